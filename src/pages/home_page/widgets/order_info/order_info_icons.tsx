import { StrokeIcon, type StrokeIconProps } from '../../../../custom_widget/icons/stroke_icon';

/** A clock face: when the lines below were ordered. */
export function TimerIcon({ size, color }: StrokeIconProps) {
  return (
    <StrokeIcon
      path="M12 3 A9 9 0 1 1 11.99 3 M12 7 V12 L15.5 14"
      size={size}
      color={color}
      strokeWidth={1.8}
    />
  );
}

/** A pencil: edit the set. */
export function EditIcon({ size, color }: StrokeIconProps) {
  return (
    <StrokeIcon
      path="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z M13.5 7 L17 10.5"
      size={size}
      color={color}
      strokeWidth={1.8}
    />
  );
}

/** A bin: take the line out. */
export function DeleteIcon({ size, color }: StrokeIconProps) {
  return (
    <StrokeIcon
      path="M4.5 6.5 H19.5 M9.5 6.5 V4 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5"
      size={size}
      color={color}
      strokeWidth={1.8}
    />
  );
}
