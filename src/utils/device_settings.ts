import { getPlatform, type PlatformJson } from '../platform';
import { LogUtil } from './log_util';

/** The host answers "read" on this channel with the device settings it was started with. */
export const deviceSettingsChannel = 'register.deviceSettings';

/** Where the discovery request goes out from and to. */
export interface DiscoverySettings {
  localPort: number;
  targetAddress: string;
  targetPort: number;
}

/** What the device's host settings say about the local network and the shop's local server. */
export interface DeviceSettingsValues {
  /** This register's address as the operator set it; null lets the network interfaces tell. */
  ownAddress: string | null;
  /** The base address of the local back-office server the watchdog probes. */
  localServerUrl: string;
  /** Null when the host cannot say, so nothing is ever sent to an address nobody chose. */
  discovery: DiscoverySettings | null;
}

/** A local back-office server runs on the device itself, on this port. */
export const defaultLocalServerUrl = 'http://127.0.0.1:8080';

/** A shop's local server listens for the request on 19527 and answers the sender; the whole LAN is asked. */
export const defaultDiscovery: DiscoverySettings = {
  localPort: 19528,
  targetAddress: '255.255.255.255',
  targetPort: 19527,
};

const unknownSettings: DeviceSettingsValues = {
  ownAddress: null,
  localServerUrl: defaultLocalServerUrl,
  discovery: null,
};

type JsonObject = { [key: string]: PlatformJson };

function isObject(value: PlatformJson | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPort(value: PlatformJson | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 65535;
}

function discoveryOf(value: PlatformJson | undefined): DiscoverySettings | null {
  if (!isObject(value)) return null;
  const { localPort, targetAddress, targetPort } = value;
  if (!isPort(localPort) || !isPort(targetPort) || typeof targetAddress !== 'string') return null;
  return { localPort, targetAddress, targetPort };
}

/** Asks the host for the device settings; a host that cannot tell leaves the defaults and no discovery. */
export async function readDeviceSettings(): Promise<DeviceSettingsValues> {
  let answer: PlatformJson;
  try {
    answer = await getPlatform().channels.invoke(deviceSettingsChannel, 'read');
  } catch (error) {
    LogUtil.d(`The device settings could not be read: ${String(error)}`);
    return unknownSettings;
  }
  if (!isObject(answer)) return unknownSettings;
  return {
    ownAddress: typeof answer.ownAddress === 'string' ? answer.ownAddress : null,
    localServerUrl: typeof answer.localServerUrl === 'string' ? answer.localServerUrl : defaultLocalServerUrl,
    discovery: discoveryOf(answer.discovery),
  };
}
