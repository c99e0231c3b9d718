import { readFileSync } from 'node:fs';

/**
 * The REST cash recycler of this installation: the address the register uses until one is saved on the settings
 * page, the app id and user name of its login (none built in), and how its certificate is trusted: the authorities
 * of a PEM file, or the SHA-256 fingerprint of its one certificate. Without either the system's authorities decide.
 * `cashRecyclerOn` switches the machine on for the demo terminal's first set-up.
 */
export interface CashRecyclerHostSettings {
  cashRecyclerAddress: string;
  cashRecyclerAppId: string;
  cashRecyclerUsername: string;
  /** PEM text of the authorities trusted for the device (read from `REGISTER_CASH_RECYCLER_CA_FILE`). */
  cashRecyclerCa: string | null;
  cashRecyclerPinnedSha256: string | null;
  cashRecyclerOn: boolean;
}

export const cashRecyclerVariables = {
  REGISTER_CASH_RECYCLER_ADDRESS: 'cashRecyclerAddress',
  REGISTER_CASH_RECYCLER_APP_ID: 'cashRecyclerAppId',
  REGISTER_CASH_RECYCLER_USERNAME: 'cashRecyclerUsername',
  REGISTER_CASH_RECYCLER_CA_FILE: 'cashRecyclerCa',
  REGISTER_CASH_RECYCLER_PINNED_SHA256: 'cashRecyclerPinnedSha256',
  REGISTER_CASH_RECYCLER_ON: 'cashRecyclerOn',
} as const satisfies Record<string, keyof CashRecyclerHostSettings>;

export const defaultCashRecyclerSettings: CashRecyclerHostSettings = {
  cashRecyclerAddress: '',
  cashRecyclerAppId: '',
  cashRecyclerUsername: '',
  cashRecyclerCa: null,
  cashRecyclerPinnedSha256: null,
  cashRecyclerOn: false,
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof CashRecyclerHostSettings, unknown>>;

const given = (raw: unknown) => raw !== undefined && raw !== null && raw !== '';

function plainText(raw: unknown, name: string, fail: Fail): string {
  if (!given(raw)) return '';
  if (typeof raw !== 'string') throw new fail(`${name} must be a text`);
  return raw.trim();
}

/** A PEM file's text: a path from the environment or a config file; PEM text itself is taken as it is. */
function pemOf(raw: unknown, fail: Fail): string | null {
  if (!given(raw)) return null;
  if (typeof raw !== 'string') throw new fail('cashRecyclerCa must be the path of a PEM file');
  if (raw.includes('-----BEGIN CERTIFICATE-----')) return raw;
  try {
    const text = readFileSync(raw, 'utf8');
    if (!text.includes('-----BEGIN CERTIFICATE-----')) throw new Error('no certificate in it');
    return text;
  } catch (error) {
    throw new fail(`cashRecyclerCa ${raw} could not be read: ${(error as Error).message}`);
  }
}

function fingerprint(raw: unknown, fail: Fail): string | null {
  if (!given(raw)) return null;
  const hex = typeof raw === 'string' ? raw.replace(/:/g, '').trim() : '';
  if (!/^[0-9a-fA-F]{64}$/.test(hex))
    throw new fail('cashRecyclerPinnedSha256 must be a SHA-256 fingerprint in hex');
  return hex.toLowerCase();
}

function onOff(raw: unknown, fail: Fail): boolean {
  if (raw === true || raw === 'true') return true;
  if (raw === false || raw === 'false' || !given(raw)) return false;
  throw new fail('cashRecyclerOn must be true or false');
}

export function readCashRecyclerSettings(raw: Raw, fail: Fail): CashRecyclerHostSettings {
  return {
    cashRecyclerAddress: plainText(raw.cashRecyclerAddress, 'cashRecyclerAddress', fail),
    cashRecyclerAppId: plainText(raw.cashRecyclerAppId, 'cashRecyclerAppId', fail),
    cashRecyclerUsername: plainText(raw.cashRecyclerUsername, 'cashRecyclerUsername', fail),
    cashRecyclerCa: pemOf(raw.cashRecyclerCa, fail),
    cashRecyclerPinnedSha256: fingerprint(raw.cashRecyclerPinnedSha256, fail),
    cashRecyclerOn: onOff(raw.cashRecyclerOn, fail),
  };
}

/** The login stays out of the log, and the PEM text says nothing to its reader: whether each is set does. */
export function describeCashRecyclerSettings(settings: CashRecyclerHostSettings): Record<string, string> {
  const set = (value: string | null) => (value ? '(set)' : '(not set)');
  return {
    cashRecyclerAppId: set(settings.cashRecyclerAppId),
    cashRecyclerUsername: set(settings.cashRecyclerUsername),
    cashRecyclerCa: set(settings.cashRecyclerCa),
  };
}
