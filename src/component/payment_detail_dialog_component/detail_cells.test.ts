/*
 * Checks the text helpers behind the payment-detail table without drawing anything. Each case
 * builds an entity with just the fields it needs and compares the exact strings or flags returned.
 * The totals also depend on the shop's profile, tax name and currency sign, which live on the
 * shared PageService instance, so these are set per case and put back afterwards.
 */
import { BalanceItem } from '../../entity/balance_item';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { WireDateTime } from '../../utils/date_time';
import { PageService } from '../../service/page_service/page_service';
import { bottomPairs, detailCells, isLineFinished, titlePairs } from './detail_cells';

/**
 * A line at 10.00 with quantity 1; the fields given override these defaults.
 */
const line = (fields: Partial<BalanceItem>) =>
  new BalanceItem({ description1: 'Noodles', price: 10, qty: 1, ...fields });

describe('the payment details of an order', () => {
  // The totals cases write to the one PageService instance, so without this reset a later case
  // would inherit their country, tax name or sign.
  afterEach(() =>
    Object.assign(PageService.instance, { clientProfile: null, gstName: 'GST', currencySign: '$' }),
  );

  // The first case works out as 10 × (100 − 10) / 100 × 3 = 27.00; the weighed one as 10 × 1.25 =
  // 12.50, with three decimals and the unit on both quantities.
  it.each<[string, Partial<BalanceItem>, string[]]>([
    [
      '10.00 less 10 % three times',
      { qty: 3, discount: 10, taxRate: 5, paidQty: 1, itemPaidAmount: 9, itemBalance: 18 },
      ['Noodles', '3', '10.00', '10.00', '5.00', '27.00', '1', '9.00', '18.00'],
    ],
    [
      'a redeem line costs nothing',
      { qty: 3, discount: 10, redeemItem: true },
      ['Noodles', '3', '10.00', '10.00', '0.00', '0.00', '0', '0.00', '0.00'],
    ],
    [
      'a weighed line with its unit, paid and unpaid alike',
      { qty: 1.25, scalable: true, paidQty: 0.5 },
      ['Noodles', '1.250kg', '10.00', '0.00', '0.00', '12.50', '0.500kg', '0.00', '0.00'],
    ],
    [
      'nothing paid shows 0',
      { paidQty: null, itemPaidAmount: null, itemBalance: null },
      ['Noodles', '1', '10.00', '0.00', '0.00', '10.00', '0', '0.00', '0.00'],
    ],
  ])('a line: %s', (_case, fields, cells) => {
    expect(detailCells(line(fields))).toEqual(cells);
  });

  // Void and redeemed lines are done although nothing is paid; an unset paidQty counts as 0, so 0
  // against 1 is still open.
  it.each<[string, Partial<BalanceItem>, boolean]>([
    ['wholly paid', { qty: 2, paidQty: 2 }, true],
    ['part paid', { qty: 2, paidQty: 1 }, false],
    ['void, unpaid', { qty: 2, voidFlag: true }, true],
    ['redeemed', { qty: 1, redeemItem: true }, true],
    ['nothing paid', { qty: 1 }, false],
  ])('a %s line is shown as done: %s', (_case, fields, finished) => {
    expect(isLineFinished(line(fields))).toBe(finished);
  });

  it('heads the table with the order, an absent value empty', () => {
    const order = new PanelOrdersResEntity({
      orderDate: WireDateTime.parse('2026-12-25T14:05:09'),
      orderNo: 'S1',
      tableNo: null,
      opName: 'demo',
    });
    expect(titlePairs(order)).toEqual([
      ['date', '14:05:09 25/12/2026'],
      ['order_number', 'S1'],
      ['table_num', ''],
      ['service', 'demo'],
    ]);
    // Without an order date the pair stays in place with an empty value.
    expect(titlePairs(new PanelOrdersResEntity({}))[0]).toEqual(['date', '']);
  });

  // The lower-case h in "hK" proves that the country code is matched regardless of case.
  it.each<[string, string | null, number]>([
    ['with GST elsewhere', 'AU', 11],
    ['without GST for a Hong Kong shop, in any case', 'hK', 10],
  ])('totals %s', (_case, iso2, pairs) => {
    Object.assign(PageService.instance, {
      clientProfile: Object.assign(new ClientProfileEntity(), { iso2 }),
      gstName: 'VAT',
      currencySign: '$',
    });
    const order = new PanelOrdersResEntity({
      fullTotalAmount: 100,
      gst: 10,
      saleReceivableAmount: 40.5,
      tips: null,
    });
    const totals = bottomPairs(order);
    expect(totals).toHaveLength(pairs);
    // The tax pair is labelled with the shop's own tax name, so it is looked up as VAT here.
    expect(totals.map(([label]) => label).includes('VAT')).toBe(pairs === 11);
    expect(totals[0]).toEqual(['amount', '$100.00']);
    // A null amount is still listed, as zero money.
    expect(totals.find(([label]) => label === 'tips')).toEqual(['tips', '$0.00']);
    expect(totals.at(-1)).toEqual(['due_amount', '$40.50']);
  });
});
