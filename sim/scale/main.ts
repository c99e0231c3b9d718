// A scale at the keyboard: a number typed here is the weight on the platter (kilograms), any other text is a label
// read by the scanner of a scanner-scale. SCALE_PORT (8073) and SCALE_MODEL (8) choose the port and the model.
import { onTypedLines } from '../support/device_control';
import { scaleControl } from './control';
import { defaultScalePort, startScaleSim } from './server';

const scale = await startScaleSim({
  port: Number(process.env.SCALE_PORT ?? defaultScalePort),
  model: Number(process.env.SCALE_MODEL ?? 8),
});
console.log(
  `Scale simulator (model ${scale.model}) on ${scale.address}: type a weight in kg, or a label to scan, and press Enter`,
);
const control = scaleControl(scale);
onTypedLines(
  (typed) => control.run(typed),
  () => void scale.stop(),
);
