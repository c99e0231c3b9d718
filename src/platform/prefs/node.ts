/*
 * Turns the store's rejected writes and removals into false, so a caller must check the answer:
 * there is nothing to catch.
 */
import type { TextFileStore } from '../files/text_store';
import type { Prefs } from './types';

/** Preferences in a file of the host's data directory. */
export class NodePrefs implements Prefs {
  constructor(private readonly store: TextFileStore) {}

  async getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    // String() keeps the file textual even for an untyped caller: 5 is stored as "5".
    return this.store.set(key, String(value)).then(
      () => true,
      () => false,
    );
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key).then(
      () => true,
      () => false,
    );
  }
}
