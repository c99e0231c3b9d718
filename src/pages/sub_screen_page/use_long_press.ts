import { useEffect, useRef } from 'react';

/** A press held this long is a long press rather than a tap. */
const longPressMs = 500;

/**
 * The handlers that call back on a long press; a long press is not a tap too, so its click goes no further. Without
 * a callback a long press does nothing and the click goes on as usual.
 */
export function useLongPress(callback: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      fired.current = false;
      if (!callback) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        callback();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: (event: { stopPropagation(): void }) => {
      if (fired.current) event.stopPropagation();
      fired.current = false;
    },
  };
}
