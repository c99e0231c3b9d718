import { cssColor } from '../../service/theme/kelo_color_theme';

/** The close cross: two strokes corner to corner, `size` pixels square, in an 0xAARRGGBB colour. */
export function CloseIcon({ size, color }: { size: number; color: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={cssColor(color)}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
