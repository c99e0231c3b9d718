import type { HostLog } from '../log';
import type { BridgeRefusal } from './auth';

// A flood of refused connections (a page with an old token retrying, a scanner on the network) must not flood the
// log too: one line a second says how many and why.
const windowMs = 1_000;

/**
 * Logs refused bridge connections at most once a second: the first of a quiet spell at once, with its reason and
 * address, and those that follow within a second counted into one line at the end of that second.
 */
export class RefusalLog {
  private readonly counts = new Map<BridgeRefusal, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly log: HostLog) {}

  refused(reason: BridgeRefusal, from: string): void {
    if (this.timer !== null) {
      this.counts.set(reason, (this.counts.get(reason) ?? 0) + 1);
      return;
    }
    this.log.warn(`Refused a bridge connection (${reason}) from ${from}`);
    this.wait();
  }

  /** Logs what is still counted. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.flush();
  }

  private wait(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.flush()) this.wait();
    }, windowMs);
    this.timer.unref?.();
  }

  /** Logs the counted refusals, if any; answers whether there were. */
  private flush(): boolean {
    if (this.counts.size === 0) return false;
    let total = 0;
    for (const count of this.counts.values()) total += count;
    const reasons = [...this.counts].map(([reason, count]) => `${reason} ${count}`).join(', ');
    this.log.warn(`Refused ${total} more bridge connections within a second (${reasons})`);
    this.counts.clear();
    return true;
  }
}
