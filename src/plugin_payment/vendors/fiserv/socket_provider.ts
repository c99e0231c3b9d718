import { getPlatform, type TcpConnection, type Unsubscribe } from '../../../platform';
import { LogHelper } from '../../utils/log_helper';

/** A terminal on the shop's network answers a connection at once; one that does not in 5 s is not there. */
export const connectTimeoutMs = 5_000;

const encoder = new TextEncoder();

/**
 * The one TCP link to the network terminal. It hands received bytes on as they come: the provider decodes them,
 * since a character may be split between two pieces.
 */
export class SocketProvider {
  private static _instance: SocketProvider | null = null;

  host = '';
  port = 0;
  receiveCallback: (data: Uint8Array) => void = () => {};
  errorCallback: ((error: Error) => void) | null = null;
  doneCallback: (() => void) | null = null;
  private socket: TcpConnection | null = null;
  private unsubscribe: Unsubscribe[] = [];

  static get instance(): SocketProvider {
    SocketProvider._instance ??= new SocketProvider();
    return SocketProvider._instance;
  }

  get isOpen(): boolean {
    return this.socket !== null;
  }

  async connectSocket(): Promise<boolean> {
    try {
      const socket = await getPlatform().net.connectTcp({
        host: this.host,
        port: this.port,
        timeoutMs: connectTimeoutMs,
        closeGraceMs: 1_000,
      });
      this.socket = socket;
      this.unsubscribe = [
        socket.onData((data) => this.onData(data)),
        socket.onClose((error) => (error ? this.onError(error) : this.onDone())),
      ];
      return true;
    } catch (error) {
      LogHelper.instance.error(`Unable to connect: ${String(error)}`);
      return false;
    }
  }

  private onData(data: Uint8Array): void {
    this.receiveCallback(data);
  }

  private onError(error: Error): void {
    LogHelper.instance.error(`Receive data error: ${String(error)}`);
    this.drop();
    this.errorCallback?.(error);
  }

  private onDone(): void {
    LogHelper.instance.debug('Socket Disconnected');
    this.drop();
    this.doneCallback?.();
  }

  private drop(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    this.socket = null;
  }

  async writeData(text: string): Promise<void> {
    if (!this.socket) throw new Error('Socket not connected');
    await this.socket.write(encoder.encode(text));
  }

  /** Writes go out as they are made; nothing is held back to flush. */
  flush(): void {}

  /** Closes the link; nothing more is received from it and no callback runs for it. */
  async close(): Promise<void> {
    const socket = this.socket;
    this.drop();
    await socket?.close().catch(() => {});
  }
}
