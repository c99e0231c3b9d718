import { cssColor } from '../../service/theme/kelo_color_theme';

export interface StrokeIconProps {
  /** Pixels square. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** A line drawing on a 24 by 24 grid, `size` pixels square, stroked in an 0xAARRGGBB colour. */
export function StrokeIcon({
  path,
  size,
  color,
  strokeWidth = 2,
}: StrokeIconProps & { path: string; strokeWidth?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={path} stroke={cssColor(color)} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
    </svg>
  );
}
