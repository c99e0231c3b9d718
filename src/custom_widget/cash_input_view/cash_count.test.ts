/*
 * Checks the rows offered for a cash count, the sums made from the typed counts, and the text form
 * of a count. The rows depend on whether the shop is in Hong Kong, and their captions on its
 * currency sign. The sum tests type counts into the rows first, then total them and compare the
 * total with an expected amount.
 */
import { DeclarationType } from '../../entity/enums';
import { cashCountDifference, cashCountRows, cashCountText, cashCountTotal } from './cash_count';

/** The rows of a set with some counts typed in, by caption. */
function counted(forHK: boolean, counts: Record<string, string>) {
  // The sign is fixed to '$', so the keys of `counts` must be captions such as '$20' or '$50c'.
  // Rows not named get '0'.
  const rows = cashCountRows(forHK, '$');
  for (const row of rows) row.controller.text = counts[row.label] ?? '0';
  return rows;
}

describe('the rows of a cash count', () => {
  // The Hong Kong rows add 1000 and 500 at the top and have no 20c. Coins are captioned in cents
  // but valued in dollars: '$50c' is 0.5.
  it.each([
    [
      true,
      ['$1000', '$500', '$100', '$50', '$20', '$10', '$5', '$2', '$1', '$50c', '$10c', '$5c'],
      [1000, 500, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.1, 0.05],
    ],
    [
      false,
      ['$100', '$50', '$20', '$10', '$5', '$2', '$1', '$50c', '$20c', '$10c', '$5c'],
      [100, 50, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05],
    ],
  ])('in Hong Kong (%j) are %j, every count starting at "0"', (forHK, labels, values) => {
    const rows = cashCountRows(forHK, '$');
    expect(rows.map((row) => row.label)).toEqual(labels);
    expect(rows.map((row) => row.value)).toEqual(values);
    expect(rows.every((row) => row.controller.text === '0')).toBe(true);
  });

  it('carry the denomination of each face value, and the sign the shop uses', () => {
    const rows = cashCountRows(false, 'HK$');
    // Indexing the enum by its value gives the member's name, so a mismatch reads as a name and
    // not a number.
    expect(rows.map((row) => [row.label, DeclarationType[row.declarationType]])).toEqual([
      ['HK$100', 'hundredDollar'],
      ['HK$50', 'fiftyDollar'],
      ['HK$20', 'twentyDollar'],
      ['HK$10', 'tenDollar'],
      ['HK$5', 'fiveDollar'],
      ['HK$2', 'twoDollar'],
      ['HK$1', 'oneDollar'],
      ['HK$50c', 'fiftyCent'],
      ['HK$20c', 'twentyCent'],
      ['HK$10c', 'tenCent'],
      ['HK$5c', 'fiveCent'],
    ]);
    // The first two rows are enough here: they are the denominations the other set lacks.
    expect(
      cashCountRows(true, '$')
        .slice(0, 2)
        .map((row) => row.declarationType),
    ).toEqual([DeclarationType.oneThousandDollar, DeclarationType.fiveHundredDollar]);
  });
});

describe('the sums of a cash count', () => {
  // Each case gives a name, the typed counts, the expected amount, the total and the difference.
  // Six 20s make 120 against 100, a difference of 20. A typed '1,234' is read as 1234, so with one
  // 50c the total is 123400 + 0.5.
  it.each<[string, Record<string, string>, number, number, number]>([
    // 0.10 + 3 x 0.05: summed in binary this is 0.25000000000000006.
    ['coins whose binary sum leaves a residue', { $10c: '1', $5c: '3' }, 0.3, 0.25, 0.05],
    // 7 x 0.1 + 3 x 0.2 would be 1.2999999999999998 in binary.
    ['more coins', { $10c: '7', $20c: '3' }, 1.3, 1.3, 0],
    ['a count above the expected amount: the difference is not negative', { $20: '6' }, 100, 120, 20],
    ['grouped counts of notes', { $100: '1,234', $50c: '1' }, 0, 123400.5, 123400.5],
    ['nothing counted', {}, 88.8, 0, 88.8],
  ])('%s', (_case, counts, expected, total, difference) => {
    const sum = cashCountTotal(counted(false, counts));
    expect([sum, cashCountDifference(expected, sum)]).toEqual([total, difference]);
  });

  // Thousands are separated by commas, the same form the grouped counts above are typed in.
  it.each([
    [1234, '1,234'],
    [0, '0'],
    [12345678, '12,345,678'],
  ])('shows a count of %j as %j', (count, text) => {
    expect(cashCountText(count)).toBe(text);
  });
});
