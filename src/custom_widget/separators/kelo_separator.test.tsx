/*
 * Checks how many dashes the separator draws for a given width, and their size and colour. The
 * cases fit one dash per whole 14 units: 140 gives 10, 139 still gives 9, and 13 gives none.
 */
import { render, screen } from '@testing-library/react';
import { KeloSeparator } from './kelo_separator';

describe('KeloSeparator', () => {
  it.each([
    { width: 139, height: 1, dashes: 9 },
    { width: 140, height: 1, dashes: 10 },
    { width: 100, height: 3, dashes: 7 },
    { width: 14, height: 3, dashes: 1 },
    { width: 13, height: 1, dashes: 0 },
    { width: 0, height: 1, dashes: 0 },
  ])(
    '$width units wide draws $dashes dashes of 7 by $height, spread from edge to edge',
    ({ width, height, dashes }) => {
      // Replaces the measured size for every element, so the width under test does not depend on
      // real layout.
      const rect = vi
        .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
        .mockReturnValue({ width, height } as DOMRect);
      try {
        render(<KeloSeparator color={0xffc2c7cc} height={height} />);
        const line = screen.getByTestId('kelo-separator');
        const drawn = [...line.children] as HTMLElement[];
        expect(drawn).toHaveLength(dashes);
        expect(line.style.justifyContent).toBe('space-between');
        for (const dash of drawn)
          expect([dash.style.width, dash.style.height, dash.style.background]).toEqual([
            '7px',
            `${height}px`,
            'rgb(194, 199, 204)',
          ]);
      } finally {
        // Runs even when an expectation fails, so the faked size cannot leak into the next case.
        rect.mockRestore();
      }
    },
  );
});
