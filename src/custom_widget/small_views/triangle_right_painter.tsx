import { h, w } from '../../framework/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

const TRIANGLE_COLOR = 0xff3b3e46;

/** A filled triangle pointing right across its box, (0,0) to (width, height/2) to (0,height); 6 by 14 unless told. */
export function TriangleRightPainter({ width = 6, height = 14 }: { width?: number; height?: number }) {
  return (
    <svg
      width={w(width)}
      height={h(height)}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="triangle-right"
      style={{ display: 'block', flex: 'none' }}
    >
      <polygon points={`0,0 ${width},${height / 2} 0,${height}`} fill={cssColor(TRIANGLE_COLOR)} />
    </svg>
  );
}
