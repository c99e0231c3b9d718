// The network terminal row of the settings page reads and records the terminal's pairing on the back office.
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { ApiType } from '../../src/entity/enums';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { SettingsActionCreator } from '../../src/pages/settings_page/action';
import { onETFPos } from '../../src/pages/settings_page/card_terminal_rows';
import { RecordingCardTerminal } from '../../src/pages/settings_page/testing/recording_devices';
import type { ProviderSettings } from '../../src/plugin_payment/common/base_provider';
import { FiservProvider } from '../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import { AppConfig } from '../../src/service/app_config';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { t } from '../../src/utils/i18n/translations';
import { PageService } from '../../src/service/page_service/page_service';
import { ok } from '../../sim/backoffice/envelope';
import { stateOf } from '../../sim/backoffice/service_state';
import { withClientStack } from '../support/client_stack';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';
import { startTerminalSim } from '../../sim/terminals/fiserv/terminal_sim';

/**
 * Follows a card terminal's pairing from the settings page to the simulated back office and back.
 * onETFPos asks for the stored record by machine id and slot, then opens the provider's dialog
 * with it; what the dialog saves is posted as a pairing, and on success the terminal is
 * initialised with the same settings. A recording terminal fills both slots: configs holds what
 * the dialog got, save plays the user's confirmation and inits shows where the terminal was
 * pointed. Loading overlay, toasts and alerts are checked along the way, since a refusal and a
 * lost connection are reported differently.
 */
const salt = 'settings-card-terminals-salt-0123';
const sim = withClientStack(salt);
let stage: SettingsStage;
let terminal: RecordingCardTerminal;
/**
 * The api type is static and the pairing cases change it, so afterEach puts this value back.
 */
const apiTypeBefore = AppConfig.apiType;

const pairings = () => sim().requests.filter((request) => request.path === '/api/eft/pairCallback');
/** The toasts of the card-terminal row; the stage's page below refuses its own opening to someone signed out. */
const rowToasts = () => stage.toasts().filter((text) => text !== t('msg_no_permissions'));
/**
 * Works only once beforeEach has put the spy in place; the spy still lets the real alert run.
 */
const alerts = () => vi.mocked(SystemAlertService.instance.showSystemAlert).mock.calls.length;

/** Both slots on the network terminal, this page's machine id field holding "POS-01". */
beforeEach(() => {
  PageService.resetForTest();
  terminal = new RecordingCardTerminal();
  // Type 7 is set for both slots and comes back as EFTPOSType in the posted record.
  Object.assign(PageService.instance, {
    baseUrl: sim().url,
    machineId: 'POS-01',
    eftposProvider: terminal,
    eftposProvider2: terminal,
    clientProfile: Object.assign(new ClientProfileEntity(), { linkEFTPOSType: 7, linkEFTPOSType2: 7 }),
  });
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
  stage = openSettingsStage();
  // The field differs from the machine id held by PageService, so a request with POS-07 proves
  // that the field's text is what gets sent.
  stage.ctx.state.machineIdController.text = 'POS-07';
});

afterEach(() => {
  stage.close();
  AppConfig.apiType = apiTypeBefore;
  vi.restoreAllMocks();
});

describe('the network terminal row against the back office', () => {
  it("a stored pairing of the field's machine is handed to the dialog; one without both fields gives the defaults", async () => {
    // The simulator keys a record by machine id and slot joined with "#", so this one is found
    // only by a request for slot 2.
    stateOf(sim().shop).eftConfigs.set('POS-07#2', {
      MachineID: 'POS-07',
      EftPosAddress: '10.0.0.8',
      EftPort: 6000,
    });
    await onETFPos(stage.ctx, 2);
    expect(terminal.configs.map((call) => call.settings)).toEqual([{ host: '10.0.0.8', port: 6000 }]);
    expect(sim().requests.at(-1)?.query).toEqual({ machineID: 'POS-07', seq: '2' });

    // This reply succeeds but names neither address nor port, so the dialog must get an empty host
    // and port 7777.
    sim().script('GET', '/api/eft/eftMachine', ok({ MachineID: 'POS-07' }), 1);
    await onETFPos(stage.ctx, 1);
    // The call for slot 2 has already left an entry in configs, so only the last one counts here.
    expect(terminal.configs.at(-1)?.settings).toEqual({ host: '', port: 7777 });
    expect(stage.ctx.overlay.loading.isShowing).toBe(false);
  });

  it('a slow answer keeps the loading overlay until it comes', async () => {
    sim().fault('GET', '/api/eft/eftMachine', { delayMs: 300, times: 1 });
    // Not awaited, so the test can look at the page while the answer is still held back for 300
    // ms.
    const opening = onETFPos(stage.ctx, 1);
    await expect
      .poll(() => sim().requests.some((request) => request.path === '/api/eft/eftMachine'))
      .toBe(true);
    // The request has arrived but has no answer yet: the overlay is up and no dialog has opened.
    // After the answer both values flip.
    expect([stage.ctx.overlay.loading.isShowing, terminal.configs.length]).toEqual([true, 0]);
    await opening;
    expect([stage.ctx.overlay.loading.isShowing, terminal.configs.length]).toEqual([false, 1]);
  });

  it('a refusal shows its toast and opens no dialog', async () => {
    sim().fault('GET', '/api/eft/eftMachine', { code: '1001', message: 'No such machine', times: 1 });
    await onETFPos(stage.ctx, 1);
    expect(terminal.configs).toEqual([]);
    // The back office did answer, so its message comes as a toast, and the network alert count
    // stays at 0.
    await expect.poll(() => rowToasts()).toEqual(['No such machine']);
    expect([alerts(), stage.ctx.overlay.loading.isShowing]).toEqual([0, false]);
  });

  it('a back office that cannot be reached gets the network alert and opens no dialog', async () => {
    const server = createServer();
    // Listening on port 0 lets the system pick a free port. Once the server is closed again
    // nothing answers there, and a connection to it is refused.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    TalHttpUtil.instance.baseUrl = `http://127.0.0.1:${port}`;
    try {
      await onETFPos(stage.ctx, 1);
    } finally {
      // The client is shared, so its address goes back to the simulator even when the call throws.
      TalHttpUtil.instance.baseUrl = sim().url;
    }
    expect(terminal.configs).toEqual([]);
    expect([alerts(), rowToasts(), stage.ctx.overlay.loading.isShowing]).toEqual([1, [], false]);
  });
});

describe('recording the pairing the dialog reports', () => {
  async function saveFromDialog(seq: 1 | 2, settings: ProviderSettings): Promise<void> {
    // Dispatching gives no promise to wait for, so the recorded config is polled. It must be there
    // before save, and the count of 1 means a test can use this helper once only.
    stage.ctx.dispatch(SettingsActionCreator.onETFPos({ seq }));
    await expect.poll(() => terminal.configs.length).toBe(1);
    await terminal.save(settings);
  }

  // Release expects environment 2 for both slots and the other four types expect 0, so the value
  // depends on the api type and not on the slot.
  it.each<[string, ApiType, 1 | 2, number]>([
    ['Release, slot 2', ApiType.Release, 2, 2],
    ['Release, slot 1', ApiType.Release, 1, 2],
    ['Gray', ApiType.Gray, 1, 0],
    ['Dev', ApiType.Dev, 1, 0],
    ['Net', ApiType.Net, 2, 0],
    ['Mock', ApiType.Mock, 1, 0],
  ])(
    'in %s the back office keeps the record in its order, then the terminal is pointed there',
    async (_, apiType, seq, environment) => {
      AppConfig.apiType = apiType;
      await saveFromDialog(seq, { host: '10.0.0.9', port: 7777 });
      const [posted] = pairings();
      // The body is compared as text, not as an object, so a changed order of the keys fails too.
      expect(posted.body).toBe(
        JSON.stringify({
          MachineID: 'POS-07',
          EftPosAddress: '10.0.0.9',
          EftPort: 7777,
          EftEnvironment: environment,
          IntegratedReceipt: true,
          IntegratedSurcharge: true,
          EFTPOSType: 7,
          Seq: seq,
        }),
      );
      expect(stateOf(sim().shop).eftConfigs.get(`POS-07#${seq}`)?.EftPosAddress).toBe('10.0.0.9');
      // The terminal is initialised once, with the host and port the dialog reported, not with
      // anything read back from the back office.
      expect(terminal.inits).toEqual([{ host: '10.0.0.9', port: 7777 }]);
      expect(stage.ctx.overlay.loading.isShowing).toBe(false);
    },
  );

  it('a refused pairing shows its toast and leaves the terminal as the dialog set it', async () => {
    sim().fault('POST', '/api/eft/pairCallback', { code: '1001', message: 'Pairing refused', times: 1 });
    await saveFromDialog(1, { host: '10.0.0.9', port: 7777 });
    // Initialising follows an accepted pairing only, so after a refusal there is no entry.
    expect(terminal.inits).toEqual([]);
    await expect.poll(() => rowToasts()).toEqual(['Pairing refused']);
    expect(stage.ctx.overlay.loading.isShowing).toBe(false);
  });

  it('the network terminal itself, once paired, talks to the terminal at the saved address', async () => {
    const device = await startTerminalSim({ port: 0 });
    try {
      const fiserv = FiservProvider.instance;
      let onSaved: ((settings: ProviderSettings) => void) | null = null;
      // Only the dialog is replaced. The mock keeps the save callback for the test to call, and
      // the rest of the provider runs for real.
      vi.spyOn(fiserv, 'config').mockImplementation(async (_context, saved) => void (onSaved = saved));
      PageService.instance.eftposProvider = fiserv;
      await onETFPos(stage.ctx, 1);
      // TypeScript does not see the assignment made inside the mock and still takes the variable
      // for null, hence the cast. It also types the callback as returning a promise, so the await
      // covers the whole save.
      await (onSaved as unknown as (settings: ProviderSettings) => Promise<void>)({
        host: '127.0.0.1',
        port: device.port,
      });
      expect([fiserv.socket.host, fiserv.socket.port]).toEqual(['127.0.0.1', device.port]);
      await expect(fiserv.connect()).resolves.toBe(true);
      // The provider is a singleton, so its connection is closed before the simulator stops
      // instead of being left to later tests.
      await fiserv.socket.close();
    } finally {
      await device.stop();
    }
  });
});
