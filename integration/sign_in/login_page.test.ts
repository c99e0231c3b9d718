// The login page loads the staff and the version check, and signs in once with the back office's answer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { LoginUser } from '../../src/entity/login_user';
import { LoginAction } from '../../src/pages/login_page/action';
import { PageService } from '../../src/service/page_service/page_service';
import { FiservProvider } from '../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import { getPlatform } from '../../src/platform';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { ok } from '../../sim/backoffice/envelope';
import { readFixture } from '../../sim/backoffice/fixture_files';
import { withClientStack } from '../support/client_stack';
import { openLoginStage, type LoginStage } from '../support/login_stage';
import type { BackOfficeSim } from '../../sim/backoffice/server';

/**
 * The tests here share the back office's request log and the open stage. The usual course is to
 * start the page, wait for its opening calls, empty the log, act, and then compare what the log
 * has gathered; each wait is a poll, because a dispatch gives nothing to await.
 */
const sim = withClientStack('login-page-test-salt-0123456789ab');
/**
 * The demo shop's profile serves as a base: the card terminal tests spread it and change
 * LinkEFTPOSType alone.
 */
const profile = readFixture<Record<string, unknown>>('demo_profile');
/**
 * Null between tests, so afterEach closes a page if one was opened and toasts() gives an empty
 * list if none was.
 */
let stage: LoginStage | null = null;

/** The calls the back office received since the last reset, as "VERB path". */
const calls = (backOffice: BackOfficeSim) =>
  backOffice.requests.map((request) => `${request.method} ${request.path}`);

/**
 * A toast entry holds a builder and not its text. The builder is called with an empty callback,
 * and the text is read from the props of the element it returns.
 */
function toasts(): string[] {
  return (stage?.navigator.overlay.toast.entries ?? []).map(
    (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
  );
}

/** The page started and its staff list loaded; the log is cleared for what the test does next. */
async function startedLoginPage(args?: Parameters<typeof openLoginStage>[0], below?: string) {
  stage = openLoginStage(args, below);
  // Both waits are needed before the log is emptied: a start call that arrived later would be
  // counted as the test's own.
  await expect.poll(() => stage!.login().getState().userList.length).toBe(2);
  await expect.poll(() => calls(sim())).toContain('GET /api/Version/check-version');
  // Setting the length empties the array in place, so the back office goes on logging into the
  // same one.
  sim().requests.length = 0;
  return stage;
}

async function signInAs(name: string, password: string) {
  const live = stage!.login();
  // The action takes a position in the list shown, so the name is looked up in shownUsers and not
  // in the full staff list.
  const index = live.getState().shownUsers.findIndex((user) => user.userName === name);
  live.logic.ctx.dispatch(LoginAction.selUserName(index));
  live.getState().passwordController.text = password;
  // Returns once the action is dispatched, not when the sign-in is done; the caller has to poll
  // for the outcome.
  live.logic.ctx.dispatch(LoginAction.login());
}

beforeEach(() => {
  PageService.resetForTest();
  Object.assign(PageService.instance, {
    baseUrl: sim().url,
    machineId: 'POS-01',
    clientUniqueID: 'client-1',
  });
  TalHttpUtil.instance.baseUrl = sim().url;
  // Rights from an earlier sign-in would otherwise remain in the singleton and could make the
  // check for loaded permissions pass by themselves.
  PermissionService.instance.permissionList = null;
});

afterEach(() => {
  stage?.close();
  stage = null;
});

describe('the login page', () => {
  it('starts with the profile, the staff list and the version check, in that order, and shows no toast', async () => {
    stage = openLoginStage();
    // The version check is the last call of the start, so once it is in the log the whole list can
    // be compared.
    await expect.poll(() => calls(sim())).toContain('GET /api/Version/check-version');
    // The member code rule is the back office's to signed-in staff only: asked now it would be refused with a toast.
    expect(calls(sim())).toEqual([
      'GET /api/data/profile',
      'POST /api/data/system-parameters',
      'GET /api/data/discount-schemas',
      'GET /api/auth/usernames',
      'GET /api/Version/check-version',
    ]);
    expect(toasts()).toEqual([]);
    const state = stage.login().getState();
    expect(state.userList.map((user) => user.userName)).toEqual(['demo', 'cashier']);
    // Compares identity: the service and the page hold the very same array, not two equal ones.
    expect(PageService.instance.loginUsers).toBe(state.userList);
    expect(PageService.instance.rootContext).toBe(stage.login().logic.ctx);
  });

  it.each([
    ['answered', false],
    ['refused', true],
  ])('says the version check is done once it is %s, with the loading cover gone', async (_how, refused) => {
    // The fault is set before the page opens, since the version check is part of its start.
    if (refused)
      sim().fault('GET', '/api/Version/check-version', { code: '1001', message: 'No versions today' });
    stage = openLoginStage();
    // The flag must turn true after a refusal too, which means that the check has ended and not
    // that it succeeded.
    await expect.poll(() => stage!.login().getState().versionChecked).toBe(true);
    expect(calls(sim())).toContain('GET /api/Version/check-version');
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  it('signs in and opens the home page, calling the back office in the order of the sign-in', async () => {
    await startedLoginPage();
    await signInAs('demo', '1234');
    // The list has a single route, so the home page has taken the login page's place and does not
    // lie on top of it.
    await expect.poll(() => stage!.routeNames()).toEqual(['home_page']);
    // This is the last request expected; without the wait the log could be read while pictures are
    // still being asked for.
    await expect.poll(() => calls(sim())).toContain('GET /api/image/picture-metas/3');
    // The demo's card terminal is looked up beside the rest; its place among them is not fixed.
    const seen = calls(sim()).filter((call) => call !== 'GET /api/eft/eftMachine');
    expect(calls(sim())).toContain('GET /api/eft/eftMachine');
    expect(seen.slice(0, 5)).toEqual([
      'POST /api/auth/login',
      'GET /api/data/profile',
      'POST /api/data/system-parameters',
      'GET /api/data/discount-schemas',
      'GET /api/crm/member-code-rule',
    ]);
    // The table release is not waited for; the courses are, and the pictures come after them.
    expect(seen.slice(5, 7).sort()).toEqual(['GET /api/data/course', 'POST /api/data/device-release-tables']);
    // From index 7 to the end, so a further request of any kind would fail here. Picture group 0
    // is asked for before group 3.
    expect(seen.slice(7)).toEqual(['GET /api/image/picture-metas/0', 'GET /api/image/picture-metas/3']);

    const service = PageService.instance;
    expect(service.token).toMatch(/\S/);
    expect(service.loginUser?.userName).toBe('demo');
    expect(PermissionService.instance.permissionList?.length).toBeGreaterThan(0);
    // The sign-in starts the lock timer. It belongs to the service and not to the page, so the
    // tests that sign in successfully cancel it themselves.
    expect(service.lockTimer?.isActive).toBe(true);
    // The token stays in memory.
    await expect(getPlatform().prefs.getString('user_token')).resolves.toBeNull();
    service.cancelTimer();
  });

  it('a second tap on ok while the sign-in waits does nothing', async () => {
    await startedLoginPage();
    // The answer is held back for 200 ms, so the first sign-in is still waiting when the second
    // tap is dispatched right after it.
    sim().fault('POST', '/api/auth/login', { delayMs: 200, times: 1 });
    await signInAs('demo', '1234');
    stage!.login().logic.ctx.dispatch(LoginAction.login());
    await expect.poll(() => stage!.routeNames()).toEqual(['home_page']);
    expect(calls(sim()).filter((call) => call === 'POST /api/auth/login')).toHaveLength(1);
    PageService.instance.cancelTimer();
  });

  describe('a failed sign-in keeps the keypad and the password', () => {
    // The columns are the case's name, the user, the password, a step that prepares the back
    // office, and what is expected. A case without a toast expects the message at the password box
    // instead.
    it.each<
      [string, string, string, (backOffice: BackOfficeSim) => void, { toast?: RegExp; calls: string[] }]
    >([
      [
        'a wrong password',
        'demo',
        '9999',
        () => undefined,
        { toast: /Incorrect/, calls: ['POST /api/auth/login'] },
      ],
      ['an empty password', 'demo', '', () => undefined, { calls: [] }],
      [
        'no answer from the back office',
        'demo',
        '1234',
        (backOffice) => backOffice.fault('POST', '/api/auth/login', { status: 503 }),
        { toast: /\S/, calls: ['POST /api/auth/login'] },
      ],
    ])('%s', async (_name, user, password, setUp, expected) => {
      await startedLoginPage();
      // Runs after the start has finished, so the fault meets the sign-in and not the page's
      // opening calls.
      setUp(sim());
      await signInAs(user, password);
      // The cover is also absent before a sign-in begins, so this poll alone proves little; the 50
      // ms after it leave time for a late request or a change of page to show up.
      await expect.poll(() => stage!.login().logic.ctx.overlay.loading.isShowing).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 50));
      const state = stage!.login().getState();
      expect(stage!.routeNames()).toEqual(['login_page']);
      // False means the keypad for the chosen person is still open; true would be the grid of
      // names.
      expect(state.userNameType).toBe(false);
      expect(state.passwordController.text).toBe(password);
      // With an empty password the list must be empty: it is turned down on the page, before the
      // back office is asked.
      expect(calls(sim())).toEqual(expected.calls);
      expect(PageService.instance.token).toBeNull();
      if (expected.toast) expect(toasts().join(' ')).toMatch(expected.toast);
      else expect(state.passwdErrorStr).toBe('Please enter the password');
    });

    it('a course list that fails leaves the signed-in person on the page with its toast', async () => {
      await startedLoginPage();
      // The login call itself succeeds here and the failure comes later, at the courses. That is
      // why the token is kept although the page does not change.
      sim().fault('GET', '/api/data/course', { code: '1001', message: 'No courses today' });
      await signInAs('demo', '1234');
      await expect.poll(() => toasts()).toContain('No courses today');
      expect(stage!.routeNames()).toEqual(['login_page']);
      expect(PageService.instance.token).not.toBeNull();
    });
  });

  it('the lock screen signs in again and only closes itself', async () => {
    // The lock screen appears over a session that already has a user, so one is set before the
    // page starts, and 'home_page' is placed beneath it.
    PageService.instance.loginUser = new LoginUser('demo');
    await startedLoginPage(
      { userNameType: false, currentUser: new LoginUser('demo'), useForLock: true },
      'home_page',
    );
    // Kept so that the page left after unlocking can be compared by identity; a newly opened home
    // page would have the same name.
    const home = stage!.navigator.routes[0];
    // In lock mode the page does not become the root context, unlike the login page at the normal
    // start.
    expect(PageService.instance.rootContext).not.toBe(stage!.login().logic.ctx);
    PageService.instance.isLocked = true;
    // No name is picked first, because the page was opened with its current user and with the
    // keypad showing.
    stage!.login().getState().passwordController.text = '1234';
    stage!.login().logic.ctx.dispatch(LoginAction.login());
    await expect.poll(() => stage!.routeNames()).toEqual(['home_page']);
    expect(stage!.navigator.routes[0]).toBe(home);
    expect(PageService.instance.isLocked).toBe(false);
    // Unlocking skips the work of a full sign-in: tables are not released, and neither courses nor
    // pictures are loaded again.
    expect(calls(sim())).not.toContain('POST /api/data/device-release-tables');
    expect(calls(sim())).not.toContain('GET /api/data/course');
    expect(calls(sim()).some((call) => call.startsWith('GET /api/image'))).toBe(false);
    PageService.instance.cancelTimer();
  });

  describe('the card terminal named by the back office', () => {
    // Set before the page starts, so that the first profile load already names the terminal type.
    beforeEach(() => sim().script('GET', '/api/data/profile', ok({ ...profile, LinkEFTPOSType: 7 })));

    it('is set up with its address and port', async () => {
      await startedLoginPage();
      // The sign-in loads the profile again, so the terminal type is scripted for that load as
      // well.
      sim().script('GET', '/api/data/profile', ok({ ...profile, LinkEFTPOSType: 7 }));
      sim().script('GET', '/api/eft/eftMachine', ok({ EftPosAddress: '127.0.0.1', EftPort: 4100 }));
      await signInAs('demo', '1234');
      await expect.poll(() => stage!.routeNames()).toEqual(['home_page']);
      const provider = PageService.instance.eftposProvider as FiservProvider;
      // Confirms that type 7 has led to the Fiserv provider, which the cast above takes for
      // granted. Its socket then carries the scripted values: EftPosAddress as the host and
      // EftPort 4100 as the port.
      expect(provider).toBe(FiservProvider.instance);
      expect([provider.socket.host, provider.socket.port]).toEqual(['127.0.0.1', 4100]);
      PageService.instance.cancelTimer();
    });

    it('a failed lookup shows its toast and the sign-in goes on', async () => {
      await startedLoginPage();
      sim().script('GET', '/api/data/profile', ok({ ...profile, LinkEFTPOSType: 7 }));
      sim().fault('GET', '/api/eft/eftMachine', { code: '1001', message: 'No terminal for this machine' });
      await signInAs('demo', '1234');
      // The home page is reached although the lookup was refused, so the terminal does not hold up
      // the sign-in.
      await expect.poll(() => stage!.routeNames()).toEqual(['home_page']);
      expect(calls(sim())).toContain('GET /api/eft/eftMachine');
      PageService.instance.cancelTimer();
    });
  });

  it('a clock-out goes back to the grid with the list reloaded', async () => {
    await startedLoginPage();
    // Set after the start, on the service instance that the page is already using.
    PageService.instance.attendanceEnabled = true;
    const live = stage!.login();
    live.logic.ctx.dispatch(LoginAction.selUserName(0));
    // Picking the person at position 0 has opened the keypad, which makes the return to the grid
    // further down a real change.
    expect(live.getState().userNameType).toBe(false);
    live.getState().passwordController.text = '1234';
    live.logic.ctx.dispatch(LoginAction.clockOut());
    // Compares the whole log: the clock call comes first, the staff list is loaded after it, and
    // no login call is made.
    await expect.poll(() => calls(sim())).toEqual(['POST /api/attendance/clock', 'GET /api/auth/usernames']);
    await expect.poll(() => stage!.login().getState().userNameType).toBe(true);
    // The typed password is gone, so the next person picked from the grid does not find it in the
    // box.
    expect(stage!.login().getState().passwordController.text).toBe('');
  });
});
