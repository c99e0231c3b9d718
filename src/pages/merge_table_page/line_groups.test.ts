/*
 * Checks how an order's lines become groups and how groups move between two lists, running tables
 * of small cases through the real functions. A helper builds the lines, and results are compared
 * as joined item codes, so a main line N01 with i1 and i2 under it reads N01+i1+i2. The move cases
 * also check which groups stay marked.
 */
import { BalanceItem } from '../../entity/balance_item';
import { MergeBalanceItem } from '../../entity/merge_balance_item';
import { lineGroups, moveEvery, moveMarked } from './line_groups';

/**
 * The defaults describe an open main line: condition 0, and 1 - 0 = 1 still to pay. The given
 * fields are spread last, so a case names just what differs.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, qty: 1, paidQty: 0, condition: 0, ...fields });

const codes = (groups: MergeBalanceItem[]) =>
  groups.map((group) => group.lines?.map((l) => l.itemCode).join('+'));

describe('the groups of a source order', () => {
  // A row holds the title, the source lines and the expected groups. For the paid rule, P has 2 -
  // 2 = 0 open and is left out, while H has 2 - 1 = 1 and stays.
  it.each<[string, BalanceItem[], string[]]>([
    [
      'a main line with its instructions, then another',
      [line('N01'), line('i1', { condition: 1 }), line('i2', { condition: 5 }), line('D01')],
      ['N01+i1+i2', 'D01'],
    ],
    [
      'a set line (condition 9) joins its main line',
      [line('L01'), line('R01', { condition: 9 })],
      ['L01+R01'],
    ],
    [
      'void, redeemed and fully paid lines are left out',
      [
        line('V', { voidFlag: true }),
        line('R', { redeemItem: true }),
        line('P', { qty: 2, paidQty: 2 }),
        line('H', { qty: 2, paidQty: 1 }),
      ],
      ['H'],
    ],
    [
      'an instruction of a skipped main line joins the group before',
      [line('A'), line('B', { voidFlag: true }), line('b1', { condition: 2 })],
      ['A+b1'],
    ],
    ['an instruction before any main line is dropped', [line('x', { condition: 1 }), line('A')], ['A']],
  ])('%s', (_case, items, expected) => {
    const groups = lineGroups(items);
    expect(codes(groups)).toEqual(expected);
    // A new group must start unmarked, or moveMarked could take one nobody tapped.
    expect(groups.every((group) => group.itemCode === '' && !group.isSelected)).toBe(true);
  });
});

describe('moving groups between the lists', () => {
  // The moves change their arrays in place, so each row calls this for arrays of its own.
  const lists = (left: string[], right: string[] = [], marked: string[] = []) => {
    const make = (code: string) =>
      Object.assign(new MergeBalanceItem(), { lines: [line(code)], isSelected: marked.includes(code) });
    return { from: left.map(make), to: right.map(make) };
  };

  // The lists after the move, and the groups still marked: a moved group is always unmarked.
  it.each<[string, ReturnType<typeof lists>, 'one' | 'every', boolean, [string[], string[], string[]]]>([
    ['move without a marked group changes nothing', lists(['A', 'B']), 'one', false, [['A', 'B'], [], []]],
    [
      'move takes the marked group to the end',
      lists(['A', 'B', 'C'], ['X'], ['B']),
      'one',
      false,
      [['A', 'C'], ['X', 'B'], []],
    ],
    [
      'move takes the last of several marked groups',
      lists(['A', 'B', 'C'], [], ['A', 'C']),
      'one',
      false,
      [['A', 'B'], ['C'], ['A']],
    ],
    [
      'retreat puts the group at the end, not where it was',
      lists(['A', 'C'], ['B'], ['B']),
      'one',
      true,
      [['A', 'C', 'B'], [], []],
    ],
    ['move all keeps the order', lists(['A', 'B'], ['X'], ['A']), 'every', false, [[], ['X', 'A', 'B'], []]],
    [
      'retreat all appends behind what is left',
      lists(['C'], ['A', 'B']),
      'every',
      true,
      [['C', 'A', 'B'], [], []],
    ],
  ])('%s', (_case, { from, to }, which, back, [left, right, marked]) => {
    const move = which === 'one' ? moveMarked : moveEvery;
    if (back) move(to, from);
    else move(from, to);
    expect([codes(from), codes(to)]).toEqual([left, right]);
    // Marks are read from both lists: with A and C marked, C moves and loses its mark while A
    // keeps its own.
    expect(codes([...from, ...to].filter((group) => group.isSelected))).toEqual(marked);
  });
});
