import { h, w } from '../../framework/screen/screen';
import { DashedLine, dashesFor } from '../separators/dashed_line';

/** One 1 by 5 dash for every 10 units of height. */
const UNITS_PER_DASH = 10;
const DASH_HEIGHT = 5;

/** How many dashes a separator of this many pixels draws. */
export function dashCount(heightPx: number): number {
  return dashesFor(heightPx, h(UNITS_PER_DASH));
}

/**
 * A dashed vertical line filling the height it is given: one 1 by 5 dash for every 10 units, spread from top to
 * bottom. The thickness is kept for callers but, as the dashes are always 1 wide, not drawn.
 */
export function MyVerticalSeparator({ color, thickness: _thickness }: { color: number; thickness?: number }) {
  return (
    <DashedLine
      axis="vertical"
      period={h(UNITS_PER_DASH)}
      dashLength={h(DASH_HEIGHT)}
      dashThickness={Math.max(1, w(1))}
      color={color}
      testId="vertical-separator"
    />
  );
}
