import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of the element the returned ref is put on, in pixels: measured before the first paint and again
 * whenever it changes (where the browser can tell). 0 by 0 until measured.
 */
export function useBoxSize<E extends HTMLElement>(): [RefObject<E | null>, BoxSize] {
  const box = useRef<E | null>(null);
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}
