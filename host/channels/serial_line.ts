import { connect, type Socket } from 'node:net';
import { lineAddress } from '../scale_settings';

// The host's serial lines: a port of the till opened through the serial-port package, or a line to "host:port" over
// TCP, where a scale simulator listens. A TCP line first sends one text line with the settings the port was opened
// with (a real line carries them in its timing, which TCP cannot), then the raw bytes both ways:
//
//   SERIAL baudRate=9600 dataBits=7 stopBits=1 parity=1 flowCtrl=0\n

export interface LineSettings {
  baudRate: number;
  dataBits: number;
  stopBits: number;
  /** 0 none, 1 odd, 2 even. */
  parity: number;
  flowCtrl: number;
}

export interface SerialLine {
  write(bytes: Uint8Array): Promise<boolean>;
  /** Closes the line; its close listener is not told. */
  close(): Promise<void>;
}

export interface LineListeners {
  onData(bytes: Buffer): void;
  /** The other end dropped the line. */
  onClose(): void;
}

/** Opening a line gives up after this long: a scale answers a connect at once or is not there. */
const openLimitMs = 3000;

export function lineHeader(settings: LineSettings): string {
  const { baudRate, dataBits, stopBits, parity, flowCtrl } = settings;
  return `SERIAL baudRate=${baudRate} dataBits=${dataBits} stopBits=${stopBits} parity=${parity} flowCtrl=${flowCtrl}\n`;
}

/** Connects to "host:port"; the socket, or null when nothing answers there. */
export function connectTcp(address: string): Promise<Socket | null> {
  const target = lineAddress(address);
  if (!target) return Promise.resolve(null);
  return new Promise((resolve) => {
    const socket = connect({ host: target.host, port: target.port, timeout: openLimitMs });
    const fail = () => {
      socket.destroy();
      resolve(null);
    };
    socket.once('error', fail);
    socket.once('timeout', fail);
    socket.once('connect', () => {
      socket.off('error', fail);
      socket.off('timeout', fail);
      socket.setTimeout(0);
      socket.setNoDelay(true);
      resolve(socket);
    });
  });
}

function writeTo(socket: Socket, bytes: Uint8Array | string): Promise<boolean> {
  if (socket.destroyed || !socket.writable) return Promise.resolve(false);
  return new Promise((resolve) => socket.write(bytes, (error) => resolve(!error)));
}

/**
 * A TCP line; the settings header goes out when `settings` is given now, or later through `setSettings` (a USB
 * adapter is opened before its parameters are set).
 */
export class TcpSerialLine implements SerialLine {
  private headerSent = false;
  private closing = false;

  private constructor(
    private readonly socket: Socket,
    listeners: LineListeners,
  ) {
    socket.on('data', (chunk: Buffer) => listeners.onData(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (!this.closing) listeners.onClose();
    });
  }

  static async open(
    address: string,
    listeners: LineListeners,
    settings?: LineSettings,
  ): Promise<TcpSerialLine | null> {
    const socket = await connectTcp(address);
    if (!socket) return null;
    const line = new TcpSerialLine(socket, listeners);
    if (settings && !(await line.setSettings(settings))) return null;
    return line;
  }

  /** Sends the settings header once; later settings are kept by the peer as first given. */
  async setSettings(settings: LineSettings): Promise<boolean> {
    if (this.headerSent) return true;
    this.headerSent = true;
    return writeTo(this.socket, lineHeader(settings));
  }

  write(bytes: Uint8Array): Promise<boolean> {
    return writeTo(this.socket, bytes);
  }

  async close(): Promise<void> {
    this.closing = true;
    this.socket.destroy();
  }
}

const parityNames = ['none', 'odd', 'even'] as const;

/** A serial port of the till, through the serial-port package (loaded only when a real port is opened). */
export async function openDevicePort(
  path: string,
  settings: LineSettings,
  listeners: LineListeners,
): Promise<SerialLine | null> {
  const { SerialPort } = await import('serialport');
  const port = new SerialPort({
    path,
    baudRate: settings.baudRate,
    dataBits: settings.dataBits as 5 | 6 | 7 | 8,
    stopBits: settings.stopBits as 1 | 2,
    parity: parityNames[settings.parity] ?? 'none',
    rtscts: settings.flowCtrl !== 0,
    autoOpen: false,
  });
  const opened = await new Promise<boolean>((resolve) => port.open((error) => resolve(!error)));
  if (!opened) return null;
  let closing = false;
  port.on('data', (chunk: Buffer) => listeners.onData(chunk));
  port.on('error', () => undefined);
  port.on('close', () => {
    if (!closing) listeners.onClose();
  });
  return {
    write: (bytes) =>
      new Promise((resolve) => port.write(Buffer.from(bytes), (error) => resolve(!error && !port.closed))),
    close: () =>
      new Promise((resolve) => {
        closing = true;
        if (!port.isOpen) resolve();
        else port.close(() => resolve());
      }),
  };
}

/** The till's serial ports as the system lists them; none when they cannot be listed. */
export async function listDevicePorts(): Promise<string[]> {
  try {
    const { SerialPort } = await import('serialport');
    return (await SerialPort.list()).map((port) => port.path);
  } catch {
    return [];
  }
}
