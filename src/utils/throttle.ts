/**
 * Lets an action start at most once per interval, and never while its previous run is still going. A tap within
 * the interval is dropped; a tap after it while the action still runs is dropped too but counts as the last start.
 */
export class Throttle {
  private lastStartAt: number | null = null;
  private running = false;

  constructor(
    readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the action when allowed and waits for it. A failing action still frees the throttle for the next tap. */
  async start(action: () => unknown): Promise<void> {
    const now = this.now();
    if (this.lastStartAt !== null && now - this.lastStartAt < this.intervalMs) return;
    this.lastStartAt = now;
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
