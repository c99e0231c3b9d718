/*
 * Draws two decorative icons whose size and colour come from the caller, one through the shared
 * StrokeIcon and one as its own svg.
 */
import { StrokeIcon, type StrokeIconProps } from '../../../custom_widget/icons/stroke_icon';
import { cssColor } from '../../../service/theme/kelo_color_theme';

/** Three bars: the menu. */
export function MenuIcon({ size, color }: StrokeIconProps) {
  return <StrokeIcon path="M4 6 H20 M4 12 H20 M4 18 H20" size={size} color={color} strokeWidth={2.2} />;
}

/** A headset: someone to talk to. */
export function CustomerServiceIcon({ size, color }: StrokeIconProps) {
  // Converted once, since the band and the microphone arm use it as a stroke and the two ear
  // pieces as a fill.
  const stroke = cssColor(color);
  // Hidden from assistive technology, so a control showing only this icon needs a label of its
  // own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M4 14 V11 A8 8 0 0 1 20 11 V14" stroke={stroke} strokeWidth={2} fill="none" />
      <rect x={3} y={13} width={4} height={6} rx={1.5} fill={stroke} />
      <rect x={17} y={13} width={4} height={6} rx={1.5} fill={stroke} />
      <path d="M19 19 Q19 22 14 22" stroke={stroke} strokeWidth={1.6} fill="none" />
    </svg>
  );
}
