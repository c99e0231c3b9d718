/*
 * Draws two outline icons as inline SVG in one shared grey, scaled from a 24 by 24 view box.
 * `size` reaches the svg as given, so callers pass pixels, and `aria-hidden` leaves any accessible
 * label to the control around the icon.
 */
import { cssColor } from '../../service/theme/kelo_color_theme';

/**
 * 0xAARRGGBB: the leading ff makes it fully opaque.
 */
const ICON_GREY = 0xff61656b;

/** A clock face with its hands. */
export function TimerIcon({ size }: { size: number }) {
  const color = cssColor(ICON_GREY);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A calendar page with a row of days marked. */
export function DateRangeIcon({ size }: { size: number }) {
  const color = cssColor(ICON_GREY);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M7 14h2M11 14h2M15 14h2" stroke={color} strokeWidth="2" />
    </svg>
  );
}
