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
 * The laid-out size of the element the returned ref is put on, in pixels: measured once the browser has laid the page
 * out for a frame, and again whenever it changes. Until measured, `expected` (0 by 0 when not given): a view drawn
 * many times over at one size draws at once at the size measured for the others, and is drawn again only when its own
 * turns out otherwise. With `inFirstFrame`, a view that expects no size is measured before its first paint instead,
 * which makes the browser lay the page out at once: for a view whose first frame must show it at its size.
 */
export function useBoxSize<E extends HTMLElement>(
  expected = unmeasured,
  { inFirstFrame = false } = {},
): [RefObject<E | null>, BoxSize] {
  const box = useRef<E | null>(null);
  const [size, setSize] = useState<BoxSize>(expected);
  // As it was when the view appeared: what the view waits for then.
  const [measuresAtOnce] = useState(inFirstFrame && expected === unmeasured);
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
    // Otherwise the observer's first report, which comes once the browser has laid the page out for its frame: a
    // measure here would make it lay out at once the whole page being drawn (a new screen's every box), and then
    // again for the frame. The view is drawn at its measured size a frame later.
    if (measuresAtOnce) measure();
    return observeSize(element, measure);
  }, [measuresAtOnce]);
  return [box, size];
}
