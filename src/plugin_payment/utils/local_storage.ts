import { getPlatform, type Prefs } from '../../platform';

/**
 * The plugin's key-value store: the app's own text preferences, so plugin keys and app keys share one name space.
 * JSON values are stored as their text.
 */
export class LocalStorage {
  private static _instance: LocalStorage | null = null;
  private static prefs: Prefs | null = null;

  static get instance(): LocalStorage {
    LocalStorage._instance ??= new LocalStorage();
    return LocalStorage._instance;
  }

  /** Opens the store; every other operation needs it done. */
  async init(): Promise<void> {
    LocalStorage.prefs ??= getPlatform().prefs;
  }

  /** For tests: the next `init` opens the platform's store again. */
  static reset(): void {
    LocalStorage.prefs = null;
  }

  private get store(): Prefs {
    if (!LocalStorage.prefs) throw new Error('LocalStorage used before init');
    return LocalStorage.prefs;
  }

  async getString(key: string): Promise<string> {
    return (await this.store.getString(key)) ?? '';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  /** The decoded value, or null when the key is absent or does not hold JSON. */
  async getJSON(key: string): Promise<unknown> {
    const text = await this.store.getString(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  setJSON(key: string, value: unknown): Promise<boolean> {
    return this.store.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}
