import { CustomDeviceInfo } from '../../entity/custom_device_info';
import type { UDPData } from '../../entity/udp_data';
import type { Platform, UdpDatagram, UdpSocket } from '../../platform';
import { asMap } from '../../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonValue } from '../../utils/json/wire_json';
import { UDPDataUtil } from '../../utils/udp_data_util';
import { anyIPv4Address, linkTimeToLive, type DisplayLinkSettings } from './display_link_settings';

// What the two developer pages that try the display link by hand share: each has a datagram socket of its own.

/**
 * The device's own address as the pages show it: the host's setting when there is one, else the first address of
 * each network interface in turn, the last one staying; `onEach` hears every step.
 */
export async function probeOwnAddress(
  platform: Platform,
  settings: DisplayLinkSettings | null,
  onEach: (address: string) => void,
): Promise<string> {
  if (settings?.ownAddress) {
    onEach(settings.ownAddress);
    return settings.ownAddress;
  }
  let address = '';
  const seen = new Set<string>();
  for (const entry of await platform.net.interfaces()) {
    if (seen.has(entry.name)) continue;
    seen.add(entry.name);
    address = entry.address;
    onEach(address);
  }
  return address;
}

/** A socket on every IPv4 address of the device, on the page's listen port. */
export function bindProbeSocket(platform: Platform, port: number): Promise<UdpSocket> {
  return platform.net.bindUdp({
    address: anyIPv4Address,
    port,
    reuseAddress: true,
    broadcast: true,
    ttl: linkTimeToLive,
  });
}

/** A datagram's text and envelope. */
export function readProbeDatagram(datagram: UdpDatagram): { text: string; envelope: UDPData } {
  const text = UDPDataUtil.getUDPDataString(datagram.data);
  return { text, envelope: UDPDataUtil.getUDPData(text) };
}

/** The device record a message carries. */
export function deviceOf(envelope: UDPData): CustomDeviceInfo {
  return CustomDeviceInfo.fromJson(asMap(parseWireJson(envelope.data ?? ''), 'device'));
}

/** The page's own record: its address, an alias, and the register it serves (none: empty). */
export function probeDevice(
  address: string | null,
  alias: string | null = null,
  remote = '',
): CustomDeviceInfo {
  const device = new CustomDeviceInfo();
  device.address = address;
  device.alias = alias;
  device.remoteAddress = remote;
  return device;
}

/** Sends a payload as a datagram of the code. */
export function sendProbe(
  socket: UdpSocket,
  payload: JsonValue,
  code: string,
  address: string,
  port: number,
): Promise<void> {
  return socket.send(UDPDataUtil.genUDPData(writeWireJson(payload), code), address, port);
}
