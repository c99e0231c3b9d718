import { ChangeNotifier } from './change_notifier';

export type Axis = 'vertical' | 'horizontal';

/** Maps elapsed time (0 to 1) to distance covered (0 to 1); `css` names the same curve as a CSS easing. */
export interface ScrollCurve {
  (t: number): number;
  readonly css?: string;
}

export interface ScrollAnimation {
  readonly durationMs: number;
  /**
   * How long the scroll waits before it moves (default none). A glide scrolls the element at once and shows the
   * content standing where it was meanwhile, so that the wait costs the page no frame of its own.
   */
  readonly delayMs?: number;
  /** Default: linear. */
  readonly curve?: ScrollCurve;
}

export const linearCurve: ScrollCurve = Object.assign((t: number) => t, { css: 'linear' });

/** A scroll made at once, its motion shown by moving the content back from where it was: see `attachContent`. */
interface Glide {
  /** None when there was nothing to move: the scroll only takes its time. */
  readonly animation: Animation | null;
  /** The offset shown when the motion started, and the one the element was scrolled to. */
  readonly from: number;
  readonly to: number;
  readonly delayMs: number;
  readonly durationMs: number;
  readonly curve: ScrollCurve;
  /** Settles the scroll's promise: true when its motion ended, false when it was stopped. */
  readonly settle: (ended: boolean) => void;
}

/**
 * A glide's animation lasts this many times its motion, which takes the first part of it. The browser draws a frame of
 * the page at each of the last few frames before an animation ends, to keep its timing, and one when it is cancelled:
 * an animation that ends long after, left to run out unless the next glide comes first, spares the page those frames.
 */
const GLIDE_LASTS = 10;

const nextFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/** The scroll position of one scrolling element; listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private glide: Glide | null = null;
  /**
   * The animation of the last glide that ended, left to run out its time with the content in place: cancelled at its
   * end, it would cost the page a frame for nothing it shows. The next glide, or the content's going, ends it.
   */
  private spent: Animation | null = null;
  private animationRun = 0;
  private reported = Number.NaN;
  /** The viewport's size as the browser last reported it; NaN before its first report. */
  private observedViewport = Number.NaN;
  private viewportObserver: ResizeObserver | null = null;
  /** Waits for the browser's layout to read a newly attached element's offset: see `lastOffset`. */
  private offsetObserver: ResizeObserver | null = null;
  private readonly onScroll = () => {
    // A scroll to anywhere but the glide's end is the user's own (or the extent shrank): it stops the motion where it
    // is shown, so nothing jumps under the finger.
    const glide = this.glide;
    if (glide && this.offset !== glide.to) {
      const shown = this.offset - (glide.to - this.glideOffset(glide));
      this.animationRun += 1;
      this.stopGlide();
      this.setOffset(shown);
    } else this.report();
  };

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
    this.stopGlide();
    this.element = element;
    this.reported = Number.NaN;
    this.viewportObserver?.disconnect();
    this.viewportObserver = null;
    this.offsetObserver?.disconnect();
    this.offsetObserver = null;
    this.observedViewport = Number.NaN;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.initialOffset > 0) this.setOffset(this.initialOffset);
  };

  /**
   * A ref callback for the one element that holds the scrolling element's content. With it, an animated scroll over
   * at most a viewport, with a curve that has a CSS form, glides: the element is scrolled to the end at once, and the
   * content is moved from where it was shown back into place by an animation the compositor plays, so the motion
   * costs the page a frame at its start rather than one for each step. The content should be a
   * layer of its own (`will-change: transform`), or the browser draws it again at each. The offset and the
   * listeners hear the end at once. The content should sit in a box that clips it: its move then leaves the scroll
   * extent alone, and a frame the page draws for anything else during the motion need not paint the page again. A
   * list that mounts only the rows near its offset must hold a viewport's rows either side, so that those the motion
   * shows are there.
   */
  readonly attachContent = (element: HTMLElement | null): void => {
    if (element === this.content) return;
    this.stopGlide();
    this.dropSpent();
    this.content = element;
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
    if (Number.isNaN(this.reported)) {
      const element = this.element;
      if (element === null || typeof ResizeObserver === 'undefined') this.reported = this.offset;
      else {
        // An element just drawn stands at its start. Read now, its offset would make the browser lay out at once
        // the whole page being drawn, a new screen's every box: it is read once the page is laid out for the
        // frame, and heard as a scroll where it is not the start.
        this.reported = 0;
        this.readOffsetOnceLaidOut(element);
      }
    }
    return this.reported;
  }

  private readOffsetOnceLaidOut(element: HTMLElement): void {
    // An observer's first report comes once the browser has laid the element out; for an element never drawn (or of
    // no size) none comes, and the observer is dropped when the controller lets the element go.
    const observer = new ResizeObserver(() => {
      this.offsetObserver?.disconnect();
      this.offsetObserver = null;
      if (this.element === element) this.report();
    });
    observer.observe(element);
    this.offsetObserver = observer;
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

  /**
   * The viewport's size as the browser last reported it once it had laid the page out, which never makes it lay the
   * page out first: a view can read it after each drawing, where `viewportDimension` would lay out at once what the
   * drawing has just changed. 0 until the first report, and the listeners hear each report that changes it. Where the
   * browser reports no sizes, the element's own.
   */
  get lastViewportDimension(): number {
    const element = this.element;
    if (!element) return 0;
    if (typeof ResizeObserver === 'undefined') return this.viewportDimension;
    if (!this.viewportObserver) {
      const observer = new ResizeObserver(() => {
        // Read as the page stands laid out for the frame being drawn.
        const size = this.viewportDimension;
        if (size === this.observedViewport) return;
        this.observedViewport = size;
        this.notifyListeners();
      });
      observer.observe(element);
      this.viewportObserver = observer;
    }
    return Number.isNaN(this.observedViewport) ? 0 : this.observedViewport;
  }

  /** Whether `lastViewportDimension` is one the browser has reported (or the element's own, where it reports none). */
  get viewportReported(): boolean {
    return typeof ResizeObserver === 'undefined' || !Number.isNaN(this.observedViewport);
  }

  jumpTo(offset: number): void {
    this.animationRun += 1;
    this.stopGlide();
    this.setOffset(offset);
  }

  /**
   * Scrolls to the offset over the duration; settles when the scroll has ended, with true, or was overtaken by another
   * scroll, a jump, the user's own scroll or the element's going, with false.
   */
  animateTo(offset: number, animation: ScrollAnimation): Promise<boolean> {
    // Overtaking a glide starts from where its motion is shown, to the whole pixel as an element's offset is.
    const glide = this.glide;
    const from = glide ? Math.round(this.offset - (glide.to - this.glideOffset(glide))) : this.offset;
    const target = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    const curve = animation.curve ?? linearCurve;
    const glides = this.canGlide(from, target, animation, curve);
    const delayMs = Math.max(0, animation.delayMs ?? 0);
    if (delayMs > 0 && !glides) return this.afterWait(offset, animation, delayMs);
    const run = ++this.animationRun;
    this.stopGlide();
    if (glides) return this.glideTo(from, target, animation, curve);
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
    this.attachContent(null);
    this.dropSpent();
    this.animationRun += 1;
    super.dispose();
  }

  /**
   * A scroll the page draws frame by frame waits on a timer, leaving whatever moves the element meanwhile alone, and
   * then starts from wherever the element stands, as one asked for at that time would: started from where it stood
   * when asked, it would undo a scroll by hand or the glide it overtakes. It stops a frame-by-frame scroll still
   * moving, as any later scroll does; anything that overtakes it during the wait settles it with false.
   */
  private afterWait(offset: number, animation: ScrollAnimation, delayMs: number): Promise<boolean> {
    const run = ++this.animationRun;
    return new Promise((resolve) => {
      setTimeout(() => {
        if (run !== this.animationRun || !this.element) resolve(false);
        else resolve(this.animateTo(offset, { ...animation, delayMs: 0 }));
      }, delayMs);
    });
  }

  private canGlide(from: number, target: number, animation: ScrollAnimation, curve: ScrollCurve): boolean {
    return (
      this.content !== null &&
      typeof this.content.animate === 'function' &&
      curve.css !== undefined &&
      animation.durationMs > 0 &&
      Math.abs(target - from) <= this.viewportDimension
    );
  }

  private glideTo(
    from: number,
    target: number,
    { durationMs, delayMs = 0 }: ScrollAnimation,
    curve: ScrollCurve,
  ): Promise<boolean> {
    const content = this.content!;
    this.setOffset(target);
    // The element may round the offset: the motion ends where it did.
    const to = this.offset;
    const delay = Math.max(0, delayMs);
    return new Promise((settle) => {
      this.dropSpent();
      // Nothing to show moving: the scroll still takes its time, as the caller's next step counts on.
      const animation = to === from ? null : this.moveBack(content, to - from, delay, durationMs, curve);
      const glide: Glide = { animation, from, to, delayMs: delay, durationMs, curve, settle };
      this.glide = glide;
      // The motion is over: the content stands where it is, and the animation runs out its time.
      setTimeout(() => {
        if (this.glide !== glide) return;
        this.glide = null;
        this.spent = animation;
        settle(true);
      }, delay + durationMs);
    });
  }

  /**
   * Shows the content `by` pixels back from where it lies, standing there for the delay and then moving into place
   * over the duration.
   */
  private moveBack(
    content: HTMLElement,
    by: number,
    delayMs: number,
    durationMs: number,
    curve: ScrollCurve,
  ): Animation {
    const axis = this.axis === 'vertical' ? 'Y' : 'X';
    const back = `translate${axis}(${by}px)`;
    // The wait is the animation's own first part, not a delay before it: the browser draws a frame of the page at
    // each of the last frames before an animation starts, as before it ends.
    const lasts = delayMs + GLIDE_LASTS * durationMs;
    const animation = content.animate(
      [
        ...(delayMs > 0
          ? [{ transform: back }, { transform: back, offset: delayMs / lasts, easing: curve.css }]
          : [{ transform: back, easing: curve.css }]),
        { transform: 'none', offset: (delayMs + durationMs) / lasts },
        { transform: 'none' },
      ],
      { duration: lasts },
    );
    // Its clock starts now, as a scroll's does, and the page need not hear when the compositor starts it.
    animation.startTime = document.timeline.currentTime;
    return animation;
  }

  /** Where the glide's motion is shown now. */
  private glideOffset({ animation, from, to, delayMs, durationMs, curve }: Glide): number {
    const elapsed = Number(animation?.currentTime ?? 0) - delayMs;
    return from + (to - from) * curve(Math.min(1, Math.max(0, elapsed / durationMs)));
  }

  /** Ends the glide, its motion over or not: the content goes back into place, and the scroll settles. */
  private stopGlide(): void {
    const glide = this.glide;
    if (!glide) return;
    this.glide = null;
    glide.animation?.cancel();
    glide.settle(false);
  }

  private dropSpent(): void {
    this.spent?.cancel();
    this.spent = null;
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
