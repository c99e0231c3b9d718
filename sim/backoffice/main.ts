// Runs the back-office simulator alone: REGISTER_BACKOFFICE_PORT (default 8087), REGISTER_BACKOFFICE_SALT,
// REGISTER_BACKOFFICE_TIMESTAMP_TOLERANCE_MS (how far a request's timestamp may be from this clock; five minutes),
// REGISTER_BACKOFFICE_MENU_ITEMS (a generated menu of this many items in place of the demo's; none by default).
// REGISTER_BACKOFFICE_DEMO_EXTRA_ORDERS (how many more orders of the day to make up at start; none).
// REGISTER_BACKOFFICE_GENERATED_CUSTOMERS=true (1,500 made-up guests and 850 members besides the demo's; off).
// REGISTER_BACKOFFICE_BUSY_DAY_SEED (the daily report of a made-up busy day of this seed; the demo's report otherwise).
// REGISTER_BACKOFFICE_CHECKOUT_PATTERN_02 ("true": the shop pays at the charge step on the split-payment screen).
// Started by `npm start` as a process of its own, it tells its parent where it listens and stops with it, and takes
// the lines typed to `npm start` for its devices ("terminal decline"); run alone, it reads them from its own input.
import { demoBackOfficePort, demoSalt } from './demo';
import { answerBusyDayReport } from './report_state';
import { addExtraOrdersOfDay, extraOrdersSetting } from './demo_orders';
import { startDemoPrinters } from './demo_printers';
import { defaultGeneratedCustomers } from './generated_customers';
import { startBackOffice } from './server';
import { stateOf } from './service_state';
import { terminalControl } from '../terminals/fiserv/control';
import { defaultTerminalPort, startTerminalSim } from '../terminals/fiserv/terminal_sim';
import { cloudControl } from '../terminals/smartpay/control';
import { cloudSimBaseUrl, defaultCloudPort, startCloudSim } from '../terminals/smartpay/cloud_sim';
import { cloudTerminalControl } from '../terminals/adyen/control';
import { cashMachineControl } from '../cash/glory/control';
import { defaultGloryPort, demoGloryCredential, startGlorySim } from '../cash/glory/server';
import { recyclerControl } from '../cash/consillion/control';
import {
  defaultCashRecyclerPort,
  simAppId,
  simCertificatePem,
  simUsername,
  startCashRecyclerSim,
} from '../cash/consillion/server';
import {
  devicesHelp,
  onTypedLines,
  runDeviceLine,
  startUnlessTaken,
  type DeviceControl,
} from '../support/device_control';
import { defaultPaymentBackendPort, startPaymentBackendSim } from '../terminals/adyen/backend_sim';
import { defaultCloudTerminalPort, startCloudTerminalSim } from '../terminals/adyen/terminal_sim';

/** A line the user typed to the process that started the simulator, for the devices it runs. */
export interface SimulatorCommand {
  id: number;
  command: string;
}

/** What the simulator tells the user for it; null when no device took the line, with what may be typed. */
export interface SimulatorCommandReply {
  id: number;
  told: string | null;
  devices: Array<Pick<DeviceControl, 'device' | 'words'>>;
}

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
// The demo's card terminal ("EFTPOS" pays on it); REGISTER_CARD_TERMINAL_PORT 0 lets it choose a free port. A
// terminal simulator run by hand on that port is the demo's terminal instead.
const terminalPort = Number(process.env.REGISTER_CARD_TERMINAL_PORT ?? defaultTerminalPort);
const terminal = await startUnlessTaken('terminal', terminalPort, () =>
  startTerminalSim({ port: terminalPort, log: (line) => console.log(`[terminal] ${line}`) }),
);
const terminalAddress = terminal?.address ?? `127.0.0.1:${terminalPort}`;
stateOf(sim.shop).demoCardTerminal = terminalAddress;
// The card vendor's cloud service. REGISTER_SMARTPAY_DEMO=true puts the demo's slot 1 on it (link type 10), to pair
// with REGISTER_SMARTPAY_PAIRING_CODE (123456); REGISTER_SMARTPAY_PORT 0 lets it choose a free port.
const smartpayDemo = ['true', '1'].includes((process.env.REGISTER_SMARTPAY_DEMO ?? '').toLowerCase());
const pairingCode = process.env.REGISTER_SMARTPAY_PAIRING_CODE || '123456';
const cloudPort = Number(process.env.REGISTER_SMARTPAY_PORT ?? defaultCloudPort);
const cloud = await startUnlessTaken('cloud', cloudPort, () =>
  startCloudSim({
    port: cloudPort,
    pairingCodes: [pairingCode],
    log: (line) => console.log(`[cloud] ${line}`),
  }),
);
const cloudBaseUrl = cloud?.baseUrl ?? cloudSimBaseUrl(cloudPort);
if (smartpayDemo) stateOf(sim.shop).eftLinkTypes[0] = 10;
// The demo's cash recycler; REGISTER_GLORY_SIM_PORT 0 lets it choose a free port.
const cashMachinePort = Number(process.env.REGISTER_GLORY_SIM_PORT ?? defaultGloryPort);
const cashMachine = await startUnlessTaken('cash machine', cashMachinePort, () =>
  startGlorySim({
    port: cashMachinePort,
    credential: demoGloryCredential,
    // Nobody shuts the simulated door by hand here: it shuts a while after the maintenance screen unlocks a unit.
    doorShutsAfterMs: 8000,
    log: (line) => console.log(`[cash machine] ${line}`),
  }),
);
// The demo's REST cash recycler; REGISTER_CASH_RECYCLER_PORT 0 lets it choose a free port. It stays off in the
// register until the settings or REGISTER_CASH_RECYCLER_ON switch it on.
const cashRecyclerPort = Number(process.env.REGISTER_CASH_RECYCLER_PORT ?? defaultCashRecyclerPort);
const cashRecycler = await startUnlessTaken('cash recycler', cashRecyclerPort, () =>
  startCashRecyclerSim({ port: cashRecyclerPort, log: (line) => console.log(`[cash recycler] ${line}`) }),
);
const cashRecyclerAddress = cashRecycler?.address ?? `127.0.0.1:${cashRecyclerPort}`;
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
// What a user types to `npm start` (or to this process run alone): a device and how it answers next.
const controls: DeviceControl[] = [
  ...(terminal ? [terminalControl(terminal)] : []),
  ...(cloud ? [cloudControl(cloud)] : []),
  cloudTerminalControl(cloudTerminal),
  ...(cashMachine ? [cashMachineControl(cashMachine)] : []),
  ...(cashRecycler ? [recyclerControl(cashRecycler)] : []),
];
// Once only: a closed terminal or Ctrl-C reaches this process and its host alike, and the host then stops it too.
let stopping: Promise<void> | null = null;
const stop = () => {
  stopping ??= printers
    .stop()
    .then(() => terminal?.stop())
    .then(() => cloud?.stop())
    .then(() => cashMachine?.stop())
    .then(() => cashRecycler?.stop())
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
    cardTerminal: terminalAddress,
    smartpay: {
      baseUrl: cloudBaseUrl,
      demo: smartpayDemo,
      pairingCode,
      businessName: sim.shop.shop.CompanyName,
    },
    gloryDevice: cashMachine?.url ?? `http://127.0.0.1:${cashMachinePort}/`,
    gloryCredential: demoGloryCredential,
    cashRecycler: {
      address: cashRecyclerAddress,
      appId: simAppId,
      username: simUsername,
      certificatePem: cashRecycler?.certificatePem ?? simCertificatePem(),
    },
    cloudTerminal: cloudTerminal.url,
    paymentBackend: paymentBackend.url,
    demoCardLink,
  };
  process.send(ready);
  // A line the user typed to `npm start`, and what to tell them.
  process.on('message', (message: SimulatorCommand) => {
    if (typeof message?.command !== 'string') return;
    const reply: SimulatorCommandReply = {
      id: message.id,
      told: runDeviceLine(controls, message.command),
      devices: controls.map(({ device, words }) => ({ device, words })),
    };
    process.send?.(reply);
  });
  // The parent went away (even killed): a simulator of nobody's must not keep its port.
  process.once('disconnect', stop);
} else {
  console.log(`Back office simulator on ${sim.url}; card terminal simulator on ${terminalAddress}`);
  console.log(`Cash recycler simulator on https://${cashRecyclerAddress}`);
  console.log(devicesHelp(controls));
  onTypedLines((line) => runDeviceLine(controls, line) ?? devicesHelp(controls));
}
