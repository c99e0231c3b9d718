import type { DeviceControl } from '../support/device_control';
import type { ScaleSim } from './server';

/** A number typed is the weight on the platter (kg); other text a label read by the scanner-scale's scanner. */
export function scaleControl(scale: ScaleSim): DeviceControl {
  return {
    device: 'scale',
    words: 'a weight in kg (1.250), or a label to scan',
    run: (typed) => {
      const text = typed.trim();
      if (text === '') return null;
      if (/^\d+(\.\d+)?$/.test(text)) {
        scale.weight = Number(text);
        return `Weight ${scale.weight.toFixed(3)} kg`;
      }
      scale.scan(text);
      return `Scanned ${text}`;
    },
  };
}
