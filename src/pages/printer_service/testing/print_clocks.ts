import type { PrintClock } from '../print_clock';

/** Waits nothing and keeps what was asked for, so a test sees the pauses without spending them; for tests only. */
export class InstantClock implements PrintClock {
  readonly waits: number[] = [];

  delay(ms: number): Promise<void> {
    this.waits.push(ms);
    return Promise.resolve();
  }
}

/** Waits until the test lets the oldest pending wait end; for tests only. */
export class ManualClock implements PrintClock {
  private readonly pending: Array<{ ms: number; end: () => void }> = [];
  private readonly watchers: Array<() => void> = [];

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push({ ms, end: resolve });
      for (const watcher of this.watchers.splice(0)) watcher();
    });
  }

  /** How many waits are under way. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Settles once at least `count` waits are under way. */
  async untilWaiting(count = 1, timeoutMs = 5_000): Promise<void> {
    const started = Date.now();
    while (this.pending.length < count) {
      if (Date.now() - started > timeoutMs) throw new Error(`${this.pending.length} of ${count} waits came`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 20);
        this.watchers.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Ends the oldest wait. */
  tick(): void {
    this.pending.shift()?.end();
  }
}
