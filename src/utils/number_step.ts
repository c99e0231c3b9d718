import Decimal from 'decimal.js';

// The "-" and "+" keys of the number inputs. They count in exact decimals, so a step on a value with a fraction
// gives the digits a person expects (1.3 less 1 is 0.3) and never a binary residue such as 0.30000000000000004.

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The value of a text that reads as a decimal number; null for anything else, group separators included. */
function numberOf(text: string): Decimal | null {
  return NUMBER.test(text) ? new Decimal(text.trim()) : null;
}

/** The number a text reads as ("2", "-1.5", " 3.0 ", "1e3"); null for anything else, "1,000" and "" included. */
export function readNumber(text: string): number | null {
  return NUMBER.test(text) ? Number(text) : null;
}

/** A number as its shortest decimal text, always with a digit after the point: 2.0, 1.5. */
export function decimalText(value: Decimal | number): string {
  const text = new Decimal(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The text after "+": a whole number typed without "." counts on as a whole number, any other value as a decimal
 *  one. Null when the text is no number. */
export function stepUp(text: string): string | null {
  const value = numberOf(text);
  if (value === null) return null;
  const next = value.plus(1);
  return value.isInteger() && !text.includes('.') ? next.toFixed(0) : decimalText(next);
}

/** The text after "-", which stops at 1 (a fraction at 1 or below is left as it is). Null when nothing changes. */
export function stepDown(text: string): string | null {
  const value = numberOf(text);
  if (value === null) return null;
  if (value.isInteger()) {
    if (value.lessThan(2)) return null;
    return text.includes('.') ? decimalText(value.minus(1)) : value.minus(1).toFixed(0);
  }
  return value.greaterThan(1) ? decimalText(value.minus(1)) : null;
}
