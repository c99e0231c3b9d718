import { groupThousands } from '../../extensions/currency_string';

// The entry text of the calculator keypads: digits and at most one ".", never empty. The rules work on the text
// itself, so an eleven-digit amount and the decimals typed (trailing zeros too) come out exactly as typed.

/** The digit keys and "." of the keypads. */
export type CalculatorKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';

export const withoutGroups = (text: string): string => text.replaceAll(',', '');

/** A plain numeric text with its whole part grouped by "," and its fraction (or lone ".") kept. */
export function groupedText(plain: string): string {
  const point = plain.indexOf('.');
  return point < 0 ? groupThousands(plain) : groupThousands(plain.slice(0, point)) + plain.slice(point);
}

/**
 * The first steps every keypad takes with a key: a second "." is refused, and so is a digit beyond the decimals
 * allowed; on "0" a "." makes "0." and a digit takes its place. Null: the key goes on to be appended; otherwise the
 * text the key leaves (the same text when refused).
 */
export function startKey(text: string, key: CalculatorKey, decimalDigits: number): string | null {
  const point = text.indexOf('.');
  if (point >= 0 && (key === '.' || text.length - point - 1 >= decimalDigits)) return text;
  if (text === '0') return key === '.' ? '0.' : key;
  return null;
}

export interface CalculatorRules {
  /** The longest the text may be, group separators counted, and still take a key while it holds no ".". */
  readonly maxLength: number;
  readonly decimalDigits: number;
  /** Replaces the value by the shop's cash-rounded amount once its last decimal place is typed; absent: no rounding. */
  readonly cashRound?: (value: number) => number;
}

/** The calculator keypad's text after a digit or "." key. */
export function calculatorKey(text: string, key: CalculatorKey, rules: CalculatorRules): string {
  const { maxLength, decimalDigits, cashRound } = rules;
  if (!text.includes('.') && text.length > maxLength) return text;
  const started = startKey(text, key, decimalDigits);
  if (started !== null) return started;
  const plain = withoutGroups(text) + key;
  const point = plain.indexOf('.');
  if (point >= 0 && cashRound && plain.length - point - 1 === decimalDigits)
    return groupedText(cashRound(Number(plain)).toFixed(decimalDigits));
  return groupedText(plain);
}

/**
 * The text after the back key: the last character gone ("0" when none is left). Decimals still being typed stay
 * ungrouped until the next digit key; a text ending in "." or without one is grouped again.
 */
export function calculatorBack(text: string): string {
  const plain = withoutGroups(text).slice(0, -1) || '0';
  const point = plain.indexOf('.');
  return point >= 0 && point < plain.length - 1 ? plain : groupedText(plain);
}

/** The value a text hands over: read without its group separators, to `decimalDigits` decimals, never below 0. */
export function calculatorValue(text: string, decimalDigits: number): number {
  const value = Number(Number(withoutGroups(text)).toFixed(decimalDigits));
  return Math.max(0, value);
}
