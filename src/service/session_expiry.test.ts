/*
 * Checks what an expired sign-in does to the page stack and the token. Each test puts a navigator
 * and a token into the app's shared state, reports the expiry, and moves a frozen clock by the
 * redirect delay before looking at both. That state outlives a test, so it is reset afterwards.
 */
import { AppGlobals } from '../config/app_globals';
import { Navigator } from '../framework/navigator/navigator';
import { definePage } from '../framework/page/define';
import { pageRoute } from '../framework/page/page_route';
import { Constants } from '../global_base_state/keys';
import { PageService } from './page_service/page_service';
import { onSignInExpired, signInExpiredRedirectMs } from './session_expiry';

const blank = definePage<object>({ name: 'Blank', initState: () => ({}), view: () => null });
let navigator: Navigator;
/**
 * Read afresh at each call, bottom route first, so it shows the stack as it is after the redirect.
 */
const names = () => navigator.routes.map((route) => route.name);

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator({ onGenerateRoute: () => pageRoute(blank) });
  Constants.navigatorState.current = navigator;
  PageService.instance.token = 'signed-in';
});
afterEach(() => {
  Constants.navigatorState.current = null;
  AppGlobals.currentRouteName = null;
  PageService.instance.token = null;
  vi.useRealTimers();
});

describe('an expired sign-in', () => {
  it('gives way to the login page once, a little later, dropping the token', async () => {
    void navigator.pushNamed('home_page');
    onSignInExpired();
    // A second report within the delay must not push a second login page; the stack ends as one
    // login page with the home page gone.
    onSignInExpired();
    await vi.advanceTimersByTimeAsync(signInExpiredRedirectMs);
    expect([names(), PageService.instance.token]).toEqual([['login_page'], null]);
  });

  it('changes nothing on a login page that was pushed over everything, though the last pop named the home page', async () => {
    // A stale name on purpose: it says home page while the login page is on top, so a check
    // relying on it would redirect again and drop the token.
    AppGlobals.currentRouteName = 'home_page';
    void navigator.pushNamed('login_page');
    onSignInExpired();
    await vi.advanceTimersByTimeAsync(signInExpiredRedirectMs);
    const [login] = navigator.routes;
    expect([names(), login.isActive, PageService.instance.token]).toEqual([
      ['login_page'],
      true,
      'signed-in',
    ]);
  });
});
