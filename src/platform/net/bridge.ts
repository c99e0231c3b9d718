/*
 * Gives a window UDP and TCP sockets that live in the host: commands go out as bridge calls naming
 * a numeric handle, and the host's events come back with the same handle. BridgeNet opens a socket
 * with a call, wraps the returned handle in an object and attaches it to a HandleEvents table,
 * which first passes on what came in before the attach. When a socket closes, its handle is
 * detached and later events for it are dropped. Losing the host closes whatever is open and clears
 * the tables.
 */
import { base64ToBytes, bytesToBase64 } from '../bridge/base64';
import type { BridgeClient } from '../bridge/client';
import type { BridgeEvents } from '../bridge/protocol';
import { decodeError, SocketError, type WireError } from '../errors';
import { BufferedListeners, Listeners } from '../events';
import { ClosableSocket } from './closable';
import type {
  Net,
  NetworkInterface,
  TcpConnectOptions,
  TcpConnection,
  TcpListenOptions,
  TcpServer,
  UdpBindOptions,
  UdpDatagram,
  UdpSocket,
  Unsubscribe,
} from './types';

/**
 * Null stays null, so a close without a failure reaches the close listeners as null and not as an
 * Error.
 */
function closeReason(error: WireError | null): Error | null {
  return error ? decodeError(error) : null;
}

function lostHost(): SocketError {
  return new SocketError('closed', 'The connection to the host was lost');
}

/** Events for host handles; those that arrive before their handle is known here wait for it. */
class HandleEvents<T> {
  private readonly sinks = new Map<number, (value: T) => void>();
  private readonly early = new Map<number, T[]>();
  private readonly retired = new Set<number>();

  /**
   * Looks in three places in turn: an attached sink gets the value at once, a retired handle drops
   * it, and for an unknown handle it waits. A datagram for socket 7 that is handled before bindUdp
   * has attached 7 is kept in early under 7, and attach(7) hands it over.
   */
  deliver(handle: number, value: T): void {
    const sink = this.sinks.get(handle);
    if (sink) return sink(value);
    if (this.retired.has(handle)) return;
    const waiting = this.early.get(handle) ?? [];
    waiting.push(value);
    this.early.set(handle, waiting);
  }

  /**
   * Waiting values reach the sink in the order they arrived, before attach returns. One of them
   * may be a close, which detaches the handle inside this loop, so a handle can already be retired
   * when attach is done.
   */
  attach(handle: number, sink: (value: T) => void): void {
    this.sinks.set(handle, sink);
    const waiting = this.early.get(handle) ?? [];
    this.early.delete(handle);
    for (const value of waiting) sink(value);
  }

  detach(handle: number): void {
    this.sinks.delete(handle);
    this.early.delete(handle);
    // Without this, events still on their way after the close would collect in early, where no
    // attach would fetch them.
    this.retired.add(handle);
  }

  /** A new connection numbers its handles afresh. */
  reset(): void {
    this.sinks.clear();
    this.early.clear();
    this.retired.clear();
  }
}

class BridgeUdpSocket extends ClosableSocket implements UdpSocket {
  private readonly messages = new Listeners<UdpDatagram>();
  private readonly sendFailures = new Listeners<Error>();

  constructor(
    private readonly bridge: BridgeClient,
    readonly handle: number,
    readonly localPort: number,
  ) {
    super();
  }

  receive(params: BridgeEvents['udp.message']): void {
    this.messages.emit({ data: base64ToBytes(params.data), address: params.address, port: params.port });
  }

  send(data: Uint8Array, address: string, port: number): Promise<void> {
    return this.whenOpen('UDP socket', async () => {
      await this.bridge.call('udp.send', { socket: this.handle, data: bytesToBase64(data), address, port });
    });
  }

  post(data: Uint8Array, address: string, port: number): void {
    if (this.closed.happened) {
      const closed = new SocketError('closed', 'The UDP socket is closed');
      // Put off to a microtask, so post has returned before a listener hears of the failure, and a
      // listener that posts again does not recurse.
      queueMicrotask(() => this.sendFailures.emit(closed));
      return;
    }
    // A post gives its caller no promise, so failures go to the onSendFailure listeners: through
    // this callback when the host is lost, through sendFailed when the host reports one.
    this.bridge.post('udp.post', { socket: this.handle, data: bytesToBase64(data), address, port }, () =>
      this.sendFailures.emit(lostHost()),
    );
  }

  sendFailed(error: WireError): void {
    this.sendFailures.emit(decodeError(error));
  }

  onSendFailure(listener: (error: Error) => void): Unsubscribe {
    return this.sendFailures.add(listener);
  }

  onMessage(listener: (datagram: UdpDatagram) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  close(): Promise<void> {
    // The reply to udp.close itself counts as the close, without an error. A failed call emits the
    // close too, as a lost host, so the returned promise resolves either way.
    return this.closeWith(() => {
      void this.bridge.call('udp.close', { socket: this.handle }).then(
        () => this.closed.emit(null),
        () => this.closed.emit(lostHost()),
      );
    });
  }
}

class BridgeTcpConnection extends ClosableSocket implements TcpConnection {
  private readonly data = new BufferedListeners<Uint8Array>();

  constructor(
    private readonly bridge: BridgeClient,
    readonly handle: number,
    readonly remoteAddress: string,
    readonly remotePort: number,
  ) {
    super();
  }

  receive(bytes: Uint8Array): void {
    this.data.emit(bytes);
  }

  write(data: Uint8Array): Promise<void> {
    return this.whenOpen('connection', async () => {
      // The bytes are handed to the bridge as they are, while a datagram is turned into base64
      // first.
      await this.bridge.call('tcp.write', { connection: this.handle, data });
    });
  }

  onData(listener: (data: Uint8Array) => void): Unsubscribe {
    return this.data.add(listener);
  }

  /** Resolves when the host reports the connection closed. */
  close(): Promise<void> {
    // Unlike for UDP, a successful reply ends nothing here: the tcp.closed event does, and it
    // carries the reason. A failed call emits the close itself, so that the caller is not left
    // waiting for that event.
    return this.closeWith(() => {
      void this.bridge
        .call('tcp.close', { connection: this.handle })
        .catch(() => this.closed.emit(lostHost()));
    });
  }
}

class BridgeTcpServer implements TcpServer {
  private readonly connections = new BufferedListeners<TcpConnection>();
  closed = false;

  constructor(
    private readonly bridge: BridgeClient,
    readonly handle: number,
    readonly localPort: number,
    private readonly release: () => void,
  ) {}

  accept(connection: TcpConnection): void {
    this.connections.emit(connection);
  }

  onConnection(listener: (connection: TcpConnection) => void): Unsubscribe {
    return this.connections.add(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the call, so a second close returns at once and sends nothing. The handle is
    // released before the call as well, so connections reported from here on are dropped; those
    // already handed out are left alone.
    this.closed = true;
    this.release();
    await this.bridge.call('tcp.closeServer', { server: this.handle }).catch(() => undefined);
  }
}

/** Sockets the host opens for this window; they close when the window's connection to the host ends. */
export class BridgeNet implements Net {
  private readonly udp = new Map<number, BridgeUdpSocket>();
  private readonly tcp = new Map<number, BridgeTcpConnection>();
  private readonly servers = new Map<number, BridgeTcpServer>();
  /**
   * Each kind of handle has its own table, so socket 3, connection 3 and server 3 cannot be mixed
   * up. Closes share a table with the data of their socket and so keep their place after it, also
   * while they wait.
   */
  private readonly udpEvents = new HandleEvents<
    BridgeEvents['udp.message'] | { closed: WireError | null } | { sendFailed: WireError }
  >();
  private readonly tcpEvents = new HandleEvents<Uint8Array | { closed: WireError | null }>();
  private readonly acceptEvents = new HandleEvents<BridgeEvents['tcp.accepted']>();

  constructor(private readonly bridge: BridgeClient) {
    bridge.on('udp.message', (params) => this.udpEvents.deliver(params.socket, params));
    bridge.on('udp.closed', ({ socket, error }) => this.udpEvents.deliver(socket, { closed: error }));
    bridge.on('udp.sendFailed', ({ socket, error }) => this.udpEvents.deliver(socket, { sendFailed: error }));
    // Decoded before delivery, because adopt tells data from a close by its being a Uint8Array.
    bridge.on('tcp.data', ({ connection, data }) => this.tcpEvents.deliver(connection, base64ToBytes(data)));
    bridge.on('tcp.closed', ({ connection, error }) => this.tcpEvents.deliver(connection, { closed: error }));
    bridge.on('tcp.accepted', (params) => this.acceptEvents.deliver(params.server, params));
    bridge.onStateChange((state) => {
      if (state === 'disconnected') this.dropAll();
    });
  }

  async bindUdp(options: UdpBindOptions): Promise<UdpSocket> {
    const { socket: handle, localPort } = await this.bridge.call('udp.bind', options);
    const socket = new BridgeUdpSocket(this.bridge, handle, localPort);
    this.udp.set(handle, socket);
    // A close that was already waiting for this handle fires during the attach below, so bindUdp
    // can return a socket that is closed and no longer in the map.
    socket.closed.add(() => {
      this.udp.delete(handle);
      this.udpEvents.detach(handle);
    });
    this.udpEvents.attach(handle, (event) => {
      if ('closed' in event) socket.closed.emit(closeReason(event.closed));
      else if ('sendFailed' in event) socket.sendFailed(event.sendFailed);
      else socket.receive(event);
    });
    return socket;
  }

  async connectTcp(options: TcpConnectOptions): Promise<TcpConnection> {
    const { connection, remoteAddress, remotePort } = await this.bridge.call('tcp.connect', options);
    return this.adopt(connection, remoteAddress, remotePort);
  }

  async listenTcp(options: TcpListenOptions): Promise<TcpServer> {
    const { server: handle, localPort } = await this.bridge.call('tcp.listen', options);
    const server = new BridgeTcpServer(this.bridge, handle, localPort, () => {
      this.servers.delete(handle);
      this.acceptEvents.detach(handle);
    });
    this.servers.set(handle, server);
    this.acceptEvents.attach(handle, (event) => {
      // Adopting comes first, so data that arrived ahead of this event is passed into the
      // connection before the server's listeners are given it.
      server.accept(this.adopt(event.connection, event.remoteAddress, event.remotePort));
    });
    return server;
  }

  interfaces(): Promise<NetworkInterface[]> {
    return this.bridge.call('net.interfaces', null);
  }

  lookup(host: string): Promise<string[]> {
    return this.bridge.call('net.lookup', { host });
  }

  /**
   * Connections made here and connections accepted by a server both pass through this, so each is
   * in the map for dropAll and leaves it on its close event.
   */
  private adopt(handle: number, remoteAddress: string, remotePort: number): BridgeTcpConnection {
    const connection = new BridgeTcpConnection(this.bridge, handle, remoteAddress, remotePort);
    this.tcp.set(handle, connection);
    connection.closed.add(() => {
      this.tcp.delete(handle);
      this.tcpEvents.detach(handle);
    });
    this.tcpEvents.attach(handle, (event) => {
      if (event instanceof Uint8Array) connection.receive(event);
      else connection.closed.emit(closeReason(event.closed));
    });
    return connection;
  }

  /** The host closes a window's sockets when its connection ends; tell their users. */
  private dropAll(): void {
    // Each emit runs the listener that deletes the entry from the map being walked, which a Map
    // allows during iteration.
    for (const socket of this.udp.values()) socket.closed.emit(lostHost());
    for (const connection of this.tcp.values()) connection.closed.emit(lostHost());
    // A server has no close event, so its flag is set directly; a later close then returns without
    // calling the host.
    for (const server of this.servers.values()) server.closed = true;
    this.servers.clear();
    // Comes last because the emits above retire the old handles. If handle 1 stayed retired, early
    // events for handle 1 of the next connection would be dropped instead of kept for its attach.
    for (const events of [this.udpEvents, this.tcpEvents, this.acceptEvents]) events.reset();
  }
}
