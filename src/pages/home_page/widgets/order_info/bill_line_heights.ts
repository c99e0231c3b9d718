import type { BalanceItem } from '../../../../entity/balance_item';
import { h } from '../../../../framework/screen/screen';
import { mainLineCondition } from '../../bill_lines';
import { billViewMeasure } from '../../bill_scroll';

// The heights of the bill's lines as the window over the bill counts them: the height a line had when it was last
// drawn, else a typical one for its kind, so lines never drawn yet still take about their room.

/** A line of an item with its price and amount, as drawn on the till's screen. */
const mainLineEstimate = 44;
/** An instruction or set-menu line under its item: one line of text. */
const subLineEstimate = 24;
/** The header of a course, with the divider above all but the first. */
export const courseHeaderHeight = 40;

const measured = new WeakMap<BalanceItem, number>();
/** Counts the changes of a kept height: a view that counted on the heights can tell whether any has moved since. */
let keptChanges = 0;

/** A number that changes whenever a line's kept height does. */
export function billLineHeightsVersion(): number {
  return keptChanges;
}

/** The height the window counts for the line. */
export function billLineHeight(line: BalanceItem): number {
  return measured.get(line) ?? h(line.condition === mainLineCondition ? mainLineEstimate : subLineEstimate);
}

/**
 * Keeps the height the line's box has on screen, each time the box has been drawn: a line is taller while it ends
 * its course, and the window must count the height it has once it no longer does, or a bill scrolled to its end
 * finds more room above the last line than the lines take.
 */
export function keepBillLineHeight(line: BalanceItem, box: HTMLElement | null): void {
  const height = box ? billViewMeasure.height(box) : 0;
  // Nothing laid out (a hidden bill) tells nothing of the line's height.
  if (height > 0 && measured.get(line) !== height) {
    measured.set(line, height);
    keptChanges += 1;
  }
}
