import { getPlatform } from '../../../../platform';

/** An address as the two ends of a connection may write it: an IPv4 address mapped into IPv6 is the IPv4 one. */
function plainAddress(address: string): string {
  return address
    .replace(/^\[|\]$/g, '')
    .replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '')
    .toLowerCase();
}

function isAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/** The device's host as its address names it; null when the address names none. */
function hostOf(uri: string): string | null {
  try {
    return plainAddress(new URL(uri).hostname) || null;
  } catch {
    return null;
  }
}

/**
 * The cash machine as the sender of notices: the addresses its configured host stands for. A host given by name is
 * resolved when a transaction starts, and again when a connection comes from an address not among those (the
 * machine may have been given a new one since); anything else is not the machine.
 */
export class DevicePeer {
  private resolvedName: string | null = null;
  private addresses = new Set<string>();

  constructor(
    private readonly lookup: (host: string) => Promise<string[]> = (host) => getPlatform().net.lookup(host),
  ) {}

  /** Resolves the device's host now; a name that does not resolve leaves no address to take notices from. */
  async refresh(uri: string): Promise<void> {
    const host = hostOf(uri);
    if (host === null || isAddress(host)) return;
    await this.resolve(host).catch(() => undefined);
  }

  /** Whether a connection from `from` is the device's; the reason when it is not. */
  async check(uri: string, from: string): Promise<{ accepted: true } | { accepted: false; why: string }> {
    const host = hostOf(uri);
    const peer = plainAddress(from);
    if (host === null) return { accepted: false, why: 'no device address is set' };
    if (isAddress(host)) {
      return host === peer ? { accepted: true } : { accepted: false, why: `the device is ${host}` };
    }
    if (this.resolvedName === host && this.addresses.has(peer)) return { accepted: true };
    try {
      await this.resolve(host);
    } catch (error) {
      return { accepted: false, why: `${host} did not resolve (${String(error)})` };
    }
    return this.addresses.has(peer)
      ? { accepted: true }
      : { accepted: false, why: `${host} stands for ${[...this.addresses].join(', ')}` };
  }

  private async resolve(host: string): Promise<void> {
    const addresses = await this.lookup(host);
    this.resolvedName = host;
    this.addresses = new Set(addresses.map(plainAddress));
  }
}
