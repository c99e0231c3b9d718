import { groupThousands } from '../extensions/currency_string';
import { NumberRounding } from './number_rounding';

const MAX_QTY_DECIMALS = 3;

export const KeloNum = {
  /** The whole part (the largest integer not above the value) and the cents: 12.35 gives [12, 0.35], -1.25 [-2, 0.75]. */
  getDropFractionValue(value: number): [number, number] {
    const whole = Math.floor(value);
    return [whole, NumberRounding.toPrecision(value - whole, 2)];
  },

  /**
   * Quantity text: a whole value grouped without decimals ("1,234"); any other with as many decimals as its
   * shortest text has, at most 3, cut and not rounded ("1,234.567", "0.300" for 0.30000000000000004).
   */
  qtyNumber(qty: number): string {
    if (qty % 1 === 0) return groupThousands(plainText(qty).split('.')[0]);
    const [whole, fraction = ''] = plainText(qty).split('.');
    return `${groupThousands(whole)}.${fraction.slice(0, MAX_QTY_DECIMALS)}`;
  },
};

/** The shortest decimal text of a number, written out without an exponent. */
function plainText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Very small or very large magnitudes: write the digits out in full.
  return n
    .toFixed(Math.abs(n) < 1 ? 20 : 0)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}
