// Runs the SOAP cash recycler simulator alone: GLORY_PORT (8071), GLORY_CREDENTIAL (the "Authorization" it expects;
// none checks nothing). Each request is logged; type "door" to open or close its door, "shortage" to make the next
// payment short of change, "jam" to jam the next operation, "shut" to shut an unlocked unit's door, "take" to take a $20
// note out of an open unit.
import { createInterface } from 'node:readline';
import { defaultGloryPort, startGlorySim } from './server';

const sim = await startGlorySim({
  port: Number(process.env.GLORY_PORT ?? defaultGloryPort),
  credential: process.env.GLORY_CREDENTIAL ?? null,
  log: (line) => console.log(`[cash machine] ${line}`),
});
console.log(`Cash machine simulator on ${sim.url}`);
const input = createInterface({ input: process.stdin });
input.on('line', (line) => {
  const word = line.trim();
  if (word === 'door') sim.machine.doorOpen = !sim.machine.doorOpen;
  else if (word === 'shortage') sim.faults.push({ fault: 'shortage', action: 'ChangeOperation' });
  else if (word === 'jam') sim.faults.push({ fault: 'jam' });
  else if (word === 'shut') sim.machine.shutDoor();
  else if (word === 'take' && sim.machine.doorOpen) sim.machine.takeByHand([[2000, 1]]);
});
const stop = () => void sim.stop().then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
