import { useBoxSize } from '../use_box_size';
import { cssColor } from '../../service/theme/kelo_color_theme';

export interface DashedLineProps {
  readonly axis: 'horizontal' | 'vertical';
  /** One dash for every this many pixels of length. */
  readonly period: number;
  /** The dash's size along the line and across it, in pixels. */
  readonly dashLength: number;
  readonly dashThickness: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly testId?: string;
}

/** How many dashes a line of that length draws: one per whole period. */
export function dashesFor(length: number, period: number): number {
  return Math.max(0, Math.floor(length / period));
}

/**
 * A dashed line across the length it is given, measured at layout and again when it changes: the dashes spread with
 * equal gaps, the first at the start and the last at the end.
 */
export function DashedLine({ axis, period, dashLength, dashThickness, color, testId }: DashedLineProps) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const horizontal = axis === 'horizontal';
  const length = horizontal ? size.width : size.height;
  const dash = horizontal
    ? { width: dashLength, height: dashThickness }
    : { width: dashThickness, height: dashLength };
  return (
    <div
      ref={box}
      data-testid={testId}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        ...(horizontal ? { width: '100%', height: dashThickness } : { height: '100%', width: dashThickness }),
      }}
    >
      {Array.from({ length: dashesFor(length, period) }, (_, index) => (
        <div key={index} style={{ ...dash, flex: 'none', background: cssColor(color) }} />
      ))}
    </div>
  );
}
