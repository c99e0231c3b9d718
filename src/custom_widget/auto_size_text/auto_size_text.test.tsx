import { act, render, screen } from '@testing-library/react';
import { setTextMeasurer } from '../../service/display_text/text_layout';
import { AutoSizeText, fittedFontSize } from './auto_size_text';

describe('a text that shrinks to its one line', () => {
  // jsdom lays nothing out: the box is 100 wide, and a text takes half its font size for each character, where the
  // measure fitting it gives a little less.
  let reads: number;
  beforeEach(() => {
    reads = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 100,
      height: 30,
    } as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize) * 0.5;
    });
    setTextMeasurer({
      lineWidth: (text, style) => text.length * style.fontSize * 0.45,
      lineHeight: (style) => style.fontSize * 1.2,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setTextMeasurer(null);
  });

  const total = (text: string, color?: number) => (
    <AutoSizeText testId="total" text={text} color={color} maxFontSize={26} minFontSize={12} maxLines={1} />
  );
  const size = () => screen.getByTestId('total').style.fontSize;

  it('is made smaller until it fits, and starts again from its largest size for a shorter text', () => {
    // Measured, 10 characters fit 100 at 22, but are laid out 110 wide: 20 fits. 5 fit at 26 and more.
    const { rerender } = render(total('$1,234.50!'));
    expect(size()).toBe('20px');
    rerender(total('$9.50'));
    expect(size()).toBe('26px');
  });

  it('reads nothing of the layout before the browser has laid the page out for a frame', () => {
    let report: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: Array<{ target: Element }>) => void) {
          report = () => callback([{ target: screen.getByTestId('total') }]);
        }
        observe() {}
        unobserve() {}
      },
    );
    const layouts = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    try {
      render(total('$1,234.50!'));
      expect([layouts.mock.calls.length, reads]).toEqual([0, 0]);
      act(() => report!());
      expect(size()).toBe('20px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads the layout only when its text changes, not each time the view around it is drawn', () => {
    const { rerender } = render(total('$9.50'));
    const first = reads;
    rerender(total('$9.50', 0xff000000));
    expect(reads).toBe(first);
    rerender(total('$19.50', 0xff000000));
    expect(reads).toBeGreaterThan(first);
  });
});

describe('the size of a text of more lines', () => {
  // Every character half a font size wide, lines one font size high.
  beforeEach(() =>
    setTextMeasurer({
      lineWidth: (text, style) => text.length * style.fontSize * 0.5,
      lineHeight: (style) => style.fontSize,
    }),
  );
  afterEach(() => setTextMeasurer(null));

  it.each<[string, string, number, number]>([
    // At 15 "Breakfast" is 67.5 wide in 60 and would break inside ("Breakfa / st Set B", 2 lines); at 13 it is 58.5.
    ['is made smaller until each word stands whole', 'Breakfast Set B', 60, 13],
    // Even at 9 the word is 63 wide in 60: the smallest size, cut.
    ['takes the smallest size when a word is too wide even there', 'Supercalifragilistic', 60, 9],
  ])('%s', (_case, text, width, size) => {
    expect(fittedFontSize(text, { maxFontSize: 16, minFontSize: 9, maxLines: 2 }, width)).toBe(size);
  });
});
