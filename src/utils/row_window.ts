/** The rows of a list to mount: from `first`, `count` of them, with the heights left out before and after. */
export interface RowWindow {
  readonly first: number;
  readonly count: number;
  readonly heightBefore: number;
  readonly heightAfter: number;
  /** Where the list ends: its start plus every row's height. */
  readonly bottom: number;
}

/**
 * The rows of a list of those heights that lie, wholly or in part, within `overscan` pixels of a viewport of
 * `viewport` pixels scrolled to `offset`; the list starts `start` pixels down the scrolled content.
 */
export function rowWindow(
  heights: readonly number[],
  offset: number,
  viewport: number,
  overscan: number,
  start = 0,
): RowWindow {
  const from = offset - overscan;
  const to = offset + viewport + overscan;
  let top = start;
  let first = heights.length;
  let end = heights.length;
  let heightBefore = 0;
  let heightAfter = 0;
  heights.forEach((height, index) => {
    const bottom = top + height;
    if (bottom <= from) heightBefore += height;
    else if (top >= to) {
      if (end === heights.length) end = index;
      heightAfter += height;
    } else if (first === heights.length) first = index;
    top = bottom;
  });
  // No row in the band: every row is padding, whichever side it lies on.
  if (first === heights.length) end = first;
  return { first, count: end - first, heightBefore, heightAfter, bottom: top };
}
