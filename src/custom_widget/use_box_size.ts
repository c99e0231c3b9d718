import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const unmeasured: BoxSize = { width: 0, height: 0 };

/**
 * The laid-out size of the element the returned ref is put on, in pixels: measured before the first paint and again
 * whenever it changes (where the browser can tell). Until measured, `expected` (0 by 0 when not given): a view drawn
 * many times over at one size draws at once at the size measured for the others, and is drawn again only when its own
 * turns out otherwise.
 */
export function useBoxSize<E extends HTMLElement>(expected = unmeasured): [RefObject<E | null>, BoxSize] {
  const box = useRef<E | null>(null);
  const [size, setSize] = useState<BoxSize>(expected);
  // As it was when the view appeared: what the view waits for then.
  const [expectsSize] = useState(expected !== unmeasured);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((last) =>
        last.width === rect.width && last.height === rect.height
          ? last
          : { width: rect.width, height: rect.height },
      );
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    // A view drawn at the size it expects waits for the observer's first report, which comes once the browser has
    // laid the page out for its frame, rather than making it lay the page out at once.
    if (!expectsSize) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expectsSize]);
  return [box, size];
}
