import { Timer } from '../../framework/controllers/timers';
import { Spinner } from '../../plugin_payment/widgets/progress_dialog';

/** The page is given this long after loading before its busy indicator goes. */
const settleAfterLoadMs = 1_000;

/**
 * What every view of a back-office page keeps beside its web view: whether the page is still loading, its own
 * timers (stopped when it goes) and the listeners that draw it again when it changes.
 */
export abstract class WebViewHolder {
  isLoading = true;
  private readonly timers = new Set<Timer>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Runs the work once after `ms`, unless the view has gone by then. */
  protected after(ms: number, work: () => void): void {
    const timer = Timer.after(ms, () => {
      this.timers.delete(timer);
      work();
    });
    this.timers.add(timer);
  }

  /** The page has loaded: its busy indicator goes a moment later, once the page has drawn itself. */
  protected settleAfterLoad(): void {
    this.after(settleAfterLoadMs, () => {
      this.isLoading = false;
      this.changed();
    });
  }

  protected changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get snapshot(): number {
    return this.version;
  }

  /** Stops the view's timers. */
  protected stopTimers(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }
}

/** The busy indicator over a page that is still loading. */
export function LoadingCover({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Spinner />
    </div>
  );
}
