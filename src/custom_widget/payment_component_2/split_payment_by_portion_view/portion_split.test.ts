/*
 * Checks the row arithmetic of the portion split without drawing anything: the starting row, the
 * splits and the amount the rows pay. Rows are written as short texts, such as 33.33* for a ticked
 * row of 33.33; rowsOf builds entities from them and rowsText writes results back, so one
 * comparison covers amounts, ticks and order.
 */
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { PortionPaymentEntity } from '../../../entity/portion_payment_entity';
import type { SplittingMode } from '../../kelo_splitting_calculator/splitting_input';
import { firstRows, portionPayingAmount, splitRows } from './portion_split';

/**
 * Keeps null apart from an empty list, so a refused split cannot pass for one without rows.
 */
const rowsText = (rows: readonly PortionPaymentEntity[] | null) =>
  rows === null ? null : rows.map((row) => `${(row.amount ?? 0).toFixed(2)}${row.isSel ? '*' : ''}`);
const rowsOf = (...texts: string[]) =>
  texts.map(
    (text) => new PortionPaymentEntity('portion_payment', Number(text.replace('*', '')), text.endsWith('*')),
  );

describe('the first row', () => {
  it.each<[string, Partial<PanelOrdersResEntity>, string[]]>([
    ['the whole due, ticked', { saleReceivableAmount: 100 }, ['100.00*']],
    [
      'less the reserve while nothing is paid',
      { saleReceivableAmount: 120, pledgeProcessing: 20 },
      ['100.00*'],
    ],
    [
      'the whole due once something is paid',
      { saleReceivableAmount: 120, pledgeProcessing: 20, paidAmount: 5 },
      ['120.00*'],
    ],
    ['none when nothing is due', { saleReceivableAmount: 0 }, []],
  ])('is %s', (_case, fields, rows) => {
    const order = new PanelOrdersResEntity(fields);
    expect(rowsText(firstRows(order))).toEqual(rows);
    expect(firstRows(order).every((row) => row.title === 'portion_payment')).toBe(true);
  });
});

describe('splitting a row', () => {
  // Columns are the rows, the position, the mode (1 for equal parts, 0 for an amount), the value
  // and the rows after it. 0.02 in 3 gives a part of 0.0067, rounded up to 0.01; two of them leave
  // 0 for the last, so the split is refused.
  it.each<[string, string[], number, SplittingMode, number, string[] | null]>([
    ['100 equally in 3', ['100.00*'], 0, 1, 3, ['33.33*', '33.33', '33.34']],
    ['10 equally in 3', ['10.00*'], 0, 1, 3, ['3.33*', '3.33', '3.34']],
    ['a row among others, in place', ['5.00', '10.00', '7.00*'], 1, 1, 2, ['5.00', '5.00*', '5.00', '7.00*']],
    ['into 1 part: the same amount, unticked', ['9.99*'], 0, 1, 1, ['9.99']],
    ['into 0 parts: refused', ['100.00*'], 0, 1, 0, null],
    ['into parts below a cent: refused', ['0.02*'], 0, 1, 3, null],
    ['leaving a last part of nothing: refused', ['0.10*'], 0, 1, 11, null],
    ['by 30 of 100: the 30 before, with its tick', ['100.00*'], 0, 0, 30, ['30.00*', '70.00']],
    ['by an amount of an unticked row', ['100.00'], 0, 0, 0.01, ['0.01', '99.99']],
    ['by the whole row: unchanged', ['100.00*'], 0, 0, 100, ['100.00*']],
    ['by 0: refused', ['100.00*'], 0, 0, 0, null],
  ])('%s', (_case, rows, position, mode, value, after) => {
    expect(rowsText(splitRows(rowsOf(...rows), position, mode, value))).toEqual(after);
  });

  it('keeps every cent of the row in its parts', () => {
    // The last part can end up smaller or larger than the others: 7 parts are six of 14.29 and a
    // last of 14.27, 99 parts are 98 of 1.01 and a last of 1.03.
    for (const parts of [2, 3, 7, 9, 13, 99]) {
      const split = splitRows(rowsOf('100.01'), 0, 1, parts)!;
      // Summing whole cents keeps binary fractions from blurring the total.
      const cents = split.reduce((sum, row) => sum + Math.round((row.amount ?? 0) * 100), 0);
      expect([parts, cents]).toEqual([parts, 10001]);
    }
  });
});

describe('what the rows pay', () => {
  // The third decimal shows which path ran: a ticked sum is rounded, the whole due is passed
  // through as it is.
  const order = new PanelOrdersResEntity({ saleReceivableAmount: 100.005 });
  it.each<[string, string[], number]>([
    ['the ticked rows, to the cent', ['33.33*', '33.33*', '33.34'], 66.66],
    ['with none ticked, the whole due as the order holds it', ['33.33', '66.67'], 100.005],
    ['with no rows, the whole due', [], 100.005],
  ])('%s', (_case, rows, amount) => {
    expect(portionPayingAmount(rowsOf(...rows), order)).toBe(amount);
  });
});
