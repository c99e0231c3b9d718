import { h, w } from '../../framework/screen/screen';
import { DashedLine } from './dashed_line';

/**
 * The dashed horizontal separator of order-line lists: one 7 by 1 dash for every 14 units of the width it is given.
 * The height is kept for callers; the dashes are always 1 high.
 */
export function KeloSeparator({ color, height: _height }: { color: number; height?: number }) {
  return (
    <DashedLine
      axis="horizontal"
      period={w(14)}
      dashLength={w(7)}
      dashThickness={Math.max(1, h(1))}
      color={color}
      testId="kelo-separator"
    />
  );
}
