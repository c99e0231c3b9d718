// `npm start` and `npm run dev`: the back-office simulator, in a process of its own, as the "Mock" environment, then
// the host with it. With --dev the page comes from Vite's dev server inside the host. REGISTER_BACKOFFICE_URL points
// the host at another back office and starts no simulator. The demo shop's printers are printer simulators on
// loopback, run by the simulator's process.
import { demoBackOfficePort, demoSalt } from '../sim/backoffice/demo';
import { startDiscoveryResponder } from '../sim/discovery/responder';
import { defaultScalePort } from '../sim/scale/server';
import { devicesHelp, onTypedLines, runDeviceLine } from '../sim/support/device_control';
import { simulatorSystemKey } from '../sim/terminals/adyen/backend_sim';
import { endpointPaths, simulatorKeys } from '../sim/terminals/adyen/terminal_sim';
import { PlatformError } from '../src/platform/errors';
import { loopbackDisplayLink } from './customer_display_settings';
import { demoCashRecycler, demoSmartpayUrls, setUpDemoTerminal } from './demo_setup';
import { startDemoScale } from './demo_scale';
import { forwardedDevSource, viteSource } from './dev_server';
import type { Server } from 'node:http';
import { addressLines, startHost, type PageSource } from './server';
import { startSimulatorProcess } from './simulator_process';
import { describeSettings, loadHostSettings, SettingsError } from './settings';
import { stopOnSignals } from './signals';

/** On the demo back office the cloud terminal and its payment backend are the simulators, with their test keys. */
function cloudSimulatorSettings(terminal: string, backend: string) {
  return {
    adyenTestEndpoint: `${terminal}${endpointPaths.test}`,
    adyenLiveAuEndpoint: `${terminal}${endpointPaths.liveAu}`,
    adyenLiveApseEndpoint: `${terminal}${endpointPaths.liveApse}`,
    adyenTestApiKey: simulatorKeys.test,
    adyenLiveApiKey: simulatorKeys.liveAu,
    paymentBackendDev: backend,
    paymentBackendGrey: backend,
    paymentBackendProd: backend,
    paymentSystemKey: simulatorSystemKey,
    paymentSystemKeyDev: simulatorSystemKey,
  };
}

/** The dev server inside the host, or the one REGISTER_DEV_SERVER names (browser tests share one for a run). */
async function devSource(server: Server, dataDir: string): Promise<PageSource> {
  const shared = process.env.REGISTER_DEV_SERVER;
  return shared ? forwardedDevSource(shared) : viteSource(server, process.cwd(), [dataDir]);
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const settings = loadHostSettings();
  // The demo salt belongs to the simulator; a real back office is signed only with the salt it was given.
  const salt = settings.backOfficeUrl ? settings.backOfficeSalt : (settings.backOfficeSalt ?? demoSalt);
  const sim = settings.backOfficeUrl
    ? null
    : await startSimulatorProcess({
        port: Number(process.env.REGISTER_BACKOFFICE_PORT ?? demoBackOfficePort),
        salt: salt ?? demoSalt,
        onExit: (code) => console.error(`[host] The back-office simulator stopped (exit code ${code})`),
      });
  // The demo back office answers server discovery on loopback, so the demo never broadcasts on the LAN.
  const discovery = sim ? await startDiscoveryResponder({ serverAddress: new URL(sim.url).host }) : null;
  const scale = sim
    ? await startDemoScale(Number(process.env.REGISTER_SCALE_PORT ?? defaultScalePort), settings)
    : null;
  const hostSettings = {
    ...settings,
    backOfficeUrl: settings.backOfficeUrl ?? sim?.url ?? null,
    backOfficeSalt: salt,
    ...(discovery ? { discoveryTargetAddress: '127.0.0.1', discoveryTargetPort: discovery.port } : {}),
    ...(sim
      ? { ...loopbackDisplayLink, ownAddress: settings.ownAddress ?? loopbackDisplayLink.ownAddress }
      : {}),
    networkPrinterPort: sim?.printerPort ?? settings.networkPrinterPort,
    // Under the simulator the card vendor's addresses not set otherwise are its cloud simulator: nothing reaches the
    // vendor.
    ...(sim?.smartpay ? demoSmartpayUrls(settings, sim.smartpay.baseUrl) : {}),
    // The demo's cash machine, unless the settings name another.
    gloryDeviceAddress: settings.gloryDeviceAddress || (sim?.gloryDevice ?? ''),
    gloryCredential: settings.gloryCredential ?? sim?.gloryCredential ?? null,
    ...scale?.settings,
    ...(sim?.cashRecycler ? demoCashRecycler(settings, sim.cashRecycler) : {}),
    ...(sim?.cloudTerminal && sim.paymentBackend
      ? cloudSimulatorSettings(sim.cloudTerminal, sim.paymentBackend)
      : {}),
  };
  // A demo terminal paired with the cloud service pairs with the one it is given.
  await setUpDemoTerminal(
    hostSettings,
    sim?.smartpay ? { ...sim, smartpay: { ...sim.smartpay, baseUrl: hostSettings.smartpayUrl } } : sim,
  );
  console.log(`[host] ${describeSettings(hostSettings)}`);
  const stopAll = async () => {
    await host.stop();
    await discovery?.stop();
    await scale?.stop();
    await sim?.stop();
  };
  const host = await startHost(hostSettings, {
    pageSource: dev ? (server) => devSource(server, hostSettings.dataDir) : undefined,
    onExit: (code) => {
      console.log('The register was closed from its settings page; run npm start to open it again');
      void stopAll().finally(() => process.exit(code));
    },
  });
  stopOnSignals(stopAll);
  if (sim) {
    // Passwords stay out of the log, even demo ones; the fixture holds them.
    const staff = sim.staff.join(', ');
    console.log(
      `Back office simulator (Mock) on ${sim.url}; demo staff ${staff} (see sim/backoffice/fixtures/demo_shop.json)`,
    );
  }
  if (sim?.cardTerminal && !sim.smartpay?.demo && sim.demoCardLink !== 11)
    console.log(`Card terminal simulator on ${sim.cardTerminal}: the demo's "EFTPOS" pays on it`);
  if (sim?.smartpay?.demo)
    console.log(
      `Card cloud simulator on ${sim.smartpay.baseUrl}: the demo's "EFTPOS" pays on it; its pairing code is ${sim.smartpay.pairingCode}`,
    );
  if (sim?.gloryDevice) {
    const state = hostSettings.gloryEnabled
      ? 'on'
      : 'off until the settings page or REGISTER_GLORY_ENABLED turns it on';
    console.log(`Cash machine simulator on ${sim.gloryDevice}: ${state}`);
  }
  if (sim?.cashRecycler)
    console.log(
      `Cash recycler simulator on https://${sim.cashRecycler.address}: ${hostSettings.cashRecyclerOn ? 'switched on' : 'off until the settings or REGISTER_CASH_RECYCLER_ON=true switch it on'}`,
    );
  if (sim?.cloudTerminal)
    console.log(
      `Cloud terminal API simulator on ${sim.cloudTerminal}, its payment backend on ${sim.paymentBackend}` +
        (sim.demoCardLink === 11 ? `: the demo's "EFTPOS" pays on it` : ''),
    );
  if (scale)
    console.log(`Scale simulator (model 8) on ${scale.address}: the settings page lists it as ScaleSim`);
  if (sim) {
    // The demo's devices take their typed answers here, each line a device and its answer ("terminal decline").
    const local = scale ? [scale.control] : [];
    onTypedLines(async (line) => {
      const own = runDeviceLine(local, line);
      if (own !== null) return own;
      const reply = await sim.command(line);
      return reply.told ?? devicesHelp([...reply.devices, ...local]);
    });
    console.log(
      'Demo devices: type a device and how it answers next, such as "terminal decline" (Enter lists them)',
    );
  }
  for (const line of addressLines(host)) console.log(line);
}

main().catch((error: Error) => {
  const told = error instanceof SettingsError || error instanceof PlatformError;
  console.error(told ? `[host] ${error.message}` : error);
  process.exit(told ? 2 : 1);
});
