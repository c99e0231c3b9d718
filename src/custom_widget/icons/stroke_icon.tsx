import { memo, type ReactNode } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';

export interface StrokeIconProps {
  /** Pixels square. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The box of an icon drawn on a 24 by 24 grid, `size` pixels square; `mark` names what it shows, for tests. */
export function IconFrame({ size, mark, children }: { size: number; mark?: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-mark={mark}
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/**
 * A line drawing on a 24 by 24 grid, `size` pixels square, stroked in an 0xAARRGGBB colour. It shows its props
 * alone, so it is drawn again only when one of them changes (the bars around it redraw at every tap).
 */
export const StrokeIcon = memo(function StrokeIcon({
  path,
  size,
  color,
  strokeWidth = 2,
}: StrokeIconProps & { path: string; strokeWidth?: number }) {
  return (
    <IconFrame size={size}>
      <path d={path} stroke={cssColor(color)} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
    </IconFrame>
  );
});
