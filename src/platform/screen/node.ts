import type { Screen } from './types';

/** A process with no screen of its own keeps the wish, for the host to report and tests to see. */
export class NodeScreen implements Screen {
  private keptOn = false;

  async keepOn(enabled: boolean): Promise<void> {
    this.keptOn = enabled;
  }

  isKeptOn(): boolean {
    return this.keptOn;
  }
}
