/** Where the plugin store keeps the machine's settings, and the older key of a bare device address. */
export const glorySettingsKey = 'glory_settings';
export const legacyAddressKey = 'brue_server_ip';

/** The machine's settings: its address; the login fields are kept as configured and used by no operation. */
export interface GlorySettings {
  baseUrl: string;
  appId: string;
  username: string;
}

export function settingsFromJson(value: unknown): GlorySettings | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return { baseUrl: text('baseUrl'), appId: text('appId'), username: text('username') };
}

export function settingsToJson(settings: GlorySettings): Record<string, string> {
  return { baseUrl: settings.baseUrl, appId: settings.appId, username: settings.username };
}

const scheme = /^https?:\/\//i;

/** The endpoint of an address: as typed when it starts with http:// or https://, else over http. */
export function endpointOf(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  return scheme.test(trimmed) ? trimmed : `http://${trimmed}`;
}

export const invalidAddressMessage = 'Please enter valid host address';

/** Why an address typed in the settings cannot be saved; null when it can. */
export function addressProblem(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return invalidAddressMessage;
  try {
    const url = new URL(endpointOf(trimmed));
    if (url.hostname === '') return invalidAddressMessage;
  } catch {
    return invalidAddressMessage;
  }
  return null;
}
