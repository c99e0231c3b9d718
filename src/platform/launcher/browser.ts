import { checkedWebUrl, type Launcher } from './types';

export class BrowserLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    // The opened page gets no handle back to the register.
    window.open(checkedWebUrl(url).href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
