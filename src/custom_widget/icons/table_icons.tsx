/*
 * Draws small line icons on a 24 by 24 grid. Each exported icon passes its props on to one local
 * SVG wrapper and supplies just the shapes, so size, colour and line style are settled in a single
 * place.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';

interface IconProps {
  /** Pixels. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly testId?: string;
}

/**
 * Stroke and fill set on the svg are inherited by the shapes inside, which is why the children
 * carry geometry alone; a shape with its own stroke or fill would override them.
 */
function StrokeIcon({ size, color, testId, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      data-testid={testId}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
      stroke={cssColor(color)}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    >
      {children}
    </svg>
  );
}

/** A closed padlock. */
export function LockIcon(props: IconProps) {
  // The shackle's arc joins x 8 to x 16 with radius 4, an exact half circle.
  return (
    <StrokeIcon {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11 V7.5 A4 4 0 0 1 16 7.5 V11" />
    </StrokeIcon>
  );
}

/** An open padlock: the shackle swung up off one side. */
export function LockOpenIcon(props: IconProps) {
  // The arc stops at (15.7, 6) and no line returns to the body at y 11, which leaves the gap.
  return (
    <StrokeIcon {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11 V7.5 A4 4 0 0 1 15.7 6" />
    </StrokeIcon>
  );
}

/** A tick. */
export function CheckIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M4.5 12.5 L9.5 17.5 L19.5 7" />
    </StrokeIcon>
  );
}

/** A clock face at ten past two. */
export function ClockIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 V12 L15.5 14" />
    </StrokeIcon>
  );
}

/** A waste bin. */
export function DeleteIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M4 7 H20 M9 7 V4.5 H15 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16 M14 11 V16" />
    </StrokeIcon>
  );
}
