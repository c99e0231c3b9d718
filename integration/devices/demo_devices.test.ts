// The demo's devices under npm start take typed answers as each simulator does by hand, give their port to one run
// by hand, and the demo terminal describes both its card slots.
import type { Context } from '../../src/framework/page/types';
import { DataAPI } from '../../src/api/data_api';
import { PurchaseRequest } from '../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../src/plugin_payment/utils/local_storage';
import { LogHelper } from '../../src/plugin_payment/utils/log_helper';
import { FiservProvider } from '../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { demoDeviceId } from '../../host/demo_setup';
import { startSimulatorProcess, type SimulatorProcess } from '../../host/simulator_process';
import { demoSalt } from '../../sim/backoffice/demo';
import { withClientStack } from '../support/client_stack';
import { freeStackPorts } from '../../sim/support/free_ports';
import { startTerminalSim, type TerminalSim } from '../../sim/terminals/fiserv/terminal_sim';
import { RecordingUi } from '../support/fiserv_recording_ui';

// The demo's devices as `npm start` runs them: each takes the answers a user types, and one run by hand on its port
// takes the demo's place.

/** The simulator process of `npm start`, on free ports, with these variables set for it. */
async function simulatorProcess(env: Record<string, string> = {}): Promise<SimulatorProcess> {
  const saved = { ...process.env };
  Object.assign(process.env, freeStackPorts, env);
  try {
    return await startSimulatorProcess({ port: 0, salt: demoSalt, onExit: () => {} });
  } finally {
    process.env = saved;
  }
}

/** A card sale of 19.99 on the network terminal at that address, through the register's provider. */
async function cardSale(address: string) {
  const [host, port] = address.split(':');
  const provider = FiservProvider.instance;
  await provider.resetForTests();
  provider.ui = new RecordingUi();
  await provider.init({ host, port: Number(port) });
  const results: Array<{ success: boolean; responseCode?: string }> = [];
  await provider.purchase(
    new PurchaseRequest({ transactionId: 'T1', amount: 19.99, currencyCode: 'AUD' }),
    (result) => void results.push(result as { success: boolean; responseCode?: string }),
    {} as Context<unknown>,
  );
  await provider.resetForTests();
  return results;
}

describe("the demo's devices under npm start", () => {
  let platform: PlatformFixture;
  let sim: SimulatorProcess | null = null;
  let handRun: TerminalSim | null = null;

  beforeEach(async () => {
    platform = await openPlatformFixture();
    LocalStorage.reset();
    LogHelper.reset();
  });
  afterEach(async () => {
    await sim?.stop();
    await handRun?.stop();
    sim = null;
    handRun = null;
    await LogHelper.instance.flush();
    await platform.close();
  });

  it('take the answers typed for them, as each simulator does by hand, and say what may be typed', async () => {
    sim = await simulatorProcess();
    const told = async (line: string) => (await sim!.command(line)).told;
    expect(await told('terminal decline')).toBe('[terminal] Next request: decline');
    expect(await cardSale(sim.cardTerminal!)).toMatchObject([{ success: false, responseCode: '51' }]);
    expect(await cardSale(sim.cardTerminal!)).toMatchObject([{ success: true }]);
    expect(
      await Promise.all(
        ['cloud never', 'cash shortage', 'recycler busy', 'cloud-terminal silent'].map((line) => told(line)),
      ),
    ).toEqual([
      '[cloud] Next transaction: never',
      '[cash] The next payment is short of change',
      '[recycler] Next payment start: busy',
      '[cloud-terminal] Next payment: silent',
    ]);
    const unknown = await sim.command('terminal maybe');
    expect(unknown.told).toBeNull();
    expect(unknown.devices.map((entry) => entry.device)).toEqual([
      'terminal',
      'cloud',
      'cloud-terminal',
      'cash',
      'recycler',
    ]);
  });

  it('leave their place to a terminal run by hand on the port the settings name', async () => {
    handRun = await startTerminalSim({ port: 0 });
    handRun.script({ kind: 'decline' });
    sim = await simulatorProcess({ REGISTER_CARD_TERMINAL_PORT: String(handRun.port) });
    expect(sim.cardTerminal).toBe(handRun.address);
    expect(await cardSale(sim.cardTerminal!)).toMatchObject([{ success: false }]);
    expect(handRun.requests).toHaveLength(1);
    // Its answers are typed to it, not to npm start.
    expect((await sim.command('terminal decline')).told).toBeNull();
  });
});

describe('the demo terminal at the back office', () => {
  const backOffice = withClientStack('demo-devices-salt-0123456789abcd');

  it('describes both card slots of POS-01, so that the settings page shows their rows', async () => {
    backOffice();
    const terminal = await DataAPI.getDataTerminal({ clientUniqueID: demoDeviceId });
    expect(terminal.machineList?.find((machine) => machine.binded)?.machineID).toBe('POS-01');
    expect([terminal.eftposDescription, terminal.eftposDescription2]).toEqual([
      'Counter card terminal',
      'Card terminal page',
    ]);
  });
});
