/*
 * Checks the counting rules without opening the page: which rows a shop gets, how count texts
 * become a total, and how cash machine values land in a declaration's counts. The helpers build
 * machine replies and reduce a declaration to its non-zero counts, so each table case can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { CashDeclaration } from '../../entity/cash_declaration';
import { DeclarationType } from '../../entity/enums';
import { countedTotal, countOf, denominationRows } from './counts';
import { addDeviceContent, addInventory } from './device_read';
import type { TDenomination } from '../../service/page_service/cash_machines';

/**
 * Object.values of a numeric enum also yields the member names, so only the numbers are kept. Zero
 * counts are dropped, leaving for example { fiveCent: 4 }.
 */
const counted = (declaration: CashDeclaration) =>
  Object.fromEntries(
    Object.values(DeclarationType)
      .filter((type): type is DeclarationType => typeof type === 'number')
      .map((type) => [DeclarationType[type], countOf(declaration, type)])
      .filter(([, count]) => count !== 0),
  );

/**
 * The face value is text in cents here, so '5000' is a 50 dollar note.
 */
const glory = (fv: string, piece: number): TDenomination => ({ fv, piece, currencyCode: 'AUD', status: 0 });
/**
 * Values are in dollars here, unlike glory: 0.05 is five cents.
 */
const content = (...entries: Array<[number, number]>) => ({
  isPartial: false,
  deviceContent: [
    {
      stockIndex: 0,
      content: entries.map(([value, quantity]) => ({
        denomination: { currency: 'AUD', value, cashType: 'coin' },
        quantity,
        stockIndex: 0,
      })),
    },
  ],
});

describe('the denomination rows', () => {
  it.each([
    {
      shop: 'regular',
      forHK: false,
      labels: ['$100', '$50', '$20', '$10', '$5', '$2', '$1', '$50c', '$20c', '$10c', '$5c'],
    },
    {
      shop: 'Hong Kong',
      forHK: true,
      labels: ['$1000', '$500', '$100', '$50', '$20', '$10', '$5', '$2', '$1', '$50c', '$10c', '$5c'],
    },
  ])('a $shop shop counts $labels', ({ forHK, labels }) => {
    expect(denominationRows('$', forHK).map((row) => row.label)).toEqual(labels);
  });
});

describe('the counted total', () => {
  // Labels missing from counts get '0', so a case names only the rows it fills.
  const rows = (counts: Partial<Record<string, string>>) => {
    const list = denominationRows('$', false);
    for (const row of list) row.controller.text = counts[row.label] ?? '0';
    return list;
  };
  // toBe needs exact numbers, which whole cents give: 7 x 0.1 and 3 x 0.2 become 70 + 60 = 130
  // cents, so 1.3.
  it.each([
    { name: 'three five-cent coins', counts: { $5c: '3' }, manual: null, total: 0.15 },
    {
      name: 'each product rounded before the sum',
      counts: { $10c: '7', $20c: '3' },
      manual: null,
      total: 1.3,
    },
    { name: 'grouped count text', counts: { $100: '1,200' }, manual: null, total: 120000 },
    { name: 'a typed total wins over the rows', counts: { $100: '3' }, manual: 250, total: 250 },
    { name: 'a typed total of 0 leaves the rows', counts: { $100: '3', $5c: '1' }, manual: 0, total: 300.05 },
  ])('$name', ({ counts, manual, total }) => {
    expect(countedTotal(rows(counts), manual)).toBe(total);
  });
});

describe('counts read from a cash machine', () => {
  it.each([
    {
      name: 'the second machine, whole and fractional values',
      fill: (d: CashDeclaration) => addDeviceContent(d, content([0.05, 4], [1, 2], [100, 1], [0.5, 3])),
      counts: { fiveCent: 4, oneDollar: 2, hundredDollar: 1, fiftyCent: 3 },
    },
    {
      name: 'the second machine: a whole value sent as 1.0 counts, unknown values do not',
      // 1000 becomes 100000 cents and 0.01 becomes 1 cent; neither has an entry in the cents map,
      // so their 9 pieces are left out.
      fill: (d: CashDeclaration) => addDeviceContent(d, content([1.0, 5], [1000, 9], [0.01, 9], [2, 1])),
      counts: { oneDollar: 5, twoDollar: 1 },
    },
    {
      name: 'the first machine: both lists add up, of the note units only 50 and 100',
      // The 50s are 2 + 4 = 6 and the 100s 1 + 6 = 7. The eight 20s are skipped because they come
      // from the note units, and '7' matches no denomination.
      fill: (d: CashDeclaration) =>
        addInventory(
          d,
          [glory('5', 10), glory('5000', 2), glory('10000', 1), glory('7', 3)],
          [glory('5000', 4), glory('10000', 6), glory('2000', 8)],
        ),
      counts: { fiveCent: 10, fiftyDollar: 6, hundredDollar: 7 },
    },
  ])('$name', ({ fill, counts }) => {
    const declaration = new CashDeclaration();
    // No case expects a ten, so a non-zero tenDollar would show up in counted and break the exact
    // match.
    declaration.tenDollar = 0;
    fill(declaration);
    expect(counted(declaration)).toEqual(counts);
  });

  it('adds the pieces to counts the declaration already holds', () => {
    const declaration = new CashDeclaration();
    declaration.oneDollar = 3;
    addDeviceContent(declaration, content([1, 2]));
    expect(declaration.oneDollar).toBe(5);
  });
});
