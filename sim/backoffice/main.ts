// Runs the back-office simulator alone: REGISTER_BACKOFFICE_PORT (default 8087), REGISTER_BACKOFFICE_SALT,
// REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS (how far a request's timestamp may be from this clock; five minutes),
// REGISTER_BACKOFFICE_MENU_ITEMS (a generated menu of this many items in place of the demo's; none by default).
// REGISTER_BACKOFFICE_DEMO_EXTRA_ORDERS (how many more orders of the day to make up at start; none).
// Started by `npm start` as a process of its own, it tells its parent where it listens and stops with it.
import { demoBackOfficePort, demoSalt } from './demo';
import { addExtraOrdersOfDay, extraOrdersSetting } from './demo_orders';
import { startDemoPrinters } from './demo_printers';
import { startBackOffice } from './server';
import { stateOf } from './service_state';
import { defaultTerminalPort, startTerminalSim } from '../terminals/fiserv/terminal_sim';
import { defaultPaymentBackendPort, startPaymentBackendSim } from '../terminals/adyen/backend_sim';
import { defaultCloudTerminalPort, startCloudTerminalSim } from '../terminals/adyen/terminal_sim';

/** What the simulator tells the process that started it, once it listens. */
export interface SimulatorReady {
  url: string;
  staff: string[];
  /** The port of the demo shop's printer simulators, on 127.0.0.2, 127.0.0.3, ... */
  printerPort: number;
  /** "host:port" of the simulator of the shop's receipt printer, which the demo terminal also has on Bluetooth. */
  receiptPrinter: string | null;
  /** "host:port" of the demo's card terminal simulator. */
  cardTerminal?: string;
  /** The base URL of the cloud terminal API's simulator, and of its payment backend's. */
  cloudTerminal?: string;
  paymentBackend?: string;
  /** The link type of the demo's card-terminal slot 1: 7, the network terminal, or 11, the cloud one. */
  demoCardLink?: number;
}

const tolerance = process.env.REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS;
const menuItems = process.env.REGISTER_BACKOFFICE_MENU_ITEMS;
const extraOrders = Number(process.env[extraOrdersSetting] ?? 0);
const sim = await startBackOffice({
  menuItems: menuItems === undefined || menuItems === '' ? undefined : Number(menuItems),
  port: Number(process.env.REGISTER_BACKOFFICE_PORT ?? demoBackOfficePort),
  salt: process.env.REGISTER_BACKOFFICE_SALT ?? demoSalt,
  timestampToleranceMs: tolerance === undefined ? undefined : Number(tolerance),
});
if (Number.isInteger(extraOrders) && extraOrders > 0) addExtraOrdersOfDay(stateOf(sim.shop), extraOrders);
// The demo shop's printers print on printer simulators in this process, so the shop's printer addresses and the
// printers stay together; REGISTER_PRINTER_PORT 0 lets them choose a free port.
const printers = await startDemoPrinters(sim, Number(process.env.REGISTER_PRINTER_PORT ?? 9100), {
  info: (line) => console.log(`[printer] ${line}`),
  warn: (line) => console.warn(`[printer] ${line}`),
});
// The demo's card terminal ("EFTPOS" pays on it); REGISTER_CARD_TERMINAL_PORT 0 lets it choose a free port.
const terminal = await startTerminalSim({
  port: Number(process.env.REGISTER_CARD_TERMINAL_PORT ?? defaultTerminalPort),
  log: (line) => console.log(`[terminal] ${line}`),
});
stateOf(sim.shop).demoCardTerminal = terminal.address;
// The cloud terminal API and its payment backend; REGISTER_DEMO_CARD_TERMINAL=cloud puts the demo's slot 1 on it.
const cloudTerminal = await startCloudTerminalSim({
  port: Number(process.env.REGISTER_CLOUD_TERMINAL_PORT ?? defaultCloudTerminalPort),
  log: (line) => console.log(`[cloud terminal] ${line}`),
});
const paymentBackend = await startPaymentBackendSim({
  port: Number(process.env.REGISTER_PAYMENT_BACKEND_PORT ?? defaultPaymentBackendPort),
});
const demoCardLink = process.env.REGISTER_DEMO_CARD_TERMINAL === 'cloud' ? 11 : 7;
stateOf(sim.shop).eftLinkTypes[0] = demoCardLink;
// Once only: a closed terminal or Ctrl-C reaches this process and its host alike, and the host then stops it too.
let stopping: Promise<void> | null = null;
const stop = () => {
  stopping ??= printers
    .stop()
    .then(() => terminal.stop())
    .then(() => cloudTerminal.stop())
    .then(() => paymentBackend.stop())
    .then(() => sim.stop())
    .then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
if (process.send) {
  const ready: SimulatorReady = {
    url: sim.url,
    staff: sim.shop.staff.map((member) => member.UserName),
    printerPort: printers.port,
    receiptPrinter: printers.addressOf(stateOf(sim.shop).billPrinterNo),
    cardTerminal: terminal.address,
    cloudTerminal: cloudTerminal.url,
    paymentBackend: paymentBackend.url,
    demoCardLink,
  };
  process.send(ready);
  // The parent went away (even killed): a simulator of nobody's must not keep its port.
  process.once('disconnect', stop);
} else {
  console.log(`Back office simulator on ${sim.url}; card terminal simulator on ${terminal.address}`);
}
