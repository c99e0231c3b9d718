import { createSocket, type Socket as DgramSocket } from 'node:dgram';
import { lookup as lookupName } from 'node:dns/promises';
import { createServer, connect, isIPv6, type Server, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { PlatformError, SocketError } from '../errors';
import { BufferedListeners, Listeners } from '../events';
import { ClosableSocket } from './closable';
import { toSocketError } from './errors';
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
 * The port when it is a whole number in range. Checked before Node sees it: Node takes some bad ports as
 * other ports (70000 binds 4464) and throws on others after it made a handle that then stays open.
 */
function checkedPort(port: unknown, lowest: 0 | 1): number {
  if (typeof port !== 'number' || !Number.isInteger(port) || port < lowest || port > 65535) {
    throw new PlatformError('invalidArgument', `Not a port: ${String(port)}`);
  }
  return port;
}

function checkedHost(host: unknown, what: string): string {
  if (typeof host !== 'string' || host === '') throw new PlatformError('invalidArgument', `No ${what} given`);
  return host;
}

/** Node throws on a time-to-live outside 1 to 255 only once the socket is bound; refused before binding instead. */
function checkedTtl(ttl: unknown): void {
  if (ttl === undefined) return;
  if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 1 || ttl > 255) {
    throw new PlatformError('invalidArgument', `Not a time-to-live: ${String(ttl)}`);
  }
}

/** Runs the checks first, so that a bad argument fails the promise and opens nothing. */
function checked<T>(check: () => void, run: () => Promise<T>): Promise<T> {
  try {
    check();
  } catch (error) {
    return Promise.reject(error);
  }
  return run();
}

function bytes(buffer: Buffer): Uint8Array {
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

class NodeUdpSocket extends ClosableSocket implements UdpSocket {
  private readonly messages = new Listeners<UdpDatagram>();
  private readonly sendFailures = new Listeners<Error>();
  /** Posted datagrams not yet handed to the system; a close lets them go first. */
  private readonly posting = new Set<Promise<void>>();
  readonly localPort: number;

  constructor(private readonly socket: DgramSocket) {
    super();
    this.localPort = socket.address().port;
    socket.on('message', (data, remote) =>
      this.messages.emit({ data: bytes(data), address: remote.address, port: remote.port }),
    );
    socket.on('error', (error) => {
      this.closed.emit(toSocketError(error));
      socket.close();
    });
    socket.on('close', () => this.closed.emit(null));
  }

  send(data: Uint8Array, address: string, port: number): Promise<void> {
    return this.whenOpen('UDP socket', () =>
      checked(
        () => (checkedHost(address, 'address'), checkedPort(port, 1)),
        () =>
          new Promise((resolve, reject) => {
            this.socket.send(data, port, address, (error) =>
              error ? reject(toSocketError(error)) : resolve(),
            );
          }),
      ),
    );
  }

  post(data: Uint8Array, address: string, port: number): void {
    const sending = this.send(data, address, port).catch((error: unknown) =>
      this.sendFailures.emit(error instanceof Error ? error : new Error(String(error))),
    );
    this.posting.add(sending);
    void sending.finally(() => this.posting.delete(sending));
  }

  onSendFailure(listener: (error: Error) => void): Unsubscribe {
    return this.sendFailures.add(listener);
  }

  onMessage(listener: (datagram: UdpDatagram) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  /** A datagram posted before the close still goes, as it would had its sender waited for it: Node drops it. */
  async close(): Promise<void> {
    while (this.posting.size > 0) await Promise.allSettled([...this.posting]);
    return this.closeWith(() => this.socket.close());
  }
}

class NodeTcpConnection extends ClosableSocket implements TcpConnection {
  private readonly data = new BufferedListeners<Uint8Array>();
  private failure: Error | null = null;
  readonly remoteAddress: string;
  readonly remotePort: number;

  constructor(
    private readonly socket: Socket,
    private readonly closeGraceMs = defaultCloseGraceMs,
  ) {
    super();
    this.remoteAddress = socket.remoteAddress ?? '';
    this.remotePort = socket.remotePort ?? 0;
    socket.on('data', (chunk: Buffer) => this.data.emit(bytes(chunk)));
    socket.on('error', (error) => (this.failure ??= toSocketError(error)));
    // A peer that ends its side gets ours ended too: these links carry no half-open conversations.
    socket.on('end', () => socket.end());
    socket.on('close', () => this.closed.emit(this.failure));
  }

  write(data: Uint8Array): Promise<void> {
    if (this.socket.writableEnded)
      return Promise.reject(new SocketError('closed', 'The connection is closed'));
    return this.whenOpen(
      'connection',
      () =>
        new Promise((resolve, reject) => {
          this.socket.write(data, (error) => (error ? reject(toSocketError(error)) : resolve()));
        }),
    );
  }

  onData(listener: (data: Uint8Array) => void): Unsubscribe {
    return this.data.add(listener);
  }

  close(): Promise<void> {
    return this.closeWith(() => {
      this.socket.end();
      // A peer that never answers the end must not keep the connection open for ever. Closing it by force is
      // reported as a failure, so a caller can tell it from a peer that ended the connection in order.
      const grace = setTimeout(() => {
        this.failure ??= new SocketError(
          'timeout',
          `The peer did not end the connection within ${this.closeGraceMs} ms`,
        );
        this.socket.destroy();
      }, this.closeGraceMs).unref();
      this.socket.once('close', () => clearTimeout(grace));
    });
  }

  /** Closes at once, dropping what was not yet sent. */
  destroy(): void {
    this.socket.destroy();
  }
}

// Long enough for a printer to take the last bytes, short enough that a dead peer does not hold a handle.
const defaultCloseGraceMs = 5_000;

class NodeTcpServer implements TcpServer {
  private readonly connections = new BufferedListeners<TcpConnection>();
  private readonly open = new Set<NodeTcpConnection>();
  readonly localPort: number;

  constructor(private readonly server: Server) {
    const address = server.address();
    this.localPort = typeof address === 'object' && address ? address.port : 0;
    server.on('connection', (socket) => {
      const connection = new NodeTcpConnection(socket);
      this.open.add(connection);
      connection.onClose(() => this.open.delete(connection));
      this.connections.emit(connection);
    });
  }

  onConnection(listener: (connection: TcpConnection) => void): Unsubscribe {
    return this.connections.add(listener);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      for (const connection of this.open) connection.destroy();
      this.server.close(() => resolve());
    });
  }
}

function broadcastAddress(address: string, netmask: string): string | null {
  const parts = address.split('.').map(Number);
  const mask = netmask.split('.').map(Number);
  if (parts.length !== 4 || mask.length !== 4) return null;
  return parts.map((part, i) => (part | (~mask[i] & 255)) & 255).join('.');
}

export class NodeNet implements Net {
  bindUdp(options: UdpBindOptions): Promise<UdpSocket> {
    return checked(
      () => (checkedHost(options.address, 'address'), checkedPort(options.port, 0), checkedTtl(options.ttl)),
      () => this.bind(options),
    );
  }

  private bind(options: UdpBindOptions): Promise<UdpSocket> {
    const socket = createSocket({
      type: isIPv6(options.address) ? 'udp6' : 'udp4',
      reuseAddr: options.reuseAddress ?? false,
    });
    return new Promise((resolve, reject) => {
      socket.once('error', (error) => {
        socket.close();
        reject(toSocketError(error));
      });
      socket.bind(options.port, options.address, () => {
        socket.removeAllListeners('error');
        // Broadcast only when asked: a socket that may not broadcast cannot flood the LAN by mistake.
        if (options.broadcast === true) socket.setBroadcast(true);
        if (options.ttl !== undefined) socket.setTTL(options.ttl);
        resolve(new NodeUdpSocket(socket));
      });
    });
  }

  connectTcp(options: TcpConnectOptions): Promise<TcpConnection> {
    return checked(
      () => (checkedHost(options.host, 'host'), checkedPort(options.port, 1)),
      () => this.connect(options),
    );
  }

  private connect(options: TcpConnectOptions): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host: options.host, port: options.port });
      const timer =
        options.timeoutMs && options.timeoutMs > 0
          ? setTimeout(() => {
              socket.destroy();
              reject(
                new SocketError(
                  'timeout',
                  `No connection to ${options.host}:${options.port} within ${options.timeoutMs} ms`,
                ),
              );
            }, options.timeoutMs)
          : null;
      socket.once('error', (error) => {
        if (timer) clearTimeout(timer);
        reject(toSocketError(error));
      });
      socket.once('connect', () => {
        if (timer) clearTimeout(timer);
        socket.removeAllListeners('error');
        socket.setNoDelay(true);
        resolve(new NodeTcpConnection(socket, options.closeGraceMs));
      });
    });
  }

  listenTcp(options: TcpListenOptions): Promise<TcpServer> {
    return checked(
      () => (checkedHost(options.address, 'address'), checkedPort(options.port, 0)),
      () => this.listen(options),
    );
  }

  private listen(options: TcpListenOptions): Promise<TcpServer> {
    const server = createServer();
    return new Promise((resolve, reject) => {
      server.once('error', (error) => reject(toSocketError(error)));
      server.listen(options.port, options.address, () => {
        server.removeAllListeners('error');
        // Failures after listening reach the accepted connections; the server itself has nothing to report to.
        server.on('error', () => undefined);
        resolve(new NodeTcpServer(server));
      });
    });
  }

  lookup(host: string): Promise<string[]> {
    return checked(
      () => checkedHost(host, 'host name'),
      async () => {
        try {
          return (await lookupName(host, { all: true })).map((entry) => entry.address);
        } catch (error) {
          throw toSocketError(error);
        }
      },
    );
  }

  async interfaces(): Promise<NetworkInterface[]> {
    const found: NetworkInterface[] = [];
    for (const [name, entries] of Object.entries(networkInterfaces())) {
      for (const entry of entries ?? []) {
        found.push({
          name,
          address: entry.address,
          family: entry.family,
          netmask: entry.netmask,
          internal: entry.internal,
          broadcast: entry.family === 'IPv4' ? broadcastAddress(entry.address, entry.netmask) : null,
        });
      }
    }
    return found;
  }
}
