import { cssColor } from '../../service/theme/kelo_color_theme';

interface KeyIconProps {
  /** Pixels. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

const strokeOf = (color: number) =>
  ({
    stroke: cssColor(color),
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** The backspace key: an arrow-shaped tag with a cross in it. */
export function KeyboardDeleteIcon({ size, color }: KeyIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M8.5 5.5 H20.5 V18.5 H8.5 L2.5 12 Z" {...strokeOf(color)} />
      <path d="M11.5 9 L17 15 M17 9 L11.5 15" {...strokeOf(color)} />
    </svg>
  );
}

/** The key that puts the keyboard away: a keyboard with an arrow pointing down under it. */
export function KeyboardCloseIcon({ size, color }: KeyIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="2.5" y="3.5" width="19" height="12" rx="2" {...strokeOf(color)} />
      <path
        d="M6 7.5 H7 M9.5 7.5 H10.5 M13.5 7.5 H14.5 M17 7.5 H18 M6 11 H7 M9 11.5 H15 M17 11 H18"
        {...strokeOf(color)}
      />
      <path d="M9 18.5 L12 21 L15 18.5" {...strokeOf(color)} />
    </svg>
  );
}
