/*
 * Checks the small drawing views and the plain bottom button through the rendered DOM: the
 * callback, the dash arithmetic, the colour and the triangle's points.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { bottomButtons } from './bottom_buttons';
import { dashCount, MyVerticalSeparator } from './my_vertical_separator';
import { TriangleRightPainter } from './triangle_right_painter';

describe('small views', () => {
  it('bottom button calls back on a tap', () => {
    const onTap = vi.fn();
    render(bottomButtons(onTap, 'Print'));
    fireEvent.click(screen.getByTestId('bottom-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bottom-button').textContent).toBe('Print');
  });

  // A period that does not fit whole draws no dash: 9 / 10 gives 0, and 55 / 10 gives 5, not 6.
  it.each([
    [9, 0],
    [10, 1],
    [55, 5],
    [100, 10],
  ])('a separator %d pixels high draws %d dashes', (height, dashes) => {
    expect(dashCount(height)).toBe(dashes);
  });

  it('a separator draws its dashes in its colour', () => {
    // The stub gives the line a measured height of 35, hence three dashes.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: 35 } as DOMRect);
    try {
      render(<MyVerticalSeparator color={0xffff0000} />);
      const dashes = screen.getByTestId('vertical-separator').children;
      expect(dashes).toHaveLength(3);
      expect((dashes[0] as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
    } finally {
      // The spy sits on the prototype shared by all elements, so it must go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('the triangle points right across its box', () => {
    render(<TriangleRightPainter />);
    expect(screen.getByTestId('triangle-right').querySelector('polygon')?.getAttribute('points')).toBe(
      '0,0 6,7 0,14',
    );
  });
});
