import { useEffect, useRef } from 'react';

/** A second tap within this time makes a double tap. */
export const doubleTapMs = 300;

/**
 * A click handler that tells a tap from a double tap: a tap is reported once no second tap has come within the
 * double-tap time, a double tap at once; `onDoubleTap` absent makes a double tap do nothing.
 */
export function useTapOrDoubleTap(onTap: () => void, onDoubleTap?: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      handlers.current.onDoubleTap?.();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      handlers.current.onTap();
    }, doubleTapMs);
  };
}
