/*
 * Pins down the static country table: its size, row shape, codes, order and a few fixed names.
 * Codes are compared with the i18n-iso-countries package, while order, dial codes and names are
 * compared with values written here. Order matters beyond looks, because a dial code lookup
 * answers with the first matching row. The tests read one shared table and change nothing in it.
 */
import countries from 'i18n-iso-countries';
import { Countries } from './country_list';

const table = Countries._countryList;
const NAME_KEYS = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
];
const ROW_KEYS = [
  'num_code',
  'alpha_2_code',
  'alpha_3_code',
  'en_short_name',
  'nationality',
  'dial_code',
  'nameTranslations',
];
/** Sorting key of a name as the table orders them: accents fold to their base letter. */
const folded = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('the country table', () => {
  it('holds 244 rows from Afghanistan to Zimbabwe, with Australia 14th', () => {
    expect(table).toHaveLength(244);
    // Numeric codes carry no leading zeros, so Afghanistan is "4" and not "004".
    expect([table[0].alpha_2_code, table[0].dial_code, table[0].num_code]).toEqual(['AF', '+93', '4']);
    expect([table[243].alpha_2_code, table[243].dial_code, table[243].num_code]).toEqual([
      'ZW',
      '+263',
      '716',
    ]);
    expect(table[13]).toMatchObject({
      alpha_2_code: 'AU',
      alpha_3_code: 'AUS',
      num_code: '36',
      dial_code: '+61',
    });
  });

  it('gives every row the seven keys in order, no empty value and the 21 name keys in order', () => {
    for (const row of table) {
      expect(Object.keys(row)).toEqual(ROW_KEYS);
      expect(Object.keys(row.nameTranslations)).toEqual(NAME_KEYS);
      // The string filter drops the `nameTranslations` object, whose own values are spread in
      // after it.
      for (const value of [
        ...Object.values(row).filter((v) => typeof v === 'string'),
        ...Object.values(row.nameTranslations),
      ]) {
        expect(value).not.toBe('');
      }
      expect(row.dial_code).toMatch(/^\+\d+$/);
      expect(row.num_code).toMatch(/^[1-9]\d{0,2}$/);
    }
  });

  it('carries the ISO 3166-1 alpha-3 and numeric codes, each unique, and none for the five left out', () => {
    for (const row of table) {
      // The package pads numeric codes to three digits; going through `Number` turns "004" into
      // "4", the table's form.
      expect([row.alpha_3_code, row.num_code]).toEqual([
        countries.alpha2ToAlpha3(row.alpha_2_code),
        String(Number(countries.alpha2ToNumeric(row.alpha_2_code))),
      ]);
    }
    // A set drops duplicates, so 244 entries mean no code repeats. Dial codes are not checked this
    // way, since countries can share one.
    for (const key of ['alpha_2_code', 'alpha_3_code', 'num_code'] as const) {
      expect(new Set(table.map((row) => row[key])).size).toBe(244);
    }
    const codes = table.map((row) => row.alpha_2_code);
    expect(['BQ', 'CW', 'SX', 'UM', 'EH'].filter((code) => codes.includes(code))).toEqual([]);
  });

  it('runs in the order of the English names, accents folded, with its three exceptions', () => {
    const names = table.map((row) => row.en_short_name);
    const position = (code: string) => table.findIndex((row) => row.alpha_2_code === code);
    // VA and CG sit outside the alphabetical order and are taken out before the comparison; their
    // places are checked by neighbour below. AX stays in, so it must also sort correctly.
    const moved = new Set(['VA', 'CG']);
    const sorted = table
      .filter((row) => !moved.has(row.alpha_2_code))
      .map((row) => folded(row.en_short_name));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(sorted).toEqual([...sorted].sort());
    expect(position('AX')).toBe(position('AF') + 1);
    expect(position('CG')).toBe(position('CD') - 1);
    expect(position('VA')).toBe(position('HM') + 1);
    expect(names).toContain("Côte d'Ivoire");
  });

  it.each([
    ['AS', '+1684'],
    ['PR', '+1939'],
    ['HM', '+0'],
    ['CA', '+1'],
  ])('gives %s the dial code %s', (code, dialCode) => {
    // Lookups compare the whole dial code, so "+1684" is never found by "+1".
    expect(table.find((row) => row.alpha_2_code === code)?.dial_code).toBe(dialCode);
  });

  it('keeps the fixed names: the everyday English, three rows in every language, one name ending in a blank', () => {
    const row = (code: string) => table.find((entry) => entry.alpha_2_code === code)!;
    const differing = table.filter((entry) => entry.nameTranslations.en !== entry.en_short_name);
    expect(differing).toHaveLength(44);
    expect([
      row('GB').nameTranslations.en,
      row('SZ').nameTranslations.en,
      row('AU').nameTranslations.en,
    ]).toEqual(['United Kingdom', 'Eswatini', 'Australia']);
    expect([
      row('HK').nameTranslations.zh,
      row('AU').nameTranslations.zh_TW,
      row('DE').nameTranslations.se,
    ]).toEqual(['中国香港特别行政区', '澳州', 'Duiska']);
    // The trailing blank is part of the expected value; trimming the table's names would fail
    // here.
    expect(row('GS').nameTranslations.zh_TW).toBe('南喬治亞與南三明治群島 ');
    expect([row('NZ').nationality, row('GG').nationality, row('EG').nationality]).toEqual([
      'New Zealand, NZ',
      'Channel Island',
      'Egypt',
    ]);
  });
});
