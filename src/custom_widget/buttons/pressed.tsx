import { useState, type PointerEventHandler } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';

/** The darkening over a pressed button: black at alpha 0x42. */
export const PRESSED_MASK_COLOR = 0x42000000;

export interface PressHandlers {
  readonly onPointerDown: PointerEventHandler;
  readonly onPointerUp: PointerEventHandler;
  readonly onPointerLeave: PointerEventHandler;
  readonly onPointerCancel: PointerEventHandler;
}

/** Whether the finger is down on the view, for a pressed look that shows at once. */
export function usePressed(): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}

/** A layer over the whole of its positioned parent, in the mask colour, taking no taps. */
export function PressedMask({
  color = PRESSED_MASK_COLOR,
  radius,
}: {
  color?: number;
  radius?: number | string;
}) {
  return (
    <span
      aria-hidden="true"
      data-pressed-mask=""
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(color),
        borderRadius: radius,
        pointerEvents: 'none',
      }}
    />
  );
}
