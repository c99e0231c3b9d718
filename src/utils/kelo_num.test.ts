/*
 * Checks how quantities are written as text and how a value splits into whole part and cents.
 */
import { KeloNum } from './kelo_num';

describe('KeloNum', () => {
  it.each<[number, string]>([
    [1234, '1,234'],
    [2.0, '2'],
    [3, '3'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    [1.5, '1.5'],
    [1234.5678, '1,234.567'],
    [0.30000000000000004, '0.300'],
    [0.1234, '0.123'],
    [-1234.5, '-1,234.5'],
    [-0.25, '-0.25'],
  ])('qtyNumber(%d) is %s', (qty, text) => {
    expect(KeloNum.qtyNumber(qty)).toBe(text);
  });

  // Rounding down takes -1.25 to -2 and leaves 0.75, so the two parts still add up to the value.
  it.each<[number, [number, number]]>([
    [12.35, [12, 0.35]],
    [-1.25, [-2, 0.75]],
    [7, [7, 0]],
  ])('getDropFractionValue(%d) is %j', (value, pair) => {
    expect(KeloNum.getDropFractionValue(value)).toEqual(pair);
  });
});
