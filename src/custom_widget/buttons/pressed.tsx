import { useState, type CSSProperties, type PointerEventHandler, type ReactNode } from 'react';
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

/** A button that darkens at once while the finger is down on it. */
export function PressedButton({
  testId,
  onTap,
  style,
  maskRadius = style.borderRadius,
  children,
}: {
  testId: string;
  onTap: () => void;
  style: CSSProperties;
  maskRadius?: number | string;
  children: ReactNode;
}) {
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...handlers}
      style={{ position: 'relative', cursor: 'pointer', ...style }}
    >
      {children}
      {pressed && <PressedMask radius={maskRadius} />}
    </button>
  );
}
