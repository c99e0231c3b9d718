// The card vendor's cloud service on loopback, run by hand: SMARTPAY_PORT (8094), SMARTPAY_PAIRING_CODE (123456).
// Type how the next transaction ends: "accept", "decline", "never", "slow", "fail" (a poll answered 500),
// "refuse" or "drop" (the post's reply dropped); anything else is ignored.
import { onTypedLines } from '../../support/device_control';
import { defaultCloudPort, startCloudSim } from './cloud_sim';
import { cloudControl } from './control';

const cloud = await startCloudSim({
  port: Number(process.env.SMARTPAY_PORT ?? defaultCloudPort),
  pairingCodes: [process.env.SMARTPAY_PAIRING_CODE ?? '123456'],
  log: (line) => console.log(`[cloud] ${line}`),
});
console.log(`Card cloud simulator on ${cloud.baseUrl}: type how the next transaction ends and press Enter`);
const control = cloudControl(cloud);
onTypedLines(
  (typed) => control.run(typed),
  () => void cloud.stop(),
);
