import { ChangeNotifier } from '../framework/controllers/change_notifier';

/** Asks for a callback on the next frame with the frame's time in milliseconds; returns a cancel function. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
};

/**
 * A value that runs linearly between its bounds over a duration, frame by frame, telling its listeners at every
 * frame; views use it as the turns of a rotation.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  forward(): void {
    this.animateTo(this.upperBound);
  }

  reverse(): void {
    this.animateTo(this.lowerBound);
  }

  /** Jumps without animating. */
  set value(value: number) {
    this.stop();
    this.current = Math.min(this.upperBound, Math.max(this.lowerBound, value));
    this.notifyListeners();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    const span = this.upperBound - this.lowerBound;
    // A partly run animation takes the share of the duration that is left.
    const duration = span === 0 ? 0 : (this.durationMs * Math.abs(target - from)) / span;
    let startedAt: number | null = null;
    const step = (timeMs: number): void => {
      startedAt ??= timeMs;
      const progress = duration === 0 ? 1 : Math.min(1, (timeMs - startedAt) / duration);
      this.current = from + (target - from) * progress;
      this.cancelFrame = progress < 1 ? this.frames(step) : null;
      this.notifyListeners();
    };
    this.cancelFrame = this.frames(step);
  }
}

/** Half a turn in 400 ms: the arrow of the customer pages' expanding sections. */
export function getRotationController(frames?: FrameScheduler): AnimationController {
  return new AnimationController(400, 0, 0.5, frames);
}
