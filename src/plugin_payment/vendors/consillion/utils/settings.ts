/** The plugin store's key of this machine's settings. */
export const consillionSettingsKey = 'consilion_settings';

/** The machine's address (no scheme) and its login's app id and user name. */
export class Settings {
  constructor(
    public baseUrl = '',
    public appId = '',
    public username = '',
  ) {}

  /** The stored object's texts; anything else counts as absent. */
  static fromJson(json: unknown): Settings | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const record = json as Record<string, unknown>;
    const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
    return new Settings(text('baseUrl'), text('appId'), text('username'));
  }

  toJson(): { baseUrl: string; appId: string; username: string } {
    return { baseUrl: this.baseUrl, appId: this.appId, username: this.username };
  }
}
