// Runs the cash recycler simulator alone: CASH_RECYCLER_PORT (8072). Point the register's cash recycler address at
// 127.0.0.1:<port>, trust sim/cash/consillion/testing/sim_cert.pem, and log in with the simulator's test app id and
// user name. Type how the next payment's start is answered: "busy", "notready", "silent", "garbled" or "drop".
import { onTypedLines } from '../../support/device_control';
import { recyclerControl } from './control';
import { defaultCashRecyclerPort, simAppId, simUsername, startCashRecyclerSim } from './server';

const sim = await startCashRecyclerSim({
  port: Number(process.env.CASH_RECYCLER_PORT ?? defaultCashRecyclerPort),
  log: (line) => console.log(`[cash recycler] ${line}`),
});
console.log(
  `Cash recycler simulator on https://${sim.address} (app id and user name "${simAppId}", "${simUsername}")`,
);
const control = recyclerControl(sim);
onTypedLines((typed) => control.run(typed));
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void sim.stop().then(() => process.exit(0)));
