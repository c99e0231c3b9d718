// The cloud terminal's settings dialog takes the register's identities, offers the branch's terminals and saves.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from '../../../src/framework/page/types';
import { backendTokenKey } from '../../../src/platform/card_cloud/types';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { LogHelper } from '../../../src/plugin_payment/utils/log_helper';
import { AdyenProvider } from '../../../src/plugin_payment/vendors/adyen/adyen_provider';
import {
  configDelay,
  noBalanceAccountMessage,
  noTerminalMessage,
} from '../../../src/plugin_payment/vendors/adyen/config';
import { adyenSettingsKey, Settings } from '../../../src/plugin_payment/vendors/adyen/messages/settings';
import { somethingWrongMessage } from '../../../src/plugin_payment/vendors/adyen/purchase_result';
import type { AdyenSettingsCalls } from '../../../src/plugin_payment/vendors/adyen/settings_dialog';
import { RecordingUi } from '../../support/fiserv_recording_ui';
import {
  simulatorSystemKey,
  startPaymentBackendSim,
  type PaymentBackendSim,
} from '../../../sim/terminals/adyen/backend_sim';

/**
 * These three addresses are compared as strings and stand for the choices of the settings dialog;
 * the simulators do not answer on them.
 */
const endpoints = {
  test: 'https://t.example',
  liveAu: 'https://au.example',
  liveApse: 'https://apse.example',
};
let fixture: PlatformFixture;
let backend: PaymentBackendSim;
let ui: RecordingUi;
let provider: AdyenProvider;
let dialogs: AdyenSettingsCalls[];
/**
 * A cast stub with just the overlay, which is the part of the page context these tests supply.
 */
const context = {
  navigator: {
    overlay: {
      // Runs the builder with a close that does nothing and keeps the calls object from the
      // resulting props, without rendering. The promise resolves at once, so a caller waiting for
      // the dialog goes on, and the test then plays the operator through the kept calls.
      showDialog: ({ builder }: { builder: (scope: { close: () => void }) => { props: unknown } }) => {
        dialogs.push((builder({ close: () => undefined }).props as { calls: AdyenSettingsCalls }).calls);
        return Promise.resolve();
      },
    },
  },
} as unknown as Context<unknown>;

/**
 * In the saved settings posId turns up as saleId, while the store, merchant and branch keep their
 * names. The token takes another road, into secure storage.
 */
const pageMap = {
  posId: 'POS7',
  posStoreId: 'ST7',
  merchantId: 'M1',
  branchId: 'B1',
  token: 'sim-backend-token',
};

beforeEach(async () => {
  backend = await startPaymentBackendSim({ port: 0, terminalIds: ['T-1', 'T-2'] });
  // The backend has to be listening first, because its address goes into the host table. All three
  // environments lead to the same simulator, so the prod and grey cases below get their terminals
  // from it too.
  fixture = await openPlatformFixture({
    cardCloud: {
      endpoints,
      testApiKey: null,
      liveApiKey: null,
      backendHosts: { dev: backend.url, grey: backend.url, prod: backend.url },
      systemKey: simulatorSystemKey,
      systemKeyDev: simulatorSystemKey,
    },
  });
  // These singletons outlive a test, so they are dropped before init runs against the platform
  // just opened.
  LocalStorage.reset();
  LogHelper.reset();
  await LocalStorage.instance.init();
  provider = AdyenProvider.instance;
  await provider.ready;
  // The reset waits for ready, so that work is finished before the state is cleared. The recording
  // ui is set afterwards, so the reset cannot take it away.
  provider.resetForTests();
  ui = new RecordingUi();
  provider.ui = ui;
  dialogs = [];
  configDelay.ms = 0;
});

afterEach(async () => {
  // The delay is shared module state, set to 0 for the tests and put back here for whatever runs
  // next in the same process.
  configDelay.ms = 1_000;
  provider.resetForTests();
  await backend.stop();
  // The log is flushed while the platform is still open; closing the fixture first would leave the
  // flush without it.
  await LogHelper.instance.flush();
  await fixture.close();
});

describe('the terminal settings dialog', () => {
  it("takes the page's identities, offers the branch's terminals and saves without the token", async () => {
    await provider.init({ env: 'dev' });
    await provider.config(context, () => undefined, { settings: pageMap });
    expect(dialogs).toHaveLength(1);
    const [calls] = dialogs;
    // The backend's two terminals come first and "Not Set" is added at the end. With nothing saved
    // yet, the initial terminal is the empty string.
    expect(calls.terminals.map((choice) => choice.label)).toEqual(['T-1', 'T-2', 'Not Set']);
    expect(calls.environments).toEqual([{ value: endpoints.test, label: 'Dev' }]);
    expect([calls.initialTerminal, calls.initialDomain]).toEqual(['', endpoints.test]);
    await calls.save('T-2', endpoints.test);
    const stored = (await LocalStorage.instance.getJSON(adyenSettingsKey)) as Record<string, unknown>;
    // toEqual checks the whole object, so an extra field would fail. The balance account comes
    // from the backend's answer, not from pageMap, and the token key is present but blank.
    expect(stored).toEqual({
      saleId: 'POS7',
      poiId: 'T-2',
      domain: endpoints.test,
      posStoreId: 'ST7',
      balanceAccountId: 'BA-SIM-0001',
      merchantId: 'M1',
      branchId: 'B1',
      token: '',
      appName: '',
      version: '',
      asyncMode: false,
    });
    expect(await fixture.platform.secure.read(backendTokenKey)).toBe('sim-backend-token');
    expect(provider._service?.settings.poiId).toBe('T-2');
    // The platform is closed before the file is read, so the check looks at what is left on disk
    // and not at values held in memory.
    await fixture.platform.close();
    expect(await readFile(join(fixture.dataDir, 'prefs.json'), 'utf8')).not.toContain('sim-backend-token');
  });

  // The environment limits which saved endpoint survives. Dev turns the AU address into the test
  // one; prod turns the test address into AU; grey keeps APSE because it is already live. The
  // saved terminal GONE is not among T-1 and T-2, so the selection falls back to empty.
  it.each([
    ['a test endpoint outside dev becomes the live AU one', 'prod', endpoints.test, endpoints.liveAu],
    ['a live APSE endpoint outside dev stays', 'grey', endpoints.liveApse, endpoints.liveApse],
    ['a live endpoint in dev becomes the test one', 'dev', endpoints.liveAu, endpoints.test],
  ])('%s; a terminal no longer listed starts at Not Set', async (_name, env, saved, shown) => {
    await provider.init({ env });
    provider.useSettings(Settings.fromJson({ domain: saved, poiId: 'GONE' }));
    await provider.config(context, () => undefined, { settings: pageMap });
    expect([dialogs[0].initialTerminal, dialogs[0].initialDomain]).toEqual(['', shown]);
  });

  it.each<[string, () => void, Record<string, string>, string]>([
    ['an identity missing', () => undefined, { ...pageMap, merchantId: '' }, somethingWrongMessage],
    ['the backend refusing', () => backend.script({ kind: 'refuse' }), pageMap, somethingWrongMessage],
    [
      'no balance account',
      () => backend.script({ kind: 'noBalanceAccount' }),
      pageMap,
      noBalanceAccountMessage,
    ],
    ['no terminals', () => backend.script({ kind: 'noTerminals' }), pageMap, noTerminalMessage],
  ])('shows %s and opens no dialog', async (_name, script, map, message) => {
    await provider.init({ env: 'dev' });
    // The scripted answer must be in place before config asks the backend. The missing identity
    // case scripts nothing and relies on its blank merchantId.
    script();
    await provider.config(context, () => undefined, { settings: map });
    expect(ui.lastView?.message).toBe(message);
    expect(ui.lastView?.actions.map((action) => action.label)).toEqual(['Retry', 'Close']);
    expect(dialogs).toEqual([]);
    // Null shows that a failed configuration leaves no settings behind, not even partial ones.
    expect(await LocalStorage.instance.getJSON(adyenSettingsKey)).toBeNull();
  });
});
