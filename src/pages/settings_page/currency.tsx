/*
 * Offers the currencies known to the browser in a searchable sheet and gives the sign to print for
 * a code. The list is built and sorted once when the sheet is pushed; typing only filters it, and
 * a tap closes the route with the bare code. The caller then turns that code into a sign with the
 * same lookup the rows use, so the box shows what the row showed.
 */
import { useMemo, useState } from 'react';
import { bottomSheetRoute } from '../../framework/navigator/bottom_sheet_route';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/** The short sign of each currency that has one of its own; every other code stands for itself. */
const shortSymbols: Readonly<Record<string, string>> = {
  AUD: '$',
  NZD: '$',
  USD: '$',
  HKD: '$',
  SGD: '$',
  CAD: '$',
  MXN: '$',
  FJD: '$',
  TWD: 'NT$',
  BRL: 'R$',
  EUR: '€',
  GBP: '£',
  EGP: '£',
  JPY: '¥',
  CNY: '¥',
  VND: '₫',
  KRW: '₩',
  INR: '₹',
  ILS: '₪',
  NGN: '₦',
  PHP: '₱',
  THB: '฿',
  UAH: '₴',
  KZT: '₸',
  TRY: '₺',
  RUB: '₽',
  LAK: '₭',
  MNT: '₮',
  PYG: '₲',
  CRC: '₡',
  GHS: '₵',
};

/** The sign shown in front of amounts for an ISO 4217 code: its short symbol, or the code itself. */
export function currencySymbolOf(code: string): string {
  // The lookup is exact and upper case: USD gives $, while CHF has no entry and comes back as CHF.
  return shortSymbols[code] ?? code;
}

/**
 * One row of the sheet. The code is the identity and the answer; the name serves only for display,
 * order and search.
 */
export interface CurrencyChoice {
  code: string;
  /** The currency's name in the interface language. */
  name: string;
}

/** Every ISO 4217 code the browser knows, named in the given language, in the order of their names. */
export function currencyChoices(language: string): CurrencyChoice[] {
  // A browser without this function yields an empty list, and the sheet then opens with its search
  // field and no rows.
  const codes = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('currency') : [];
  let names: Intl.DisplayNames | null = null;
  try {
    // English is the second locale, used when the first is not supported. Where Intl.DisplayNames
    // does not exist, the call throws and lands in the catch.
    names = new Intl.DisplayNames([language, 'en'], { type: 'currency' });
  } catch {
    names = null;
  }
  // Without names each code stands in as its own name, so the sort falls back to code order. The
  // sort works in place, but on the array that map has just made.
  return codes
    .map((code) => ({ code, name: names?.of(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** The choices whose code or name holds the search text, letter case aside. */
export function searchCurrencies(choices: readonly CurrencyChoice[], text: string): CurrencyChoice[] {
  // The text is trimmed first, so " Dollar " becomes "dollar" and finds "US Dollar"; a blank
  // search counts as no search.
  const wanted = text.trim().toLocaleLowerCase();
  // A copy goes out here too, so the result is a new array on both paths and changing it leaves
  // the full list intact.
  if (wanted === '') return [...choices];
  return choices.filter(
    (choice) =>
      choice.code.toLowerCase().includes(wanted) || choice.name.toLocaleLowerCase().includes(wanted),
  );
}

function CurrencySheet({
  choices,
  onPick,
}: {
  choices: readonly CurrencyChoice[];
  onPick: (choice: CurrencyChoice) => void;
}) {
  const [search, setSearch] = useState('');
  // The filter runs again only when the text or the list changes. The list is made outside the
  // component, before the push, so it keeps its identity from one render to the next.
  const shown = useMemo(() => searchCurrencies(choices, search), [choices, search]);
  const palette = currentThemeColor();
  return (
    <div
      data-testid="currency-picker"
      style={{
        height: screen.height * 0.6,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.popupBackgroundColor),
        color: cssColor(palette.textColor),
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
      }}
    >
      <input
        data-testid="currency-picker-search"
        type="search"
        autoComplete="off"
        placeholder={t('search')}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        style={{
          margin: `${h(12)}px ${w(16)}px`,
          height: h(40),
          padding: `0 ${w(10)}px`,
          fontSize: sp(16),
          borderRadius: w(4),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          background: 'transparent',
          color: 'inherit',
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((choice) => (
          <button
            key={choice.code}
            type="button"
            data-testid={`currency-${choice.code}`}
            onClick={() => onPick(choice)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(16),
              width: '100%',
              minHeight: h(48),
              padding: `0 ${w(16)}px`,
              border: 'none',
              borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
              background: 'transparent',
              color: 'inherit',
              fontSize: sp(16),
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <span style={{ width: w(60), flex: 'none', fontWeight: 700 }}>{choice.code}</span>
            <span style={{ flex: 1, minWidth: 0 }}>{choice.name}</span>
            <span style={{ flex: 'none' }}>{currencySymbolOf(choice.code)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The currency sheet with its search; answers the picked ISO 4217 code, or undefined when it was closed. */
export function showCurrencyPicker(navigator: Navigator, language: string): Promise<string | undefined> {
  const choices = currencyChoices(language);
  return navigator.push<string>(
    bottomSheetRoute({
      barrierLabel: t('dismiss'),
      builder: ({ navigator: nav, route }) => (
        <CurrencySheet choices={choices} onPick={(choice) => nav.closeRoute(route, choice.code)} />
      ),
    }),
  );
}
