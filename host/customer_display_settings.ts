import type { DisplayLinkSettings } from '../src/pages/sub_screen_page/display_link_settings';
import { SettingsError } from './settings';

/** The customer display as this device is set up: its link, its built-in screen and its hidden access code. */
export interface CustomerDisplaySettings extends DisplayLinkSettings {
  /** Whether the device has a second screen for a built-in customer display. */
  secondScreen: boolean;
  /** The eight-digit number the display's daily access code is made from. A secret: never logged or sent. */
  accessNumber: string | null;
}

export const customerDisplayVariables = {
  displayUdpPort: 'REGISTER_DISPLAY_UDP_PORT',
  registerUdpPort: 'REGISTER_DISPLAY_REGISTER_PORT',
  displayTcpPort: 'REGISTER_DISPLAY_TCP_PORT',
  broadcastAddress: 'REGISTER_DISPLAY_BROADCAST',
  ownAddress: 'REGISTER_OWN_ADDRESS',
  secondScreen: 'REGISTER_SECOND_SCREEN',
  accessNumber: 'REGISTER_CDS_ACCESS_NUMBER',
} as const satisfies Record<keyof CustomerDisplaySettings, string>;

// The ports and the broadcast address every display and register of a shop agree on.
const defaults = { displayUdpPort: 8051, registerUdpPort: 8052, displayTcpPort: 8053 } as const;
const shopBroadcast = '255.255.255.255';
const loopback = '127.0.0.1';

function port(env: NodeJS.ProcessEnv, name: keyof typeof defaults): number {
  const raw = env[customerDisplayVariables[name]];
  if (raw === undefined || raw === '') return defaults[name];
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new SettingsError(`${customerDisplayVariables[name]} must be a port from 1 to 65535`);
  }
  return value;
}

function ipv4(raw: string | undefined, variable: string): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  const value = raw.trim();
  const parts = value.split('.');
  if (parts.length !== 4 || parts.some((part) => !/^\d{1,3}$/.test(part) || Number(part) > 255)) {
    throw new SettingsError(`${variable} must be an IPv4 address`);
  }
  return value;
}

function flag(raw: string | undefined, variable: string): boolean {
  if (raw === undefined || raw === '') return false;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new SettingsError(`${variable} must be true or false`);
}

function accessNumber(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return null;
  // The value itself stays out of the message.
  if (!/^\d{8}$/.test(raw))
    throw new SettingsError(`${customerDisplayVariables.accessNumber} must be 8 digits`);
  return raw;
}

/** The settings from the environment, each absent one at the shop's value; the access code is off without one. */
export function loadCustomerDisplaySettings(env: NodeJS.ProcessEnv = process.env): CustomerDisplaySettings {
  return {
    displayUdpPort: port(env, 'displayUdpPort'),
    registerUdpPort: port(env, 'registerUdpPort'),
    displayTcpPort: port(env, 'displayTcpPort'),
    broadcastAddress:
      ipv4(env[customerDisplayVariables.broadcastAddress], customerDisplayVariables.broadcastAddress) ??
      shopBroadcast,
    ownAddress: ipv4(env[customerDisplayVariables.ownAddress], customerDisplayVariables.ownAddress),
    secondScreen: flag(env[customerDisplayVariables.secondScreen], customerDisplayVariables.secondScreen),
    accessNumber: accessNumber(env[customerDisplayVariables.accessNumber]),
  };
}

/**
 * Keeps the link on this machine unless told otherwise: the demo's register and display find each other on
 * 127.0.0.1 and send nothing onto the shop's network.
 */
export function preferLoopbackDisplayLink(env: NodeJS.ProcessEnv = process.env): void {
  env[customerDisplayVariables.broadcastAddress] ||= loopback;
  env[customerDisplayVariables.ownAddress] ||= loopback;
}

/** The settings as they may be logged. */
export function describeCustomerDisplaySettings(settings: CustomerDisplaySettings): string {
  const { accessNumber: secret, ...shown } = settings;
  return Object.entries({ ...shown, accessNumber: secret ? '(set)' : '(not set)' })
    .map(([key, value]) => `${key}=${value ?? '(first IPv4 address)'}`)
    .join(' ');
}

/**
 * Whether a code is today's access code of the display: the local date's year, month and day written one after
 * another without leading zeros, read as a number and combined bit by bit (exclusive or) with the access number.
 * Without an access number every code is refused.
 */
export function isAccessCode(code: unknown, settings: CustomerDisplaySettings, now = new Date()): boolean {
  if (settings.accessNumber === null || typeof code !== 'string' || code === '') return false;
  const day = Number(`${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`);
  return code === String((day ^ Number(settings.accessNumber)) >>> 0);
}

/** The address that opens the customer-display mode of the app the host serves at `hostUrl`. */
export function customerDisplayUrl(hostUrl: string): string {
  const url = new URL(hostUrl);
  url.searchParams.set('route', 'subMain');
  return url.href;
}
