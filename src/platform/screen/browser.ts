import type { Screen } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** The page's screen wake lock; the browser drops it when the page is hidden, so it is taken again on return. */
export class BrowserScreen implements Screen {
  private wanted = false;
  private lock: WakeLockSentinelLike | null = null;

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire();
    });
  }

  async keepOn(enabled: boolean): Promise<void> {
    this.wanted = enabled;
    if (enabled) await this.acquire();
    else {
      const lock = this.lock;
      this.lock = null;
      await lock?.release();
    }
  }

  isKeptOn(): boolean {
    return this.wanted;
  }

  private async acquire(): Promise<void> {
    try {
      this.lock = (await navigator.wakeLock?.request('screen')) ?? null;
    } catch {
      // Refused (a hidden page, no permission): the next visibility change tries again.
    }
  }
}
