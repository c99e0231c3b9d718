/*
 * Exercises the register and customer-display shells: the route and transition each name gets,
 * what the navigator observer records, and how the rendered applications open, take their theme
 * and host keyboards. The route tests call the generators directly, while the shell tests render
 * createApp or createSubApp on a new platform fixture and reach the navigators through Constants.
 * The log, AppGlobals and the theme service are shared by the tests, so those that depend on them
 * set a starting value or compare with one taken beforehand.
 */
import { act, render, screen as view, within } from '@testing-library/react';
import {
  createApp,
  createSubApp,
  customerDisplayRouteSpec,
  MyNavigatorObservers,
  registerRouteSpec,
} from './app';
import { AppGlobals } from './config/app_globals';
import { EditableText } from './framework/controllers/editable_text';
import { TextEditingController } from './framework/controllers/text_editing_controller';
import { KeyboardHost } from './framework/keyboard/keyboard_host';
import { Navigator } from './framework/navigator/navigator';
import { registerAppKeyboards } from './custom_widget/number_keyboard/register_app_keyboards';
import { contextOf } from './framework/page/page_route';
import { Transitions } from './framework/navigator/transitions';
import { Constants } from './global_base_state/keys';
import { LocalLogService } from './service/log/local_log_service';
import { openPlatformFixture, type PlatformFixture } from './platform/testing/node_platform_fixture';
import { cssColor } from './service/theme/kelo_color_theme';
import { KeloThemeService } from './service/theme/kelo_theme_service';

/**
 * Replaces window.matchMedia with a stub that matches only queries naming the given scheme: with
 * "dark", a query containing "prefers-color-scheme: dark" matches and one for light does not. Its
 * listener methods do nothing, so a change of preference is never announced.
 */
function preferSystemScheme(scheme: 'light' | 'dark'): void {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes(`prefers-color-scheme: ${scheme}`),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

describe('route generation of the register', () => {
  // The fade needs a listed page name and a map whose isFadeTransition is exactly true. The text
  // "true", a list, another key or home_page each miss one of these conditions and fall back to
  // the standard transition.
  it.each([
    ['login_page', { isFadeTransition: true }, Transitions.fade(500)],
    ['second_screen_page', { isFadeTransition: true }, Transitions.fade(500)],
    ['login_page', { useForLock: true }, Transitions.standard],
    ['login_page', undefined, Transitions.standard],
    ['login_page', { isFadeTransition: 'true' }, Transitions.standard],
    ['login_page', ['isFadeTransition'], Transitions.standard],
    ['home_page', { isFadeTransition: true }, Transitions.standard],
  ])('pushing %s with %j comes in as %j', (name, args, transition) => {
    expect(registerRouteSpec({ name, arguments: args })?.transition).toEqual(transition);
  });

  it('writes "Route to " and the name into the local log, and builds nothing for an unknown name', () => {
    const log = LocalLogService.instance;
    registerRouteSpec({ name: 'settings_page' });
    // New entries go to the front of the log, so index 0 is the one the call above has just added.
    expect(log.messages[0]).toMatch(/\n Route to settings_page$/);
    expect(registerRouteSpec({ name: 'no_such_page' })).toBeNull();
    // The name is logged before the page table is consulted, which is why a name that yields null
    // still leaves an entry.
    expect(log.messages[0]).toMatch(/\n Route to no_such_page$/);
  });

  it('builds the customer display root for "/" and "subMain", other names from the table, without logging', () => {
    const log = LocalLogService.instance;
    // Earlier tests have already written to this log, so only an unchanged count shows that these
    // calls added nothing.
    const before = log.messages.length;
    expect(customerDisplayRouteSpec({ name: '/' })).not.toBeNull();
    expect(customerDisplayRouteSpec({ name: 'subMain' })).not.toBeNull();
    expect(customerDisplayRouteSpec({ name: 'success_page' })).not.toBeNull();
    expect(customerDisplayRouteSpec({ name: 'no_such_page' })).toBeNull();
    expect(log.messages.length).toBe(before);
  });
});

const routeSeen = () => ({
  currentRouteName: AppGlobals.currentRouteName,
  isHomePageOnTop: AppGlobals.isHomePageOnTop,
});

describe('MyNavigatorObservers', () => {
  it('records the route that becomes current on pop and replace, never on push', () => {
    // No view is rendered here; pushes, pops and replacements on the bare navigator are enough to
    // drive the observer.
    const navigator = new Navigator({
      onGenerateRoute: registerRouteSpec,
      observers: [new MyNavigatorObservers()],
    });
    // Cleared first, so that the home_page values seen below can only come from the replacement of
    // launch_page.
    AppGlobals.currentRouteName = null;
    AppGlobals.isHomePageOnTop = false;
    void navigator.pushNamed('launch_page');
    void navigator.pushReplacementNamed('home_page');
    expect(routeSeen()).toEqual({ currentRouteName: 'home_page', isHomePageOnTop: true });
    void navigator.pushNamed('settings_page');
    // settings_page is on top now, yet the record still names home_page, because the observer has
    // no handler for a push.
    expect(routeSeen()).toEqual({ currentRouteName: 'home_page', isHomePageOnTop: true });
    navigator.pop();
    expect(routeSeen()).toEqual({ currentRouteName: 'home_page', isHomePageOnTop: true });
    void navigator.pushNamed('order_list_page');
    void navigator.pushReplacementNamed('daily_report_page');
    expect(routeSeen()).toEqual({ currentRouteName: 'daily_report_page', isHomePageOnTop: false });
  });
});

describe('the two shells', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
  });
  afterEach(async () => {
    // Gives timers and promises started by the rendered pages 20 ms to run before the platform
    // under them is closed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.close();
  });

  it('opens the register on the launch page, without a "Route to" entry for it', () => {
    const log = LocalLogService.instance;
    const before = log.messages.length;
    render(createApp('en'));
    expect(view.getByTestId('launch-page')).toBeTruthy();
    expect(Constants.navigatorState.current?.routes.map((route) => route.name)).toEqual(['launch_page']);
    // createApp pushes the launch page as a ready-made route, which bypasses registerRouteSpec and
    // its logging.
    expect(log.messages.length).toBe(before);
    expect(document.title).toBe('KeloPos');
  });

  it('gives the page that comes back on top as the current page context after a pop', async () => {
    render(createApp('en'));
    const navigator = Constants.navigatorState.current!;
    // Taken while the launch page is still on top, since this is the context the pop must bring
    // back.
    const launch = contextOf(navigator.currentRoute);
    act(() => void navigator.pushNamed('settings_page'));
    // An empty async act lets pending updates and promises settle before the new page's context is
    // read.
    await act(async () => undefined);
    expect(AppGlobals.currentPageContext).toBe(contextOf(navigator.currentRoute));
    expect(AppGlobals.currentPageContext).not.toBe(launch);
    act(() => navigator.pop());
    // The launch route is created without an onBuild callback, so only the observer's didPop can
    // have put this context here.
    expect(AppGlobals.currentPageContext).toBe(launch);
  });

  it('opens the customer display on its root view, titled "subMain"', () => {
    render(createSubApp('en'));
    expect(view.getByTestId('second-screen-view').dataset.idle).toBe('true');
    expect(Constants.subNavigatorState.current?.routes.map((route) => route.name)).toEqual(['subMain']);
    expect(document.title).toBe('subMain');
  });

  it("shows the register's own keyboards on the register's pages, and has no place for them on the customer display", () => {
    registerAppKeyboards();
    const uninstall = KeyboardHost.instance.install(document);
    // Places the field in the navigator's overlay, so no page has to contain one, and focuses it
    // in a second act, once it has been rendered.
    const focusFieldOn = (navigator: Navigator) => {
      act(() => {
        navigator.overlay.insert(() => (
          <EditableText
            data-testid="field"
            controller={new TextEditingController()}
            keyboardType="KeloNumberKeyboard"
          />
        ));
      });
      act(() => view.getByTestId('field').focus());
    };
    const register = render(createApp('en'));
    focusFieldOn(Constants.navigatorState.current!);
    expect(within(view.getByTestId('register-app')).getByTestId('soft-keyboard').style.height).toBe('360px');
    // Removed before the other shell is rendered: both insert a field with the same test id, and a
    // keyboard left over from the register would spoil the absence check below.
    register.unmount();

    render(createSubApp('en'));
    focusFieldOn(Constants.subNavigatorState.current!);
    // The same field and keyboard type give nothing here, because createSubApp leaves
    // softKeyboards off and its shell has no KeyboardRoot.
    expect(view.queryByTestId('soft-keyboard')).toBeNull();
    uninstall();
  });

  it.each(['light', 'dark'] as const)('follows setTheme, not the system preference (%s)', (systemScheme) => {
    preferSystemScheme(systemScheme);
    const theme = KeloThemeService.instance;
    // Sets the light theme explicitly, as the service keeps whatever an earlier run chose.
    act(() => theme.setTheme(false));
    // Both shells are mounted together so that a single setTheme call has to reach each of them.
    render(
      <>
        {createApp('en')}
        {createSubApp('en')}
      </>,
    );
    const shells = [view.getByTestId('register-app'), view.getByTestId('customer-display-app')];
    expect(shells.map((shell) => shell.dataset.theme)).toEqual(['light', 'light']);

    act(() => theme.setTheme(true));

    // These are the elements found before the switch, so the shells must have changed theme in
    // place rather than been mounted anew.
    expect(shells.map((shell) => shell.dataset.theme)).toEqual(['dark', 'dark']);
    // The splash has a colour of its own; the frame of every other page follows the appearance.
    act(() => void Constants.navigatorState.current!.pushNamed('settings_page'));
    const frames = [view.getByTestId('kelo-scaffold'), view.getByTestId('second-screen-view')];
    for (const frame of frames)
      expect(frame.style.background).toBe(cssColor(KeloThemeService.darkThemeColor.pageBackgroundColor));
  });
});
