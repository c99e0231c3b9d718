// Two roundings of money, kept apart on purpose because they disagree on binary ties such as 2.675 (stored
// slightly below 2.675):
// - `NumberRounding.toPrecision` rounds the decimal text, so 2.675 gives 2.68 (what a person doing the sum expects);
// - `fixed2` rounds the exact stored value, so 2.675 gives 2.67 (what some wire records carry).

/** Rounds half away from zero to a whole number. */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function toPrecisionText(value: number | null | undefined, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0)
    throw new RangeError(`digits must be a whole number >= 0: ${digits}`);
  const v = value ?? 0;
  const scale = digits > 0 ? 10 ** digits : 1;
  // One decimal more than asked, correctly rounded from the stored value; then times the scale, where a one-decimal
  // text absorbs the binary error of the product (2.675 x 100 counts as 267.5).
  const oneMore = Number(v.toFixed(digits + 1));
  const scaled = Number((oneMore * scale).toFixed(1));
  return (roundHalfAwayFromZero(scaled) / scale).toFixed(digits);
}

export const NumberRounding = {
  /** Money rounding: an absent value gives 0; 2.675 gives 2.68, 1.0049 gives 1.01, -1.005 gives -1.01. */
  toPrecision(value: number | null | undefined, digits: number): number {
    return Number(toPrecisionText(value, digits));
  },

  /** The same rounding as text with exactly `digits` decimals: 3.1 gives "3.10", absent gives "0.00". */
  toPrecisionStr(value: number | null | undefined, digits: number): string {
    return toPrecisionText(value, digits);
  },
};

/** The "fixed" 2-decimal rule: the exact stored value to 2 decimals, exact ties away from zero (2.675 -> 2.67, 0.125 -> 0.13). */
export function fixed2(value: number): number {
  return Number(value.toFixed(2));
}
