import { Listeners } from '../events';
import type { Unsubscribe } from '../net/types';
import { checkedWebUrl, type Launcher } from './types';

/** Node has no browser to open: the URLs are handed to whoever listens (the host's windows, a test). */
export class NodeLauncher implements Launcher {
  private readonly opened = new Listeners<string>();

  async openUrl(url: string): Promise<boolean> {
    const checked = checkedWebUrl(url).href;
    if (this.opened.size === 0) return false;
    this.opened.emit(checked);
    return true;
  }

  onOpen(listener: (url: string) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}
