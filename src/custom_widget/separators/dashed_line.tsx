import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';

export interface DashedLineProps {
  readonly axis: 'horizontal' | 'vertical';
  /** One dash for every this many pixels of length. */
  readonly period: number;
  /** The dash's size along the line and across it, in pixels. */
  readonly dashLength: number;
  readonly dashThickness: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly testId?: string;
}

/** How many dashes a line of that length draws: one per whole period. */
export function dashesFor(length: number, period: number): number {
  return Math.max(0, Math.floor(length / period));
}

/**
 * A dashed line across the length it is given, measured at layout and again when it changes: the dashes spread with
 * equal gaps, the first at the start and the last at the end.
 */
export function DashedLine({ axis, period, dashLength, dashThickness, color, testId }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setLength(horizontal ? rect.width : rect.height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);
  const dash = horizontal
    ? { width: dashLength, height: dashThickness }
    : { width: dashThickness, height: dashLength };
  return (
    <div
      ref={box}
      data-testid={testId}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        ...(horizontal ? { width: '100%', height: dashThickness } : { height: '100%', width: dashThickness }),
      }}
    >
      {Array.from({ length: dashesFor(length, period) }, (_, index) => (
        <div key={index} style={{ ...dash, flex: 'none', background: cssColor(color) }} />
      ))}
    </div>
  );
}
