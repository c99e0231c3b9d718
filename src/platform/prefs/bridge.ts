import type { BridgeClient } from '../bridge/client';
import type { Prefs } from './types';

export class BridgePrefs implements Prefs {
  constructor(private readonly bridge: BridgeClient) {}

  getString(key: string): Promise<string | null> {
    return this.bridge.call('prefs.getString', { key });
  }

  /** Answers false, as a store that refused would, when the host could not be reached. */
  setString(key: string, value: string): Promise<boolean> {
    return this.bridge.call('prefs.setString', { key, value: String(value) }).catch(() => false);
  }

  remove(key: string): Promise<boolean> {
    return this.bridge.call('prefs.remove', { key }).catch(() => false);
  }
}
