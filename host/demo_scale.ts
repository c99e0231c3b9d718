// The demo's scale: a scale simulator of model 8 on loopback, which the host lists as a serial line and as a USB
// serial adapter, so either road can be chosen on the settings page.
import { scaleControl } from '../sim/scale/control';
import { startScaleSim } from '../sim/scale/server';
import type { DeviceControl } from '../sim/support/device_control';
import type { ScaleHostSettings } from './scale_settings';

export const demoScaleLine = 'ScaleSim';
export const demoScaleModel = 8;

export interface DemoScale {
  address: string;
  /** What a user types to `npm start` for it: a weight or a label. */
  control: DeviceControl;
  settings: ScaleHostSettings;
  stop(): Promise<void>;
}

export async function startDemoScale(port: number, given: ScaleHostSettings): Promise<DemoScale> {
  // Another register's demo on this machine may hold the port already: the demo then takes any free one.
  const sim = await startScaleSim({ port, model: demoScaleModel }).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    return startScaleSim({ port: 0, model: demoScaleModel });
  });
  return {
    address: sim.address,
    control: scaleControl(sim),
    settings: {
      scaleLines: [...given.scaleLines, { name: demoScaleLine, line: sim.address }],
      usbSerialAdapters: [
        ...given.usbSerialAdapters,
        {
          deviceId: 1002,
          vendorId: 0x1a86,
          productId: 0x7523,
          productName: 'ScaleSim USB',
          manufacturerName: 'Register demo',
          serialNumber: '0001',
          line: sim.address,
        },
      ],
    },
    stop: () => sim.stop(),
  };
}
