import { StrokeIcon, type StrokeIconProps } from './stroke_icon';

/** The close cross: two strokes corner to corner. */
export function CloseIcon({ size, color }: StrokeIconProps) {
  return <StrokeIcon path="M6 6 L18 18 M18 6 L6 18" size={size} color={color} />;
}
