// Timing a view's redraw: in Node as markup (React's development build, so only printed), and in the page to its
// commit. Each takes as many runs to warm up as it times, and gives the median of the timed ones.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

export function median(samples: number[]): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of `rounds` markups of what `make` gives. */
export function markupTime(make: () => ReactElement, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    renderToString(make());
    if (i >= rounds) samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The median time of `rounds` commits of what `make` gives into the root; `before` runs untimed ahead of each. */
export function commitTime(
  root: Root,
  make: () => ReactElement,
  rounds: number,
  before?: () => void,
): number {
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    before?.();
    const start = performance.now();
    flushSync(() => root.render(make()));
    if (i >= rounds) samples.push(performance.now() - start);
  }
  return median(samples);
}
