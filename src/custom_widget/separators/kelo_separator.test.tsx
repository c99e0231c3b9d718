import { render, screen } from '@testing-library/react';
import { KeloSeparator } from './kelo_separator';

describe('KeloSeparator', () => {
  it.each([
    { width: 139, dashes: 9 },
    { width: 140, dashes: 10 },
    { width: 13, dashes: 0 },
    { width: 0, dashes: 0 },
  ])('$width units wide draws $dashes dashes of 7 by 1, spread from edge to edge', ({ width, dashes }) => {
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width, height: 1 } as DOMRect);
    try {
      render(<KeloSeparator color={0xffc2c7cc} height={1} />);
      const line = screen.getByTestId('kelo-separator');
      const drawn = [...line.children] as HTMLElement[];
      expect(drawn).toHaveLength(dashes);
      expect(line.style.justifyContent).toBe('space-between');
      for (const dash of drawn)
        expect([dash.style.width, dash.style.height, dash.style.background]).toEqual([
          '7px',
          '1px',
          'rgb(194, 199, 204)',
        ]);
    } finally {
      rect.mockRestore();
    }
  });
});
