import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import { argumentMap, notImplemented, type ArgumentMap } from './printer_output';
import {
  listDevicePorts,
  openDevicePort,
  TcpSerialLine,
  type LineSettings,
  type SerialLine,
} from './serial_line';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

/** The scale channel: the till's serial ports and the scale lines of the host's settings, one open at a time. */
export const scaleSerialChannel = 'com.kelo.plugin_scale';

/** Far above any scale command (the longest is four bytes); a longer write is refused, not sent. */
export const maxCommandHexDigits = 512;

/** Lists the till's own serial ports; tests give none. */
export type DevicePortLister = () => Promise<string[]>;

function lineSettings(map: ArgumentMap): LineSettings {
  const whole = (key: string, lowest: number, highest: number) => {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < lowest || value > highest)
      throw new ChannelError(
        'invalidArgument',
        `"${key}" must be a whole number from ${lowest} to ${highest}`,
      );
    return value;
  };
  return {
    baudRate: whole('baudRate', 50, 4_000_000),
    dataBits: whole('dataBits', 5, 8),
    stopBits: whole('stopBits', 1, 2),
    parity: whole('parity', 0, 2),
    flowCtrl: whole('flowCtrl', 0, 3),
  };
}

/** Hexadecimal text of whole bytes, within the cap; anything else is refused. */
export function hexCommand(value: PlatformJson | undefined): Buffer {
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9A-Fa-f]*$/.test(value))
    throw new ChannelError('invalidArgument', 'The command must be hexadecimal text of whole bytes');
  if (value.length > maxCommandHexDigits)
    throw new ChannelError('invalidArgument', `The command is longer than ${maxCommandHexDigits} digits`);
  return Buffer.from(value, 'hex');
}

export class ScaleSerialStandIn implements NativeChannel {
  private line: SerialLine | null = null;
  private lineName = '';

  constructor(
    private readonly context: StandInContext,
    private readonly listDevices: DevicePortLister = listDevicePorts,
  ) {}

  async close(): Promise<void> {
    await this.closeLine();
  }

  /** The ports this till has: its serial ports, then the configured lines, each name once. */
  private async ports(): Promise<string[]> {
    const lines = this.context.settings.scaleLines.map((line) => line.name);
    return [...new Set([...(await this.listDevices()), ...lines])];
  }

  private async closeLine(): Promise<void> {
    const line = this.line;
    this.line = null;
    await line?.close();
  }

  readonly handle = async (method: string, args: PlatformJson): Promise<PlatformJson> => {
    switch (method) {
      case 'getPorts':
        return this.ports();
      case 'connect':
        return this.connect(argumentMap(args));
      case 'write': {
        const bytes = hexCommand(argumentMap(args).cmd);
        return this.line !== null && (await this.line.write(bytes));
      }
      case 'close':
        await this.closeLine();
        return true;
      default:
        throw notImplemented(method);
    }
  };

  private async connect(map: ArgumentMap): Promise<boolean> {
    const name = map.port;
    const settings = lineSettings(map);
    // Only a port this till lists is opened: the name never reaches the file system or the network otherwise.
    if (typeof name !== 'string' || !(await this.ports()).includes(name))
      throw new ChannelError('invalidArgument', `Not a serial port of this till: ${String(name)}`);
    await this.closeLine();
    const listeners = {
      onData: (bytes: Buffer) => {
        this.context.callApp('read', bytes.toString('hex').toUpperCase()).catch(() => undefined);
      },
      onClose: () => {
        if (this.line !== opened) return;
        this.line = null;
        this.context.log(`${this.lineName} closed by the other end`);
      },
    };
    const configured = this.context.settings.scaleLines.find((line) => line.name === name);
    const opened = configured
      ? await TcpSerialLine.open(configured.line, listeners, settings)
      : await openDevicePort(name, settings, listeners);
    this.line = opened;
    this.lineName = name;
    this.context.log(`${name}: ${opened ? 'open' : 'could not be opened'}`);
    return opened !== null;
  }
}

export const scaleSerial: ChannelStandIn = {
  channel: scaleSerialChannel,
  create: (context) => new ScaleSerialStandIn(context),
};
