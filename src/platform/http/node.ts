import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as netConnect, isIP, type Socket } from 'node:net';
import { connect as tlsConnect, type TLSSocket } from 'node:tls';
import { HttpTransportError, PlatformError } from '../errors';
import { toHttpTransportError } from '../net/errors';
import { CookieStore } from './cookies';
import type {
  BodyStart,
  Http,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpSendOptions,
  HttpTlsOptions,
} from './types';

// Past this a timer would fire at once; longer waits are as good as none.
const longestTimerMs = 2_147_483_647;

/**
 * The largest reply read: far above the largest menu reply (a few MiB for 20,000 items), far below what would crowd
 * the host's memory, since a reply is held whole and then copied once more to the page.
 */
export const defaultMaxReplyBytes = 64 * 1024 * 1024;

export interface NodeHttpOptions {
  /** Replies larger than this fail with "replyTooLarge". */
  maxReplyBytes?: number;
  /**
   * The most bytes all replies in flight hold together (twice `maxReplyBytes` when not given); a reply that would
   * go beyond it fails with "hostBusy".
   */
  replyBudgetBytes?: number;
}

export interface NodeHttpSendOptions extends HttpSendOptions {
  /** Cookies kept apart from the process's store (a web view keeps its own); the process's store when absent. */
  cookies?: CookieStore;
}

/** Bytes of replies held at once, against one limit for all of them. */
class ReplyBudget {
  private held = 0;

  constructor(private readonly limit: number) {}

  /** Counts `bytes` more, when they fit. */
  take(bytes: number): boolean {
    if (this.held + bytes > this.limit) return false;
    this.held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.held -= bytes;
  }
}

/** A reply that grows past its declared length (which Node's parser does not let through) grows by this much at least. */
const firstGrowthBytes = 64 * 1024;

/**
 * The bytes of one reply as they come, counted against the budget: all at once when the reply gives its length (and
 * then read into one buffer, made at the first byte), else chunk by chunk. A reply of unknown length (a chunked
 * one) keeps its chunks as they came and joins them once, when the last is in: a buffer that doubled as it filled
 * copied a 17 MB menu three times over and zeroed as much again, which held the reading back by 20-30 ms where the
 * one join takes a few.
 */
class ReplyBytes {
  size = 0;
  private held = 0;
  /** A reply of declared length: its bytes so far, from its start. */
  private buffer: Buffer | null = null;
  /** A reply of unknown length: its chunks so far. */
  private readonly chunks: Buffer[] = [];

  constructor(
    private readonly budget: ReplyBudget,
    private readonly length: number | null,
  ) {}

  /** False when the declared length does not fit the budget. */
  start(): boolean {
    if (this.length === null || this.length === 0) return true;
    if (!this.budget.take(this.length)) return false;
    this.held = this.length;
    return true;
  }

  /** False when the chunk does not fit the budget. */
  add(chunk: Buffer): boolean {
    const end = this.size + chunk.length;
    // No length given, or more than it said, which Node's parser does not let through.
    if (this.length === null || end > this.length) {
      if (!this.budget.take(chunk.length)) return false;
      this.held += chunk.length;
    }
    if (this.length === null) {
      this.chunks.push(chunk);
    } else {
      this.makeRoom(end);
      chunk.copy(this.buffer!, this.size);
    }
    this.size = end;
    return true;
  }

  /**
   * A copy of the first `count` bytes while the reply is still coming, once they are in and the reply is longer; null
   * until then, and for a reply that ends at or before them.
   */
  startOf(count: number): Uint8Array | null {
    if (this.length === null ? this.size <= count : this.size < count || this.length <= count) return null;
    const start = new Uint8Array(count);
    if (this.length !== null) {
      start.set(this.buffer!.subarray(0, count));
      return start;
    }
    let at = 0;
    for (const chunk of this.chunks) {
      if (at === count) break;
      const part = chunk.subarray(0, count - at);
      start.set(part, at);
      at += part.length;
    }
    return start;
  }

  bytes(): Buffer {
    if (this.length !== null)
      return this.buffer === null ? Buffer.alloc(0) : this.buffer.subarray(0, this.size);
    if (this.chunks.length === 1) return this.chunks[0];
    // A buffer of its own, of exactly the reply's size and filled with it: none of its memory shows anything else.
    const joined = Buffer.allocUnsafeSlow(this.size);
    let at = 0;
    for (const chunk of this.chunks) at += chunk.copy(joined, at);
    return joined;
  }

  release(): void {
    this.budget.give(this.held);
    this.held = 0;
  }

  /** A buffer that holds `end` bytes, with the bytes so far. */
  private makeRoom(end: number): void {
    const capacity = this.buffer?.length ?? 0;
    if (end <= capacity) return;
    const declared = this.length !== null && end <= this.length;
    // A declared length is filled to its end; a grown buffer's room past the bytes is zeroed, so that no view of
    // its whole memory can show what an earlier reply left there.
    const grown = declared
      ? Buffer.allocUnsafe(this.length!)
      : Buffer.alloc(Math.max(end, 2 * capacity, firstGrowthBytes));
    this.buffer?.copy(grown, 0, 0, this.size);
    this.buffer = grown;
  }
}

function busy(): HttpTransportError {
  return new HttpTransportError(
    'hostBusy',
    'The host is already holding as many replies as its memory allows; try again when they are through',
  );
}

function tooLarge(maxBytes: number): HttpTransportError {
  return new HttpTransportError(
    'replyTooLarge',
    `The reply is larger than ${maxBytes} bytes, the most the host reads (setting maxReplyBytes)`,
  );
}

function limit(ms: number | undefined): number | null {
  return ms === undefined || ms <= 0 ? null : Math.min(ms, longestTimerMs);
}

function normalisedFingerprint(text: string): string {
  return text.replace(/:/g, '').toUpperCase();
}

function encodeBody(body: HttpRequest['body']): Buffer | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string'
    ? Buffer.from(body, 'utf8')
    : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
}

function parseUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PlatformError('invalidArgument', 'Not a URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PlatformError('invalidArgument', `Only http and https can be sent, not ${url.protocol}`);
  }
  return url;
}

function rawHeaderPairs(message: IncomingMessage): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i + 1 < message.rawHeaders.length; i += 2)
    pairs.push([message.rawHeaders[i], message.rawHeaders[i + 1]]);
  return pairs;
}

/**
 * Opens the connection itself so the connect time-out and a pinned certificate are settled before a byte is sent.
 * `opening` is told of the socket at once, so that a request cancelled meanwhile can close it.
 */
function openSocket(
  url: URL,
  tls: HttpTlsOptions | undefined,
  connectTimeoutMs: number | null,
  opening: (socket: Socket) => void,
): Promise<Socket> {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const secure = url.protocol === 'https:';
  const port = Number(url.port) || (secure ? 443 : 80);
  return new Promise<Socket>((resolve, reject) => {
    const socket: Socket | TLSSocket = secure
      ? tlsConnect({
          host,
          port,
          servername: isIP(host) ? undefined : host,
          ca: tls?.ca,
          rejectUnauthorized: !tls?.pinnedSha256,
        })
      : netConnect({ host, port });
    opening(socket);
    const timer =
      connectTimeoutMs === null
        ? null
        : setTimeout(
            () => fail(new HttpTransportError('connectTimeout', 'Connection timed out')),
            connectTimeoutMs,
          );
    function fail(error: Error): void {
      if (timer) clearTimeout(timer);
      socket.destroy();
      reject(toHttpTransportError(error));
    }
    const closedEarly = () =>
      fail(new HttpTransportError('cancelled', 'The connection was closed while opening'));
    socket.once('error', fail);
    socket.once('close', closedEarly);
    socket.once(secure ? 'secureConnect' : 'connect', () => {
      if (timer) clearTimeout(timer);
      if (tls?.pinnedSha256) {
        const certificate = (socket as TLSSocket).getPeerCertificate();
        const seen = certificate?.fingerprint256 ? normalisedFingerprint(certificate.fingerprint256) : '';
        if (seen !== normalisedFingerprint(tls.pinnedSha256)) {
          fail(new HttpTransportError('badCertificate', 'The server certificate is not the one configured'));
          return;
        }
      }
      socket.off('error', fail);
      socket.off('close', closedEarly);
      resolve(socket);
    });
  });
}

/** HTTP over Node's own client, with one cookie store for every request of the process. */
export class NodeHttp implements Http {
  private readonly cookies = new CookieStore();
  private readonly maxReplyBytes: number;
  private readonly budget: ReplyBudget;

  constructor(options: NodeHttpOptions = {}) {
    this.maxReplyBytes = options.maxReplyBytes ?? defaultMaxReplyBytes;
    this.budget = new ReplyBudget(options.replyBudgetBytes ?? 2 * this.maxReplyBytes);
  }

  async send(request: HttpRequest, options: NodeHttpSendOptions = {}): Promise<HttpResponse> {
    const url = parseUrl(request.url);
    const signal = options.signal;
    if (signal?.aborted) throw new HttpTransportError('cancelled', 'Request cancelled');
    const body = encodeBody(request.body);
    const cookies = options.cookies ?? this.cookies;
    const headers = await this.outgoingHeaders(url, request.headers ?? [], body, cookies);
    const response = await this.exchange(url, request, headers, body, signal, options.bodyStart);
    try {
      await cookies.keep(url.href, response.headers);
    } catch (error) {
      response.release!();
      throw error;
    }
    if (!options.keepsBudget) response.release!();
    return response;
  }

  private async outgoingHeaders(
    url: URL,
    given: HttpHeaders,
    body: Buffer | null,
    cookies: CookieStore,
  ): Promise<string[]> {
    const flat: string[] = [];
    const has = (name: string) => given.some(([key]) => key.toLowerCase() === name);
    if (!has('host')) flat.push('Host', url.host);
    for (const [name, value] of given) flat.push(name, value);
    if (body && !has('content-length')) flat.push('Content-Length', String(body.length));
    const cookie = await cookies.cookieHeader(url.href);
    if (cookie && !has('cookie')) flat.push('Cookie', cookie);
    return flat;
  }

  private exchange(
    url: URL,
    request: HttpRequest,
    headers: string[],
    body: Buffer | null,
    signal: AbortSignal | undefined,
    bodyStart: BodyStart | undefined,
  ): Promise<HttpResponse> {
    const connectTimeoutMs = limit(request.connectTimeoutMs);
    const sendTimeoutMs = limit(request.sendTimeoutMs);
    const receiveTimeoutMs = limit(request.receiveTimeoutMs);
    return new Promise<HttpResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let receiving = false;
      let settled = false;
      let outgoing: ClientRequest;
      let connection: Socket | null = null;
      const arm = (kind: 'sendTimeout' | 'receiveTimeout', ms: number | null) => {
        if (timer) clearTimeout(timer);
        timer =
          ms === null
            ? null
            : setTimeout(() => abort(new HttpTransportError(kind, `${kind} after ${ms} ms`)), ms);
      };
      // One deadline for the whole reply, from the moment the request went out (or the reply began, if sooner):
      // a server that trickles a byte now and then must not hold the caller past it.
      const startReceiving = () => {
        if (receiving) return;
        receiving = true;
        arm('receiveTimeout', receiveTimeoutMs);
      };
      let reply: ReplyBytes | null = null;
      const finish = (error: Error | null, response?: HttpResponse) => {
        if (settled) return;
        settled = true;
        if (error) reply?.release();
        if (timer) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        // Without an agent nothing reuses the connection; ending it here also stops one still opening.
        connection?.destroy();
        if (error) reject(toHttpTransportError(error));
        else if (response) resolve(response);
      };
      const abort = (error: HttpTransportError) => {
        finish(error);
        outgoing?.destroy(error);
      };
      const onAbort = () => abort(new HttpTransportError('cancelled', 'Request cancelled'));
      signal?.addEventListener('abort', onAbort);

      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      try {
        outgoing = send(url, {
          method: request.method,
          headers,
          // No agent: with one Node would open the connection itself and skip createConnection.
          createConnection: (_options, created) => {
            openSocket(url, request.tls, connectTimeoutMs, (socket) => (connection = socket)).then(
              (socket) => {
                if (!settled) {
                  arm('sendTimeout', sendTimeoutMs);
                  created(null, socket);
                  return;
                }
                socket.destroy();
              },
              (error: Error) => {
                finish(error);
                outgoing.destroy(error);
              },
            );
            return undefined;
          },
        });
      } catch (error) {
        // Node refuses header names or values that could split the request.
        finish(null);
        reject(new PlatformError('invalidArgument', error instanceof Error ? error.message : String(error)));
        return;
      }
      outgoing.on('error', (error) => finish(error));
      outgoing.on('finish', startReceiving);
      outgoing.on('response', (incoming) => {
        startReceiving();
        const declared = Number(incoming.headers['content-length'] ?? Number.NaN);
        if (declared > this.maxReplyBytes) return abort(tooLarge(this.maxReplyBytes));
        // The reply counts against the budget from its first byte (all of them at once when its length is given)
        // until it fails or is answered.
        reply = new ReplyBytes(this.budget, Number.isSafeInteger(declared) ? declared : null);
        if (!reply.start()) return abort(busy());
        const bytes = reply;
        let wantsStart = bodyStart !== undefined;
        incoming.on('data', (chunk: Buffer) => {
          if (settled) return;
          if (bytes.size + chunk.length > this.maxReplyBytes) return abort(tooLarge(this.maxReplyBytes));
          if (!bytes.add(chunk)) return abort(busy());
          const start = wantsStart ? bytes.startOf(bodyStart!.bytes) : null;
          if (start === null) return;
          wantsStart = false;
          try {
            bodyStart!.take(start);
          } catch {
            // Only a head start: the reply is read on and answered whatever the taker made of it.
          }
        });
        incoming.on('error', (error) => finish(error));
        incoming.on('aborted', () =>
          finish(new HttpTransportError('connectionError', 'The reply was cut off')),
        );
        incoming.on('end', () => {
          if (!incoming.complete)
            return finish(new HttpTransportError('connectionError', 'The reply was cut off'));
          const data = bytes.bytes();
          finish(null, {
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            headers: rawHeaderPairs(incoming),
            body: new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
            release: () => bytes.release(),
          });
        });
      });
      outgoing.end(body ?? undefined);
    });
  }
}
