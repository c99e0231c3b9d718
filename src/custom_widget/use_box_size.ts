import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const unmeasured: BoxSize = { width: 0, height: 0 };

/**
 * One observer for every box measured, and what each box calls when it changes: a grid of cells, each with an
 * observer of its own, costs the browser a call into the page per cell at each frame that lays them out, and one
 * observer made and dropped per cell that comes and goes.
 */
let shared: { observer: ResizeObserver; made: typeof ResizeObserver } | null = null;
const onResize = new Map<Element, () => void>();

function observeSize(element: Element, measure: () => void): () => void {
  // Made again if the browser's observer has been replaced (tests stand one in).
  if (shared?.made !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) onResize.get(entry.target)?.();
    });
    shared = { observer, made: ResizeObserver };
  }
  const { observer } = shared;
  onResize.set(element, measure);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    if (onResize.get(element) === measure) onResize.delete(element);
  };
}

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
    return observeSize(element, measure);
  }, [expectsSize]);
  return [box, size];
}
