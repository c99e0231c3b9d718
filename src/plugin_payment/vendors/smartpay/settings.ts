import { v1 as timeBasedUuid } from 'uuid';
import type { ProviderSettings } from '../../common/base_provider';

/** The plugin store key of the settings a pairing leaves. */
export const smartpaySettingsKey = 'smartpay_settings';

/** The register name sent when the settings page gives none. */
export const defaultPosId = 'POS1';

/** Where and as whom the register talks to the cloud service. */
export interface Settings {
  /** The service's base address, ending in "/pos". */
  readonly baseUrl: string;
  /** The register's id at the service, sent as "POSRegisterID"; made once, kept at every pairing. */
  readonly id: string;
  /** Sent as "POSRegisterName". */
  readonly posId: string;
  /** Sent as "POSBusinessName". */
  readonly businessName: string;
}

const textIn = (map: ProviderSettings | null | undefined, key: string): string => {
  const value = map?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** Stored or handed-over settings; null when they name no base address or id (nothing was paired). */
export function settingsFromMap(map: ProviderSettings | null | undefined): Settings | null {
  const settings = {
    baseUrl: textIn(map, 'baseUrl'),
    id: textIn(map, 'id'),
    posId: textIn(map, 'posId'),
    businessName: textIn(map, 'businessName'),
  };
  return settings.baseUrl === '' || settings.id === '' ? null : settings;
}

export function settingsToJson(settings: Settings): Record<string, string> {
  return {
    baseUrl: settings.baseUrl,
    id: settings.id,
    posId: settings.posId,
    businessName: settings.businessName,
  };
}

/**
 * The settings a pairing stores: the base address of the mode chosen, the id already stored (a new time-based one
 * the first time), and the names the settings page knows.
 */
export function pairingSettings(
  stored: ProviderSettings | null,
  given: ProviderSettings | undefined,
  baseUrl: string,
  newId: () => string = timeBasedUuid,
): Settings {
  const id = textIn(stored, 'id');
  const posId = textIn(given, 'posId');
  return {
    baseUrl,
    id: id === '' ? newId() : id,
    posId: posId === '' ? defaultPosId : posId,
    businessName: textIn(given, 'businessName'),
  };
}
