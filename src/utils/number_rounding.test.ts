/*
 * Pins where the two money roundings part. toPrecision rounds in two steps through decimal text
 * while fixed2 rounds the stored binary value once, so 2.675 and 1.0049 tell them apart, and
 * 0.125, a tie that binary holds exactly, does not.
 */
import { fixed2, NumberRounding } from './number_rounding';

describe('the two roundings of money', () => {
  it.each<[number, number, number]>([
    // value, toPrecision (decimal text, halves away from zero), fixed2 (exact stored value)
    [2.675, 2.68, 2.67],
    [-2.675, -2.68, -2.67],
    [1.005, 1.01, 1],
    [-1.005, -1.01, -1],
    [0.125, 0.13, 0.13],
    [-0.125, -0.13, -0.13],
    [1.0049, 1.01, 1],
    [1.0044, 1, 1],
    [12.3, 12.3, 12.3],
    [0.1 + 0.2, 0.3, 0.3],
  ])('%d: toPrecision %d, fixed %d', (value, precise, fixed) => {
    // 1.0049 becomes 1.005 at three decimals and 100.5 once scaled, which rounds to 101 and so
    // gives 1.01; fixed2 goes straight to two decimals and gives 1.
    expect(NumberRounding.toPrecision(value, 2)).toBe(precise);
    expect(fixed2(value)).toBe(fixed);
  });

  it('rounds to other numbers of digits', () => {
    expect(NumberRounding.toPrecision(2.5, 0)).toBe(3);
    expect(NumberRounding.toPrecision(-2.5, 0)).toBe(-3);
    expect(NumberRounding.toPrecision(1.23456, 3)).toBe(1.235);
    // The digits are checked before the value is touched, so a negative count throws whatever the
    // value is.
    expect(() => NumberRounding.toPrecision(1, -1)).toThrow(RangeError);
  });

  it('gives 0 for an absent value', () => {
    expect(NumberRounding.toPrecision(null, 2)).toBe(0);
    expect(NumberRounding.toPrecision(undefined, 2)).toBe(0);
  });

  it.each<[number | null, number, string]>([
    [2.675, 2, '2.68'],
    [3.1, 2, '3.10'],
    [5, 2, '5.00'],
    [null, 2, '0.00'],
    [null, 3, '0.000'],
    [1.2345, 3, '1.235'],
  ])('as text: %j with %d digits is %s', (value, digits, text) => {
    expect(NumberRounding.toPrecisionStr(value, digits)).toBe(text);
  });
});
