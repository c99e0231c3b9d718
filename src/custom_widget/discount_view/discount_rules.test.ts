/*
 * Checks the pure discount rules with tables of input and expected output, without rendering
 * anything. The first group follows a field's text through the bound applied during entry and the
 * one applied on ok. The second follows a scheme through its kind, the rate it hands over and its
 * label, and then checks the picker's height.
 */
import { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { DiscountType } from '../../entity/enums';
import {
  boundDiscountText,
  finalDiscountText,
  schemeDialogHeight,
  schemeRateLabel,
  schemeRateText,
  schemeType,
} from './discount_rules';

const { Discount, Dollar } = DiscountType;

describe('the bound of the discount field', () => {
  // The columns are kind, field text, amount bound, source of the text, expected text and whether
  // the caret moves to the end. The percentage rows pass a bound of 50 and still expect 100,
  // because maxAmount plays no part for a percentage.
  it.each<[string, DiscountType, string, number, 'typing' | 'keypad', string, boolean]>([
    ['a percentage over 100, typed', Discount, '150', 50, 'typing', '100', true],
    ['a percentage over 100, from the keypad', Discount, '150.0', 50, 'keypad', '100', true],
    [
      'a percentage within the bound keeps its text, caret at the end',
      Discount,
      '15',
      50,
      'typing',
      '15',
      true,
    ],
    ['an empty percentage', Discount, '', 50, 'typing', '', true],
    ['an amount over the bound, typed: its plain text', Dollar, '80.00', 50, 'typing', '50', true],
    [
      'an amount over the bound, from the keypad: its money text',
      Dollar,
      '80.00',
      50,
      'keypad',
      '50.00',
      true,
    ],
    ['a grouped amount over a grouped bound', Dollar, '2,000.00', 1234.5, 'keypad', '1,234.50', true],
    ['an amount within the bound is left alone', Dollar, '50.00', 50, 'typing', '50.00', false],
    ['any amount with a bound of 0', Dollar, '0.01', 0, 'typing', '0', true],
    ['any amount from the keypad with a bound of 0', Dollar, '5.00', 0, 'keypad', '0.00', true],
  ])('%s', (_case, type, text, maxAmount, form, bounded, caretToEnd) => {
    expect(boundDiscountText(type, text, maxAmount, form)).toEqual({ text: bounded, caretToEnd });
  });

  // Unlike the bound during entry, this one turns an empty field into "0" and uses plain number
  // text for any amount over the bound: "1,234.50" over 1000 gives "1000". Within the bound the
  // text keeps its comma.
  it.each<[string, DiscountType, string, number, string]>([
    ['a percentage over 100', Discount, '150', 20, '100'],
    ['a percentage within', Discount, '12.0', 20, '12.0'],
    ['an empty field', Discount, '', 20, '0'],
    ['an amount over the bound', Dollar, '1,234.50', 1000, '1000'],
    ['a positive amount with a bound of 0', Dollar, '5.00', 0, '0'],
    ['an amount within', Dollar, '1,234.50', 2000, '1,234.50'],
  ])('on ok bounds %s once more', (_case, type, text, maxAmount, result) => {
    expect(finalDiscountText(type, text, maxAmount)).toBe(result);
  });
});

describe('a chosen scheme', () => {
  const scheme = (kind: number | null, rate: number | null) =>
    DiscountSchemaEntity.fromJson({ SchemaCode: 'S', SchemaName: 'Staff', Kind: kind, Rate: rate });

  // The last two columns differ on purpose: the handed-over rate is bounded, the label is not. A
  // rate of 30 with a bound of 20 gives "20" but still reads "$30".
  it.each<[string, number | null, number | null, number | null | undefined, DiscountType, string, string]>([
    ['a percentage over 100', 0, 120, 50, Discount, '100', '120%'],
    ['a line percentage (kind 2)', 2, 15, 10, Discount, '15', '15%'],
    ['an amount over the bound', 1, 30, 20, Dollar, '20', '$30'],
    ['an amount with no bound', 1, 30, undefined, Dollar, '30', '$30'],
    ['an amount with a bound of 0', 1, 30, 0, Dollar, '30', '$30'],
    ['an amount within the bound', 1, 5.5, 20, Dollar, '5.5', '$5.5'],
    ['a scheme without kind or rate', null, null, 20, Discount, '0', '0%'],
  ])('%s', (_case, kind, rate, maxAmount, type, rateText, label) => {
    const chosen = scheme(kind, rate);
    expect([schemeType(chosen), schemeRateText(chosen, maxAmount), schemeRateLabel(chosen, '$')]).toEqual([
      type,
      rateText,
      label,
    ]);
  });

  // A row is 560 / 3 / 3.5 + 20 = 73.33 units at scale 1, and the title and ok take 190.
  it.each([
    [0, 1, 768, 300],
    [1, 1, 768, 300],
    [3, 1, 768, 2 * 73.333 + 190],
    [2, 1, 768, 2 * 73.333 + 190],
    [4, 1, 768, 2 * 73.333 + 190],
    [5, 1, 768, 3 * 73.333 + 190],
    [12, 1, 768, 5 * 73.333 + 190],
    [30, 1, 768, 728],
    [5, 2, 1536, 3 * 146.667 + 190],
  ])('for %i schemes at scale %i on a screen %i high is %f high', (count, scale, screenHeight, height) => {
    // Three schemes need ceil(5 / 3) = 2 rows. One scheme needs one row, 263.33 in all, which is
    // raised to 300. Thirty need 11 rows, 996.67, which is cut to 768 - 40 = 728. The scale
    // changes the rows but not the 190.
    expect(schemeDialogHeight(count, scale, screenHeight)).toBeCloseTo(height, 2);
  });
});
