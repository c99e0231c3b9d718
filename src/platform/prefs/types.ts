/** The device's text preferences: one flat key-to-text store that survives restarts. */
export interface Prefs {
  /** The stored text, or null when the key was never written (or was removed). */
  getString(key: string): Promise<string | null>;
  /** Stores the text; answers whether the store accepted it (false when the write failed). */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes the key; answers whether the store accepted it. */
  remove(key: string): Promise<boolean>;
}
