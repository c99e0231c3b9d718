// Runs the back-office simulator alone: REGISTER_BACKOFFICE_PORT (default 8087), REGISTER_BACKOFFICE_SALT,
// REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS (how far a request's timestamp may be from this clock; five minutes),
// REGISTER_BACKOFFICE_MENU_ITEMS (a generated menu of this many items in place of the demo's; none by default).
// REGISTER_BACKOFFICE_DEMO_EXTRA_ORDERS (how many more orders of the day to make up at start; none).
// REGISTER_BACKOFFICE_GENERATED_CUSTOMERS=true (1,500 made-up guests and 850 members besides the demo's; off).
// REGISTER_BACKOFFICE_BUSY_DAY_SEED (the daily report of a made-up busy day of this seed; the demo's report otherwise).
// REGISTER_BACKOFFICE_CHECKOUT_PATTERN_02 ("true": the shop pays at the charge step on the split-payment screen).
// Started by `npm start` as a process of its own, it tells its parent where it listens and stops with it.
import { demoBackOfficePort, demoSalt } from './demo';
import { answerBusyDayReport } from './report_state';
import { addExtraOrdersOfDay, extraOrdersSetting } from './demo_orders';
import { startDemoPrinters } from './demo_printers';
import { defaultGeneratedCustomers } from './generated_customers';
import { startBackOffice } from './server';
import { stateOf } from './service_state';
import { defaultTerminalPort, startTerminalSim } from '../terminals/fiserv/terminal_sim';
import { defaultCloudPort, startCloudSim } from '../terminals/smartpay/cloud_sim';
import { defaultGloryPort, demoGloryCredential, startGlorySim } from '../cash/glory/server';
import {
  defaultCashRecyclerPort,
  simAppId,
  simUsername,
  startCashRecyclerSim,
} from '../cash/consillion/server';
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
  /** The card vendor's cloud simulator: its base address, and whether the demo's slot 1 pays on it. */
  smartpay?: { baseUrl: string; demo: boolean; pairingCode: string; businessName: string };
  /** The demo's SOAP cash recycler simulator and the credential it expects. */
  gloryDevice?: string;
  gloryCredential?: string;
  /** The demo's REST cash recycler simulator: its address, test login and the certificate it is trusted by. */
  cashRecycler?: { address: string; appId: string; username: string; certificatePem: string };
  /** The base URL of the cloud terminal API's simulator, and of its payment backend's. */
  cloudTerminal?: string;
  paymentBackend?: string;
  /** The link type of the demo's card-terminal slot 1: 7, the network terminal, or 11, the cloud one. */
  demoCardLink?: number;
}

const tolerance = process.env.REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS;
const menuItems = process.env.REGISTER_BACKOFFICE_MENU_ITEMS;
const extraOrders = Number(process.env[extraOrdersSetting] ?? 0);
const generatedCustomers = ['true', '1'].includes(
  (process.env.REGISTER_BACKOFFICE_GENERATED_CUSTOMERS ?? '').toLowerCase(),
);
const sim = await startBackOffice({
  generatedCustomers: generatedCustomers ? defaultGeneratedCustomers : undefined,
  menuItems: menuItems === undefined || menuItems === '' ? undefined : Number(menuItems),
  port: Number(process.env.REGISTER_BACKOFFICE_PORT ?? demoBackOfficePort),
  salt: process.env.REGISTER_BACKOFFICE_SALT ?? demoSalt,
  timestampToleranceMs: tolerance === undefined ? undefined : Number(tolerance),
});
if (Number.isInteger(extraOrders) && extraOrders > 0) addExtraOrdersOfDay(stateOf(sim.shop), extraOrders);
const busyDaySeed = process.env.REGISTER_BACKOFFICE_BUSY_DAY_SEED;
if (busyDaySeed !== undefined && busyDaySeed !== '') answerBusyDayReport(sim.shop, Number(busyDaySeed));
if (process.env.REGISTER_BACKOFFICE_CHECKOUT_PATTERN_02 === 'true') {
  stateOf(sim.shop).parameterValues.set('CHECKOUT_PATTERN_02', 'true');
}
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
// The card vendor's cloud service. REGISTER_SMARTPAY_DEMO=true puts the demo's slot 1 on it (link type 10), to pair
// with REGISTER_SMARTPAY_PAIRING_CODE (123456); REGISTER_SMARTPAY_PORT 0 lets it choose a free port.
const smartpayDemo = ['true', '1'].includes((process.env.REGISTER_SMARTPAY_DEMO ?? '').toLowerCase());
const pairingCode = process.env.REGISTER_SMARTPAY_PAIRING_CODE || '123456';
const cloud = await startCloudSim({
  port: Number(process.env.REGISTER_SMARTPAY_PORT ?? defaultCloudPort),
  pairingCodes: [pairingCode],
  log: (line) => console.log(`[cloud] ${line}`),
});
if (smartpayDemo) stateOf(sim.shop).eftLinkTypes[0] = 10;
// The demo's cash recycler; REGISTER_GLORY_SIM_PORT 0 lets it choose a free port.
const cashMachine = await startGlorySim({
  port: Number(process.env.REGISTER_GLORY_SIM_PORT ?? defaultGloryPort),
  credential: demoGloryCredential,
  // Nobody shuts the simulated door by hand here: it shuts a while after the maintenance screen unlocks a unit.
  doorShutsAfterMs: 8000,
  log: (line) => console.log(`[cash machine] ${line}`),
});
// The demo's REST cash recycler; REGISTER_CASH_RECYCLER_PORT 0 lets it choose a free port. It stays off in the
// register until the settings or REGISTER_CASH_RECYCLER_ON switch it on.
const cashRecycler = await startCashRecyclerSim({
  port: Number(process.env.REGISTER_CASH_RECYCLER_PORT ?? defaultCashRecyclerPort),
  log: (line) => console.log(`[cash recycler] ${line}`),
});
// The cloud terminal API and its payment backend; REGISTER_DEMO_CARD_TERMINAL=cloud puts the demo's slot 1 on it.
const cloudTerminal = await startCloudTerminalSim({
  port: Number(process.env.REGISTER_CLOUD_TERMINAL_PORT ?? defaultCloudTerminalPort),
  log: (line) => console.log(`[cloud terminal] ${line}`),
});
const paymentBackend = await startPaymentBackendSim({
  port: Number(process.env.REGISTER_PAYMENT_BACKEND_PORT ?? defaultPaymentBackendPort),
});
if (process.env.REGISTER_DEMO_CARD_TERMINAL === 'cloud') stateOf(sim.shop).eftLinkTypes[0] = 11;
const demoCardLink = stateOf(sim.shop).eftLinkTypes[0];
// Once only: a closed terminal or Ctrl-C reaches this process and its host alike, and the host then stops it too.
let stopping: Promise<void> | null = null;
const stop = () => {
  stopping ??= printers
    .stop()
    .then(() => terminal.stop())
    .then(() => cloud.stop())
    .then(() => cashMachine.stop())
    .then(() => cashRecycler.stop())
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
    smartpay: {
      baseUrl: cloud.baseUrl,
      demo: smartpayDemo,
      pairingCode,
      businessName: sim.shop.shop.CompanyName,
    },
    gloryDevice: cashMachine.url,
    gloryCredential: demoGloryCredential,
    cashRecycler: {
      address: cashRecycler.address,
      appId: simAppId,
      username: simUsername,
      certificatePem: cashRecycler.certificatePem,
    },
    cloudTerminal: cloudTerminal.url,
    paymentBackend: paymentBackend.url,
    demoCardLink,
  };
  process.send(ready);
  // The parent went away (even killed): a simulator of nobody's must not keep its port.
  process.once('disconnect', stop);
} else {
  console.log(`Back office simulator on ${sim.url}; card terminal simulator on ${terminal.address}`);
  console.log(`Cash recycler simulator on https://${cashRecycler.address}`);
}
