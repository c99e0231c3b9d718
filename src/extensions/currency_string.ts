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

function moneyText(input: string, options: CurrencyStringOptions, signed: boolean): string {
  const mantissa = options.mantissaLength ?? 2;
  const symbol = options.leadingSymbol ?? '';
  let value = input.replace(/\.+/g, '.');
  if (mantissa === 0) {
    const lastPeriod = value.lastIndexOf('.');
    if (lastPeriod > 0) value = value.slice(0, lastPeriod);
  }
  let reduced = reduceToNumber(value, mantissa);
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

/** The money text of a value, a negative amount in parentheses: "-1234.5" with "$" gives "($1,234.50)". */
export function toCurrencyString(value: string, options: CurrencyStringOptions = {}): string {
  return moneyText(value, options, false);
}

/** The same money text with the minus sign kept: "-1234.5" with "$" gives "$-1,234.50". */
export function toSignedCurrencyString(value: string, options: CurrencyStringOptions = {}): string {
  return moneyText(value, options, true);
}

/** Money text of a number, with 2 decimals and the given symbol (no blank after it). */
export function numberToCurrencyString(value: number, leadingSymbol = ''): string {
  return toCurrencyString(plainNumberText(value), { leadingSymbol });
}

/** The shortest text of a number without an exponent: a leftover such as 1e-7 reads "0.0000001", not "1e-7",
 *  whose digits the money text would otherwise take for an amount. */
function plainNumberText(value: number): string {
  const text = String(value);
  return /e/i.test(text) && Number.isFinite(value) ? new Decimal(value).toFixed() : text;
}
