/*
 * Table-driven checks of how an order line is worded and styled, and of the quantity and amount it
 * still has open. Each row gives the few fields that matter and the full expected result, so a
 * change to any part of a look fails its row.
 */
import { BalanceItem } from '../../entity/balance_item';
import { PageService } from '../../service/page_service/page_service';
import { lightPalette } from '../../service/theme/kelo_color_theme';
import { lineLook, openAmountText, openQtyText, VOID_LINE_COLOR } from './line_texts';

const main = lightPalette.textColor;
const secondary = lightPalette.subtitleTextColor;

// The instance is shared, so the settings are put back before each case; the weight case expects
// this unit in its text.
beforeEach(() => Object.assign(PageService.instance, { convertType: 1, weightUnit: 'kg' }));

describe('a line of a group', () => {
  it.each<[string, Partial<BalanceItem>, string, boolean, number, number, number]>([
    ['a main line', { condition: 0 }, 'Fish ', false, 18, 10, main],
    ['a note', { condition: 1, subDescription: 'no ice' }, '[*] Fish  [no ice]', true, 16, 40, secondary],
    ['an add', { condition: 2 }, '[A] Fish ', true, 16, 40, secondary],
    ['a no', { condition: 3 }, '[N] Fish ', true, 16, 40, secondary],
    ['a more', { condition: 4 }, '[M] Fish ', true, 16, 40, secondary],
    ['a less', { condition: 5 }, '[L] Fish ', true, 16, 40, secondary],
    ['condition 6: no marker', { condition: 6 }, 'Fish ', true, 16, 40, secondary],
    ['a set line: indented, italic, main colour', { condition: 9 }, 'Fish ', true, 16, 40, main],
    ['a void main line is grey', { condition: 0, voidFlag: true }, 'Fish ', false, 18, 10, VOID_LINE_COLOR],
    ['a void set line is grey', { condition: 9, voidFlag: true }, 'Fish ', true, 16, 40, VOID_LINE_COLOR],
  ])('%s', (_case, fields, text, italic, fontSize, indent, color) => {
    // The expected texts keep the space that follows the description, so a note shows two spaces
    // before its bracket.
    const look = lineLook(new BalanceItem({ itemCode: 'F1', description1: 'Fish', ...fields }), lightPalette);
    expect(look).toEqual({ text, italic, fontSize, indent, color });
  });

  it.each<[string, Partial<BalanceItem>, string, string]>([
    ['the open part after the discount', { price: 5, qty: 3, paidQty: 1, discount: 10 }, '2', '9.00'],
    ['no paid quantity counts 0', { price: 12.5, qty: 2, paidQty: null }, '2', '25.00'],
    ['the stored value to two places', { price: 2.675, qty: 1 }, '1', '2.67'],
    ['a weight with its unit', { price: 280, qty: 1.5, scalable: true }, '1.500kg', '420.00'],
  ])('%s', (_case, fields, qty, amount) => {
    // For the first row, 5 * (3 - 1) * 0.9 gives 9.00. 2.675 is held in binary as slightly less,
    // so two decimals give 2.67, not 2.68.
    const item = new BalanceItem({ itemCode: 'W', ...fields });
    expect([openQtyText(item), openAmountText(item)]).toEqual([qty, amount]);
  });
});
