import type { Platform } from '../../platform';

/**
 * Where the customer-display link sends and listens, as the host is set up. The shop's displays use fixed ports and
 * the network's broadcast address; tests and the demo use free ports and 127.0.0.1.
 */
export interface DisplayLinkSettings {
  /** The display's datagram port (the register sends to it). */
  displayUdpPort: number;
  /** The register's datagram port (the display announces itself to it). */
  registerUdpPort: number;
  /** The display's stream port (the register connects to it). */
  displayTcpPort: number;
  /** Where scans and announcements go. */
  broadcastAddress: string;
  /** This device's address on the link when the host names one; else the first IPv4 address of the device. */
  ownAddress: string | null;
}

/** The host channel of the customer-display link. */
export const customerDisplayChannel = 'com.kelo.customer_display';

/** A shop's link binds every IPv4 address of the device: a socket bound to one address hears no broadcast. */
export const anyIPv4Address = '0.0.0.0';

function isLoopback(address: string | null): boolean {
  return address !== null && /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * The address the link's datagram sockets bind. A link whose scans go to this machine's loopback and whose own
 * address is a loopback one (the demo, the tests) is kept on the machine: its sockets bind that address, so that
 * nothing on the network can reach the register's or the display's port. Any other link binds every IPv4 address.
 */
export function linkBindAddress(settings: DisplayLinkSettings): string {
  return isLoopback(settings.broadcastAddress) && isLoopback(settings.ownAddress)
    ? settings.ownAddress!
    : anyIPv4Address;
}
/** One hop: the link never leaves the shop's network. */
export const linkTimeToLive = 1;

function isPort(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 65535;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The host's settings of the link, or null when the host gives none that can be used: then the link stays closed
 * rather than guessing where to send.
 */
export async function loadDisplayLinkSettings(platform: Platform): Promise<DisplayLinkSettings | null> {
  let reply: unknown;
  try {
    reply = await platform.channels.invoke(customerDisplayChannel, 'linkSettings');
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { displayUdpPort, registerUdpPort, displayTcpPort, broadcastAddress, ownAddress } = reply as Record<
    string,
    unknown
  >;
  if (!isPort(displayUdpPort) || !isPort(registerUdpPort) || !isPort(displayTcpPort)) return null;
  if (!isAddress(broadcastAddress)) return null;
  return {
    displayUdpPort,
    registerUdpPort,
    displayTcpPort,
    broadcastAddress,
    ownAddress: isAddress(ownAddress) ? ownAddress : null,
  };
}
