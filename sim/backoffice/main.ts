// Runs the back-office simulator alone: REGISTER_BACKOFFICE_PORT (default 8087), REGISTER_BACKOFFICE_SALT,
// REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS (how far a request's timestamp may be from this clock; five minutes).
// Started by `npm start` as a process of its own, it tells its parent where it listens and stops with it.
import { demoBackOfficePort, demoSalt } from './demo';
import { startDemoPrinters } from './demo_printers';
import { startBackOffice } from './server';

/** What the simulator tells the process that started it, once it listens. */
export interface SimulatorReady {
  url: string;
  staff: string[];
  /** The port of the demo shop's printer simulators, on 127.0.0.2, 127.0.0.3, ... */
  printerPort: number;
}

const tolerance = process.env.REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS;
const sim = await startBackOffice({
  port: Number(process.env.REGISTER_BACKOFFICE_PORT ?? demoBackOfficePort),
  salt: process.env.REGISTER_BACKOFFICE_SALT ?? demoSalt,
  timestampToleranceMs: tolerance === undefined ? undefined : Number(tolerance),
});
// The demo shop's printers print on printer simulators in this process, so the shop's printer addresses and the
// printers stay together; REGISTER_PRINTER_PORT 0 lets them choose a free port.
const printers = await startDemoPrinters(sim, Number(process.env.REGISTER_PRINTER_PORT ?? 9100), {
  info: (line) => console.log(`[printer] ${line}`),
  warn: (line) => console.warn(`[printer] ${line}`),
});
// Once only: a closed terminal or Ctrl-C reaches this process and its host alike, and the host then stops it too.
let stopping: Promise<void> | null = null;
const stop = () => {
  stopping ??= printers
    .stop()
    .then(() => sim.stop())
    .then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
if (process.send) {
  const ready: SimulatorReady = {
    url: sim.url,
    staff: sim.shop.staff.map((member) => member.UserName),
    printerPort: printers.port,
  };
  process.send(ready);
  // The parent went away (even killed): a simulator of nobody's must not keep its port.
  process.once('disconnect', stop);
} else {
  console.log(`Back office simulator on ${sim.url}`);
}
