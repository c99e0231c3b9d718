import { networkInterfaces } from 'node:os';
import { Listeners } from '../events';
import type { Unsubscribe } from '../net/types';
import type { ConnectionType, Connectivity } from './types';

// Often enough for the no-network alert to clear soon after the cable is back, rare enough to cost nothing.
const pollIntervalMs = 3_000;

function kindOf(name: string): ConnectionType {
  if (/^(wl|wlan|wifi|ath|ra)/i.test(name)) return 'wifi';
  if (/^(eth|en|em|eno|ens|enp|ethernet)/i.test(name)) return 'ethernet';
  if (/^(wwan|rmnet|ccmni|pdp|usb)/i.test(name)) return 'mobile';
  if (/^(tun|tap|wg|ppp|utun|ipsec)/i.test(name)) return 'vpn';
  if (/^(bnep|bt)/i.test(name)) return 'bluetooth';
  return 'other';
}

// A real link counts before a tunnel, as a tunnel needs one beneath it.
const preference: ConnectionType[] = ['ethernet', 'wifi', 'mobile', 'other', 'vpn', 'bluetooth'];

/** The connection type from the interfaces that are up and carry an address. */
export function currentConnectionType(): ConnectionType {
  const kinds = new Set<ConnectionType>();
  for (const [name, entries] of Object.entries(networkInterfaces())) {
    if ((entries ?? []).some((entry) => !entry.internal)) kinds.add(kindOf(name));
  }
  return preference.find((kind) => kinds.has(kind)) ?? 'none';
}

export class NodeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectionType>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: ConnectionType | null = null;

  constructor(private readonly read: () => ConnectionType = currentConnectionType) {}

  async check(): Promise<ConnectionType> {
    return this.read();
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    if (!this.timer) {
      this.last = this.read();
      this.timer = setInterval(() => this.poll(), pollIntervalMs);
      this.timer.unref();
    }
    return () => {
      unsubscribe();
      if (this.listeners.size === 0) this.stop();
    };
  }

  /** Looks at the interfaces now and tells the listeners when the type changed. */
  poll(): void {
    const now = this.read();
    if (now === this.last) return;
    this.last = now;
    this.listeners.emit(now);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
