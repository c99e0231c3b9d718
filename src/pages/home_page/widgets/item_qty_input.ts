import { groupThousands } from '../../../extensions/currency_string';

// The quantity keypad's display text: a number grouped by "," in threes, with as many decimals as were typed.

export interface ItemQtyInputLimits {
  /** Without a decimal point, a key is taken only while the text shown (commas included) is at most this long. */
  readonly maxLength: number;
  /** The most decimals that can be typed, and the decimals of the result. */
  readonly decimalDigits: number;
}

const ungrouped = (text: string) => text.replaceAll(',', '');

/** The text after a digit or "." key. */
export function itemQtyAfterKey(
  text: string,
  key: string,
  { maxLength, decimalDigits }: ItemQtyInputLimits,
): string {
  const point = text.indexOf('.');
  if (key === '.' && point >= 0) return text;
  if (point >= 0 ? text.length - point - 1 >= decimalDigits : text.length > maxLength) return text;
  if (text === '') return '0';
  if (text === '0') return key === '.' ? '0.' : key;
  const typed = ungrouped(text + key);
  const [whole, decimals] = typed.split('.');
  if (decimals === undefined) return groupThousands(whole);
  return `${groupThousands(whole)}.${decimals}`;
}

/** The text after the delete key: the last character gone; digits after a point stay ungrouped until the next key. */
export function itemQtyAfterDelete(text: string): string {
  const shortened = ungrouped(text).slice(0, -1);
  if (shortened === '') return '0';
  const [whole, decimals] = shortened.split('.');
  if (decimals === undefined) return groupThousands(whole);
  return decimals === '' ? `${groupThousands(whole)}.` : shortened;
}

/** The value of the text, to `decimalDigits` decimals; never below 0. */
export function itemQtyValue(text: string, decimalDigits: number): number {
  const value = Number(Number(ungrouped(text)).toFixed(decimalDigits));
  return Number.isFinite(value) && value > 0 ? value : 0;
}
