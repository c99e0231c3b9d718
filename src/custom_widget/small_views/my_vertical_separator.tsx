import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';

const DASH_WIDTH = 1;
const DASH_HEIGHT = 5;
/** One dash for every 10 pixels of height. */
const PIXELS_PER_DASH = 10;

/** How many dashes a separator of this many pixels draws. */
export function dashCount(heightPx: number): number {
  return Math.max(0, Math.floor(heightPx / PIXELS_PER_DASH));
}

/**
 * A dashed vertical line filling the height it is given: one 1 by 5 dash for every 10 pixels, spread from top to
 * bottom. The thickness is kept for callers but, as the dashes are always 1 wide, not drawn.
 */
export function MyVerticalSeparator({ color, thickness: _thickness }: { color: number; thickness?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [heightPx, setHeightPx] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeightPx(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const dashes = dashCount(heightPx);
  return (
    <div
      ref={box}
      data-testid="vertical-separator"
      style={{
        height: '100%',
        width: DASH_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {Array.from({ length: dashes }, (_, i) => (
        <div
          key={i}
          style={{ width: DASH_WIDTH, height: DASH_HEIGHT, background: cssColor(color), flex: 'none' }}
        />
      ))}
    </div>
  );
}
