import type { BalanceItem } from '../../../../entity/balance_item';
import { h } from '../../../../framework/screen/screen';
import { mainLineCondition } from '../../bill_lines';
import { billViewMeasure } from '../../bill_scroll';

// The heights of the bill's lines as the window over the bill counts them: the height a line had when it was last
// mounted, else a typical one for its kind, so lines never mounted yet still take about their room.

/** A line of an item with its price and amount, as drawn on the till's screen. */
const mainLineEstimate = 44;
/** An instruction or set-menu line under its item: one line of text. */
const subLineEstimate = 24;
/** The header of a course, with the divider above all but the first. */
export const courseHeaderHeight = 40;

const measured = new WeakMap<BalanceItem, number>();
const refs = new WeakMap<BalanceItem, (element: HTMLElement | null) => void>();

/** The height the window counts for the line. */
export function billLineHeight(line: BalanceItem): number {
  return measured.get(line) ?? h(line.condition === mainLineCondition ? mainLineEstimate : subLineEstimate);
}

/** The ref the bill puts on a line's view: it keeps the height the line has on screen. */
export function billLineHeightRef(line: BalanceItem): (element: HTMLElement | null) => void {
  let ref = refs.get(line);
  if (!ref) {
    ref = (element) => {
      const height = element ? billViewMeasure.height(element) : 0;
      // Nothing laid out (a hidden bill) tells nothing of the line's height.
      if (height > 0) measured.set(line, height);
    };
    refs.set(line, ref);
  }
  return ref;
}
