/*
 * Tests the login page from its parts up to the drawn screen: the starting state, the reducers,
 * the initials, then the view in a real navigator. The services are singletons, so they are reset
 * before the tests that use them. View tests go through show, which opens the page, patches its
 * live state and redraws it, after which they click and read elements by test id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateManager } from '../../custom_widget/update_manager/update_manager';
import { LoginUser } from '../../entity/login_user';
import { VersionEntity } from '../../entity/version_entity';
import { TextSelection } from '../../framework/controllers/text_editing_controller';
import { Navigator } from '../../framework/navigator/navigator';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { LoginAction } from './action';
import { initialsOf } from './keypad_keys';
import { loginEffect } from './effect';
import { LoginPage } from './page';
import { loginReducer } from './reducer';
import { initState, LoginState } from './state';

/**
 * The attendance numbers used below are 1 for at work, 2 for clocked out and 5 for on a break;
 * null leaves the state unknown.
 */
function user(name: string, attendance: number | null = null): LoginUser {
  const member = new LoginUser(name);
  member.attendanceDetailType = attendance;
  return member;
}

describe('initState', () => {
  beforeEach(() => PageService.resetForTest());

  // Each row gives a title, the page arguments, whether sign-in needs no password, and the
  // expected result. A userNameType of true means the staff grid, false the keypad.
  it.each<[string, unknown, boolean, { userNameType: boolean; useForLock: boolean; name: string | null }]>([
    ['no arguments', undefined, false, { userNameType: true, useForLock: false, name: 'previous' }],
    [
      'the keypad for a named user',
      { userNameType: false, currentUser: user('anna') },
      false,
      { userNameType: false, useForLock: false, name: 'anna' },
    ],
    [
      'no password needed: the grid',
      { userNameType: false, currentUser: user('anna') },
      true,
      { userNameType: true, useForLock: false, name: 'anna' },
    ],
    [
      'a user without a name: the grid',
      { userNameType: false, currentUser: user('') },
      false,
      { userNameType: true, useForLock: false, name: '' },
    ],
    [
      'the lock screen',
      { userNameType: false, useForLock: true },
      false,
      { userNameType: false, useForLock: true, name: 'previous' },
    ],
  ])('%s', (_name, args, noPassword, expected) => {
    // Someone is already signed in, so rows without a currentUser argument show the fallback to
    // "previous".
    PageService.instance.loginUser = user('previous');
    PageService.instance.changeUserLoginNoNeedPassword = noPassword;
    const state = initState(args);
    expect({
      userNameType: state.userNameType,
      useForLock: state.useForLock,
      name: state.currentUser?.userName ?? null,
    }).toEqual(expected);
    // These starting values hold for every row, whatever the arguments.
    expect(state).toMatchObject({
      selectedUserIndex: -1,
      secretGardenTapCount: 0,
      apiTypeTouchCount: 0,
      isFirstFetch: true,
    });
  });
});

describe('the reducers', () => {
  // Sharing matters: a new controller or focus node on each redraw would lose the typed password
  // or the focus.
  it('updateUI copies, sharing the controller, focus node and list', () => {
    const state = new LoginState();
    const next = loginReducer[LoginAction.updateUI.type](state, LoginAction.updateUI());
    expect(next).not.toBe(state);
    expect(next.passwordController).toBe(state.passwordController);
    expect(next.passwordFocusNode).toBe(state.passwordFocusNode);
    expect(next.userList).toBe(state.userList);
  });

  it('the version text counts taps; the selector shows on the 9th and hides on the 10th', () => {
    let state = new LoginState();
    for (let tap = 1; tap <= 10; tap++) {
      state = loginReducer[LoginAction.touchApiTypeView.type](state, LoginAction.touchApiTypeView());
      // Only the last digit of the count matters, so 9 shows the selector and 10 hides it.
      expect(state.apiTypeTouchCount % 10 === 9).toBe(tap === 9);
    }
    expect(state.apiTypeTouchCount).toBe(10);
  });

  // Guards clone: a field it forgot would fall back to its default at the next updateUI.
  it('the active-only flag is kept by a later copy', () => {
    let state = loginReducer[LoginAction.showActiveUserOnly.type](
      new LoginState(),
      LoginAction.showActiveUserOnly(true),
    );
    state = loginReducer[LoginAction.updateUI.type](state, LoginAction.updateUI());
    expect(state.showActiveUserOnly).toBe(true);
  });

  it('every action has an effect or a reducer', () => {
    // LoginAction also carries the effects and reducers helpers, which are not actions and are
    // left out.
    for (const name of Object.keys(LoginAction).filter((key) => key !== 'effects' && key !== 'reducers')) {
      const type = `LoginAction.${name}`;
      expect(type in loginEffect || type in loginReducer, type).toBe(true);
    }
  });
});

// "Kitchen" has no space and 7 letters, more than 5, so it is cut to "KI", while "Bar" stays
// whole. Six words give "acegik", also too long, hence "AC". Extra spaces yield empty parts, which
// are dropped.
it.each([
  ['Front Desk', 'FD'],
  ['Bar', 'BAR'],
  ['Kitchen', 'KI'],
  ['  Front   Desk ', 'FD'],
  ['ab cd ef gh ij kl', 'AC'],
  ['', ''],
])('initials of %j are %j', (name, initials) => expect(initialsOf(name)).toBe(initials));

describe('the view', () => {
  let navigator: Navigator;
  let fixture: PlatformFixture;

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    await loadTranslations('en');
    PageService.resetForTest();
    // Clears any forced update a previous test left, which would otherwise take over the ok key.
    UpdateManager.resetForTest();
    // No server: the page does not start loading anything.
    PageService.instance.baseUrl = '';
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // The remaining routes are closed while the platform fixture is still open.
    while (navigator.canPop()) navigator.pop();
    await fixture.close();
  });

  // Expects the services to be set up beforehand, since the page reads them as it opens. The
  // arguments go to initState; the state given is laid over the result.
  function show(state: Partial<LoginState>, args?: object) {
    navigator = new Navigator();
    void navigator.push(pageRoute(LoginPage), { name: 'login_page', arguments: args });
    const live = livePageOf<LoginState>(navigator.currentRoute)!;
    // Without a server the start-up heads for the settings page; the stub answers at once, so the
    // login page stays on screen.
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<NavigatorView navigator={navigator} />);
    // Fields are written straight into the live state, so updateUI is needed to show them; act
    // lets React finish drawing before the test looks.
    act(() => {
      Object.assign(live.logic.ctx.state, state);
      live.logic.ctx.dispatch(LoginAction.updateUI());
    });
    return live;
  }

  it('draws staff bright or dim by attendance, with the switch only while attendance is on', () => {
    PageService.instance.attendanceEnabled = true;
    show({ userList: [user('Front Desk', 1), user('Bar', 2), user('Kitchen', 5)] });
    const items = screen.getAllByTestId('login-user-item');
    expect(items.map((item) => within(item).getByTestId('login-user-initials').textContent)).toEqual([
      'FD',
      'BAR',
      'KI',
    ]);
    // Only state 1 is bright; a person on a break is dimmed like one who has clocked out.
    expect(items.map((item) => item.dataset.bright)).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('login-active-switch')).toBeTruthy();
  });

  // The user is clocked out, which would be dim with attendance on, so this shows that the state
  // is ignored when it is off.
  it('attendance off: every circle bright, no switch, the keypad with ok', () => {
    show({ userList: [user('Bar', 2)] });
    expect(screen.getByTestId('login-user-item').dataset.bright).toBe('true');
    expect(screen.queryByTestId('login-active-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('login-user-item'));
    expect(screen.getByTestId('login-ok')).toBeTruthy();
    expect(screen.queryByTestId('login-clock')).toBeNull();
  });

  it.each<[number | null, string, string | null]>([
    [2, 'Clock in', null],
    [5, 'Clock out', 'End break'],
    [1, 'Clock out', 'Start break'],
  ])('attendance on, all staff, a user in state %s: %s and %s', (state, clock, pause) => {
    PageService.instance.attendanceEnabled = true;
    // The filter must be off here: with active staff only, the keypad offers ok instead of the
    // clock keys.
    show({ userList: [user('anna', state)], showActiveUserOnly: false });
    fireEvent.click(screen.getByTestId('login-user-item'));
    expect(screen.getByTestId('login-clock').textContent).toBe(clock);
    expect(screen.queryByTestId('login-break')?.textContent ?? null).toBe(pause);
    expect(screen.queryByTestId('login-ok')).toBeNull();
  });

  it('the active-only view lists those at work and the keypad shows ok', () => {
    PageService.instance.attendanceEnabled = true;
    // Must be false, or the tap would sign the person in at once and no keypad would appear.
    PageService.instance.changeUserLoginNoNeedPassword = false;
    show({ userList: [user('anna', 1), user('ben', 2)], showActiveUserOnly: true });
    expect(screen.getAllByTestId('login-user-item').map((item) => item.dataset.userName)).toEqual(['anna']);
    fireEvent.click(screen.getByTestId('login-user-item'));
    expect(screen.getByTestId('login-ok')).toBeTruthy();
  });

  // Neither -1 nor 0 counts as a branch number, so the ID part is left out for both.
  it.each<[number, string]>([
    [-1, 'V 1.0.0'],
    [0, 'V 1.0.0'],
    [101, 'V 1.0.0, ID:101'],
  ])('branch number %s shows %j', (branch, text) => {
    PageService.instance.branchUniqueId = branch;
    show({});
    expect(screen.getByTestId('login-version').textContent).toBe(text);
  });

  it('nine taps on the version show the environment selector, the tenth hides it; a segment chooses', () => {
    const live = show({});
    for (let tap = 0; tap < 9; tap++) fireEvent.click(screen.getByTestId('login-version'));
    const selector = screen.getByTestId('login-api-selector');
    expect(
      within(selector)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Release', 'Grey', 'Dev']);
    fireEvent.click(within(selector).getByText('Dev'));
    // "Dev" is the third segment, so its index is 2.
    expect(live.getState().apiTypeIndex).toBe(2);
    fireEvent.click(screen.getByTestId('login-version'));
    expect(screen.queryByTestId('login-api-selector')).toBeNull();
  });

  it('the keypad types at the caret, deletes the last digit and leaves an empty text empty', () => {
    const live = show({ userNameType: false, currentUser: user('anna') });
    const controller = live.getState().passwordController;
    const press = (key: string) => fireEvent.click(screen.getByTestId(`numeric-key-${key}`));
    // Deleting from an empty field must change nothing.
    press('right');
    expect(controller.text).toBe('');
    press('1');
    press('2');
    press('3');
    expect(controller.text).toBe('123');
    act(() => {
      // Selects the "2" in "123", so the 9 replaces it and gives "193". The caret is then at 2,
      // yet delete takes the last character rather than the one before the caret, leaving "19".
      controller.selection = new TextSelection(1, 2);
    });
    press('9');
    expect(controller.text).toBe('193');
    press('right');
    expect(controller.text).toBe('19');
    const field = screen.getByTestId('login-password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.inputMode).toBe('tel');
  });

  it('with a forced update pending, ok brings the offer back instead of signing in', () => {
    const forced = new VersionEntity();
    forced.upgradeFlag = true;
    forced.forceUpgradeFlag = true;
    UpdateManager.instance.versionEntity = forced;
    const offer = vi.spyOn(UpdateManager.instance, 'onShowUpdateDialog').mockResolvedValue();
    const login = vi.fn();
    const live = show({ userNameType: false, currentUser: user('anna') });
    // Kept before the spy replaces it; calling ctx.dispatch inside the mock would call the mock
    // again without end.
    const dispatch = live.logic.ctx.dispatch;
    vi.spyOn(live.logic.ctx, 'dispatch').mockImplementation((action) => {
      // Counts login actions and still passes every action on, so the offer is reached through the
      // real effect.
      if (action.type === LoginAction.login.type) login();
      dispatch(action);
    });
    fireEvent.click(screen.getByTestId('login-ok'));
    expect(offer).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });
});
