import Decimal from 'decimal.js';

// The one money text of the screens: the whole part grouped by "," in threes, a fixed number of decimals cut (never
// rounded) or padded with zeros, an optional leading symbol. It never fails on text: what cannot be read counts as 0.

export interface CurrencyStringOptions {
  /** Put in front of the amount (usually the shop's currency sign). */
  leadingSymbol?: string;
  /** Number of decimals, 2 unless told. */
  mantissaLength?: number;
  /** A blank between the symbol and the amount. */
  useSymbolPadding?: boolean;
}

/** Groups a whole part by "," in threes from the right; no comma ever follows a leading minus sign. */
export function groupThousands(whole: string): string {
  const negative = whole.startsWith('-');
  let out = '';
  for (let i = whole.length - 1; i >= 0; i--) {
    out = whole[i] + out;
    const fromRight = whole.length - i;
    if (fromRight % 3 === 0 && i !== 0 && !(negative && i === 1)) out = ',' + out;
  }
  return out;
}

/** The value reduced to its numeric characters (runs of digits and minus signs, each with an optional fraction). */
function reduceToNumber(value: string, mantissa: number): string {
  const runs = value.match(mantissa === 0 ? /[\d-]+/g : /[\d-]+(?:\.\d+)?/g) ?? [];
  let reduced = runs.join('');
  if (mantissa >= 1) {
    const firstNumeric = value.search(/[\d-]/);
    const before = firstNumeric < 0 ? value : value.slice(0, firstNumeric);
    if (/[.,]/.test(before)) reduced = '0.' + reduced;
  }
  return reduced;
}

/**
 * The numeric text of what a field shows: the runs of digits and minus signs, each with an optional fraction, joined;
 * "0." in front when a "." or "," comes before the first of them. "$ 1,234.50" gives "1234.50", ".5" gives "0.5".
 */
export function toNumericText(value: string): string {
  return reduceToNumber(value, 2);
}

/** Reads a reduced value; what is not a number counts as 0. */
function readReduced(reduced: string): number {
  if (!/^-?(?:\d+\.?\d*|\.\d+)$/.test(reduced)) return 0;
  return Number(reduced);
}

/** What a money text is made of: a text as staff or a record wrote it, or a number; absent counts as 0. */
export type MoneyValue = string | number | null | undefined;

// A number in exponent form ("5.551115123125783e-17", "1e-7", "-2.5E+3"), as a wire or `String` writes one.
const exponentForm = /^[+-]?(?:\d+\.?\d*|\.\d+)e[+-]?\d+$/i;
/** All the significant digits a double holds exactly: beyond them is the binary residue of the sum it came from. */
const exactDigits = 15;

/**
 * A number written out in full, without an exponent, for the text rule below: read to its 15 exact significant
 * digits, so that a residue of arithmetic (0.29999999999999993, 1096.6000000000001) reads as the amount it stands for;
 * one that `mantissa` decimals cut to nothing is 0, without a sign (5.551115123125783e-17 and -1e-7 give "0"). What is
 * not a finite number counts as 0.
 */
function numberText(value: number, mantissa: number): string {
  if (!Number.isFinite(value)) return '0';
  const exact = new Decimal(value.toPrecision(exactDigits));
  return exact.toDecimalPlaces(mantissa, Decimal.ROUND_DOWN).isZero() ? '0' : exact.toFixed();
}

/** The text the money rule reads: a number, or a text holding only a number in exponent form, written out in full. */
function moneyInput(value: MoneyValue, mantissa: number): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number') return numberText(value, mantissa);
  const trimmed = value.trim();
  return exponentForm.test(trimmed) ? numberText(Number(trimmed), mantissa) : value;
}

function moneyText(value: MoneyValue, options: CurrencyStringOptions, signed: boolean): string {
  const mantissa = options.mantissaLength ?? 2;
  const symbol = options.leadingSymbol ?? '';
  let input = moneyInput(value, mantissa).replace(/\.+/g, '.');
  if (mantissa === 0) {
    const lastPeriod = input.lastIndexOf('.');
    if (lastPeriod > 0) input = input.slice(0, lastPeriod);
  }
  let reduced = reduceToNumber(input, mantissa);
  const negative = reduced.includes('-');
  const amount = readReduced(reduced);
  if (amount === 0) {
    const zero = (0).toFixed(mantissa);
    if (Object.is(amount, -0)) reduced = '-' + zero;
    else reduced = negative ? '-' + zero.replace(/^0\./, '.') : zero;
  }
  const period = reduced.indexOf('.');
  const decimals =
    mantissa === 0
      ? ''
      : '.' + (period < 0 ? '' : reduced.slice(period + 1, period + 1 + mantissa)).padEnd(mantissa, '0');
  const whole = period < 0 ? reduced : reduced.slice(0, period);
  const result =
    (symbol === '' ? '' : symbol + (options.useSymbolPadding ? ' ' : '')) + groupThousands(whole) + decimals;
  if (!signed && readReduced(reduced) < 0) return `(${result.replace('-', '')})`;
  return result;
}

/**
 * The money text of a value, a negative amount in parentheses: "-1234.5" with "$" gives "($1,234.50)". Every money
 * text of the screens comes from here or the signed form, given the number itself (never its `String`, which may be
 * in exponent form); decimals beyond `mantissaLength` are cut, so a caller that rounds does so first, by the rule it
 * needs (`NumberRounding.toPrecision` or `fixed2`).
 */
export function toCurrencyString(value: MoneyValue, options: CurrencyStringOptions = {}): string {
  return moneyText(value, options, false);
}

/** The same money text with the minus sign kept: "-1234.5" with "$" gives "$-1,234.50". */
export function toSignedCurrencyString(value: MoneyValue, options: CurrencyStringOptions = {}): string {
  return moneyText(value, options, true);
}

/** Money text of a number, with 2 decimals and the given symbol (no blank after it). */
export function numberToCurrencyString(value: number | null | undefined, leadingSymbol = ''): string {
  return toCurrencyString(value, { leadingSymbol });
}
