import { CustomDeviceInfo } from '../../entity/custom_device_info';
import type { UDPData } from '../../entity/udp_data';
import { getPlatform, type Platform, type UdpSocket } from '../../platform';
import { LogUtil } from '../../utils/log_util';
import { asMap } from '../../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonValue } from '../../utils/json/wire_json';
import { UDPDataUtil } from '../../service/udp_data_util';
import {
  linkBindAddress,
  linkTimeToLive,
  loadDisplayLinkSettings,
  type DisplayLinkSettings,
} from './display_link_settings';
import { errorText } from './link_deps';

// What the two developer pages that try the display link by hand share: each has a datagram socket of its own.

/** A test page's socket and where it sends, as its role on the link says. */
export interface ProbeSocket {
  socket: UdpSocket;
  /** Where scans and announcements go. */
  broadcastAddress: string;
  /** The port of the other role: the display's for the register page, the register's for the display page. */
  peerPort: number;
  close(): Promise<void>;
}

export interface ProbeHooks {
  /** Each step of finding the own address: the host's setting, else the first address of each interface in turn. */
  onOwnAddress(address: string): void;
  /** Every datagram that could be read; one that cannot is dropped and logged. */
  onDatagram(text: string, envelope: UDPData): void;
}

/** The device's own address as the pages show it; the last interface's stays. */
async function probeOwnAddress(
  platform: Platform,
  settings: DisplayLinkSettings | null,
  onEach: (address: string) => void,
): Promise<void> {
  if (settings?.ownAddress) return onEach(settings.ownAddress);
  const seen = new Set<string>();
  for (const entry of await platform.net.interfaces()) {
    if (seen.has(entry.name)) continue;
    seen.add(entry.name);
    onEach(entry.address);
  }
}

/**
 * Starts a test page's end of the link: its own address, then a socket on every IPv4 address of the device on the
 * port of its role. Null when the host gives no link settings: then nothing is bound and nothing sent.
 */
export async function startProbe(
  role: 'register' | 'display',
  hooks: ProbeHooks,
): Promise<ProbeSocket | null> {
  const platform = getPlatform();
  const settings = await loadDisplayLinkSettings(platform);
  await probeOwnAddress(platform, settings, hooks.onOwnAddress);
  if (!settings) return null;
  const [listenPort, peerPort] =
    role === 'register'
      ? [settings.registerUdpPort, settings.displayUdpPort]
      : [settings.displayUdpPort, settings.registerUdpPort];
  const socket = await platform.net.bindUdp({
    address: linkBindAddress(settings),
    port: listenPort,
    reuseAddress: true,
    broadcast: true,
    ttl: linkTimeToLive,
  });
  socket.onMessage((datagram) => {
    try {
      const text = UDPDataUtil.getUDPDataString(datagram.data);
      hooks.onDatagram(text, UDPDataUtil.getUDPData(text));
    } catch (error) {
      LogUtil.d(`A datagram was dropped: ${errorText(error)}`);
    }
  });
  return { socket, broadcastAddress: settings.broadcastAddress, peerPort, close: () => socket.close() };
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

/** Sends a payload as a datagram of the code to the other role's port at the address. */
export function sendProbe(
  probe: ProbeSocket,
  payload: JsonValue,
  code: string,
  address: string,
): Promise<void> {
  return probe.socket.send(UDPDataUtil.genUDPData(writeWireJson(payload), code), address, probe.peerPort);
}
