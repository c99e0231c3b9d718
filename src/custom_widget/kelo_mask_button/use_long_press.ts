import { useEffect, useRef, type MouseEvent } from 'react';

/** How long a finger must stay down for a long press. */
const LONG_PRESS_MS = 500;

/** A press held long enough calls `onLongPress`, and the click that ends it is then not a tap. */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    consumeClick(): boolean {
      const wasLongPress = fired.current;
      fired.current = false;
      return wasLongPress;
    },
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // A held finger would otherwise open the browser's own menu.
      onContextMenu: (event: MouseEvent) => {
        if (onLongPress) event.preventDefault();
      },
    },
  };
}
