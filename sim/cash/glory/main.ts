// Runs the SOAP cash recycler simulator alone: GLORY_PORT (8071), GLORY_CREDENTIAL (the "Authorization" it expects;
// none checks nothing). Each request is logged; type "shortage" to make the next payment short of change, "jam" to
// jam the next operation, "busy" to find it busy, "door" to open or close its door, "shut" to shut an unlocked unit's
// door, "take" to take a $20 note out of an open unit.
import { onTypedLines } from '../../support/device_control';
import { cashMachineControl } from './control';
import { defaultGloryPort, startGlorySim } from './server';

const sim = await startGlorySim({
  port: Number(process.env.GLORY_PORT ?? defaultGloryPort),
  credential: process.env.GLORY_CREDENTIAL ?? null,
  log: (line) => console.log(`[cash machine] ${line}`),
});
console.log(`Cash machine simulator on ${sim.url}`);
const control = cashMachineControl(sim);
onTypedLines((typed) => control.run(typed));
const stop = () => void sim.stop().then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
