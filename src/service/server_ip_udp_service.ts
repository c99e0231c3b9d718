import { BaseRespEntity } from '../entity/base_resp_entity';
import { getPlatform, type UdpDatagram, type UdpSocket } from '../platform';
import { readDeviceSettings, type DiscoverySettings } from '../utils/device_settings';
import { isJsonMap } from '../utils/json/json_value';
import { parseWireJson } from '../utils/json/wire_json';
import { UDPDataUtil } from './udp_data_util';
import { LogUtil } from '../utils/log_util';

/** Where a discovery answer came from. */
export interface DiscoverySource {
  address: string;
  port: number;
}

/** Told of the local server that answered: its reply (whose `data` is the server's address) and the sender. */
export type ServerFoundCallback = (reply: BaseRespEntity, source: DiscoverySource) => void;

/** The discovery request's payload: the JSON text of an empty text. */
const requestData = '""';
const requestCode = '100';
const successCode = '1000';
/** A closed socket is forgotten this long after closing, and a socket closed for a rebind is bound again after it. */
const rebindDelayMs = 1_000;
/**
 * An answer naming another host than the one that sent it is held this long, so that the server's own answer, if it
 * comes, is taken instead; short enough that a server known by another name is still found at once.
 */
export const otherSenderGraceMs = 500;

const hostAndPort = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::(\d{1,5}))?(?:\/[^\s]*)?$/;

/** The host an announced address names: without scheme, path and port. */
function hostOf(address: string): string {
  const rest = address.replace(/^https?:\/\//i, '');
  return rest.split('/')[0].replace(/:\d+$/, '').toLowerCase();
}

/** Whether an answer names the address it came from (an IPv4 sender may show in its IPv6 form). */
export function answersForItself(announced: string, senderAddress: string): boolean {
  return hostOf(announced) === senderAddress.replace(/^::ffff:/i, '').toLowerCase();
}

/** Whether the text is a server address: host[:port][/path], or an http or https URL. */
export function isServerAddress(text: string): boolean {
  const plain = hostAndPort.exec(text);
  if (plain) return plain[1] === undefined || Number(plain[1]) <= 65535;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Finds the shop's local back-office server on the network: sends one discovery request per `init` and hands one
 * valid answer to the callback: the first that names its own sender, else, a moment later, the first valid one. Any
 * other datagram is dropped.
 */
export class ServerIPUDPService {
  private static _singleton: ServerIPUDPService | null = null;

  /** Set by the caller, before or after `init`. */
  callback: ServerFoundCallback | null = null;
  socket: UdpSocket | null = null;
  pendingBind: Promise<UdpSocket | null> | null = null;
  /** The bytes of the last request sent. */
  lastRequest: Uint8Array | null = null;

  private answered = false;
  /** A valid answer that names another host than its sender, waiting for the server's own. */
  private held: ReturnType<typeof setTimeout> | null = null;
  /** Where the bound socket sends its request. */
  private target: DiscoverySettings | null = null;
  private rebind: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  static get instance(): ServerIPUDPService {
    ServerIPUDPService._singleton ??= new ServerIPUDPService();
    return ServerIPUDPService._singleton;
  }

  /** Binds the socket and sends the request; a socket bound before is closed and bound again a second later. */
  async init(): Promise<void> {
    this.answered = false;
    this.dropHeld();
    this.cancelRebind();
    const earlier = this.pendingBind;
    if (!earlier) {
      await this.genUdp();
      return;
    }
    await (await earlier)?.close();
    this.rebind = setTimeout(() => {
      this.rebind = null;
      void this.genUdp();
    }, rebindDelayMs);
  }

  /** Binds the socket, listens to it and sends the request; a failed bind sends nothing. */
  genUdp(): Promise<UdpSocket | null> {
    const bind = this.bind();
    this.pendingBind = bind;
    return bind;
  }

  /** Sends the request on the bound socket. */
  async scanDevices(): Promise<void> {
    const { socket, target } = this;
    if (!socket || !target) return;
    const request = UDPDataUtil.genUDPData(requestData, requestCode);
    this.lastRequest = request;
    try {
      await socket.send(request, target.targetAddress, target.targetPort);
    } catch (error) {
      LogUtil.d(`The server discovery request was not sent: ${String(error)}`);
    }
  }

  /** Closes the socket at once; forgets it a second later, unless a new `init` has bound another since. */
  async close(): Promise<void> {
    this.dropHeld();
    this.cancelRebind();
    const bind = this.pendingBind;
    if (!bind) return;
    const socket = await bind;
    await socket?.close();
    setTimeout(() => {
      if (this.pendingBind !== bind) return;
      void this.socket?.close();
      this.socket = null;
      this.pendingBind = null;
    }, rebindDelayMs);
  }

  /** Hands one valid answer of this `init` to the callback; drops everything else with one log line. */
  _handleData(text: string, source: DiscoverySource): void {
    const reply = readAnswer(text);
    if (!reply) {
      LogUtil.d(
        `Dropped a discovery datagram from ${source.address}:${source.port} that is no server answer`,
      );
      return;
    }
    if (this.answered) {
      LogUtil.d(`Dropped a further discovery answer from ${source.address}:${source.port}`);
      return;
    }
    if (answersForItself(String(reply.data), source.address)) {
      this.deliver(reply, source);
      return;
    }
    if (this.held !== null) {
      LogUtil.d(`Dropped a further discovery answer from ${source.address}:${source.port}`);
      return;
    }
    LogUtil.d(
      `A discovery answer from ${source.address}:${source.port} names another host; waiting for its own`,
    );
    this.held = setTimeout(() => this.deliver(reply, source), otherSenderGraceMs);
  }

  private deliver(reply: BaseRespEntity, source: DiscoverySource): void {
    this.dropHeld();
    this.answered = true;
    this.callback?.(reply, source);
  }

  private dropHeld(): void {
    if (this.held !== null) clearTimeout(this.held);
    this.held = null;
  }

  private async bind(): Promise<UdpSocket | null> {
    const { discovery } = await readDeviceSettings();
    if (!discovery) {
      LogUtil.d('No discovery settings: no server discovery request is sent');
      return null;
    }
    let socket: UdpSocket;
    try {
      socket = await getPlatform().net.bindUdp({
        address: '0.0.0.0',
        port: discovery.localPort,
        reuseAddress: true,
        broadcast: true,
        ttl: 1,
      });
    } catch (error) {
      LogUtil.d(`The server discovery socket could not be bound: ${String(error)}`);
      return null;
    }
    this.socket = socket;
    this.target = discovery;
    socket.onMessage((datagram) => this.receive(datagram));
    await this.scanDevices();
    return socket;
  }

  private receive(datagram: UdpDatagram): void {
    let text: string;
    try {
      text = UDPDataUtil.getUDPDataString(datagram.data);
    } catch {
      LogUtil.d(`Dropped a discovery datagram from ${datagram.address}:${datagram.port} that is not UTF-8`);
      return;
    }
    this._handleData(text, { address: datagram.address, port: datagram.port });
  }

  private cancelRebind(): void {
    if (this.rebind !== null) clearTimeout(this.rebind);
    this.rebind = null;
  }
}

/** The reply envelope of a server that answers with its address, or null for anything else. */
function readAnswer(text: string): BaseRespEntity | null {
  try {
    const value = parseWireJson(text);
    if (!isJsonMap(value)) return null;
    const reply = BaseRespEntity.fromJson(value);
    if (reply.code !== successCode || typeof reply.data !== 'string' || !isServerAddress(reply.data))
      return null;
    return reply;
  } catch {
    return null;
  }
}
