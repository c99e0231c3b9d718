import { ChangeNotifier } from './change_notifier';

export type Axis = 'vertical' | 'horizontal';

export interface ScrollAnimation {
  readonly durationMs: number;
  /** Maps elapsed time (0 to 1) to distance covered (0 to 1). Default: linear. */
  readonly curve?: (t: number) => number;
}

const linear = (t: number) => t;

const nextFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/** The scroll position of one scrolling element; listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private animationRun = 0;
  private reported = Number.NaN;
  private readonly onScroll = () => this.report();

  constructor(
    private readonly initialOffset = 0,
    readonly axis: Axis = 'vertical',
  ) {
    super();
  }

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.reported = Number.NaN;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.initialOffset > 0) this.setOffset(this.initialOffset);
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    if (!this.element) return this.initialOffset;
    return this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft;
  }

  /**
   * The offset as of the last scroll this controller made or heard of. Unlike `offset` it never makes the browser lay
   * the page out first, so a view can read it while it renders; the scroll event after a change brings it up to date.
   */
  get lastOffset(): number {
    // Not scrolled yet: the element's own offset, read once; its scroll events tell every change from here on.
    if (Number.isNaN(this.reported)) this.reported = this.offset;
    return this.reported;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    const extent =
      this.axis === 'vertical'
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth;
    return Math.max(0, extent);
  }

  get viewportDimension(): number {
    if (!this.element) return 0;
    return this.axis === 'vertical' ? this.element.clientHeight : this.element.clientWidth;
  }

  jumpTo(offset: number): void {
    this.animationRun += 1;
    this.setOffset(offset);
  }

  /**
   * Scrolls to the offset over the duration; settles when the scroll has ended, with true, or was overtaken by another
   * scroll or the element's going, with false.
   */
  animateTo(offset: number, animation: ScrollAnimation): Promise<boolean> {
    const run = ++this.animationRun;
    const from = this.offset;
    const target = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    const curve = animation.curve ?? linear;
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (run !== this.animationRun || !this.element) return resolve(false);
        const t = animation.durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / animation.durationMs);
        this.setOffset(from + (target - from) * curve(t));
        if (t >= 1) resolve(true);
        else nextFrame(step);
      };
      step();
    });
  }

  override dispose(): void {
    this.attach(null);
    this.animationRun += 1;
    super.dispose();
  }

  private setOffset(offset: number): void {
    const element = this.element;
    if (!element) return;
    // The element keeps the offset within its own extent.
    if (this.axis === 'vertical') element.scrollTop = Math.max(offset, 0);
    else element.scrollLeft = Math.max(offset, 0);
    this.report();
  }

  private report(): void {
    const offset = this.offset;
    if (offset === this.reported) return;
    this.reported = offset;
    this.notifyListeners();
  }
}
