// Which lines of the bill are mounted. A long bill (a party's table, a day's tab) has hundreds of lines; the bill
// mounts the lines in and near its viewport and keeps the height of the others as padding, so its scroll extent and
// the course heights that the scroll to the last line measures stay those of the whole bill. Course headers are few
// (one per course of the shop) and always mounted.

import { rowWindow } from '../../utils/row_window';

/** One course of the bill as laid out: its header's height (0 without one) and the heights of its open lines. */
export interface BillCourseRows {
  readonly headerHeight: number;
  readonly lineHeights: readonly number[];
}

/** One course's lines to mount: from `firstLine`, `lineCount` of them, with the heights left out before and after. */
export interface BillCourseWindow {
  readonly firstLine: number;
  readonly lineCount: number;
  readonly heightBefore: number;
  readonly heightAfter: number;
}

/**
 * The lines to mount of each course for a viewport of `viewport` pixels scrolled to `offset`, with `overscan` pixels
 * more above and below, so a short scroll finds its lines already there. A line is mounted when any of it lies in
 * that band.
 */
export function billListWindow(
  courses: readonly BillCourseRows[],
  offset: number,
  viewport: number,
  overscan = viewport,
): BillCourseWindow[] {
  let top = 0;
  return courses.map(({ headerHeight, lineHeights }) => {
    const rows = rowWindow(lineHeights, offset, viewport, overscan, top + headerHeight);
    top = rows.bottom;
    return {
      firstLine: rows.first,
      lineCount: rows.count,
      heightBefore: rows.heightBefore,
      heightAfter: rows.heightAfter,
    };
  });
}

/**
 * The lines to mount for the bill scrolled to `offset`. The band moves in steps of half a viewport and reaches a step
 * further down, so it holds every line the plain band around the viewport holds, and the scroll to a new last line
 * (a line or two) mounts and unmounts nothing most of the time: each change of the band draws the bill again.
 */
export function steppedBillWindow(
  courses: readonly BillCourseRows[],
  offset: number,
  viewport: number,
): BillCourseWindow[] {
  const step = billWindowStep(viewport);
  return billListWindow(courses, billWindowBand(offset, viewport) * step, viewport + step, viewport);
}

function billWindowStep(viewport: number): number {
  return Math.max(1, Math.floor(viewport / 2));
}

/** The step of the band an offset lies in: while it stays the same, so do the lines mounted for the same heights. */
export function billWindowBand(offset: number, viewport: number): number {
  return Math.floor(offset / billWindowStep(viewport));
}
