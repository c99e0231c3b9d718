// The messages between a browser window and its host over one WebSocket: requests {id, method, params},
// replies {id, result} or {id, error}, and events {event, params} the host sends on its own.
import type { ConnectionType } from '../connectivity/types';
import type { DeviceInfo } from '../device/types';
import type { WireError } from '../errors';
import type { HttpMethod, HttpTlsOptions } from '../http/types';
import type { PlatformJson } from '../json';
import type { NetworkInterface, TcpConnectOptions, TcpListenOptions, UdpBindOptions } from '../net/types';

/**
 * The path of the bridge endpoint on the host, and the parameter that carries the host's token: in the query of the
 * bridge URL, and in the fragment of the address the host prints (a fragment never travels in a request).
 */
export const bridgePath = '/bridge';
export const bridgeTokenParameter = 'token';
/**
 * The close code of a bridge connection whose token the host refused. The page cannot read the status of a refused
 * handshake, so the host completes it and closes at once with this code, before it reads any message.
 */
export const bridgeRefusedCloseCode = 4401;

/** Bytes travel as base64 text. */
export type WireBytes = string;
export type WireBody = { text: string } | { base64: WireBytes } | null;

export interface WireHttpRequest {
  requestId: string;
  method: HttpMethod;
  url: string;
  headers: Array<[string, string]>;
  body: WireBody;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  tls?: HttpTlsOptions;
}

export interface WireHttpResponse {
  status: number;
  statusText: string;
  headers: Array<[string, string]>;
  body: WireBytes;
}

type Method<P, R> = { params: P; result: R };
type Key = { key: string };
type LogFile = { directory: string; fileName: string };

export interface BridgeMethods {
  'prefs.getString': Method<Key, string | null>;
  'prefs.setString': Method<Key & { value: string }, boolean>;
  'prefs.remove': Method<Key, boolean>;
  'secure.read': Method<Key, string | null>;
  'secure.write': Method<Key & { value: string }, null>;
  'secure.delete': Method<Key, null>;
  'http.send': Method<WireHttpRequest, WireHttpResponse>;
  'http.cancel': Method<{ requestId: string }, null>;
  'udp.bind': Method<UdpBindOptions, { socket: number; localPort: number }>;
  'udp.send': Method<{ socket: number; data: WireBytes; address: string; port: number }, null>;
  'udp.close': Method<{ socket: number }, null>;
  'tcp.connect': Method<TcpConnectOptions, { connection: number; remoteAddress: string; remotePort: number }>;
  'tcp.write': Method<{ connection: number; data: WireBytes }, null>;
  'tcp.close': Method<{ connection: number }, null>;
  'tcp.listen': Method<TcpListenOptions, { server: number; localPort: number }>;
  'tcp.closeServer': Method<{ server: number }, null>;
  'net.interfaces': Method<null, NetworkInterface[]>;
  'channels.invoke': Method<{ channel: string; method: string; args: PlatformJson }, PlatformJson>;
  'channels.listen': Method<{ channel: string }, null>;
  'channels.unlisten': Method<{ channel: string }, null>;
  'channels.reply': Method<{ call: number; result?: PlatformJson; error?: WireError }, null>;
  'device.info': Method<null, DeviceInfo>;
  'connectivity.check': Method<null, ConnectionType>;
  'logFiles.append': Method<LogFile & { text: string }, null>;
  'logFiles.read': Method<LogFile, string | null>;
  'logFiles.list': Method<{ directory: string }, string[]>;
  'logFiles.delete': Method<LogFile, null>;
  'backOffice.baseUrl': Method<null, string | null>;
  'backOffice.signWithSalt': Method<{ text: string }, string>;
}

export type BridgeMethod = keyof BridgeMethods;
export type ParamsOf<M extends BridgeMethod> = BridgeMethods[M]['params'];
export type ResultOf<M extends BridgeMethod> = BridgeMethods[M]['result'];

export interface BridgeEvents {
  'udp.message': { socket: number; data: WireBytes; address: string; port: number };
  'udp.closed': { socket: number; error: WireError | null };
  'tcp.accepted': { server: number; connection: number; remoteAddress: string; remotePort: number };
  'tcp.data': { connection: number; data: WireBytes };
  'tcp.closed': { connection: number; error: WireError | null };
  /** A call the native side makes; the window answers with "channels.reply". */
  'channels.call': { call: number; channel: string; method: string; args: PlatformJson };
  'connectivity.changed': { type: ConnectionType };
  /** The host's first message on a connection it accepted: the window may call from now on. */
  'bridge.ready': Record<string, never>;
}

export type BridgeEvent = keyof BridgeEvents;

export interface RequestMessage<M extends BridgeMethod = BridgeMethod> {
  id: number;
  method: M;
  params: ParamsOf<M>;
}

export type ReplyMessage = { id: number; result: unknown } | { id: number; error: WireError };

export interface EventMessage<E extends BridgeEvent = BridgeEvent> {
  event: E;
  params: BridgeEvents[E];
}
