import { render, screen } from '@testing-library/react';
import { AutoSizeText } from './auto_size_text';

describe('a text that shrinks to its one line', () => {
  // jsdom lays nothing out: the box is 100 wide, and a text takes half its font size for each character.
  let reads: number;
  beforeEach(() => {
    reads = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize) * 0.5;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const total = (text: string, color?: number) => (
    <AutoSizeText testId="total" text={text} color={color} maxFontSize={26} minFontSize={12} maxLines={1} />
  );
  const size = () => screen.getByTestId('total').style.fontSize;

  it('is made smaller until it fits, and starts again from its largest size for a shorter text', () => {
    // 10 characters fit 100 at 20; 5 fit at 26 and more.
    const { rerender } = render(total('$1,234.50!'));
    expect(size()).toBe('20px');
    rerender(total('$9.50'));
    expect(size()).toBe('26px');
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
