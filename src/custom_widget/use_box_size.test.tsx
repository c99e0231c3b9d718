import { act, cleanup, render, screen } from '@testing-library/react';
import { useBoxSize } from './use_box_size';

/** A stand-in for the browser's observer: what each one observes, and a report of sizes laid out anew. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly report: (entries: Array<{ target: Element }>) => void) {
    FakeObserver.made.push(this);
  }

  observe(element: Element) {
    this.observed.add(element);
  }

  unobserve(element: Element) {
    this.observed.delete(element);
  }

  disconnect() {
    this.observed.clear();
  }

  /** Reports the elements it observes whose size the test gives anew. */
  relayout(sizes: Map<Element, { width: number; height: number }>) {
    const changed = [...this.observed].filter((element) => sizes.has(element));
    for (const element of changed)
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(sizes.get(element) as DOMRect);
    act(() => this.report(changed.map((target) => ({ target }))));
  }
}

function Box({ id }: { id: string }) {
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 10, height: 10 });
  return <div ref={box} data-testid={id} data-size={`${size.width}x${size.height}`} />;
}

/** A box that expects no size, and reports the sizes it was drawn at. */
function Unexpected({ inFirstFrame, drawn }: { inFirstFrame: boolean; drawn: string[] }) {
  const [box, size] = useBoxSize<HTMLDivElement>(undefined, { inFirstFrame });
  drawn.push(`${size.width}x${size.height}`);
  return <div ref={box} data-testid="unexpected" />;
}

describe('the measured size of boxes', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    // A class of its own for each test, so that each is observed by an observer of its own.
    vi.stubGlobal('ResizeObserver', class extends FakeObserver {});
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    // Measured in its layout effect, a box would have the browser lay out the whole page being drawn at once.
    ['waits for the layout of the frame', false, ['0x0']],
    ['is measured before its first paint where it asks to be', true, ['0x0', '30x20']],
  ])('%s', (_case, inFirstFrame, drawnBeforeReport) => {
    const layouts = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 30, height: 20 } as DOMRect);
    const drawn: string[] = [];
    render(<Unexpected inFirstFrame={inFirstFrame} drawn={drawn} />);
    expect(drawn).toEqual(drawnBeforeReport);
    expect(layouts).toHaveBeenCalledTimes(inFirstFrame ? 1 : 0);
    FakeObserver.made[0].relayout(new Map([[screen.getByTestId('unexpected'), { width: 40, height: 20 }]]));
    expect(drawn.at(-1)).toBe('40x20');
  });

  it('is reported to each box of a grid by one observer, and a box gone is no longer observed', () => {
    const { rerender } = render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Box key={id} id={id} />
        ))}
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((id) => screen.getByTestId(id));
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0];
    observer.relayout(
      new Map([
        [a, { width: 30, height: 20 }],
        [c, { width: 40, height: 25 }],
      ]),
    );
    expect([a, b, c].map((box) => box.dataset.size)).toEqual(['30x20', '10x10', '40x25']);
    rerender(<Box key="b" id="b" />);
    expect([...observer.observed]).toEqual([b]);
    observer.relayout(new Map([[b, { width: 50, height: 50 }]]));
    expect(b.dataset.size).toBe('50x50');
  });
});
