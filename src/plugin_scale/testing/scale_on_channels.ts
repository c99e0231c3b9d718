import type { Channels } from '../../platform/channels/types';
import { PluginScale } from '../plugin_scale';
import { UsbSerial } from '../usb_serial';

/** A scale object of its own over the given channels, with the process's timers; for tests and benchmarks. */
export function scaleOnChannels(
  model: number,
  channels: Channels,
  log: (line: string) => void = () => undefined,
) {
  return new PluginScale(model, {
    channels: () => channels,
    usb: new UsbSerial(() => channels),
    clock: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as number),
    },
    log,
  });
}
