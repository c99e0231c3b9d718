import { isIPv4 } from 'node:net';
import { defaultDiscovery, defaultLocalServerUrl } from '../src/utils/device_settings';

/** The host's settings of the devices and peers on the shop's network. */
export interface DeviceHostSettings {
  /** This register's address as other devices reach it; null lets the network interfaces tell. */
  ownAddress: string | null;
  /** "host:port" of a keyboard-wedge scanner that sends one code per line over TCP; null: none. */
  scannerAddress: string | null;
  /** The local back-office server the app's watchdog probes. */
  localServerUrl: string;
  /** The program and arguments that start the local server (run without a shell); null: none to restart. */
  localServerCommand: readonly string[] | null;
  /** The UDP port the discovery request goes out from. */
  discoveryLocalPort: number;
  /** Where the discovery request goes: the limited broadcast in a shop, loopback in tests and the demo. */
  discoveryTargetAddress: string;
  discoveryTargetPort: number;
}

export const deviceSettingVariables = {
  REGISTER_OWN_ADDRESS: 'ownAddress',
  REGISTER_SCANNER_ADDRESS: 'scannerAddress',
  REGISTER_LOCAL_SERVER_URL: 'localServerUrl',
  REGISTER_LOCAL_SERVER_COMMAND: 'localServerCommand',
  REGISTER_DISCOVERY_LOCAL_PORT: 'discoveryLocalPort',
  REGISTER_DISCOVERY_TARGET_ADDRESS: 'discoveryTargetAddress',
  REGISTER_DISCOVERY_TARGET_PORT: 'discoveryTargetPort',
} as const satisfies Record<string, keyof DeviceHostSettings>;

export const defaultDeviceSettings: DeviceHostSettings = {
  ownAddress: null,
  scannerAddress: null,
  localServerUrl: defaultLocalServerUrl,
  localServerCommand: null,
  discoveryLocalPort: defaultDiscovery.localPort,
  discoveryTargetAddress: defaultDiscovery.targetAddress,
  discoveryTargetPort: defaultDiscovery.targetPort,
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof DeviceHostSettings, unknown>>;

function given(raw: unknown): boolean {
  return raw !== undefined && raw !== null && raw !== '';
}

function ipv4(raw: unknown, name: string, fail: Fail): string {
  if (typeof raw !== 'string' || !isIPv4(raw.trim())) throw new fail(`${name} must be an IPv4 address`);
  return raw.trim();
}

function port(raw: unknown, name: string, lowest: 0 | 1, fail: Fail): number {
  const value = typeof raw === 'string' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < lowest || value > 65535) {
    throw new fail(`${name} must be a whole number from ${lowest} to 65535`);
  }
  return value;
}

function hostAndPort(raw: unknown, name: string, fail: Fail): string {
  const match = typeof raw === 'string' ? /^([^\s:/]+):(\d{1,5})$/.exec(raw.trim()) : null;
  if (!match) throw new fail(`${name} must be host:port`);
  port(match[2], name, 1, fail);
  return (raw as string).trim();
}

function httpUrl(raw: unknown, name: string, fail: Fail): string {
  try {
    const parsed = new URL(String(raw));
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
      return String(raw).trim().replace(/\/+$/, '');
  } catch {
    // refused below
  }
  throw new fail(`${name} must be an http or https URL`);
}

/** A JSON list of texts, from the environment (as its JSON text) or a config file. */
function command(raw: unknown, name: string, fail: Fail): string[] {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      value = null;
    }
  }
  if (
    !Array.isArray(value) ||
    value.length === 0 ||
    !value.every((part) => typeof part === 'string' && part !== '')
  ) {
    throw new fail(`${name} must be a JSON list of the program and its arguments`);
  }
  return value as string[];
}

/** The device settings from their raw values; `fail` is the error a bad value is reported with. */
export function readDeviceSettings(raw: Raw, fail: Fail): DeviceHostSettings {
  return {
    ownAddress: given(raw.ownAddress) ? ipv4(raw.ownAddress, 'ownAddress', fail) : null,
    scannerAddress: given(raw.scannerAddress)
      ? hostAndPort(raw.scannerAddress, 'scannerAddress', fail)
      : null,
    localServerUrl: httpUrl(raw.localServerUrl, 'localServerUrl', fail),
    localServerCommand: given(raw.localServerCommand)
      ? command(raw.localServerCommand, 'localServerCommand', fail)
      : null,
    discoveryLocalPort: port(raw.discoveryLocalPort, 'discoveryLocalPort', 0, fail),
    discoveryTargetAddress: ipv4(raw.discoveryTargetAddress, 'discoveryTargetAddress', fail),
    discoveryTargetPort: port(raw.discoveryTargetPort, 'discoveryTargetPort', 1, fail),
  };
}
