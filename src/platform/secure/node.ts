import { PlatformError } from '../errors';
import type { TextFileStore } from '../files/text_store';
import type { SecureStore } from './types';

/** The secure store: its own file, readable by the host's user only. */
export class NodeSecureStore implements SecureStore {
  constructor(private readonly store: TextFileStore) {}

  async read(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.set(key, String(value)).catch(() => {
      // The key may name what it holds, the value never appears.
      throw new PlatformError('storage', `The secure store could not keep "${key}"`);
    });
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key).catch(() => {
      throw new PlatformError('storage', `The secure store could not delete "${key}"`);
    });
  }
}
