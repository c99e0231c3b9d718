import { getPlatform, type Platform } from '../platform';

/**
 * This device's address on the shop's network: the first IPv4 address that is not the machine's own loopback.
 * Null when there is none (no network), so callers can tell "not known" from an address.
 */
export async function ownIPv4Address(platform: Platform = getPlatform()): Promise<string | null> {
  const found = (await platform.net.interfaces()).find(
    (entry) => entry.family === 'IPv4' && !entry.internal && !entry.address.startsWith('169.254.'),
  );
  return found?.address ?? null;
}
