// Connecting the settings page to a back office stores the address only once it loads the terminal's data.
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import { ApiType } from '../../src/entity/enums';
import { SettingsAction } from '../../src/pages/settings_page/action';
import { getPlatform } from '../../src/platform';
import { AppConfig } from '../../src/service/app_config';
import { getTerminalInfo } from '../../src/pages/settings_page/terminal_info';
import { showDeviceIdAlert } from '../../src/pages/settings_page/terminal_identity';
import { PageService } from '../../src/service/page_service/page_service';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { LogUtil } from '../../src/utils/log_util';
import { ok, type Envelope } from '../../sim/backoffice/envelope';
import { startBackOffice, type BackOfficeSim } from '../../sim/backoffice/server';
import { withClientStack } from '../support/client_stack';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';

/**
 * Loads a terminal's data into the settings page from simulated back offices and checks what is
 * kept. The load takes the address from the server field, asks for the terminal and then for the
 * shop profile, and only when both succeed do the client, PageService and the stored preference
 * move to the new address. The tests therefore compare these three places after good, failed and
 * overtaken loads. Later groups cover what the page does when it opens, the choice of environment
 * and the replacing of the device id. PageService, the HTTP client and AppConfig are shared, so
 * their values are reset around the tests.
 */
const salt = 'settings-page-test-salt-01234567';
const sim = withClientStack(salt);
let stage: SettingsStage;

/** The address as the server field shows it: host and port. */
const hostOf = (backOffice: BackOfficeSim) => new URL(backOffice.url).host;
/**
 * Leaves out the profile and other requests, so the length of the result is the number of terminal
 * loads tried.
 */
const terminalRequests = (backOffice: BackOfficeSim) =>
  backOffice.requests.filter((request) => request.path === '/api/Data/terminal');

/** A port of this machine that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address is read before closing, because a closed server has none.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // By its type the address may also be a string or null; the check narrows it, and 0 is the
  // fallback.
  return typeof address === 'object' && address ? address.port : 0;
}

/** Loads from what the server field holds, as "connect" does, and waits for the end of the load. */
async function connect(fieldText: string): Promise<void> {
  stage.ctx.state.serverIpController.text = fieldText;
  await getTerminalInfo(stage.ctx);
}

/**
 * Gives the second argument of each recorded alert call, the options, in the order the alerts were
 * raised.
 */
function alerts(): SystemAlertOptions[] {
  return vi.mocked(SystemAlertService.instance.showSystemAlert).mock.calls.map(([, options]) => options);
}

beforeEach(() => {
  PageService.resetForTest();
  // No address is known at the start, neither here nor in the client, so an address found later
  // must come from the load.
  Object.assign(PageService.instance, { baseUrl: null, clientUniqueID: 'demo-client-1', isOnline: false });
  TalHttpUtil.instance.baseUrl = '';
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
  stage = openSettingsStage();
});

afterEach(() => {
  stage.close();
  vi.restoreAllMocks();
});

describe('connecting the settings page to a back office', () => {
  it('a good address is stored, used, and fills the machines, the bound machine id and the card terminals', async () => {
    await connect(hostOf(sim()));
    const state = stage.live.getState();
    const address = sim().url;
    // The client and PageService hold the full address with its scheme, while the field goes on
    // showing only host and port.
    expect([TalHttpUtil.instance.baseUrl, PageService.instance.baseUrl]).toEqual([address, address]);
    // Storing may finish after the load itself has ended, so the preference is polled.
    await expect.poll(() => getPlatform().prefs.getString('server_ip')).toBe(address);
    expect(state.serverIpController.text).toBe(hostOf(sim()));
    expect(state.machineList?.data.map((machine) => [machine.machineID, machine.binded])).toEqual([
      ['T1', true],
      ['T2', false],
      ['POS-01', false],
    ]);
    // T1 is the machine marked as bound in the reply, and its id goes both into the field and into
    // PageService.
    expect([state.machineIdController.text, PageService.instance.machineId]).toEqual(['T1', 'T1']);
    expect([state.hasEftpos, state.eftposDescController.text]).toEqual([true, 'Counter card terminal']);
    expect([state.hasEftpos2, state.eftposDesc2Controller.text]).toEqual([
      true,
      'Bar card terminal (backup)',
    ]);
    expect([state.terminalInfoLoaded, state.terminalInfoFailed]).toEqual([true, false]);
    // One load asks for the terminal exactly once and identifies itself by the client id alone.
    expect(terminalRequests(sim()).map((request) => request.query)).toEqual([
      { clientUniqueID: 'demo-client-1' },
    ]);
    // The profile reload of the new server put the branch it names in place of the cleared one.
    expect(PageService.instance.branchId).not.toBe('');
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  // Each row gives a reply and what the page makes of it. With A and B both bound, B is used
  // because it comes later. An empty description hides a card terminal's row just as a missing one
  // does.
  it.each<[string, Envelope, { machines: string[]; bound: string; eftpos: [boolean, boolean] }]>([
    [
      'two bound machines: the later one',
      ok({
        MachineList: [
          { MachineID: 'A', Binded: true },
          { MachineID: 'B', Binded: true },
        ],
        EFTPOSDescription: '',
        EFTPOSDescription2: 'Back bar',
      }),
      { machines: ['A', 'B'], bound: 'B', eftpos: [false, true] },
    ],
    [
      'none bound, no descriptions: an empty field and no card-terminal rows',
      ok({ MachineList: [{ MachineID: 'A', Binded: false }] }),
      { machines: ['A'], bound: '', eftpos: [false, false] },
    ],
    [
      'a machine without "Binded" counts as not bound',
      ok({ MachineList: [{ MachineID: 'A' }], EFTPOSDescription: 'Front' }),
      { machines: ['A'], bound: '', eftpos: [true, false] },
    ],
  ])('the terminal reply: %s', async (_name, reply, expected) => {
    sim().script('GET', '/api/Data/terminal', reply);
    await connect(hostOf(sim()));
    const state = stage.live.getState();
    expect({
      machines: state.machineList?.data.map((machine) => machine.machineID),
      bound: state.machineIdController.text,
      eftpos: [state.hasEftpos, state.hasEftpos2],
    }).toEqual(expected);
    // The bound id replaces the one in PageService even when no machine is bound, and is then
    // empty.
    expect(PageService.instance.machineId).toBe(expected.bound);
  });

  it('an address typed without a scheme, between spaces, is tried with "http://" in front', async () => {
    await connect(`  ${hostOf(sim())}  `);
    // An exact match with the simulator's address shows that the spaces are gone and the scheme
    // was added.
    expect(TalHttpUtil.instance.baseUrl).toBe(sim().url);
    expect(terminalRequests(sim())).toHaveLength(1);
  });

  describe('a failed load leaves the good address, its ids and the stored address in force', () => {
    // Sets up the state a failed load must not touch. The branch id is changed by hand after the
    // load, so a later load that cleared or replaced it would be noticed. The request list is
    // emptied in place, leaving only what the failed load sends.
    const lastGood = async () => {
      await connect(hostOf(sim()));
      PageService.instance.branchId = 'B-1';
      sim().requests.length = 0;
    };
    // Checks the good address in memory, in the preferences and in use, along with the ids and the
    // list of machines. It clears the recorded requests, so a test has to look at those before
    // calling it.
    const inForce = async () => {
      expect([TalHttpUtil.instance.baseUrl, PageService.instance.baseUrl]).toEqual([sim().url, sim().url]);
      expect([PageService.instance.machineId, PageService.instance.branchId]).toEqual(['T1', 'B-1']);
      await expect(getPlatform().prefs.getString('server_ip')).resolves.toBe(sim().url);
      // A request made afterwards goes to the good address.
      sim().requests.length = 0;
      // A real request shows that the client still uses the good address and does not merely
      // report it.
      await TalHttpUtil.instance.get('/api/data/profile');
      expect(sim().requests.map((request) => request.path)).toEqual(['/api/data/profile']);
      // The good load brought three machines: T1, T2 and POS-01.
      expect(stage.live.getState().machineList?.data).toHaveLength(3);
    };

    it('a refused connection shows the network alert and the failure line, and no toast', async () => {
      await lastGood();
      await connect(`127.0.0.1:${await closedPort()}`);
      const state = stage.live.getState();
      // The load before had set these to true and false, so a failure has to turn both around.
      expect([state.terminalInfoLoaded, state.terminalInfoFailed]).toEqual([false, true]);
      // Without any answer there is no message to show, so the fixed network alert is raised. A
      // refusal by the back office does the reverse: a toast and no alert.
      expect(alerts().map((options) => options.title)).toEqual(['msg_connect_error_message']);
      expect(stage.toasts()).toEqual([]);
      expect(stage.navigator.overlay.loading.isShowing).toBe(false);
      await inForce();
    });

    it('a reply with another code than 1000 shows its message as a toast and the failure line', async () => {
      await lastGood();
      // Set after the good load and for one request, so the first connection is not affected.
      sim().fault('GET', '/api/Data/terminal', { code: '1005', message: 'Unknown installation', times: 1 });
      // The address is the same as before, so here the ids are what can tell: "B-1" would be lost
      // if the failed load had already cleared or replaced the branch.
      await connect(hostOf(sim()));
      const state = stage.live.getState();
      expect([state.terminalInfoLoaded, state.terminalInfoFailed]).toEqual([false, true]);
      expect(stage.toasts()).toEqual(['Unknown installation']);
      expect(alerts()).toEqual([]);
      await inForce();
    });

    it('a reply without the list of machines is no back office of ours', async () => {
      await lastGood();
      // The reply has a success code but no MachineList, and that alone makes the load fail.
      sim().script('GET', '/api/Data/terminal', ok({ EFTPOSDescription: 'x' }), 1);
      await connect(hostOf(sim()));
      expect(stage.live.getState().terminalInfoFailed).toBe(true);
      // The card terminal row from the good load is still shown.
      expect(stage.live.getState().hasEftpos).toBe(true);
      await inForce();
    });

    it('a refused shop profile leaves everything as it was', async () => {
      await lastGood();
      // Here the terminal reply is good and only the second step is refused, so a good first reply
      // must not be enough to change the ids.
      sim().fault('GET', '/api/data/profile', { code: '1005', message: 'No profile', times: 1 });
      await connect(hostOf(sim()));
      expect(stage.toasts()).toEqual(['No profile']);
      await inForce();
    });
  });

  it('of two loads under way, the address asked for last wins, though it answers first', async () => {
    // A second back office is needed so that the two loads go to different addresses and can be
    // told apart afterwards.
    const slow = await startBackOffice({ salt });
    try {
      slow.fault('GET', '/api/Data/terminal', { delayMs: 300 });
      sim().script('GET', '/api/Data/terminal', ok({ MachineList: [{ MachineID: 'LATER', Binded: true }] }));
      stage.ctx.state.serverIpController.text = hostOf(slow);
      const first = getTerminalInfo(stage.ctx);
      // The first load must have sent its request before the field changes, or the two would not
      // overlap.
      await vi.waitFor(() => expect(terminalRequests(slow)).toHaveLength(1));
      await connect(hostOf(sim()));
      // Waiting for the slow load lets its late reply arrive before the checks; without this they
      // could pass too early.
      await first;
      const state = stage.live.getState();
      expect(state.machineList?.data.map((machine) => machine.machineID)).toEqual(['LATER']);
      expect([TalHttpUtil.instance.baseUrl, PageService.instance.machineId]).toEqual([sim().url, 'LATER']);
      await expect(getPlatform().prefs.getString('server_ip')).resolves.toBe(sim().url);
      // The overtaken load stops after its terminal reply and never asks for the profile.
      expect(slow.requests.map((request) => request.path)).toEqual(['/api/Data/terminal']);
    } finally {
      await slow.stop();
    }
  });
});

describe('the settings page as it opens', () => {
  // The addresses are given as functions because the table is built while the tests are being
  // collected, before the simulator is running.
  it.each<[string, () => string | null, { loads: number; searching: boolean }]>([
    ['with a stored server: loads from it', () => sim().url, { loads: 1, searching: false }],
    ['without one: searches the network', () => null, { loads: 0, searching: true }],
    ['with one of ten characters or fewer: neither', () => 'http://a:1', { loads: 0, searching: false }],
  ])('%s', async (_name, baseUrl, expected) => {
    PageService.instance.baseUrl = baseUrl();
    // The load reads the field and not the stored address, so the field is filled as well.
    stage.ctx.state.serverIpController.text = new URL(sim().url).host;
    // Opening the stage alone does not start anything; the page decides between loading and
    // searching when its first frame is reported.
    stage.live.frameDrawn();
    if (expected.loads > 0)
      await vi.waitFor(() => expect(stage.live.getState().terminalInfoLoaded).toBe(true));
    expect(terminalRequests(sim())).toHaveLength(expected.loads);
    // The overlay is up only during a search here, as the loading case has waited for its load to
    // end.
    expect(stage.navigator.overlay.loading.isShowing).toBe(expected.searching);
  });

  it('the environment chosen is used and stored; the server stays', async () => {
    TalHttpUtil.instance.baseUrl = sim().url;
    // Index 4 stands for Mock. The index, not the name, is what gets stored, as the text "4".
    stage.ctx.dispatch(SettingsAction.selectApiType(4));
    expect([AppConfig.apiType, stage.live.getState().apiTypeIndex]).toEqual([ApiType.Mock, 4]);
    await expect.poll(() => getPlatform().prefs.getString('kelo_api_type')).toBe('4');
    expect(TalHttpUtil.instance.baseUrl).toBe(sim().url);
    // The api type is static and would otherwise stay on Mock for the tests that follow.
    AppConfig.apiType = ApiType.Release;
  });
});

describe('the device id', () => {
  it('shows the old and the new id; "ok" stores the new one and loads the terminal again under it', async () => {
    // Watches the log from the start, so the last check can show that no logged line contains the
    // new id.
    const log = vi.spyOn(LogUtil, 'd');
    // Gives the client a working address, which the reload after "ok" depends on.
    await connect(hostOf(sim()));
    // Drops the first load's request, so the single one counted below is the reload.
    sim().requests.length = 0;
    const { deviceId } = await getPlatform().device.info();
    await showDeviceIdAlert(stage.ctx);
    const [alert] = alerts();
    expect(alert.title).toBe('Replace the device ID?');
    expect(alert.message).toBe(`Current: demo-client-1\n\nNew: ${deviceId}`);
    expect([alert.btnCancelTitle, alert.btnDoneTitle]).toEqual(['cancel', 'ok']);

    // Calling the callback plays the press on "ok". The reload it starts is not awaited here, so
    // the request is waited for.
    alert.doneCallBack!();
    await vi.waitFor(() => expect(terminalRequests(sim())).toHaveLength(1));
    // The reload already carries the new id, so the id has to be replaced before the request is
    // built.
    expect(terminalRequests(sim())[0].query).toEqual({ clientUniqueID: deviceId });
    expect(PageService.instance.clientUniqueID).toBe(deviceId);
    await expect(getPlatform().secure.read('device_id')).resolves.toBe(deviceId);
    const logged = log.mock.calls.map((call) => String(call[0]));
    expect(logged.filter((line) => line.includes(deviceId))).toEqual([]);
  });

  it('the same id again: the id as the title and "ok" alone, which changes nothing', async () => {
    const { deviceId } = await getPlatform().device.info();
    // Makes the current id equal to the device's own, so there is nothing to replace.
    PageService.instance.clientUniqueID = deviceId;
    const stored = await getPlatform().secure.read('device_id');
    await showDeviceIdAlert(stage.ctx);
    // There is no message, no cancel button and no callback, so pressing "ok" has nothing to run.
    expect(alerts()).toEqual([{ title: deviceId, btnDoneTitle: 'ok' }]);
    expect(sim().requests).toEqual([]);
    // Compared with the value read before the alert, because the secure store must be left
    // untouched whatever it held.
    await expect(getPlatform().secure.read('device_id')).resolves.toBe(stored);
  });
});
