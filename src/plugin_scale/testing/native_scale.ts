import { ChannelHub } from '../../platform/channels/node';
import type { PlatformJson } from '../../platform/json';
import { pluginScaleChannel, type PluginScale } from '../plugin_scale';
import { usbSerialChannel, type UsbSerialDevice } from '../usb_serial';
import { scaleOnChannels } from './scale_on_channels';

/** Text as the hexadecimal text of its bytes. */
export const hexOf = (text: string) =>
  Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

/**
 * The native side of both scale channels, scripted by the test: it records every call and answers as told. The
 * scale's replies are pushed in with `reply` (a serial port) or `block` (a USB adapter).
 */
export class NativeScale {
  readonly hub = new ChannelHub();
  readonly calls: [channel: string, method: string, args: PlatformJson][] = [];
  /** The answer of each method; a function decides per call; an Error is thrown. */
  readonly answers = new Map<string, PlatformJson | Error | ((args: PlatformJson) => PlatformJson)>([
    ['connect', true],
    ['write', true],
    ['close', true],
    ['getPorts', []],
    ['open', true],
    ['createPort', 7],
  ]);
  devices: UsbSerialDevice[] = [];
  readonly logs: string[] = [];

  constructor() {
    for (const channel of [pluginScaleChannel, usbSerialChannel]) {
      this.hub.registerNative(channel, (method, args) => {
        this.calls.push([channel, method, args]);
        if (channel === usbSerialChannel && method === 'listDevices')
          return this.devices as unknown as PlatformJson;
        const answer = this.answers.get(method);
        if (answer instanceof Error) throw answer;
        if (typeof answer === 'function') return answer(args);
        return answer ?? null;
      });
    }
  }

  /** A scale object over this native side, with the test's timers. */
  scale(model: number): PluginScale {
    return scaleOnChannels(model, this.hub, (line) => this.logs.push(line));
  }

  /** The commands written to the scale, as hexadecimal text, over either channel. */
  written(): string[] {
    return this.calls.flatMap(([, method, args]) => {
      if (method !== 'write') return [];
      const map = args as { cmd?: string; bytes?: number[] };
      return [map.cmd ?? map.bytes!.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')];
    });
  }

  methods(): string[] {
    return this.calls.map(([, method]) => method);
  }

  reply(hex: string): Promise<PlatformJson> {
    return this.hub.callApp(pluginScaleChannel, 'read', hex);
  }

  block(portId: number, hex: string): Promise<PlatformJson> {
    const bytes = (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return this.hub.callApp(usbSerialChannel, 'received', { portId, bytes });
  }

  usbEvent(event: string): Promise<PlatformJson> {
    return this.hub.callApp(usbSerialChannel, 'usbEvent', { event });
  }
}
