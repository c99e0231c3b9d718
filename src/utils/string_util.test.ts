/*
 * Checks how money texts and absent values turn into plain numbers and strings. Money text is
 * stripped of its signs, parsed and then rounded; absent or empty text ends as 0, while text that
 * is no number throws. The null helpers are checked apart, for values and for the entries of a
 * map.
 */
import { KeloDynamic, KeloMap } from './kelo_dynamic';
import { NumberFormatError, StringUtil } from './string_util';
import { real } from './json/wire_json';

describe('StringUtil', () => {
  it.each<[string | null, string]>([
    ['$1,234.50', '1234.50'],
    ['1，234', '1234'],
    ['', '0'],
    ['$', '0'],
    [null, '0'],
  ])('getCurrencyValueString(%j) is %j', (text, value) => {
    // "$" has nothing left after stripping and so gives "0", just as empty and absent text do.
    expect(StringUtil.getCurrencyValueString(text)).toBe(value);
  });

  it.each<[string | null, number | undefined, number]>([
    ['$1,234.50', undefined, 1234.5],
    ['2.675', undefined, 2.68],
    ['2.675', 1, 2.7],
    ['', undefined, 0],
    [null, undefined, 0],
    ['-3.005', undefined, -3.01],
  ])('getCurrencyValue(%j, precision %j) is %d', (text, precision, value) => {
    // The empty object leaves precision to its default of 2. For "-3.005" the scaled value is
    // -300.5, which rounds away from zero to -301 and gives -3.01.
    expect(StringUtil.getCurrencyValue(text, precision === undefined ? {} : { precision })).toBe(value);
  });

  it('fails on text that is not a number', () => {
    // Stripping leaves "12a" as it is, so the parser throws before any rounding.
    expect(() => StringUtil.getCurrencyValue('12a')).toThrow(NumberFormatError);
    expect(() => StringUtil.toDecimal('abc')).toThrow(NumberFormatError);
  });

  it('reads decimals rounded to 2 places', () => {
    expect(StringUtil.toDecimal(null)).toBe(0);
    // The tie goes up to 1.01 because the rounding works on decimal text; the stored value lies
    // slightly below 1.005.
    expect(StringUtil.toDecimal('1.005')).toBe(1.01);
  });

  it('counts the group separators', () => {
    // Two commas split the text into three pieces, and the count is one less than the pieces.
    expect(StringUtil.getSubStringCount('1,234,567')).toBe(2);
    expect(StringUtil.getSubStringCount('1234')).toBe(0);
    expect(StringUtil.getSubStringCount(null)).toBe(0);
  });
});

describe('null helpers', () => {
  it('turn absent values into 0 or ""', () => {
    expect([
      KeloDynamic.noNullValue(null),
      KeloDynamic.noNullValue(undefined),
      KeloDynamic.noNullValue(2.5),
    ]).toEqual([0, 0, 2.5]);
    expect([
      KeloDynamic.stringValue(null),
      KeloDynamic.stringValue(12),
      KeloDynamic.stringValue(real(12)),
    ]).toEqual(['', '12', '12.0']);
  });

  it('remove null entries of one map in place', () => {
    const map = { a: null, b: 1, c: { d: null } };
    // toBe compares identity, so a cleaned copy would fail; the null inside c stays because only
    // the top level is cleared.
    expect(KeloMap.removeNullValueKey(map)).toBe(map);
    expect(map).toEqual({ b: 1, c: { d: null } });
  });
});
