/*
 * Checks which lines of a bill are mounted at a scroll offset and how much padding stands in for
 * the others. Both groups of tests share one fixed bill of two courses, 780 tall in all. Single
 * offsets are compared with windows worked out by hand, while the sweeps check rules that hold at
 * each offset tried.
 */
import { billListWindow, steppedBillWindow, type BillCourseWindow } from './bill_list_window';

describe('the lines of the bill to mount', () => {
  // Two courses under headers of 40: ten lines of 50 (40 to 540), then a header (540 to 580) and ten lines of 20
  // (580 to 780).
  const courses = [
    { headerHeight: 40, lineHeights: Array<number>(10).fill(50) },
    { headerHeight: 40, lineHeights: Array<number>(10).fill(20) },
  ];
  const mounted = (offset: number, viewport: number, overscan: number) =>
    billListWindow(courses, offset, viewport, overscan).map(
      ({ firstLine, lineCount, heightBefore, heightAfter }) => [
        firstLine,
        lineCount,
        heightBefore,
        heightAfter,
      ],
    );

  it.each<[string, number, number, number, number[][]]>([
    [
      'the top of the bill',
      0,
      100,
      0,
      [
        [0, 2, 0, 400],
        [10, 0, 0, 200],
      ],
    ],
    [
      'a line cut by the top edge is mounted',
      110,
      100,
      0,
      [
        [1, 3, 50, 300],
        [10, 0, 0, 200],
      ],
    ],
    [
      'across both courses',
      500,
      100,
      0,
      [
        [9, 1, 450, 0],
        [0, 1, 0, 180],
      ],
    ],
    [
      'the band of the overscan',
      500,
      100,
      100,
      [
        [7, 3, 350, 0],
        [0, 6, 0, 80],
      ],
    ],
    [
      'a band over a header alone',
      545,
      30,
      0,
      [
        [10, 0, 500, 0],
        [10, 0, 0, 200],
      ],
    ],
    [
      'beyond the end',
      2000,
      100,
      0,
      [
        [10, 0, 500, 0],
        [10, 0, 200, 0],
      ],
    ],
  ])('%s', (_name, offset, viewport, overscan, expected) => {
    expect(mounted(offset, viewport, overscan)).toEqual(expected);
  });

  it('keeps the height of the whole bill whatever is mounted', () => {
    for (let offset = 0; offset <= 800; offset += 37) {
      billListWindow(courses, offset, 120, 60).forEach((window, index) => {
        const lines = courses[index].lineHeights;
        const shown = lines
          .slice(window.firstLine, window.firstLine + window.lineCount)
          .reduce((a, b) => a + b, 0);
        // Padding and mounted lines must add up to 500 for the first course and 200 for the
        // second.
        expect(window.heightBefore + shown + window.heightAfter).toBe(lines.reduce((a, b) => a + b, 0));
      });
    }
  });

  describe('moved in steps', () => {
    // Line indexes restart in each course, so the course goes into the name to keep the two first
    // lines apart.
    const lines = (windows: BillCourseWindow[]) =>
      windows.flatMap((window, course) =>
        Array.from({ length: window.lineCount }, (_, i) => `${course}:${window.firstLine + i}`),
      );

    it('mounts every line the band around the viewport holds, at every offset', () => {
      for (let offset = 0; offset <= 800; offset += 7) {
        // The stepped window may mount more, never less. At offset 77 the plain band is -23 to
        // 277; the stepped one starts from 50 and covers -50 to 300.
        expect(lines(steppedBillWindow(courses, offset, 100))).toEqual(
          expect.arrayContaining(lines(billListWindow(courses, offset, 100))),
        );
      }
    });

    it('mounts the same lines while a scroll stays within a step of half the viewport', () => {
      const seen = new Set<string>();
      for (let offset = 0; offset < 800; offset += 10)
        seen.add(JSON.stringify(steppedBillWindow(courses, offset, 100)));
      // 80 offsets over 16 steps of 50: one window per step at most.
      expect(seen.size).toBeLessThanOrEqual(16);
    });
  });
});
