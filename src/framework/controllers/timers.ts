type TimerEnd = (timer: Timer) => void;

/** A one-shot or periodic timer that can be cancelled and asked whether it is still pending. */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private ticks = 0;

  private constructor(
    private readonly periodic: boolean,
    private readonly onEnd: TimerEnd | null,
  ) {}

  static after(ms: number, callback: () => void): Timer {
    return new Timer(false, null).start(ms, callback);
  }

  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return new Timer(true, null).start(ms, callback);
  }

  /** @internal A timer that tells its group when it has ended, or one that never runs. */
  static forGroup(
    ms: number,
    callback: (timer: Timer) => void,
    periodic: boolean,
    onEnd: TimerEnd | null,
  ): Timer {
    const timer = new Timer(periodic, onEnd);
    return onEnd ? timer.start(ms, callback) : timer;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** How many times the callback has run. */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (this.handle === null) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.end();
  }

  private start(ms: number, callback: (timer: Timer) => void): this {
    const run = () => {
      this.ticks += 1;
      if (!this.periodic) this.end();
      callback(this);
    };
    this.handle = this.periodic ? setInterval(run, ms) : setTimeout(run, ms);
    return this;
  }

  private end(): void {
    this.handle = null;
    this.onEnd?.(this);
  }
}

/**
 * The timers of one page or component. Disposing the logic closes the group: every pending timer
 * is cancelled, and later requests (from an effect still awaiting something) give timers that never run.
 */
export class TimerGroup {
  private readonly pending = new Set<Timer>();
  private closed = false;

  after(ms: number, callback: () => void): Timer {
    return this.add(ms, callback, false);
  }

  periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return this.add(ms, callback, true);
  }

  /** Settles after `ms`, for an effect that waits in steps; once the group is closed it never settles. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  /** Timers still pending. */
  get size(): number {
    return this.pending.size;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  cancelAll(): void {
    for (const timer of [...this.pending]) timer.cancel();
  }

  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  private add(ms: number, callback: (timer: Timer) => void, periodic: boolean): Timer {
    if (this.closed) return Timer.forGroup(ms, callback, periodic, null);
    const timer = Timer.forGroup(ms, callback, periodic, (ended) => this.pending.delete(ended));
    this.pending.add(timer);
    return timer;
  }
}
