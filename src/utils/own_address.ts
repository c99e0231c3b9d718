import { getPlatform } from '../platform';
import { readDeviceSettings } from './device_settings';

/**
 * This register's IPv4 address on the shop's network: the one set in the host's settings, else the first IPv4
 * address of the device that is not its own loopback; null when it has none.
 */
export async function ownIPv4Address(): Promise<string | null> {
  const { ownAddress } = await readDeviceSettings();
  if (ownAddress) return ownAddress;
  const interfaces = await getPlatform().net.interfaces();
  return interfaces.find((entry) => entry.family === 'IPv4' && !entry.internal)?.address ?? null;
}
