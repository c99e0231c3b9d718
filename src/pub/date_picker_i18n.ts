/*
 * Picks the language-dependent names and button texts for the picker. A locale is looked up in one
 * table of string sets, with the American English set as the answer for a locale that has no
 * entry. The month and weekday getters then check each list they receive and swap in English, or
 * cut the full weekday names, where a list is unusable. The date formatter indexes the results
 * with value - 1, so January and Monday must stay first in each list.
 */
import { stringsEnUs } from './i18n/strings_en_us';
import { stringsZhCn } from './i18n/strings_zh_cn';
import { stringsPtBr } from './i18n/strings_pt_br';
import { stringsId } from './i18n/strings_id';
import { stringsArEg } from './i18n/strings_ar_eg';
import { stringsEs } from './i18n/strings_es';
import { stringsFr } from './i18n/strings_fr';
import { stringsRo } from './i18n/strings_ro';
import { stringsBn } from './i18n/strings_bn';
import { stringsBs } from './i18n/strings_bs';
import { stringsAr } from './i18n/strings_ar';
import { stringsJp } from './i18n/strings_jp';
import { stringsRu } from './i18n/strings_ru';
import { stringsDe } from './i18n/strings_de';
import { stringsKo } from './i18n/strings_ko';
import { stringsIt } from './i18n/strings_it';
import { stringsHu } from './i18n/strings_hu';
import { stringsHr } from './i18n/strings_hr';
import { stringsUk } from './i18n/strings_uk';
import { stringsTr } from './i18n/strings_tr';
import { stringsVn } from './i18n/strings_vi';
import { stringsSrCyrillic } from './i18n/strings_sr_cyrl';
import { stringsSrLatin } from './i18n/strings_sr_latn';
import { stringsNl } from './i18n/strings_nl';
import type { StringsI18n } from './i18n/strings_i18n';

/** The language of the picker's month and weekday names and of its default button texts. */
export enum DateTimePickerLocale {
  /**
   * Each value equals its member name, which is why dateTimePickerLocaleText can build
   * "DateTimePickerLocale.en_us" straight from the value.
   */
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  id = 'id',
  ar_eg = 'ar_eg',
  es = 'es',
  fr = 'fr',
  ro = 'ro',
  bn = 'bn',
  bs = 'bs',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
  hr = 'hr',
  uk = 'uk',
  tr = 'tr',
  vi = 'vi',
  sr_cyrl = 'sr_cyrl',
  sr_latn = 'sr_latn',
  nl = 'nl',
}

/** "DateTimePickerLocale.en_us" and the like. */
export function dateTimePickerLocaleText(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}

/**
 * The Map type does not force an entry for each enum member: a locale added without one still
 * compiles and shows English.
 */
const localeTable: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map([
  [DateTimePickerLocale.en_us, stringsEnUs],
  [DateTimePickerLocale.zh_cn, stringsZhCn],
  [DateTimePickerLocale.pt_br, stringsPtBr],
  [DateTimePickerLocale.id, stringsId],
  [DateTimePickerLocale.ar_eg, stringsArEg],
  [DateTimePickerLocale.es, stringsEs],
  [DateTimePickerLocale.fr, stringsFr],
  [DateTimePickerLocale.ro, stringsRo],
  [DateTimePickerLocale.bn, stringsBn],
  [DateTimePickerLocale.bs, stringsBs],
  [DateTimePickerLocale.ar, stringsAr],
  [DateTimePickerLocale.jp, stringsJp],
  [DateTimePickerLocale.ru, stringsRu],
  [DateTimePickerLocale.de, stringsDe],
  [DateTimePickerLocale.ko, stringsKo],
  [DateTimePickerLocale.it, stringsIt],
  [DateTimePickerLocale.hu, stringsHu],
  [DateTimePickerLocale.hr, stringsHr],
  [DateTimePickerLocale.uk, stringsUk],
  [DateTimePickerLocale.tr, stringsTr],
  [DateTimePickerLocale.vi, stringsVn],
  [DateTimePickerLocale.sr_cyrl, stringsSrCyrillic],
  [DateTimePickerLocale.sr_latn, stringsSrLatin],
  [DateTimePickerLocale.nl, stringsNl],
]);

/** The cut that stands in for a missing short weekday name. */
const SHORT_WEEKDAY_LENGTH = 3;

function stringsOf(locale: DateTimePickerLocale): StringsI18n {
  return localeTable.get(locale) ?? stringsEnUs;
}

/** Month and weekday names by locale; a language that lacks a list borrows American English's. */
export const DatePickerI18n = {
  // The lists of the sets are returned as shared frozen arrays, not copies.
  getLocaleMonths(locale: DateTimePickerLocale, full = true): readonly string[] {
    const strings = stringsOf(locale);
    if (full) {
      const months = strings.getMonths();
      return months.length > 0 ? months : stringsEnUs.getMonths();
    }
    const short = strings.getMonthsShort();
    // Exactly twelve entries are required, as a shorter list would leave some months undefined;
    // otherwise the whole list is English. German has none, so its short March is "Mar.". The cast
    // below relies on the English set having short months.
    return short !== null && short.length === 12
      ? short
      : (stringsEnUs.getMonthsShort() as readonly string[]);
  },

  // The short form tries three sources in turn: the listed short names, the full names cut to
  // three characters, then English. Spanish has no short list, so "Miercoles" becomes "Mie".
  getLocaleWeeks(locale: DateTimePickerLocale, full = true): readonly string[] {
    const strings = stringsOf(locale);
    const weeks = strings.getWeeksFull();
    if (full) return weeks.length > 0 ? weeks : stringsEnUs.getWeeksFull();
    const short = strings.getWeeksShort();
    if (short !== null && short.length > 0) return short;
    // Checked before the cut, since mapping an empty list would give an empty result instead of
    // names.
    if (weeks.length === 0) return stringsEnUs.getWeeksShort() as readonly string[];
    // Cut by code point, so a name of astral characters is not split inside one.
    return weeks.map((name) => Array.from(name).slice(0, SHORT_WEEKDAY_LENGTH).join(''));
  },

  // The text is returned as the set holds it; unlike the name lists, it has no fallback of its
  // own.
  getLocaleDone(locale: DateTimePickerLocale): string {
    return stringsOf(locale).getDoneText();
  },

  getLocaleCancel(locale: DateTimePickerLocale): string {
    return stringsOf(locale).getCancelText();
  },
};
