import { h, w } from '../../framework/screen/screen';
import { DashedLine } from './dashed_line';

/**
 * The dashed horizontal separator of order-line lists: one dash 7 wide and `height` high for every 14 units of the
 * width it is given.
 */
export function KeloSeparator({ color, height = 1 }: { color: number; height?: number }) {
  return (
    <DashedLine
      axis="horizontal"
      period={w(14)}
      dashLength={w(7)}
      dashThickness={Math.max(1, h(height))}
      color={color}
      testId="kelo-separator"
    />
  );
}
