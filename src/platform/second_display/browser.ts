import type { Channels } from '../channels/types';
import { Listeners } from '../events';
import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';
import {
  asSecondDisplayCall,
  secondDisplayChannel,
  type SecondDisplay,
  type SecondDisplayCall,
} from './types';

/** The broadcast channel both windows of one origin join; the register posts, the display listens. */
const messageChannelName = 'kelo-second-display';
/** The route that starts the customer-display mode of the app. */
const displayRoute = 'subMain';
/** One named window, so showing twice brings back the same window. */
const displayWindowName = 'kelo_customer_display';

/**
 * The built-in display as a second browser window of this origin in the customer-display mode. Whether the device
 * has a second screen is the host's to say.
 */
export class BrowserSecondDisplay implements SecondDisplay {
  private channel: BroadcastChannel | null = null;
  private readonly calls = new Listeners<SecondDisplayCall>();
  private displayWindow: Window | null = null;

  constructor(private readonly channels: Channels) {}

  async hasMultipleScreens(): Promise<boolean> {
    try {
      return (await this.channels.invoke(secondDisplayChannel, 'hasMultipleScreens')) === true;
    } catch {
      // A host that cannot tell has one screen.
      return false;
    }
  }

  async canDrawOverlays(): Promise<boolean> {
    return true;
  }

  async requestOverlayPermission(): Promise<void> {}

  async show(): Promise<void> {
    if (this.isShowing()) return;
    const url = new URL(location.href);
    url.searchParams.set('route', displayRoute);
    this.displayWindow = window.open(url.href, displayWindowName, 'popup');
  }

  async hide(): Promise<void> {
    this.displayWindow?.close();
    this.displayWindow = null;
  }

  isShowing(): boolean {
    return this.displayWindow !== null && !this.displayWindow.closed;
  }

  send(method: string, args: PlatformJson): void {
    this.open().postMessage({ method, args });
  }

  onCall(listener: (call: SecondDisplayCall) => void): Unsubscribe {
    this.open();
    return this.calls.add(listener);
  }

  private open(): BroadcastChannel {
    if (this.channel) return this.channel;
    const channel = new BroadcastChannel(messageChannelName);
    channel.onmessage = (event: MessageEvent) => {
      const call = asSecondDisplayCall(event.data);
      if (call) this.calls.emit(call);
    };
    this.channel = channel;
    return channel;
  }
}
