import type { Unsubscribe } from '../net/types';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connection as the host sees it. */
export interface Connectivity {
  check(): Promise<ConnectionType>;
  /** Told of each change of the connection type. */
  onChange(listener: (type: ConnectionType) => void): Unsubscribe;
}
