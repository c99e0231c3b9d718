/*
 * Checks the row arithmetic of the windowed menu grid without drawing anything. One set of round
 * measures serves all the cases, so each expected window can be worked out by hand from item
 * counts, scroll offset, viewport and overscan. The last test sweeps the offset to show that the
 * rows of a category always add up.
 */
import { menuGridWindow, type MenuGridMeasures } from './menu_grid_window';

// Rows 100 apart; each category's rows start 60 below its top (a header of 50 and 10 of space).
const measures: MenuGridMeasures = { columns: 5, pitch: 100, headerHeight: 50, spacing: 10 };
const shown = (counts: number[], offset: number, viewport: number, overscan?: number) =>
  menuGridWindow(counts, measures, offset, viewport, overscan).map((each) => [
    each.rowsBefore,
    each.rowsShown,
    each.rowsAfter,
    each.firstItem,
    each.itemCount,
  ]);

describe('the rows of the menu grid that are mounted', () => {
  // For 100 items at offset 1000 the viewport spans (1000 - 60) / 100 = 9.4 to 12.4 rows; rounded
  // outwards that is rows 9 up to 13, so 4 are shown from item 45 and 7 of the 20 remain below.
  it.each<[string, number[], number, number, number, number[][]]>([
    ['the top of a long category', [100], 0, 300, 0, [[0, 3, 17, 0, 15]]],
    ['a long category scrolled into', [100], 1000, 300, 0, [[9, 4, 7, 45, 20]]],
    ['the same with a row of overscan on each side', [100], 1000, 300, 100, [[8, 6, 6, 40, 30]]],
    ['its end: the last row is short', [98], 1700, 400, 0, [[16, 4, 0, 80, 18]]],
    [
      'a category below the viewport mounts nothing',
      [3, 12],
      0,
      200,
      0,
      [
        [0, 1, 0, 0, 3],
        [0, 0, 3, 0, 0],
      ],
    ],
    [
      'one scrolled past mounts nothing',
      [3, 12],
      300,
      200,
      0,
      [
        [1, 0, 0, 5, 0],
        [0, 3, 0, 0, 12],
      ],
    ],
    ['an empty category keeps the place of one row', [0], 0, 300, 0, [[0, 1, 0, 0, 1]]],
    [
      'a hidden grid mounts nothing and keeps every row',
      [12, 3],
      -Infinity,
      0,
      0,
      [
        [0, 0, 3, 0, 0],
        [0, 0, 1, 0, 0],
      ],
    ],
  ])('%s', (_name, counts, offset, viewport, overscan, expected) => {
    expect(shown(counts, offset, viewport, overscan)).toEqual(expected);
  });

  it('overscans a viewport by default and accounts for every row at any offset', () => {
    expect(shown([100], 1000, 300, undefined)).toEqual(shown([100], 1000, 300, 300));
    const counts = [37, 0, 120, 4];
    const rows = counts.map((count) => Math.ceil(Math.max(count, 1) / measures.columns));
    // The content is 34 rows and four times 60, 3640 high; steps of 37 meet the rows at shifting
    // positions.
    for (let offset = -100; offset < 3500; offset += 37) {
      const windows = menuGridWindow(counts, measures, offset, 700);
      expect(windows.map((each) => each.rowsBefore + each.rowsShown + each.rowsAfter)).toEqual(rows);
    }
  });
});
