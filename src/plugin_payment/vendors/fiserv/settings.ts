import type { ProviderSettings } from '../../common/base_provider';

/** The plugin store key of the terminal's address and port. */
export const fiservSettingsKey = 'fiserv_settings';

export interface FiservSettings {
  readonly host: string;
  readonly port: number;
}

/** A settings map as the terminal's settings: no host means this device, no port 0. */
export function settingsFromMap(map: ProviderSettings): FiservSettings {
  const host = map.host;
  const port = Number(map.port ?? 0);
  return {
    host: host === undefined || host === null ? '127.0.0.1' : String(host),
    port: Number.isInteger(port) ? port : 0,
  };
}
