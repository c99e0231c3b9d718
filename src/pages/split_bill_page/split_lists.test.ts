/*
 * Checks the list helpers behind the split-bill page: grouping an order's lines, moving groups
 * between the sides, keeping dash lines tidy, splitting off a quantity and sharing the receivable.
 * The helpers change the arrays they are given, so most tests call them and then compare both
 * lists written as short texts. The totals also depend on the shop's profile in the PageService
 * singleton, which is reset after each of those tests.
 */
import { BalanceItem } from '../../entity/balance_item';
import type { MergeBalanceItem } from '../../entity/merge_balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PageService } from '../../service/page_service/page_service';
import {
  addDashLine,
  buildGroups,
  dashLine,
  isDashLine,
  linesToPay,
  markOnly,
  moveAll,
  moveOne,
  removeDashLine,
  retreatAll,
  retreatOne,
  splitQty,
  splitTotals,
  tidyDashLines,
} from './split_lists';

/**
 * By default a main line (condition 0) of one piece at 10. The line id is 1 for all unless given,
 * so the tests tell lines apart by item code.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ idNo: 1, itemCode, qty: 1, price: 10, condition: 0, ...fields });
/**
 * The receivable of 100 is set apart from the lines' prices, so a side's amount reads as its
 * percentage of the value.
 */
const order = (items: BalanceItem[], fields: Partial<PanelOrdersResEntity> = {}) =>
  new PanelOrdersResEntity({ items, saleReceivableAmount: 100, priceIncludesGst: true, ...fields });

/** A list as text: a group is its item codes with "+" and its quantity after "x", a dash line is "--". */
const shown = (list: readonly MergeBalanceItem[]) =>
  list.map((entry) =>
    isDashLine(entry)
      ? '--'
      : `${(entry.lines ?? []).map((l) => `${l.itemCode}${l.qty === entry.qty ? '' : `:${l.qty}`}`).join('+')}x${entry.qty}`,
  );
/**
 * Gives the places of the marked entries, not the entries, so a mark that stayed behind or
 * travelled along shows up.
 */
const marked = (list: readonly MergeBalanceItem[]) =>
  list.flatMap((entry, i) => (entry.isSelected ? [i] : []));

describe('the groups of the order still to pay', () => {
  it.each<[string, BalanceItem[], string[]]>([
    [
      'a main line takes the instruction and set lines after it',
      [
        line('N01', { qty: 2 }),
        line('i1', { condition: 1, qty: 2 }),
        line('R01', { condition: 9, qty: 2 }),
        line('D01'),
      ],
      ['N01+i1+R01x2', 'D01x1'],
    ],
    [
      'void, redeem and wholly paid lines are left out; a part paid line stays with its whole quantity',
      [
        line('V', { voidFlag: true }),
        line('R', { redeemItem: true }),
        line('P', { qty: 2, paidQty: 2 }),
        line('H', { qty: 3, paidQty: 1 }),
      ],
      ['Hx3'],
    ],
    [
      'an instruction before any main line has no group to join',
      [line('x', { condition: 1 }), line('A')],
      ['Ax1'],
    ],
    [
      'an instruction of a left-out main line joins the group before',
      [line('A'), line('B', { voidFlag: true }), line('b1', { condition: 2 })],
      ['A+b1x1'],
    ],
  ])('%s', (_case, items, expected) => {
    const groups = buildGroups(order(items));
    expect(shown(groups)).toEqual(expected);
    // The index counts the groups kept, not the order's lines: H is the fourth line of its order
    // but gets 0.
    expect(groups.map((group) => group.splitIndex)).toEqual(expected.map((_text, index) => index));
  });

  it('works on copies: the order keeps its own lines', () => {
    const noodles = line('N01', { qty: 2 });
    const groups = buildGroups(order([noodles]));
    // Takes 1 of the 2 off the group's line; had the group shared the order's line, noodles would
    // now say 1.
    splitQty(groups, [], 0, '1');
    expect(groups[0].lines?.[0]).not.toBe(noodles);
    expect(noodles.qty).toBe(2);
  });
});

describe('moving between the lists', () => {
  const lists = () => {
    const left = buildGroups(order([line('A'), line('B'), line('C')]));
    const right: MergeBalanceItem[] = [];
    return { left, right };
  };

  it('moves the last marked group to the end of the right, unmarked, and back to the end of the left', () => {
    const { left, right } = lists();
    // Nothing is marked yet, so nothing moves.
    moveOne(left, right);
    expect([shown(left), shown(right)]).toEqual([['Ax1', 'Bx1', 'Cx1'], []]);
    left[0].isSelected = true;
    left[1].isSelected = true;
    // A and B are both marked, but only B, the last one, goes; A keeps its mark at place 0.
    moveOne(left, right);
    expect([shown(left), shown(right), marked(left)]).toEqual([['Ax1', 'Cx1'], ['Bx1'], [0]]);
    // B arrived unmarked, so it has to be marked again before it can go back.
    markOnly(right, 0);
    retreatOne(left, right);
    // B comes back behind C, not to its old place between A and C.
    expect([shown(left), shown(right), marked(left)]).toEqual([['Ax1', 'Cx1', 'Bx1'], [], [0]]);
  });

  it('moves all in order and brings all back with no dash line left', () => {
    const { left, right } = lists();
    // This mark must not survive the move: the right side is expected to have none.
    left[2].isSelected = true;
    moveAll(left, right);
    addDashLine(right);
    expect([shown(left), shown(right), marked(right)]).toEqual([[], ['Ax1', 'Bx1', 'Cx1', '--'], []]);
    retreatAll(left, right);
    expect([shown(left), shown(right)]).toEqual([['Ax1', 'Bx1', 'Cx1'], []]);
  });

  // The left goes from 3 to 2 to 1.5, and the two parts stay separate groups on the right.
  // Bringing them back gives 2.5 and then 3. An instruction's quantity would be printed if it
  // differed from its group's, so the short texts also prove that i1 was split and merged along
  // with N01.
  it('merges a part split off back into its group, every line taking its quantity back', () => {
    const left = buildGroups(
      order([line('N01', { qty: 3 }), line('i1', { condition: 1, qty: 3 }), line('D01')]),
    );
    const right: MergeBalanceItem[] = [];
    splitQty(left, right, 0, '1');
    splitQty(left, right, 0, '0.5');
    expect([shown(left), shown(right)]).toEqual([
      ['N01+i1x1.5', 'D01x1'],
      ['N01+i1x1', 'N01+i1x0.5'],
    ]);
    markOnly(right, 0);
    retreatOne(left, right);
    // The first part has left the list, so the 0.5 is now at place 0.
    right[0].isSelected = true;
    retreatOne(left, right);
    expect([shown(left), shown(right)]).toEqual([['N01+i1x3', 'D01x1'], []]);
  });
});

describe('dash lines on the right', () => {
  // Each group is built from an order of its own, so they all carry splitIndex 0.
  const right = (...codes: string[]) =>
    codes.map((code) => (code === '--' ? dashLine() : buildGroups(order([line(code)]))[0]));

  it.each<[string, string[], string[]]>([
    ['after a group', ['A'], ['Ax1', '--']],
    ['not on an empty list', [], []],
    ['not twice in a row', ['A', '--'], ['Ax1', '--']],
  ])('one is added %s', (_case, codes, expected) => {
    const list = right(...codes);
    addDashLine(list);
    expect(shown(list)).toEqual(expected);
  });

  it.each<[string, string[], string[]]>([
    ['the first stays while two entries are left', ['A', '--', 'B', '--', 'C'], ['Ax1', '--', 'Bx1', 'Cx1']],
    ['a lone dash line goes', ['--'], []],
    ['groups alone are not touched', ['A', 'B'], ['Ax1', 'Bx1']],
  ])('tidying: %s', (_case, codes, expected) => {
    const list = right(...codes);
    tidyDashLines(list);
    expect(shown(list)).toEqual(expected);
  });

  it('a swipe removes the dash line at its place and nothing else', () => {
    const list = right('A', '--', 'B');
    // Place 0 holds group A, so this call does nothing and the dash line is still at 1 for the
    // next.
    removeDashLine(list, 0);
    removeDashLine(list, 1);
    expect(shown(list)).toEqual(['Ax1', 'Bx1']);
  });

  it('a retreat tidies the dash lines left behind', () => {
    const left: MergeBalanceItem[] = [];
    const list = right('A', '--', 'B', '--');
    // Marks B. Once it has gone, two dash lines stand next to each other after A, and the second
    // is dropped.
    list[2].isSelected = true;
    retreatOne(left, list);
    // Only later dash lines go: the first stays while two entries are left.
    expect([shown(left), shown(list)]).toEqual([['Bx1'], ['Ax1', '--']]);
  });
});

describe('splitting a quantity off a group', () => {
  // The columns are the order's lines, the text typed, the left and right lists afterwards, and
  // the marked places on the right.
  it.each<[string, BalanceItem[], string, string[], string[], number[]]>([
    ['the whole quantity moves the group, mark and all', [line('A', { qty: 2 })], '2', [], ['Ax2'], [0]],
    ['a part leaves the rest', [line('A', { qty: 3 })], '1', ['Ax2'], ['Ax1'], []],
    ['0 adds a group of nothing', [line('A', { qty: 2 })], '0', ['Ax2'], ['Ax0'], []],
    [
      'the unpaid part of a part paid line leaves nothing unpaid behind',
      [line('A', { qty: 3, paidQty: 1 })],
      '2',
      ['Ax1'],
      ['Ax2'],
      [],
    ],
    [
      'a weighed quantity keeps its decimals',
      [line('W', { qty: 1.25, scalable: true })],
      '0.4',
      ['Wx0.85'],
      ['Wx0.4'],
      [],
    ],
    ['a text that is no quantity changes nothing', [line('A', { qty: 2 })], 'abc', ['Ax2'], [], []],
    ['a quantity below 0 changes nothing', [line('A', { qty: 2 })], '-1', ['Ax2'], [], []],
  ])('%s', (_case, items, qty, left, right, rightMarked) => {
    const from = buildGroups(order(items));
    const to: MergeBalanceItem[] = [];
    // Marked beforehand to tell the two outcomes apart: a group moved whole takes its mark along,
    // while a part split off is a new group without one.
    from[0].isSelected = true;
    splitQty(from, to, 0, qty);
    expect([shown(from), shown(to)]).toEqual([left, right]);
    expect(marked(to)).toEqual(rightMarked);
  });

  it('the part split off is a new line: the same line id, nothing paid of it', () => {
    const from = buildGroups(order([line('A', { idNo: 42, qty: 3, paidQty: 1, discount: 10, seat: '2' })]));
    const to: MergeBalanceItem[] = [];
    // Of 3 pieces 1 is paid, so 2 is all that can still be split off. The new line has 2 with
    // nothing paid, and the old one keeps 1, which is the paid piece. Both keep id 42 and so point
    // to the same line of the order.
    splitQty(from, to, 0, '2');
    const [split] = linesToPay(to);
    expect(split).toMatchObject({ idNo: 42, itemCode: 'A', qty: 2, paidQty: 0, discount: 10, seat: '2' });
    expect(from[0].lines?.[0]).toMatchObject({ qty: 1, paidQty: 1 });
  });
});

describe('what each side comes to', () => {
  // The profile lives in a singleton, so one left behind would change how later tests treat GST.
  afterEach(() => (PageService.instance.clientProfile = null));
  const split = (items: BalanceItem[], fields: Partial<PanelOrdersResEntity>, moved: number[]) => {
    const paid = order(items, fields);
    const left = buildGroups(paid);
    const right: MergeBalanceItem[] = [];
    // Taken from the highest place down, so that removing one group does not shift those still to
    // come; unshift puts them back in their order. For [0, 1], B is taken first and A is then set
    // before it.
    for (const index of [...moved].reverse()) right.unshift(...left.splice(index, 1));
    // Every case with something moved thus also proves that a dash line adds no value. With
    // nothing moved the list stays empty.
    addDashLine(right);
    return splitTotals(paid, left, right);
  };

  // The last column is what the left and the right come to. When both sides are worth 0 there is
  // no ratio to share by, and the whole receivable stays on the left. In the part paid case, 1 of
  // A's 3 pieces is unpaid, so 10 stands against B's 10 and each side gets 50.
  it.each<[string, BalanceItem[], Partial<PanelOrdersResEntity>, number[], [number, number]]>([
    // 10 of 40 is moved: a quarter of the 100 the back office asks for.
    ['the receivable is shared by value', [line('A'), line('B', { price: 30 })], {}, [0], [75, 25]],
    [
      'all on the right leaves exactly 0',
      [line('A'), line('B')],
      { saleReceivableAmount: 33.33 },
      [0, 1],
      [0, 33.33],
    ],
    ['nothing moved pays nothing', [line('A')], {}, [], [100, 0]],
    ['both sides worth 0 pay nothing', [line('A', { price: 0 }), line('B', { price: 0 })], {}, [0], [100, 0]],
    // 10 by 2 less 50 %, plus 10 % GST: 11 against 10, of 63.
    [
      'discount and tax count where prices exclude GST',
      [line('A', { qty: 2, discount: 50, taxRate: 10 }), line('B', { taxRate: 0 })],
      { priceIncludesGst: false, saleReceivableAmount: 63 },
      [0],
      [30, 33],
    ],
    [
      'a part paid line counts what is still unpaid',
      [line('A', { qty: 3, paidQty: 2 }), line('B')],
      {},
      [0],
      [50, 50],
    ],
    // Thirds: what stays and what is paid now still add up to the receivable exactly.
    [
      'thirds add up',
      [line('A'), line('B'), line('C')],
      { saleReceivableAmount: 10 },
      [0],
      [10 - 10 / 3, 10 / 3],
    ],
  ])('%s', (_case, items, fields, moved, [left, right]) => {
    const totals = split(items, fields, moved);
    // Compared to ten decimals, as a share such as 10 / 3 has no exact number.
    expect(totals.leftTotalAmount).toBeCloseTo(left, 10);
    expect(totals.rightTotalAmount).toBeCloseTo(right, 10);
  });

  it('all on the right leaves the left at exactly 0, so the pay page hears that all is paid', () => {
    const totals = split([line('A'), line('B', { price: 0.1 })], { saleReceivableAmount: 0.3 }, [0, 1]);
    // Exact on purpose: toPayment tests the left for === 0, so even a tiny rounding remainder
    // would mean that something is still to be paid.
    expect(totals).toEqual({ leftTotalAmount: 0, rightTotalAmount: 0.3 });
  });

  it('without the order saying, the shop decides whether prices include GST', () => {
    // Without GST in the prices, A is worth 20 with its 100 % tax and B 10, so A takes two thirds
    // of 100. With GST included both are worth 10 and A takes 50.
    const items = [line('A', { taxRate: 100 }), line('B')];
    PageService.instance.clientProfile = new ClientProfileEntity();
    expect(split(items, { priceIncludesGst: null }, [0]).rightTotalAmount).toBeCloseTo(100 * (2 / 3), 10);
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { priceIncludesGst: true });
    expect(split(items, { priceIncludesGst: null }, [0]).rightTotalAmount).toBe(50);
  });
});
