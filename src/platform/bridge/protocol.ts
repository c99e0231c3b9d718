// The messages between a browser window and its host over one WebSocket: requests {id, method, params},
// replies {id, result} or {id, error}, the page's posts {posts: [{method, params}]} that nothing answers, and events
// {event, params} the host sends on its own.
import type { ConnectionType } from '../connectivity/types';
import type { DeviceInfo } from '../device/types';
import type { BackendCall, CloudReply, CloudTerminalEndpoints, TerminalPost } from '../card_cloud/types';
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

/** Bytes inside a JSON message travel as base64 text. */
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
  /**
   * Asks for the body's first bytes, up to `frameBodyBytes`, in a frame of their own as soon as the host has them,
   * when the body is longer (`startReply`); the reply itself comes as it would without.
   */
  bodyStartBytes?: number;
}

export interface WireHttpResponse {
  status: number;
  statusText: string;
  headers: Array<[string, string]>;
  /** Carried as they came, in a binary frame or fetched (`binaryReply`), never as text. */
  body: Uint8Array;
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
  /** Its bytes go as they are, in a binary frame (`binaryRequest`), never as text. */
  'tcp.write': Method<{ connection: number; data: Uint8Array }, null>;
  'tcp.close': Method<{ connection: number }, null>;
  'tcp.listen': Method<TcpListenOptions, { server: number; localPort: number }>;
  'tcp.closeServer': Method<{ server: number }, null>;
  'net.interfaces': Method<null, NetworkInterface[]>;
  'net.lookup': Method<{ host: string }, string[]>;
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
  /** "http.send" with its header "sign" set by the host to the signature of `signText`. */
  'backOffice.send': Method<WireHttpRequest & { signText: string }, WireHttpResponse>;
  'cardCloud.endpoints': Method<null, CloudTerminalEndpoints>;
  'cardCloud.postTerminal': Method<TerminalPost, CloudReply>;
  'cardCloud.callBackend': Method<BackendCall, CloudReply>;
}

export type BridgeMethod = keyof BridgeMethods;

/**
 * What the page sends without an id, and the host answers with nothing: a datagram to the customer display goes at
 * every tap, and an answer to each would wake the page for nothing. A failure comes back as an event.
 */
export interface BridgePosts {
  /** Fails as "udp.sendFailed". */
  'udp.post': { socket: number; data: WireBytes; address: string; port: number };
}

export type BridgePost = keyof BridgePosts;

/** The posts the page made in one turn, in the order it made them, in one message. */
export interface PostsMessage {
  posts: Array<{ [P in BridgePost]: { method: P; params: BridgePosts[P] } }[BridgePost]>;
}
export type ParamsOf<M extends BridgeMethod> = BridgeMethods[M]['params'];
export type ResultOf<M extends BridgeMethod> = BridgeMethods[M]['result'];

export interface BridgeEvents {
  'udp.message': { socket: number; data: WireBytes; address: string; port: number };
  'udp.closed': { socket: number; error: WireError | null };
  /** A datagram posted ("udp.post") did not go. */
  'udp.sendFailed': { socket: number; error: WireError };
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

/** The methods whose requests carry bytes in a binary frame, as `data` of their params. */
export const bytesMethods: ReadonlySet<BridgeMethod> = new Set<BridgeMethod>(['tcp.write']);

/** Four bytes with the length of the UTF-8 JSON head, the head, then the bytes as they are. */
export function binaryFrame(head: object, bytes: Uint8Array = new Uint8Array(0)): Uint8Array {
  const headBytes = new TextEncoder().encode(JSON.stringify(head));
  const frame = new Uint8Array(4 + headBytes.length + bytes.length);
  new DataView(frame.buffer).setUint32(0, headBytes.length);
  frame.set(headBytes, 4);
  frame.set(bytes, 4 + headBytes.length);
  return frame;
}

/** The head and the bytes of a binary frame; the bytes are a view of the frame, not a copy. */
function readBinaryFrame(frame: Uint8Array, what: string): [Record<string, unknown>, Uint8Array] {
  if (frame.length < 4) throw new SyntaxError(`A binary ${what} is shorter than its head length`);
  const headLength = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(0);
  if (4 + headLength > frame.length) throw new SyntaxError(`A binary ${what} is shorter than its head`);
  const head: unknown = JSON.parse(new TextDecoder().decode(frame.subarray(4, 4 + headLength)));
  if (typeof head !== 'object' || head === null)
    throw new SyntaxError(`The head of a binary ${what} is no object`);
  return [head as Record<string, unknown>, frame.subarray(4 + headLength)];
}

/**
 * The most body bytes a reply frame carries. The page takes each WebSocket frame in on its main thread, about 20 ms
 * per MiB in the browser; a longer body is held by the host and fetched by the page over plain HTTP (`heldBodyPath`),
 * which the browser's network stack takes in off the main thread.
 */
export const frameBodyBytes = 1024 * 1024;

/**
 * Where the page fetches a body the host holds for it, `${heldBodyPath}/${bodyKey}`, with a POST that carries the
 * bridge token in the header `heldBodyTokenHeader` (never in the address, which may be logged). The host serves it
 * once.
 */
export const heldBodyPath = '/bridge/body';
export const heldBodyTokenHeader = 'x-bridge-token';

/** The form of a held body's key: URL-safe base64 of random bytes. */
const bodyKeyPattern = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * The frame of a reply whose result holds a body of bytes, its head the reply with the body left out. A menu of
 * 20,000 items is 17 MB of reply; as base64 inside JSON text it would cost a third more bytes and a decode of all of
 * them in the page. A body of up to `frameBodyBytes` goes in the frame; for a longer one the frame gives the body's
 * length and the key under which the host holds it (`bodyKey`), and carries no bytes.
 */
export function binaryReply(
  id: number,
  result: object,
  body: Uint8Array | { bodyKey: string; bodyLength: number },
): Uint8Array {
  if (body instanceof Uint8Array) return binaryFrame({ id, result }, body);
  return binaryFrame({ id, result, ...body }, new Uint8Array(0));
}

/**
 * The frame of a body's start (`bodyStartBytes`), sent ahead of the reply while the host still reads the rest: the
 * first megabyte of a 17 MB menu is at the host long before its end, and the page can draw a first screen from it.
 */
export function startReply(id: number, start: Uint8Array): Uint8Array {
  return binaryFrame({ id, start: true }, start);
}

/** A reply with a body, as the page reads its frame; its bytes are a view of the frame, not a copy. */
export type ReplyFrame =
  | { id: number; part: 'start'; bytes: Uint8Array }
  | { id: number; part: 'whole'; result: object; bytes: Uint8Array }
  | { id: number; part: 'held'; result: object; bodyLength: number; bodyKey: string };

/** A frame of the reply `id` whose head is none the host writes: that reply fails, the connection goes on. */
export class BrokenReplyFrame extends Error {
  override name = 'BrokenReplyFrame';
  constructor(
    readonly id: number,
    message: string,
  ) {
    super(message);
  }
}

function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Which reply a binary frame belongs to, and its body or where the host holds it. */
export function readReplyFrame(frame: Uint8Array): ReplyFrame {
  const [head, bytes] = readBinaryFrame(frame, 'reply');
  const { id, result, bodyLength, bodyKey, start } = head;
  if (typeof id !== 'number') throw new SyntaxError('A binary reply needs a numeric id');
  const broken = (what: string) => new BrokenReplyFrame(id, `A frame of the host's reply ${what}`);
  if (start === true) {
    if (result !== undefined || bodyKey !== undefined || bodyLength !== undefined)
      throw broken("mixes a body's start with its reply");
    return { id, part: 'start', bytes };
  }
  if (typeof result !== 'object' || result === null || Array.isArray(result)) throw broken('holds no result');
  if (bodyKey === undefined && bodyLength === undefined) return { id, part: 'whole', result, bytes };
  if (typeof bodyKey !== 'string' || !bodyKeyPattern.test(bodyKey))
    throw broken('names no body the host holds');
  if (!isByteCount(bodyLength)) throw broken(`gives a body length (${String(bodyLength)}) that is no count`);
  if (bytes.length > 0) throw broken('carries bytes of a body the host holds');
  return { id, part: 'held', result, bodyLength, bodyKey };
}

/**
 * A request that carries bytes goes as one binary frame, its head the request with `data` left out: the customer
 * display is written the whole order at every tap, which as base64 text cost the page an encoding of all of it.
 */
export function binaryRequest(
  id: number,
  method: BridgeMethod,
  params: object,
  data: Uint8Array,
): Uint8Array {
  return binaryFrame({ id, method, params }, data);
}

/** The request a binary frame holds, its bytes put back into its params as `data` (a view of the frame). */
export function readBinaryRequest(frame: Uint8Array): { id: unknown; method: unknown; params: unknown } {
  const [request, data] = readBinaryFrame(frame, 'request');
  const params = request.params;
  if (typeof params !== 'object' || params === null)
    throw new SyntaxError('A binary request needs its params');
  return { id: request.id, method: request.method, params: { ...params, data } };
}
