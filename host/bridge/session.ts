import type { RawData, WebSocket } from 'ws';
import {
  binaryReply,
  bytesMethods,
  frameBodyBytes,
  readBinaryRequest,
  startReply,
  type BridgeEvent,
  type BridgeEvents,
  type BridgeMethod,
  type BridgePost,
  type BridgePosts,
  type ParamsOf,
  type ReplyMessage,
  type ResultOf,
  type WireBody,
  type WireHttpRequest,
} from '../../src/platform/bridge/protocol';
import { encodeError, PlatformError, SocketError } from '../../src/platform/errors';
import type { BackendCall, TerminalPost } from '../../src/platform/card_cloud/types';
import type { BodyStart, HttpRequest } from '../../src/platform/http/types';
import type { PlatformJson } from '../../src/platform/json';
import type { NodePlatform } from '../../src/platform/node';
import type { TcpConnection, TcpServer, UdpSocket } from '../../src/platform/net/types';
import type { AppChannelRouter, AppWindow } from '../channels/app_router';
import { withSign } from '../../src/platform/back_office/types';
import type { HeldBodies } from './held_bodies';

/** Each method's handler, given the request's params and its id (which a frame sent ahead of the reply names). */
type Handlers = {
  [M in BridgeMethod]: (params: ParamsOf<M>, id: number) => Promise<ResultOf<M>> | ResultOf<M>;
};
/** A post is started at once and answers nothing; each reports its own failure. */
type PostHandlers = { [P in BridgePost]: (params: BridgePosts[P]) => void };

function fromBase64(text: string): Uint8Array {
  const buffer = Buffer.from(text, 'base64');
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** The bytes of a binary message, as `ws` hands them over in any of its forms. */
function frameBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

function body(wire: WireBody): HttpRequest['body'] {
  if (wire === null || wire === undefined) return null;
  return 'text' in wire ? wire.text : fromBase64(wire.base64);
}

function invalid(message: string): PlatformError {
  return new PlatformError('invalidArgument', message);
}

/** A text field of a request; anything else is refused before it reaches a store or a file name. */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw invalid(`${name} must be a text`);
  return value;
}

function timeout(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw invalid('timeoutMs must be positive');
  return value;
}

function terminalPost(post: unknown): TerminalPost {
  const { domain, path, body, timeoutMs } = (post ?? {}) as Record<string, unknown>;
  if (path !== '/sync' && path !== '/async') throw invalid('path must be "/sync" or "/async"');
  return { domain: text(domain, 'domain'), path, body: text(body, 'body'), timeoutMs: timeout(timeoutMs) };
}

function backendCall(call: unknown): BackendCall {
  const { environment, method, path, body, merchantId, branchId, timeoutMs } = (call ?? {}) as Record<
    string,
    unknown
  >;
  if (method !== 'GET' && method !== 'POST' && method !== 'PATCH')
    throw invalid('method must be GET, POST or PATCH');
  const entries =
    body === null
      ? null
      : Array.isArray(body)
        ? body.map((entry: unknown) => {
            if (!Array.isArray(entry) || entry.length !== 2) throw invalid('body entries must be pairs');
            return [text(entry[0], 'body key'), text(entry[1], 'body value')] as const;
          })
        : (() => {
            throw invalid('body must be a list of pairs or null');
          })();
  return {
    environment: text(environment, 'environment'),
    method,
    path: text(path, 'path'),
    body: entries,
    merchantId: text(merchantId, 'merchantId'),
    branchId: text(branchId, 'branchId'),
    timeoutMs: timeout(timeoutMs),
  };
}

/** For a result that holds part of the host's reply budget, what gives it back once the result has been sent. */
const releaseAfterReply = new WeakMap<object, () => void>();

// A live page answers a close within milliseconds; a second covers a busy one.
const closeAnswerMs = 1_000;

interface Closable {
  close(): Promise<void>;
}

/**
 * One window's connection: its calls run on the host's platform, and the sockets it opened belong to it and close
 * with it.
 */
export class BridgeSession implements AppWindow {
  private nextHandle = 1;
  private readonly udp = new Map<number, UdpSocket>();
  private readonly tcp = new Map<number, TcpConnection>();
  private readonly servers = new Map<number, TcpServer>();
  private readonly requests = new Map<string, AbortController>();
  /** For each reply still being sent, what ends it; a window that goes away ends them all. */
  private readonly replying = new Set<() => void>();
  private closed = false;
  private readonly handlers: Handlers;
  private readonly postHandlers: PostHandlers = {
    'udp.post': ({ socket, data, address, port }) => {
      try {
        this.handle(this.udp, socket, 'UDP socket').post(fromBase64(text(data, 'data')), address, port);
      } catch (error) {
        if (typeof socket === 'number') this.send('udp.sendFailed', { socket, error: encodeError(error) });
      }
    },
  };

  constructor(
    private readonly socket: WebSocket,
    private readonly platform: NodePlatform,
    private readonly router: AppChannelRouter,
    /** Where a reply body too long for a frame waits for the window's fetch. */
    private readonly bodies: HeldBodies,
  ) {
    this.handlers = this.methods();
    socket.on('message', (data, isBinary) => {
      if (!isBinary) void this.receiveText(data.toString());
      else void this.receive(() => readBinaryRequest(frameBytes(data)), true);
    });
    socket.on('close', () => void this.close());
    socket.on('error', () => socket.terminate());
    this.send('bridge.ready', {});
  }

  send<E extends BridgeEvent>(event: E, params: BridgeEvents[E]): void {
    if (!this.closed && this.socket.readyState === this.socket.OPEN)
      this.socket.send(JSON.stringify({ event, params }));
  }

  sendCall(call: number, channel: string, method: string, args: PlatformJson): void {
    this.send('channels.call', { call, channel, method, args });
  }

  /** Closes what the window opened. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.router.drop(this);
    for (const controller of this.requests.values()) controller.abort();
    for (const finish of [...this.replying]) finish();
    this.bodies.dropAll(this);
    const closing = [
      ...[...this.udp.values()].map((socket) => socket.close()),
      ...[...this.tcp.values()].map((connection) => connection.close()),
      ...[...this.servers.values()].map((server) => server.close()),
    ];
    await Promise.allSettled(closing);
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.close(1001, 'host stopping');
    // A window that does not answer the close (a frozen page) must not hold up the host's stop.
    const grace = setTimeout(() => this.socket.terminate(), closeAnswerMs);
    this.socket.once('close', () => clearTimeout(grace));
  }

  /** A text message is a request, or the posts of one turn of the page, started in their order. */
  private receiveText(message: string): Promise<void> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      return this.receive(() => JSON.parse(message));
    }
    const posts = (parsed as { posts?: unknown } | null)?.posts;
    if (!Array.isArray(posts)) return this.receive(() => parsed);
    for (const post of posts as Array<{ method?: unknown; params?: unknown } | null>) {
      const method = post?.method;
      if (typeof method !== 'string' || !Object.hasOwn(this.postHandlers, method)) continue;
      const params = post?.params;
      if (typeof params !== 'object' || params === null) continue;
      (this.postHandlers[method as BridgePost] as (params: unknown) => void)(params);
    }
    return Promise.resolve();
  }

  /** Answers one request, read by `read` from its message; a binary frame may carry only a request with bytes. */
  private async receive(read: () => unknown, binary = false): Promise<void> {
    let id: unknown = null;
    try {
      const message: unknown = read();
      if (typeof message !== 'object' || message === null) throw invalid('A request must be an object');
      const request = message as { id?: unknown; method?: unknown; params?: unknown };
      id = request.id;
      if (typeof id !== 'number') throw invalid('A request needs a numeric id');
      const method = request.method;
      if (typeof method !== 'string' || !Object.hasOwn(this.handlers, method)) {
        throw invalid(`Unknown method ${String(method)}`);
      }
      if (binary !== bytesMethods.has(method as BridgeMethod)) {
        throw invalid(`${method} ${binary ? 'carries no bytes' : 'carries its bytes in a binary frame'}`);
      }
      const params = request.params ?? null;
      if (typeof params !== 'object') throw invalid('The params of a request must be an object');
      const handler = this.handlers[method as BridgeMethod] as (params: unknown, id: number) => unknown;
      const result = await handler(params ?? {}, id);
      const sent = releaseAfterReply.get(result as object);
      if (method === 'http.send' || method === 'backOffice.send')
        return this.replyWithBody(id, result as ResultOf<'http.send'>, sent);
      this.reply({ id, result: result ?? null }, sent);
    } catch (error) {
      if (typeof id === 'number') this.reply({ id, error: encodeError(error) });
    }
  }

  /** Sends a reply; `sent` is called once it has left (or cannot leave any more). */
  private reply(message: ReplyMessage, sent?: () => void): void {
    this.sendFrame(JSON.stringify(message), sent, 'error' in message ? null : message.id);
  }

  /**
   * A body of up to a frame goes in the reply's frame. A longer one waits in `bodies` for the window to fetch it, and
   * keeps its budget until it has been served or dropped; the frame names it.
   */
  private replyWithBody(id: number, { body, ...rest }: ResultOf<'http.send'>, sent?: () => void): void {
    if (body.length <= frameBodyBytes) return this.sendFrame(binaryReply(id, rest, body), sent, id);
    if (this.closed) return sent?.();
    const bodyKey = this.bodies.hold(this, body, sent ?? (() => undefined));
    this.sendFrame(binaryReply(id, rest, { bodyKey, bodyLength: body.length }), undefined, id, () =>
      this.bodies.drop(bodyKey),
    );
  }

  /**
   * Sends one reply's frame. `sent` is called once, when it has left or can never leave: the socket closed, or the
   * frame could not be sent (then `unsent` is called too, and the reply `failedId` is answered by the error).
   */
  private sendFrame(
    frame: string | Uint8Array,
    sent: (() => void) | undefined,
    failedId: number | null,
    unsent?: () => void,
  ): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      this.replying.delete(finish);
      sent?.();
    };
    this.replying.add(finish);
    if (this.closed || this.socket.readyState !== this.socket.OPEN) {
      finish();
      return unsent?.();
    }
    try {
      this.socket.send(frame, (error) => {
        if (error) unsent?.();
        finish();
      });
    } catch (failure) {
      finish();
      unsent?.();
      if (failedId !== null) this.reply({ id: failedId, error: encodeError(failure) });
    }
  }

  /** A socket of this window; one that closed (or never was) fails as a closed socket does in Node. */
  private handle<T>(table: Map<number, T>, handle: number, what: string): T {
    const found = table.get(handle);
    if (!found) throw new SocketError('closed', `The ${what} ${handle} is closed`);
    return found;
  }

  /**
   * Files a socket the window opened under a new handle. One that opened after the window went away has no owner
   * left, so it is closed at once instead of being kept.
   */
  private keep<T extends Closable>(table: Map<number, T>, value: T): number {
    if (this.closed) {
      void value.close();
      throw new SocketError('closed', 'The window went away while the socket opened');
    }
    const handle = this.nextHandle++;
    table.set(handle, value);
    return handle;
  }

  private adopt(connection: TcpConnection): number {
    const handle = this.keep(this.tcp, connection);
    connection.onData((data) => this.send('tcp.data', { connection: handle, data: toBase64(data) }));
    connection.onClose((error) => {
      this.tcp.delete(handle);
      this.send('tcp.closed', { connection: handle, error: error ? encodeError(error) : null });
    });
    return handle;
  }

  private async sendHttp(wire: WireHttpRequest, id: number) {
    const bodyStart = this.bodyStartOf(wire.bodyStartBytes, id);
    const controller = new AbortController();
    this.requests.set(wire.requestId, controller);
    try {
      const response = await this.platform.http.send(
        {
          method: wire.method,
          url: wire.url,
          headers: wire.headers,
          body: body(wire.body),
          connectTimeoutMs: wire.connectTimeoutMs,
          sendTimeoutMs: wire.sendTimeoutMs,
          receiveTimeoutMs: wire.receiveTimeoutMs,
          tls: wire.tls,
        },
        // The reply's bytes count against the host's budget until the page has been sent them.
        { signal: controller.signal, keepsBudget: true, bodyStart },
      );
      const release = response.release ?? (() => undefined);
      try {
        const result = {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers.map(([name, value]): [string, string] => [name, value]),
          body: response.body,
        };
        releaseAfterReply.set(result, release);
        return result;
      } catch (error) {
        release();
        throw error;
      }
    } finally {
      this.requests.delete(wire.requestId);
    }
  }

  /** Where the start of the reply `id` goes ahead of it, when the page asked for one (`bodyStartBytes`). */
  private bodyStartOf(bytes: unknown, id: number): BodyStart | undefined {
    if (bytes === undefined) return undefined;
    if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes <= 0 || bytes > frameBodyBytes)
      throw invalid(`bodyStartBytes must be a count of bytes from 1 to ${frameBodyBytes}`);
    return { bytes, take: (start) => this.sendFrame(startReply(id, start), undefined, null) };
  }

  private methods(): Handlers {
    const { platform } = this;
    return {
      'prefs.getString': ({ key }) => platform.prefs.getString(text(key, 'key')),
      'prefs.setString': ({ key, value }) => platform.prefs.setString(text(key, 'key'), text(value, 'value')),
      'prefs.remove': ({ key }) => platform.prefs.remove(text(key, 'key')),
      'secure.read': ({ key }) => platform.secure.read(text(key, 'key')),
      'secure.write': async ({ key, value }) => (
        await platform.secure.write(text(key, 'key'), text(value, 'value')),
        null
      ),
      'secure.delete': async ({ key }) => (await platform.secure.delete(text(key, 'key')), null),
      'http.send': (request, id) => this.sendHttp(request, id),
      'http.cancel': ({ requestId }) => (this.requests.get(requestId)?.abort(), null),
      'udp.bind': async (options) => {
        const socket = await platform.net.bindUdp(options);
        const handle = this.keep(this.udp, socket);
        socket.onSendFailure((error) =>
          this.send('udp.sendFailed', { socket: handle, error: encodeError(error) }),
        );
        socket.onMessage(({ data, address, port }) =>
          this.send('udp.message', { socket: handle, data: toBase64(data), address, port }),
        );
        socket.onClose((error) => {
          this.udp.delete(handle);
          this.send('udp.closed', { socket: handle, error: error ? encodeError(error) : null });
        });
        return { socket: handle, localPort: socket.localPort };
      },
      'udp.send': async ({ socket, data, address, port }) => {
        await this.handle(this.udp, socket, 'UDP socket').send(fromBase64(data), address, port);
        return null;
      },
      'udp.close': async ({ socket }) => (await this.udp.get(socket)?.close(), null),
      'tcp.connect': async (options) => {
        const connection = await platform.net.connectTcp(options);
        const handle = this.adopt(connection);
        return {
          connection: handle,
          remoteAddress: connection.remoteAddress,
          remotePort: connection.remotePort,
        };
      },
      'tcp.write': async ({ connection, data }) => {
        await this.handle(this.tcp, connection, 'TCP connection').write(data);
        return null;
      },
      'tcp.close': async ({ connection }) => (await this.tcp.get(connection)?.close(), null),
      'tcp.listen': async (options) => {
        const server = await platform.net.listenTcp(options);
        const handle = this.keep(this.servers, server);
        server.onConnection((connection) => {
          if (this.closed) return void connection.close();
          const connectionHandle = this.adopt(connection);
          this.send('tcp.accepted', {
            server: handle,
            connection: connectionHandle,
            remoteAddress: connection.remoteAddress,
            remotePort: connection.remotePort,
          });
        });
        return { server: handle, localPort: server.localPort };
      },
      'tcp.closeServer': async ({ server }) => {
        const found = this.servers.get(server);
        this.servers.delete(server);
        await found?.close();
        return null;
      },
      'net.interfaces': () => platform.net.interfaces(),
      'net.lookup': ({ host }) => platform.net.lookup(text(host, 'host')),
      'channels.invoke': ({ channel, method, args }) =>
        platform.channels.invoke(channel, method, args ?? null),
      'channels.listen': ({ channel }) => (this.router.listen(channel, this), null),
      'channels.unlisten': ({ channel }) => (this.router.unlisten(channel, this), null),
      'channels.reply': ({ call, result, error }) => (this.router.reply(this, call, result, error), null),
      'device.info': () => platform.device.info(),
      'connectivity.check': () => platform.connectivity.check(),
      'logFiles.append': async ({ directory, fileName, text: content }) => (
        await platform.logFiles.append(
          text(directory, 'directory'),
          text(fileName, 'fileName'),
          text(content, 'text'),
        ),
        null
      ),
      'logFiles.read': ({ directory, fileName }) =>
        platform.logFiles.read(text(directory, 'directory'), text(fileName, 'fileName')),
      'logFiles.list': ({ directory }) => platform.logFiles.list(text(directory, 'directory')),
      'logFiles.delete': async ({ directory, fileName }) => (
        await platform.logFiles.delete(text(directory, 'directory'), text(fileName, 'fileName')),
        null
      ),
      'backOffice.baseUrl': () => platform.backOffice.baseUrl(),
      'backOffice.signWithSalt': ({ text: signed }) => platform.backOffice.signWithSalt(text(signed, 'text')),
      'backOffice.send': async ({ signText, ...request }, id) => {
        const unsigned = { method: request.method, url: request.url, headers: request.headers };
        // A request without its "sign" header is refused before anything is signed for it.
        withSign(unsigned, '');
        const sign = await platform.backOffice.signWithSalt(text(signText, 'signText'));
        const { headers } = withSign(unsigned, sign);
        return this.sendHttp({ ...request, headers: headers as Array<[string, string]> }, id);
      },
      'cardCloud.endpoints': () => platform.cardCloud.endpoints(),
      'cardCloud.postTerminal': (post) => platform.cardCloud.postTerminal(terminalPost(post)),
      'cardCloud.callBackend': (call) => platform.cardCloud.callBackend(backendCall(call)),
    };
  }
}
