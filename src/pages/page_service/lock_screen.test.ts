/*
 * Checks the idle countdown and the two ways the terminal locks, using a real Navigator with
 * placeholder pages and a fake clock. Each test starts with a home page as root and a signed-in
 * person, both written onto the shared PageService instance that the lock code reads. The
 * countdown tests replace the lock with a spy, so that just the timing is measured. The others let
 * the lock run and then look at the route stack, the login page's arguments and the fields left on
 * the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keloSearchGuestPopMenu } from '../../component/search_customer_with_address_dialog_component/kelo_search_guest_pop_menu';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { LoginUser } from '../../entity/login_user';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Navigator } from '../../framework/navigator/navigator';
import type { Action } from '../../framework/page/action';
import { definePage } from '../../framework/page/define';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { placeholderPage } from '../placeholder_page/page';
import { TableService } from '../table_service/table_service';
import { SessionHomeAction } from './home_actions';
import { lockKeloPosScreen, logout } from './lock_screen';

let navigator: Navigator;
let homeActions: Action[];

/** The home page as the root page, hearing what the lock broadcasts. */
function openHome(): void {
  // A new list for each test; the effect below pushes into whichever list the variable holds at
  // that moment.
  homeActions = [];
  const home = definePage<unknown>({
    name: 'HomePage',
    initState: () => ({}),
    effect: SessionHomeAction.effects({ onUserLogin: (action) => void homeActions.push(action) }),
    view: () => null,
  });
  navigator = new Navigator({
    // Any named route opens as a placeholder, so login_page can be pushed without the real login
    // page and its dependencies.
    onGenerateRoute: ({ name }) => (name ? pageRoute(placeholderPage(name, name)) : null),
  });
  void navigator.push(pageRoute(home), { name: 'home_page' });
  Constants.navigatorState.current = navigator;
  // The lock takes its navigator from this context and checks that it is live, so home must be
  // pushed first.
  PageService.instance.rootContext = contextOf(navigator.currentRoute)!;
}

function signedIn(): void {
  Object.assign(PageService.instance, {
    loginUser: new LoginUser('demo'),
    token: 'secret-token',
    userId: 'u1',
    clientProfile: new ClientProfileEntity(),
    currentOrder: new PanelOrdersResEntity(),
    lockScreenTimeEnable: true,
    lockScreenTime: 2,
  });
  PermissionService.instance.permissionList = [];
  // Ties the service's lock to the function under test, so that a countdown running out ends in
  // lockKeloPosScreen.
  PageService.instance.lockScreenReaction = lockKeloPosScreen;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigator.routes.map((route) => route.name);

// The reset has to come before the other two steps, which write to the PageService instance. The
// fake clock comes first so that any timer a test starts runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  PageService.resetForTest();
  openHome();
  signedIn();
});

afterEach(() => {
  PageService.instance.cancelTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Constants.navigatorState.current = null;
});

describe('the idle timer', () => {
  // The last column is the delay until the lock in milliseconds, null for none. For example 1.505
  // minutes are 90.3 seconds, cut to 90, hence 90_000.
  it.each<[string, Partial<PageService>, number | null]>([
    ['2 minutes', { lockScreenTime: 2 }, 120_000],
    ['a fraction of a minute, in whole seconds', { lockScreenTime: 1.505 }, 90_000],
    ['0 minutes: no countdown', { lockScreenTime: 0 }, null],
    ['a negative time: no countdown', { lockScreenTime: -1 }, null],
    ['the idle lock off', { lockScreenTimeEnable: false }, null],
  ])('%s', (_name, settings, lockAfterMs) => {
    Object.assign(PageService.instance, settings);
    const lock = vi.spyOn(PageService.instance, 'lockKeloPosScreen').mockResolvedValue();
    PageService.instance.startTimer();
    // Stops one millisecond short of the lock, so the next step proves the exact moment. Rows
    // without a countdown are watched for ten minutes.
    vi.advanceTimersByTime((lockAfterMs ?? 600_000) - 1);
    expect(lock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lock).toHaveBeenCalledTimes(lockAfterMs === null ? 0 : 1);
  });

  it('every touch starts the countdown again', () => {
    const lock = vi.spyOn(PageService.instance, 'lockKeloPosScreen').mockResolvedValue();
    PageService.instance.startTimer();
    vi.advanceTimersByTime(100_000);
    PageService.instance.startTimer();
    // 200 seconds have now passed in all, more than the 120 allowed, but just 100 since the
    // restart.
    vi.advanceTimersByTime(100_000);
    expect(lock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20_000);
    expect(lock).toHaveBeenCalledTimes(1);
  });
});

describe('the lock that keeps the order', () => {
  beforeEach(() => {
    PageService.instance.orderCachedWhenLockScreen = true;
  });

  it('puts the login page over the open pages; signing in brings the order back with the timer running', async () => {
    const order = PageService.instance.currentOrder;
    PageService.instance.startTimer();
    // The async form also runs pending promise callbacks, which the lock needs after the timer
    // fires.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(names()).toEqual(['home_page', 'login_page']);
    expect(navigator.currentRoute?.arguments).toEqual({
      userNameType: false,
      currentUser: PageService.instance.loginUser,
      useForLock: true,
    });
    expect(PageService.instance.isLocked).toBe(true);
    expect(PageService.instance.token).toBe('secret-token');

    // A lock request while the lock screen is up does nothing.
    await lockKeloPosScreen();
    expect(names()).toEqual(['home_page', 'login_page']);

    // Popping the login page completes the promise of its push; the unlocking hangs on that
    // promise, so the zero advance lets it run.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(PageService.instance.isLocked).toBe(false);
    expect(PageService.instance.currentOrder).toBe(order);
    expect(PageService.instance.lockTimer?.isActive).toBe(true);
    expect(homeActions.map((action) => action.type)).toEqual(['HomeAction.onUserLogin']);
  });
});

describe('the lock that signs out', () => {
  it('releases the tables, leaves only the login page and signs the person out', async () => {
    // Resolves to false, a failed release, to show that the sign-out goes ahead regardless.
    const release = vi.spyOn(TableService.instance, 'releaseAllTables').mockResolvedValue(false);
    const hide = vi.spyOn(keloSearchGuestPopMenu, 'hidePopMenu');
    // Kept beforehand because logout clears loginUser, while the login page's arguments were built
    // before that and still carry the person.
    const user = PageService.instance.loginUser;
    await lockKeloPosScreen();
    expect(release).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['login_page']);
    expect(navigator.currentRoute?.arguments).toEqual({ userNameType: false, currentUser: user });
    expect(PageService.instance).toMatchObject({
      loginUser: null,
      token: null,
      userId: null,
      userInfo: null,
    });
    expect(PermissionService.instance.permissionList).toBeNull();
    expect(PageService.instance.clientProfile).not.toBeNull();
    expect(PageService.instance.currentOrder).not.toBeNull();
    expect(hide).toHaveBeenCalled();
    expect(PageService.instance.isLocked).toBe(true);
    // Replacing the login page ends its route, which is what clears isLocked in this branch.
    void navigator.pushReplacementNamed('home_page');
    await vi.advanceTimersByTimeAsync(0);
    expect(PageService.instance.isLocked).toBe(false);
  });
});

describe('without a view', () => {
  it('a lock request is dropped and leaves the terminal unlocked', async () => {
    PageService.instance.rootContext = null;
    await lockKeloPosScreen();
    expect(PageService.instance.isLocked).toBe(false);
    expect(names()).toEqual(['home_page']);
  });

  it('a root page that has left the stack is no view either', async () => {
    // Replacing home leaves rootContext set but no longer live, so this reaches the same early
    // return as null.
    void navigator.pushReplacementNamed('other_page');
    await lockKeloPosScreen();
    expect(PageService.instance.isLocked).toBe(false);
    expect(names()).toEqual(['other_page']);
  });
});

it('sign-out alone keeps everything but the signed-in person', () => {
  logout();
  expect(PageService.instance.loginUser).toBeNull();
  expect(PageService.instance.currentOrder).not.toBeNull();
  expect(PageService.instance.lockScreenTimeEnable).toBe(true);
});
