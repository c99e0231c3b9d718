/** Sockets as the host opens them. Every address and port comes from the caller: nothing here picks a peer. */

export type Unsubscribe = () => void;

export interface UdpBindOptions {
  /** Local address to bind; "0.0.0.0" for every interface. */
  address: string;
  /** Local port; 0 lets the system choose. */
  port: number;
  /** Lets several sockets share the port (SO_REUSEADDR). */
  reuseAddress?: boolean;
  /** Allows sending to broadcast addresses. */
  broadcast?: boolean;
  /** Hops a datagram may travel (1 keeps it to the local network); the system's default when absent. */
  ttl?: number;
}

export interface UdpDatagram {
  data: Uint8Array;
  /** The sender's address and port. */
  address: string;
  port: number;
}

export interface UdpSocket {
  /** The bound local port (useful after binding port 0). */
  readonly localPort: number;
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  /**
   * Sends like `send`, without waiting to hear that it left: a message sent at every tap then costs the page no
   * answer. What `send` would fail with goes to the `onSendFailure` listeners instead.
   */
  post(data: Uint8Array, address: string, port: number): void;
  onSendFailure(listener: (error: Error) => void): Unsubscribe;
  onMessage(listener: (datagram: UdpDatagram) => void): Unsubscribe;
  /** Called once when the socket closes, by `close` or by a failure. */
  onClose(listener: (error: Error | null) => void): Unsubscribe;
  close(): Promise<void>;
}

export interface TcpConnectOptions {
  host: string;
  port: number;
  /** Time allowed to connect, in ms; fails with SocketError "timeout". */
  timeoutMs?: number;
  /** Time the peer has to end its side after `close`, in ms (5 s when absent); then it is closed by force. */
  closeGraceMs?: number;
}

export interface TcpConnection {
  readonly remoteAddress: string;
  readonly remotePort: number;
  /** Resolves once the bytes were handed to the system, so a caller knows they left. */
  write(data: Uint8Array): Promise<void>;
  onData(listener: (data: Uint8Array) => void): Unsubscribe;
  /** Called once when the connection ends: null for an orderly end, else the failure. */
  onClose(listener: (error: Error | null) => void): Unsubscribe;
  /**
   * Ends the connection after what was written has gone. A peer that does not end its side within the grace time is
   * closed by force, which `onClose` reports as a SocketError "timeout" rather than an orderly end.
   */
  close(): Promise<void>;
}

export interface TcpListenOptions {
  address: string;
  /** 0 lets the system choose. */
  port: number;
}

export interface TcpServer {
  readonly localPort: number;
  /** Each accepted connection; data that arrives before a listener is added to it is kept for the first one. */
  onConnection(listener: (connection: TcpConnection) => void): Unsubscribe;
  /** Stops listening and closes the accepted connections. */
  close(): Promise<void>;
}

export interface NetworkInterface {
  name: string;
  address: string;
  family: 'IPv4' | 'IPv6';
  netmask: string;
  internal: boolean;
  /** The directed broadcast address of an IPv4 interface. */
  broadcast: string | null;
}

export interface Net {
  bindUdp(options: UdpBindOptions): Promise<UdpSocket>;
  connectTcp(options: TcpConnectOptions): Promise<TcpConnection>;
  listenTcp(options: TcpListenOptions): Promise<TcpServer>;
  interfaces(): Promise<NetworkInterface[]>;
  /**
   * The addresses a host name stands for now, as the system resolves it (an address gives itself); fails with
   * SocketError "hostNotFound" for a name nobody knows.
   */
  lookup(host: string): Promise<string[]>;
}
