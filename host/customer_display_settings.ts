import { isIPv4 } from 'node:net';

/** The host's settings of the customer display: its link, the built-in second screen and the hidden access code. */
export interface CustomerDisplayHostSettings {
  /** The display's datagram port (registers send to it). */
  displayUdpPort: number;
  /** The register's datagram port (displays announce themselves to it). */
  displayRegisterPort: number;
  /** The display's stream port (registers connect to it). */
  displayTcpPort: number;
  /** Where scans and announcements go: the limited broadcast in a shop, loopback in tests and the demo. */
  displayBroadcastAddress: string;
  /** Whether the device has a second screen for a built-in customer display. */
  secondScreen: boolean;
  /** The eight-digit number the display's daily access code is made from. A secret: never logged or sent. */
  cdsAccessNumber: string | null;
}

export const customerDisplayVariables = {
  REGISTER_DISPLAY_UDP_PORT: 'displayUdpPort',
  REGISTER_DISPLAY_REGISTER_PORT: 'displayRegisterPort',
  REGISTER_DISPLAY_TCP_PORT: 'displayTcpPort',
  REGISTER_DISPLAY_BROADCAST: 'displayBroadcastAddress',
  REGISTER_SECOND_SCREEN: 'secondScreen',
  REGISTER_CDS_ACCESS_NUMBER: 'cdsAccessNumber',
} as const satisfies Record<string, keyof CustomerDisplayHostSettings>;

// The ports and the broadcast address every display and register of a shop agree on.
export const defaultCustomerDisplaySettings: CustomerDisplayHostSettings = {
  displayUdpPort: 8051,
  displayRegisterPort: 8052,
  displayTcpPort: 8053,
  displayBroadcastAddress: '255.255.255.255',
  secondScreen: false,
  cdsAccessNumber: null,
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof CustomerDisplayHostSettings, unknown>>;

function port(raw: unknown, name: string, fail: Fail): number {
  const value = typeof raw === 'string' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 65535) {
    throw new fail(`${name} must be a whole number from 1 to 65535`);
  }
  return value;
}

/** A truth value of the settings: true, false, or their texts ("1" and "0" too); nothing at all is false. */
export function flag(raw: unknown, name: string, fail: Fail): boolean {
  if (raw === true || raw === 'true' || raw === '1') return true;
  if (raw === false || raw === undefined || raw === '' || raw === 'false' || raw === '0') return false;
  throw new fail(`${name} must be true or false`);
}

function accessNumber(raw: unknown, fail: Fail): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  // The value itself stays out of the message.
  if (typeof raw !== 'string' || !/^\d{8}$/.test(raw)) throw new fail('cdsAccessNumber must be 8 digits');
  return raw;
}

/** The customer-display settings from their raw values; `fail` is the error a bad value is reported with. */
export function readCustomerDisplaySettings(raw: Raw, fail: Fail): CustomerDisplayHostSettings {
  const broadcast = raw.displayBroadcastAddress;
  if (typeof broadcast !== 'string' || !isIPv4(broadcast.trim())) {
    throw new fail('displayBroadcastAddress must be an IPv4 address');
  }
  return {
    displayUdpPort: port(raw.displayUdpPort, 'displayUdpPort', fail),
    displayRegisterPort: port(raw.displayRegisterPort, 'displayRegisterPort', fail),
    displayTcpPort: port(raw.displayTcpPort, 'displayTcpPort', fail),
    displayBroadcastAddress: broadcast.trim(),
    secondScreen: flag(raw.secondScreen, 'secondScreen', fail),
    cdsAccessNumber: accessNumber(raw.cdsAccessNumber, fail),
  };
}

/** The demo's register and display find each other on this machine and send nothing onto the shop's network. */
export const loopbackDisplayLink = { displayBroadcastAddress: '127.0.0.1', ownAddress: '127.0.0.1' } as const;

/**
 * Whether a code is today's access code of the display: the local date's year, month and day written one after
 * another without leading zeros, read as a number and combined bit by bit (exclusive or) with the access number.
 * Without an access number every code is refused.
 */
export function isAccessCode(
  code: unknown,
  settings: Pick<CustomerDisplayHostSettings, 'cdsAccessNumber'>,
  now = new Date(),
): boolean {
  if (settings.cdsAccessNumber === null || typeof code !== 'string' || code === '') return false;
  const day = Number(`${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`);
  return code === String((day ^ Number(settings.cdsAccessNumber)) >>> 0);
}
