/*
 * Checks which rows get mounted for a scroll position and how the heights left out are split into
 * padding above and below. The expected end of the list is summed from the heights, apart from the
 * case with its own start.
 */
import { rowWindow } from './row_window';

describe('the rows of a long list that are mounted', () => {
  const tens = Array.from({ length: 10 }, () => 10);
  it.each<[string, number[], number, number, number, [number, number, number, number]]>([
    ['the top of the list, with the overscan below', tens, 0, 25, 10, [0, 4, 0, 60]],
    ['a scrolled list keeps the height above as padding', tens, 50, 20, 0, [5, 2, 50, 30]],
    ['a row partly in the band is mounted', tens, 45, 10, 0, [4, 2, 40, 40]],
    ['rows of no height above the band count as before it', [0, 0, 10, 10], 10, 10, 0, [3, 1, 10, 0]],
    ['an empty list', [], 0, 100, 10, [0, 0, 0, 0]],
    ['a band below every row mounts none, all padding', tens, 500, 10, 0, [10, 0, 100, 0]],
  ])('%s', (_case, heights, offset, viewport, overscan, [first, count, before, after]) => {
    // In the first case the band runs from -10 to 35: rows 0 to 3 are mounted, the last of them
    // starting at 30, and the six rows below leave 60 as padding.
    expect(rowWindow(heights, offset, viewport, overscan)).toEqual({
      first,
      count,
      heightBefore: before,
      heightAfter: after,
      bottom: heights.reduce((sum, height) => sum + height, 0),
    });
  });

  it('a list that starts further down the scrolled content is placed from there', () => {
    const tens = Array.from({ length: 10 }, () => 10);
    // With the start at 30, row 1 ends at 50 where the band begins and row 4 starts at 70 where it
    // ends; touching the edge does not count, so rows 2 and 3 remain. The start is part of bottom
    // but not of heightBefore.
    expect(rowWindow(tens, 50, 20, 0, 30)).toEqual({
      first: 2,
      count: 2,
      heightBefore: 20,
      heightAfter: 60,
      bottom: 130,
    });
  });
});
