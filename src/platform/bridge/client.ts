import { decodeError, HttpTransportError, PlatformError } from '../errors';
import { Listeners } from '../events';
import type { Unsubscribe } from '../net/types';
import {
  bridgeRefusedCloseCode,
  binaryRequest,
  BrokenReplyFrame,
  bytesMethods,
  readReplyFrame,
  type BridgeEvent,
  type BridgeEvents,
  type BridgeMethod,
  type BridgePost,
  type BridgePosts,
  type EventMessage,
  type ParamsOf,
  type PostsMessage,
  type ReplyFrame,
  type ReplyMessage,
  type ResultOf,
} from './protocol';
import type { BodyStart } from '../http/types';
import { fetchHeldBody, type BodyFetch } from './held_body';

/** The part of a WebSocket the client uses: the browser's and the `ws` package's both fit. */
export interface BridgeSocket {
  readonly readyState: number;
  /** Set to "arraybuffer", so that binary replies come as bytes at once (the browser's default is a Blob). */
  binaryType: string;
  /** Text for a JSON message, bytes for a binary frame. */
  send(data: string | Uint8Array): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** "refused": the host turned the token down; the client stops trying, as another attempt would fare no better. */
export type BridgeState = 'connecting' | 'connected' | 'disconnected' | 'refused';

export interface BridgeClientOptions {
  /** The bridge URL with the token; asked anew before each connection. */
  url: () => Promise<string>;
  createSocket: (url: string) => BridgeSocket;
  /** Pause before trying again after the connection was lost; 0 never tries again. */
  reconnectDelayMs?: number;
  /** How a reply body the host holds is fetched from it; the global `fetch` by default. */
  fetch?: BodyFetch;
}

const openState = 1;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /** Set once the reply came and its body is being fetched from the host. */
  fetching?: boolean;
  /** Takes the start of the reply's body ahead of the whole; let go once it has taken it. */
  bodyStart?: BodyStart;
}

function lostConnection(): PlatformError {
  return new PlatformError('unavailable', 'The connection to the host was lost');
}

/** Only replies to HTTP requests carry a body, so a reply whose body does not come whole fails as a transport. */
function brokenReply(message: string): HttpTransportError {
  return new HttpTransportError('connectionError', message);
}

function refusedConnection(): PlatformError {
  return new PlatformError('unavailable', 'The host refused the bridge token');
}

/** One WebSocket to the host: calls with replies, events, and a new connection after the host went away. */
export class BridgeClient {
  private socket: BridgeSocket | null = null;
  /** The URL of the current connection, whose host and token also serve to fetch held bodies. */
  private address = '';
  private opening: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly events: { [E in BridgeEvent]?: Listeners<BridgeEvents[E]> } = {};
  private readonly states = new Listeners<BridgeState>();
  private current: BridgeState = 'disconnected';
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private onReady: () => void = () => undefined;
  /** The posts of this turn not sent yet; a call closes it, so that what comes after the call goes after it. */
  private batch: { message: PostsMessage; undelivered: Array<(error: Error) => void> } | null = null;

  constructor(private readonly options: BridgeClientOptions) {}

  get state(): BridgeState {
    return this.current;
  }

  onStateChange(listener: (state: BridgeState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  /** Resolves once connected; rejects when this attempt fails (later attempts go on when reconnecting is on). */
  connect(): Promise<void> {
    if (this.current === 'connected') return Promise.resolve();
    this.opening ??= this.open().finally(() => (this.opening = null));
    return this.opening;
  }

  /** Resolves at the next (or the current) connection; rejects once the host refused the token. */
  whenConnected(): Promise<void> {
    if (this.current === 'connected') return Promise.resolve();
    if (this.current === 'refused') return Promise.reject(refusedConnection());
    return new Promise((resolve, reject) => {
      const stop = this.states.add((state) => {
        if (state !== 'connected' && state !== 'refused') return;
        stop();
        if (state === 'connected') resolve();
        else reject(refusedConnection());
      });
    });
  }

  /** `bodyStart` takes the start of a reply's body that the host holds, before the whole (see `HttpSendOptions`). */
  call<M extends BridgeMethod>(
    method: M,
    params: ParamsOf<M>,
    { bodyStart }: { bodyStart?: BodyStart } = {},
  ): Promise<ResultOf<M>> {
    this.batch = null;
    if (bytesMethods.has(method)) {
      const { data, ...rest } = params as { data: Uint8Array };
      return this.request((id) => binaryRequest(id, method, rest, data));
    }
    return this.request((id) => JSON.stringify({ id, method, params }), bodyStart);
  }

  private request<R>(message: (id: number) => string | Uint8Array, bodyStart?: BodyStart): Promise<R> {
    if (this.stopped) return Promise.reject(lostConnection());
    const ready =
      this.current === 'connected' ? Promise.resolve() : (this.opening ?? Promise.reject(lostConnection()));
    return ready.then(
      () =>
        new Promise<R>((resolve, reject) => {
          const socket = this.socket;
          if (!socket || socket.readyState !== openState) return reject(lostConnection());
          const id = this.nextId++;
          this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, bodyStart });
          socket.send(message(id));
        }),
    );
  }

  /**
   * Sends without waiting for an answer, at the end of this turn, with the other posts of the turn in one message:
   * its place among the calls and posts made before and after it is kept. `undelivered` hears of a post that could
   * not be handed to the host; what fails at the host comes back as its event.
   */
  post<P extends BridgePost>(method: P, params: BridgePosts[P], undelivered: (error: Error) => void): void {
    if (this.stopped || this.current !== 'connected') {
      queueMicrotask(() => undelivered(lostConnection()));
      return;
    }
    let batch = this.batch;
    if (!batch) {
      const open = { message: { posts: [] }, undelivered: [] } as NonNullable<typeof this.batch>;
      this.batch = batch = open;
      queueMicrotask(() => this.sendPosts(open));
    }
    batch.message.posts.push({ method, params } as PostsMessage['posts'][number]);
    batch.undelivered.push(undelivered);
  }

  private sendPosts(batch: NonNullable<typeof this.batch>): void {
    if (this.batch === batch) this.batch = null;
    const socket = this.socket;
    if (!socket || socket.readyState !== openState) {
      for (const undelivered of batch.undelivered) undelivered(lostConnection());
      return;
    }
    socket.send(JSON.stringify(batch.message));
  }

  on<E extends BridgeEvent>(event: E, listener: (params: BridgeEvents[E]) => void): Unsubscribe {
    const listeners: Listeners<BridgeEvents[E]> =
      (this.events[event] as Listeners<BridgeEvents[E]> | undefined) ?? new Listeners();
    (this.events as Record<E, Listeners<BridgeEvents[E]>>)[event] = listeners;
    return listeners.add(listener);
  }

  /** Closes the connection for good. */
  close(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close(1000, 'closed by the page');
  }

  private async open(): Promise<void> {
    this.setState('connecting');
    let url: string;
    try {
      url = await this.options.url();
    } catch (error) {
      this.lost();
      throw error;
    }
    await new Promise<void>((resolve, reject) => {
      const socket = this.options.createSocket(url);
      this.address = url;
      socket.binaryType = 'arraybuffer';
      this.socket = socket;
      // Connected only once the host says it accepted the token; an open socket alone proves nothing.
      let ready = false;
      this.onReady = () => {
        ready = true;
        this.setState('connected');
        resolve();
      };
      socket.addEventListener('message', (event) => this.receive(event.data));
      socket.addEventListener('error', () => undefined);
      socket.addEventListener('close', (event) => {
        if (this.socket !== socket) return;
        this.socket = null;
        if (event.code === bridgeRefusedCloseCode) {
          this.stopped = true;
          this.rejectPending(refusedConnection());
          this.setState('refused');
          return reject(refusedConnection());
        }
        this.lost();
        if (!ready)
          reject(new PlatformError('unavailable', 'The host refused or did not answer the connection'));
      });
    });
  }

  private rejectPending(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private lost(): void {
    this.rejectPending(lostConnection());
    this.setState('disconnected');
    const delay = this.options.reconnectDelayMs ?? 0;
    if (!this.stopped && delay > 0 && !this.retryTimer) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.connect().catch(() => undefined);
      }, delay);
    }
  }

  private setState(state: BridgeState): void {
    if (state === this.current) return;
    this.current = state;
    this.states.emit(state);
  }

  private receive(data: unknown): void {
    if (data instanceof ArrayBuffer) return this.receiveFrame(new Uint8Array(data));
    if (ArrayBuffer.isView(data))
      return this.receiveFrame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    if ('event' in message) {
      const { event, params } = message as EventMessage;
      if (event === 'bridge.ready') return this.onReady();
      (this.events[event] as Listeners<unknown> | undefined)?.emit(params);
      return;
    }
    const reply = message as ReplyMessage;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (pending.fetching)
      return this.fail(reply.id, "The host's reply was cut short by another reply to the same call");
    this.pending.delete(reply.id);
    if ('error' in reply) pending.reject(decodeError(reply.error));
    else pending.resolve(reply.result);
  }

  /** A binary reply, whose body is in the frame or fetched; one that does not fit fails its own call and no other. */
  private receiveFrame(bytes: Uint8Array): void {
    let frame: ReplyFrame;
    try {
      frame = readReplyFrame(bytes);
    } catch (error) {
      if (error instanceof BrokenReplyFrame) this.fail(error.id, error.message);
      return;
    }
    const pending = this.pending.get(frame.id);
    if (!pending) return;
    if (pending.fetching)
      return this.fail(frame.id, "The host's reply was cut short by another reply to the same call");
    if (frame.part === 'start') return this.takeStart(pending, frame.bytes);
    if (frame.part === 'whole') {
      this.pending.delete(frame.id);
      return pending.resolve({ ...frame.result, body: frame.bytes });
    }
    pending.fetching = true;
    const fetcher = this.options.fetch ?? ((url, init) => fetch(url, init));
    fetchHeldBody(fetcher, this.address, frame.bodyKey, frame.bodyLength, pending.bodyStart).then(
      (body) => {
        // A call failed or lost meanwhile has been answered already.
        if (this.pending.get(frame.id) !== pending) return;
        this.pending.delete(frame.id);
        pending.resolve({ ...frame.result, body });
      },
      (error: unknown) => {
        if (this.pending.get(frame.id) !== pending) return;
        this.fail(frame.id, error instanceof Error ? error.message : String(error));
      },
    );
  }

  /**
   * Hands the start of a reply's body to the call that asked for it, once; it is only a head start, so whatever
   * the taker makes of it, the reply comes and decides by itself.
   */
  private takeStart(pending: Pending, bytes: Uint8Array): void {
    const bodyStart = pending.bodyStart;
    pending.bodyStart = undefined;
    if (bodyStart === undefined) return;
    try {
      bodyStart.take(bytes);
    } catch {
      // The reply still comes, or fails, by itself.
    }
  }

  /** Fails one call and lets go of what came of its reply; what still comes of it finds no call. */
  private fail(id: number, message: string): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    pending.reject(brokenReply(message));
  }
}
