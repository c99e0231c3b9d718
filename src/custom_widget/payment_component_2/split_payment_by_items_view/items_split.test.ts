/*
 * Exercises the split of a bill by items, from grouping the unpaid lines to the amount that the
 * ticked part comes to. Most cases build an order with the helpers below, pass it through
 * `buildMergeItems`, change the groups with `shareQty`, `untick` or a direct `isSelected`, and
 * read the outcome from `payingAmountOf`. The expected amounts are worked by hand from the lines'
 * unpaid value and the order's due. The groups hold copies of the lines, so an order has to be
 * complete before its groups are built. The client profile is state shared through `PageService`
 * and is set again before each test.
 */
import { BalanceItem } from '../../../entity/balance_item';
import { ClientProfileEntity } from '../../../entity/client_profile_entity';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { PageService } from '../../../service/page_service/page_service';
import { buildMergeItems, lineAmountNow, payingAmountOf, shareQty, typedQty, untick } from './items_split';

/**
 * With no `condition` given, `buildMergeItems` takes the line as a main line and opens a group for
 * it.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, description1: itemCode, qty: 1, price: 10, ...fields });
/** An instruction line under the main line before it. */
const note = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  line(itemCode, { condition: 1, price: 0, ...fields });

/**
 * Prices include GST by default, so tax stays out of the sums; `fields` is spread last, so a case
 * can override the flag, even with null.
 */
const orderOf = (items: BalanceItem[], fields: Partial<PanelOrdersResEntity> = {}) =>
  new PanelOrdersResEntity({ items, priceIncludesGst: true, ...fields });

/**
 * The number after the colon is `splitQty`, the quantity paid now, which need not be the line's
 * `qty`.
 */
const codesOf = (items: readonly BalanceItem[]) => items.map((each) => `${each.itemCode}:${each.splitQty}`);

beforeEach(() => {
  // The GST cases replace this shared profile, so it is put back before each test and no case
  // depends on the order they run in.
  PageService.instance.clientProfile = new ClientProfileEntity({ priceIncludesGst: false });
});

describe('the groups of the list', () => {
  it('leave out voided, redeemed and fully paid lines, an orphan instruction, and a paid main line with its lines', () => {
    // ORPHAN comes while there is no group yet and is dropped. PAID does open a group, with 2 - 2
    // = 0 to pay, which takes in PAID-NOTE; the group is filtered out only after the loop, so the
    // note goes with it instead of landing under A.
    const order = orderOf([
      note('ORPHAN'),
      line('A', { qty: 2, paidQty: 0.5 }),
      note('A-NOTE', { qty: 2, paidQty: 0.5 }),
      line('VOID', { voidFlag: true }),
      note('VOID-NOTE'),
      line('REDEEMED', { redeemItem: true }),
      line('PAID', { qty: 2, paidQty: 2 }),
      note('PAID-NOTE', { qty: 2, paidQty: 2 }),
      line('B', { qty: 3 }),
    ]);
    const groups = buildMergeItems(order);
    // The voided main line opens no group: its instruction falls under the group before it.
    expect(groups.map((group) => codesOf(group.lines ?? []))).toEqual([
      ['A:1.5', 'A-NOTE:1.5', 'VOID-NOTE:1'],
      ['B:3'],
    ]);
    // The indexes are given again after the filter: B was the third group opened, after A and
    // PAID, yet ends with index 1. `payQty` and the box start at the unpaid quantity, 2 - 0.5 =
    // 1.5 for A.
    expect(groups.map((g) => [g.splitIndex, g.qty, g.paidQty, g.payQty, g.qtyController.text])).toEqual([
      [0, 2, 0.5, 1.5, '1.5'],
      [1, 3, 0, 3, '3'],
    ]);
    expect(groups.every((g) => !g.isSelected && g.itemCode === '')).toBe(true);
  });

  it("copy the order's lines, so splitting leaves them alone", () => {
    const order = orderOf([line('A', { qty: 3 })]);
    const [group] = buildMergeItems(order);
    shareQty(group, 1);
    // `shareQty` wrote 1 to the group's copy; the order's line keeps the 0 it started with.
    expect(order.items![0].splitQty).toBe(0);
    expect(group.lines![0]).not.toBe(order.items![0]);
  });
});

describe('what the ticks pay', () => {
  // Lines A (10) and B (30), GST in the price, 44 due after a service charge.
  const twoLines = () => orderOf([line('A'), line('B', { price: 30 })], { saleReceivableAmount: 44 });

  // The lines are worth 40 against 44 due, so a part carries its share of the extra 4: A's 10
  // becomes 11 and B's 30 becomes 33. The first and last cases skip this ratio and return the due
  // itself.
  it.each<[string, (groups: ReturnType<typeof buildMergeItems>) => void, number, string[]]>([
    ['nothing ticked: the whole due and every line', () => undefined, 44, ['A:1', 'B:1']],
    // 10 / 40 x 44
    ['A ticked: its share of the due', (g) => (g[0].isSelected = true), 11, ['A:1']],
    // 30 / 40 x 44
    ['B ticked: its share of the due', (g) => (g[1].isSelected = true), 33, ['B:1']],
    [
      'both ticked in full: exactly the due',
      (g) => g.forEach((each) => (each.isSelected = true)),
      44,
      ['A:1', 'B:1'],
    ],
  ])('%s', (_case, tick, amount, sent) => {
    const order = twoLines();
    const groups = buildMergeItems(order);
    // Setting `isSelected` alone is enough to pay a group in full, because `payQty` already holds
    // the whole unpaid quantity from the build.
    tick(groups);
    const { payingAmount, selectedItems } = payingAmountOf(order, groups);
    expect(payingAmount).toBe(amount);
    expect(codesOf(selectedItems)).toEqual(sent);
  });

  it('unticked, reports the groups’ own lines; ticked, copies of them', () => {
    const order = twoLines();
    const groups = buildMergeItems(order);
    // The lines are compared by identity: a later `shareQty` writes to the group's own lines, so
    // only copies keep the quantities as they were reported.
    expect(payingAmountOf(order, groups).selectedItems[0]).toBe(groups[0].lines![0]);
    groups[0].isSelected = true;
    expect(payingAmountOf(order, groups).selectedItems[0]).not.toBe(groups[0].lines![0]);
  });

  it('pays the last part as exactly what is left, whatever the ratio rounds to', () => {
    // Three lines of 10 with 10.00 due: each third rounds to 3.33, and the last part takes the remaining 3.34.
    const order = orderOf([line('A'), line('B'), line('C')], { saleReceivableAmount: 3.34 });
    // Paid before the groups are built, A and B get no group. C is then `groups[0]` and the only
    // one, so ticking it pays everything and returns the due of 3.34 without any rounding.
    order.items![0].paidQty = 1;
    order.items![1].paidQty = 1;
    const groups = buildMergeItems(order);
    groups[0].isSelected = true;
    expect(payingAmountOf(order, groups).payingAmount).toBe(3.34);
    // Here all three groups remain and one is ticked, so the ratio applies: 10 / 30 x 10 = 3.333,
    // rounded to 3.33.
    const third = orderOf([line('A'), line('B'), line('C')], { saleReceivableAmount: 10 });
    const split = buildMergeItems(third);
    split[0].isSelected = true;
    expect(payingAmountOf(third, split).payingAmount).toBe(3.33);
  });

  it('pays the last part of a group typed in pieces as what is left', () => {
    const order = orderOf([line('A', { qty: 3, paidQty: 2.667 })], { saleReceivableAmount: 3.33 });
    const [group] = buildMergeItems(order);
    // The unpaid quantity is 3 - 2.667, which Decimal keeps at exactly 0.333. The typed value
    // therefore equals it, and the group counts as paid in full.
    shareQty(group, 0.333);
    expect(payingAmountOf(order, [group]).payingAmount).toBe(3.33);
  });

  it.each<[string, BalanceItem[], number]>([
    [
      'with nothing of value among the lines: 0, no division by 0',
      [line('FREE', { price: 0 }), line('GIFT', { price: 0 })],
      0,
    ],
    ['a ticked free line beside a priced one adds nothing', [line('FREE', { price: 0 }), line('B')], 0],
  ])('%s', (_case, items, amount) => {
    const order = orderOf(items, { saleReceivableAmount: 10 });
    const groups = buildMergeItems(order);
    groups[0].isSelected = true;
    const paying = payingAmountOf(order, groups);
    expect(paying.payingAmount).toBe(amount);
    // Decimal gives NaN for 0 / 0 instead of throwing, so without the check for a zero total a
    // bill of free lines would report NaN as its amount.
    expect(Number.isFinite(paying.payingAmount)).toBe(true);
  });

  it('sends no line with nothing unpaid, ticked or not', () => {
    const order = orderOf([line('A', { qty: 2 }), note('DONE', { qty: 1, paidQty: 1 }), line('B')], {
      saleReceivableAmount: 30,
    });
    const groups = buildMergeItems(order);
    expect(codesOf(payingAmountOf(order, groups).selectedItems)).toEqual(['A:2', 'B:1']);
    // DONE sits in A's group but has 1 - 1 = 0 unpaid, so its share is 0 and it stays out of the
    // lines sent, though its group is ticked.
    shareQty(groups[0], 1);
    const paying = payingAmountOf(order, groups);
    expect(codesOf(paying.selectedItems)).toEqual(['A:1']);
    // A's half, 10 of 30, of the 30 due.
    expect(paying.payingAmount).toBe(10);
  });

  it.each<[string, boolean | null, boolean, number]>([
    // A is worth 10 x 2 x 0.9 x 1.1 = 19.8 beside B's 18: 19.8 / 37.8 x 100
    ['GST added on top when the order says prices exclude it', false, true, 52.38],
    // A is worth 10 x 2 x 0.9 = 18, as B is
    ['the order flag absent: the profile says prices include GST', null, true, 50],
    ["the order flag absent and the profile's false: GST added", null, false, 52.38],
  ])('values lines by the GST rule: %s', (_case, orderFlag, profileFlag, amount) => {
    PageService.instance.clientProfile = new ClientProfileEntity({ priceIncludesGst: profileFlag });
    // Only A carries tax. With equal rates on both lines the GST would cancel out of the ratio,
    // and the result would be 50 whichever flag was used.
    const order = orderOf(
      [line('A', { qty: 2, discount: 10, taxRate: 10 }), line('B', { qty: 2, discount: 10, taxRate: 0 })],
      { saleReceivableAmount: 100, priceIncludesGst: orderFlag },
    );
    const groups = buildMergeItems(order);
    groups[0].isSelected = true;
    expect(payingAmountOf(order, groups).payingAmount).toBe(amount);
  });
});

describe('a part of a group', () => {
  // Builds one main line M with instructions N0, N1 and so on under it, 30 due. An instruction has
  // quantity 1 unless its fields say otherwise.
  const groupOf = (main: Partial<BalanceItem>, ...notes: Partial<BalanceItem>[]) => {
    const order = orderOf([line('M', main), ...notes.map((fields, i) => note(`N${i}`, fields))], {
      saleReceivableAmount: 30,
    });
    return { order, group: buildMergeItems(order)[0] };
  };

  // The box is written back with the quantity that took effect, not the one typed: 0 and 5 both
  // leave it at 3.
  it.each<[string, number, string, string[]]>([
    ['1 of 3 pays 1 of each line', 1, '1', ['M:1', 'N0:1']],
    ['0 stands for the whole unpaid quantity', 0, '3', ['M:3', 'N0:3']],
    ['5 is lowered to the 3 unpaid', 5, '3', ['M:3', 'N0:3']],
  ])('%s', (_case, typed, box, lines) => {
    const { group } = groupOf({ qty: 3 }, { qty: 3 });
    shareQty(group, typed);
    expect([group.isSelected, group.qtyController.text]).toEqual([true, box]);
    expect(codesOf(group.lines!)).toEqual(lines);
  });

  it('of a group partly paid shares over what each line has unpaid', () => {
    const { group } = groupOf({ qty: 3, paidQty: 1 }, { qty: 3, paidQty: 1 }, { qty: 1 });
    expect(group.qtyController.text).toBe('2');
    // The main line has 3 - 1 = 2 unpaid, so paying 1 is a half. N0 pays half of its 2 and N1 half
    // of its 1, whatever their full quantities are.
    shareQty(group, 1);
    expect(codesOf(group.lines!)).toEqual(['M:1', 'N0:1', 'N1:0.5']);
  });

  it('pays a third of a line with 1 unpaid when 1 of 3 is paid', () => {
    const { group } = groupOf({ qty: 3 }, { qty: 1 });
    shareQty(group, 1);
    // The share is 1 x 1 / 3, which has no finite decimal form, so it is compared to 12 places.
    expect(group.lines![1].splitQty).toBeCloseTo(1 / 3, 12);
  });

  it('unticked goes back to the whole unpaid quantity, box and lines', () => {
    const { order, group } = groupOf({ qty: 3, paidQty: 1 }, { qty: 3, paidQty: 1 });
    shareQty(group, 1);
    untick(group);
    expect([group.isSelected, group.payQty, group.qtyController.text]).toEqual([false, 2, '2']);
    expect(codesOf(group.lines!)).toEqual(['M:2', 'N0:2']);
    // With its only group unticked the bill falls back to the whole due of 30, not to a third or a
    // half of it.
    expect(payingAmountOf(order, [group]).payingAmount).toBe(30);
  });

  // An empty box and one that holds no number both read as 0, which `shareQty` then takes as the
  // whole unpaid quantity.
  it.each([
    ['1,200', 1200],
    ['2.5', 2.5],
    ['', 0],
    ['x', 0],
  ])('reads the box %j as %d', (text, qty) => {
    expect(typedQty(text)).toBe(qty);
  });
});

describe('the amount of a line', () => {
  // The half is 0.05 x 1 / 2 = 0.025, which goes up to 0.03; rounding halves to even would give
  // 0.02. A quantity of 0 returns before the division.
  it.each<[string, Partial<BalanceItem>, number]>([
    ['the share of its quantity paid now, to the cent', { amount: 10, qty: 3, splitQty: 1 }, 3.33],
    ['halves away from zero', { amount: 0.05, qty: 2, splitQty: 1 }, 0.03],
    ['0 without a quantity', { amount: 10, qty: 0, splitQty: 1 }, 0],
  ])('is %s', (_case, fields, amount) => {
    // `lineAmountNow` reads only `amount`, `qty` and `splitQty`, so a bare line will do, with no
    // order or group around it.
    expect(lineAmountNow(new BalanceItem(fields))).toBe(amount);
  });
});
