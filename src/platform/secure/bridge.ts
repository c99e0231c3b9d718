/*
 * Forwards the secure store's operations to the host; a failed call rejects here instead of
 * becoming false, so the caller learns that the value was not kept.
 */
import type { BridgeClient } from '../bridge/client';
import type { SecureStore } from './types';

export class BridgeSecureStore implements SecureStore {
  constructor(private readonly bridge: BridgeClient) {}

  read(key: string): Promise<string | null> {
    return this.bridge.call('secure.read', { key });
  }

  async write(key: string, value: string): Promise<void> {
    await this.bridge.call('secure.write', { key, value: String(value) });
  }

  async delete(key: string): Promise<void> {
    await this.bridge.call('secure.delete', { key });
  }
}
