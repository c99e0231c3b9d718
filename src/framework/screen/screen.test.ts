/*
 * Checks the scale factors a fresh adapter derives from its options and the window size, and when
 * its listeners hear of a change. Each table row configures, resizes, then reads 100 design units
 * back through `w`, `h` and `sp`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenAdapter, type ScreenOptions } from './screen';

describe('screen adaptation from 1024 by 768', () => {
  const cases: {
    name: string;
    options: Partial<ScreenOptions>;
    size: [number, number];
    /**
     * Width, height and text factor, in that order.
     */
    factors: [number, number, number];
  }[] = [
    { name: 'the design size itself', options: {}, size: [1024, 768], factors: [1, 1, 1] },
    {
      name: 'a wider screen: text follows the smaller factor',
      options: {},
      size: [2048, 1152],
      factors: [2, 1.5, 1.5],
    },
    {
      name: 'a short screen counted as at least 700 high',
      options: { minHeight: 700 },
      size: [1024, 600],
      factors: [1, 700 / 768, 700 / 768],
    },
    {
      name: 'text following the width',
      options: { textScale: 'width' },
      size: [1280, 720],
      factors: [1.25, 720 / 768, 1.25],
    },
  ];

  it.each(cases)('$name', ({ options, size, factors }) => {
    const adapter = new ScreenAdapter();
    adapter.configure(options);
    adapter.resize(...size);
    expect([adapter.w(100), adapter.h(100), adapter.sp(100)].map((n) => Number(n.toFixed(6)))).toEqual(
      factors.map((factor) => Number((factor * 100).toFixed(6))),
    );
  });

  it('tells its listeners when a resize changes the factors, and only then', () => {
    const adapter = new ScreenAdapter();
    const listener = vi.fn();
    adapter.addListener(listener);
    // The first size is the one the adapter starts with and the third repeats the second, so only
    // the step to 1.25 by 800/768 notifies.
    adapter.resize(1024, 768);
    adapter.resize(1280, 800);
    adapter.resize(1280, 800);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
