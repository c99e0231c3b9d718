import { decodeError, PlatformError } from '../errors';
import { Listeners } from '../events';
import type { Unsubscribe } from '../net/types';
import type {
  BridgeEvent,
  BridgeEvents,
  BridgeMethod,
  EventMessage,
  ParamsOf,
  ReplyMessage,
  ResultOf,
} from './protocol';

/** The part of a WebSocket the client uses: the browser's and the `ws` package's both fit. */
export interface BridgeSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type BridgeState = 'connecting' | 'connected' | 'disconnected';

export interface BridgeClientOptions {
  /** The bridge URL with a valid token; asked anew before each connection, as a restarted host has a new token. */
  url: () => Promise<string>;
  createSocket: (url: string) => BridgeSocket;
  /** Pause before trying again after the connection was lost; 0 never tries again. */
  reconnectDelayMs?: number;
}

const openState = 1;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

function lostConnection(): PlatformError {
  return new PlatformError('unavailable', 'The connection to the host was lost');
}

/** One WebSocket to the host: calls with replies, events, and a new connection after the host went away. */
export class BridgeClient {
  private socket: BridgeSocket | null = null;
  private opening: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly events: { [E in BridgeEvent]?: Listeners<BridgeEvents[E]> } = {};
  private readonly states = new Listeners<BridgeState>();
  private current: BridgeState = 'disconnected';
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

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

  /** Resolves at the next (or the current) connection. */
  whenConnected(): Promise<void> {
    if (this.current === 'connected') return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.states.add((state) => {
        if (state !== 'connected') return;
        stop();
        resolve();
      });
    });
  }

  call<M extends BridgeMethod>(method: M, params: ParamsOf<M>): Promise<ResultOf<M>> {
    if (this.stopped) return Promise.reject(lostConnection());
    const ready =
      this.current === 'connected' ? Promise.resolve() : (this.opening ?? Promise.reject(lostConnection()));
    return ready.then(
      () =>
        new Promise<ResultOf<M>>((resolve, reject) => {
          const socket = this.socket;
          if (!socket || socket.readyState !== openState) return reject(lostConnection());
          const id = this.nextId++;
          this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
          socket.send(JSON.stringify({ id, method, params }));
        }),
    );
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
      this.socket = socket;
      let opened = false;
      socket.addEventListener('open', () => {
        opened = true;
        this.setState('connected');
        resolve();
      });
      socket.addEventListener('message', (event) => this.receive(event.data));
      socket.addEventListener('error', () => undefined);
      socket.addEventListener('close', () => {
        if (this.socket !== socket) return;
        this.socket = null;
        this.lost();
        if (!opened)
          reject(new PlatformError('unavailable', 'The host refused or did not answer the connection'));
      });
    });
  }

  private lost(): void {
    for (const pending of this.pending.values()) pending.reject(lostConnection());
    this.pending.clear();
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
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    if ('event' in message) {
      const { event, params } = message as EventMessage;
      (this.events[event] as Listeners<unknown> | undefined)?.emit(params);
      return;
    }
    const reply = message as ReplyMessage;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if ('error' in reply) pending.reject(decodeError(reply.error));
    else pending.resolve(reply.result);
  }
}
