/*
 * Draws a static QR symbol as inline SVG, with one colour converted once and shared by the finder
 * squares and the module path.
 */
import { cssColor } from '../../service/theme/kelo_color_theme';
import type { StrokeIconProps } from '../icons/stroke_icon';

/** A QR code: three finder squares and a scatter of modules, `size` pixels square. */
export function QrCodeIcon({ size, color }: StrokeIconProps) {
  const fill = cssColor(color);
  // The 1.5 stroke straddles the rect's edge, so the 0.75 inset makes the ring fill exactly 8
  // units from (x, y): finder(15, 1) spans 15 to 23 across.
  const finder = (x: number, y: number) => (
    <g key={`${x}-${y}`}>
      <rect
        x={x + 0.75}
        y={y + 0.75}
        width={6.5}
        height={6.5}
        rx={1}
        fill="none"
        stroke={fill}
        strokeWidth={1.5}
      />
      <rect x={x + 2.75} y={y + 2.75} width={2.5} height={2.5} fill={fill} />
    </g>
  );
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      {finder(1, 1)}
      {finder(15, 1)}
      {finder(1, 15)}
      <path
        d="M15 15h3v3h-3zM19 19h3v3h-3zM19 15h3v2h-3zM15 20h2v2h-2zM11 2h2v3h-2zM11 7h2v4h-2zM2 11h4v2H2z"
        fill={fill}
      />
    </svg>
  );
}
