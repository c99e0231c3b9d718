/*
 * Opens the settings page in a Navigator and clicks its rows, checking up to three places where a
 * change can land: the page's live state, the PageService singleton and the stored preferences.
 * Rows held until Done may change only the first, while rows that act at once must reach the
 * others too. beforeEach supplies a new platform fixture and a reset PageService, and open()
 * builds the page from them. The page copies the device settings as it opens, so a test arranges
 * service fields, device OS and mocks before open() and acts afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EFTPOSUtilsService } from '../../base/eftpos_utils_service';
import { setDeviceOs } from '../../config/device_class';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { LivePage } from '../../framework/page/live';
import { appExitChannel } from '../../platform/app_exit/types';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { Constants } from '../../global_base_state/keys';
import { LocalLogService } from '../../service/log/local_log_service';
import { GoServerGuardService } from '../../service/go_server_guard_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { loadTranslations, t } from '../../utils/i18n/translations';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { currencySymbolOf, searchCurrencies, currencyChoices } from './currency';
import { exitWaitMs } from './exit';
import { SettingsPage } from './page';
import type { SettingsState } from './state';

/**
 * Replaced for each test by beforeEach, while navigator and live are set by open(); afterEach uses
 * the navigator to take down what is left on its stack.
 */
let fixture: PlatformFixture;
let navigator: Navigator;
let live: LivePage<SettingsState>;

/**
 * Preferences are read back as text: a flag compares with 'true' or 'false', and a key that was
 * never written gives null.
 */
const prefs = (key: string) => fixture.platform.prefs.getString(key);

function open(): LivePage<SettingsState> {
  navigator = new Navigator({ onGenerateRoute: () => pageRoute(SettingsPage) });
  // The push is not awaited, because the route it creates is already read from currentRoute two
  // lines further down.
  void navigator.pushNamed('settings_page');
  // The toast call in switches.ts passes no navigator or context, so the navigator under test is
  // also published globally.
  Constants.navigatorState.current = navigator;
  // A handle on the page's state, so that a test can compare what the page holds with what the
  // service and the preferences hold.
  live = livePageOf<SettingsState>(navigator.currentRoute)!;
  render(<NavigatorView navigator={navigator} />);
  return live;
}

/**
 * fireEvent runs inside act, so the synchronous part of a handler and its redraw are finished when
 * this returns; whatever the handler starts without awaiting needs waitFor.
 */
const toggle = (testId: string) => fireEvent.click(screen.getByTestId(testId));

beforeEach(async () => {
  fixture = await openPlatformFixture();
  await loadTranslations('en');
  PageService.resetForTest();
  // Too short to be a server: the page starts no load and no search.
  PageService.instance.baseUrl = 'x';
  // The theme service is a singleton that outlives a test, and initState copies isDark into the
  // page, so a leftover dark theme would turn the dark-mode test around.
  KeloThemeService.instance.isDark = false;
  // Android is the default because the primary-device and second-screen rows exist only there; a
  // test for another system overrides it before open().
  setDeviceOs('android');
});

afterEach(async () => {
  // Real timers return first, so that faked ones left behind by a failed exit test cannot affect
  // the rest of the cleanup.
  vi.useRealTimers();
  vi.restoreAllMocks();
  while (navigator.canPop()) navigator.pop();
  KeloThemeService.instance.isDark = false;
  await fixture.close();
});

describe('the switches', () => {
  // Each switch held until Done: its row, the state it changes, and the preference Done will write.
  it.each<[string, keyof SettingsState, string]>([
    ['settings-lock-when-to-background', 'lockWhenToBackground', 'lock_when_to_background'],
    ['settings-receive-message', 'messageEnable', 'message_enable'],
    ['settings-continuous-scrollable-menu', 'continuousScrollableMenu', 'continuousScrollableMenu'],
    ['settings-available-for-cash-payment', 'availableForCashPayment', 'available_for_cash_payment'],
    [
      'settings-do-not-display-completed-page',
      'doNotDisplayCheckoutCompletePage',
      'DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY',
    ],
    ['settings-countdown-time', 'mealTime', 'meal_time'],
    ['settings-camera-facing', 'useFrontCamera', 'useFrontCamera'],
    ['settings-second-screen', 'secondScreenEnable', 'second_screen_enable'],
  ])('%s changes only the page until Done', async (testId, field, key) => {
    open();
    // The expected value is the opposite of the starting one, not a fixed true, because a switch
    // may start on, and the completed-page switch shows the negation of its service field.
    const before = live.getState()[field];
    // A shallow copy taken before the click; comparing all fields afterwards also catches a
    // handler that writes to a different service field than its own.
    const service = { ...PageService.instance };
    toggle(testId);
    expect(live.getState()[field]).toBe(!before);
    expect({ ...PageService.instance }).toEqual(service);
    await expect(prefs(key)).resolves.toBeNull();
  });

  it('dark mode redraws at once, is stored, and the customer display is told', async () => {
    // onDarkMode chains .catch on the result, so the mock has to return a promise; a plain
    // undefined would throw inside the handler.
    const theme = vi.spyOn(OrderUDPService.instance, 'sendChangeTheme').mockResolvedValue();
    open();
    toggle('settings-dark-mode');
    expect(KeloThemeService.instance.isDark).toBe(true);
    expect(live.getState().darkMode).toBe(true);
    expect(screen.getByTestId('settings-dark-mode').getAttribute('aria-checked')).toBe('true');
    expect(theme).toHaveBeenCalledWith('true');
    // Storing is not awaited by the handler. Returning the promise from the callback lets waitFor
    // try again until the new value can be read.
    await waitFor(() => expect(prefs('dark_mode')).resolves.toBe('true'));
  });

  it.each<[boolean, 'startListener' | 'cancelListener']>([
    [false, 'startListener'],
    [true, 'cancelListener'],
  ])('primary device from %s acts at once: %s, kept and stored', async (from, call) => {
    // An empty implementation records the call without starting or stopping the real watchdog.
    const guard = vi.spyOn(GoServerGuardService.instance, call).mockImplementation(() => undefined);
    // Has to precede open(), since the click sends the opposite of what the page copied. From
    // false, the click sends true: startListener runs and 'true' is stored.
    PageService.instance.isPrimaryDevice = from;
    open();
    toggle('settings-primary-device');
    expect(guard).toHaveBeenCalledTimes(1);
    expect(PageService.instance.isPrimaryDevice).toBe(!from);
    await waitFor(() => expect(prefs('IS_PRIMARY_DEVICE')).resolves.toBe(String(!from)));
  });

  // The columns are the new position, whether there are several screens, whether overlays are
  // allowed, and the display calls expected in order. A missing overlay right does not stop the
  // display: the request is sent unawaited and show follows. Switching off hides without regard to
  // the number of screens.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['on with a second screen and no overlay right', true, true, false, ['request', 'show']],
    ['on with a second screen', true, true, true, ['show']],
    ['on without a second screen', true, false, true, ['hide']],
    ['off', false, true, true, ['hide']],
  ])('the second screen switched %s', async (_name, on, screens, overlays, calls) => {
    const display = fixture.platform.secondDisplay;
    // One list shared by the three mocks, so the order between different methods is checked as
    // well as the calls themselves.
    const asked: string[] = [];
    vi.spyOn(display, 'hasMultipleScreens').mockResolvedValue(screens);
    vi.spyOn(display, 'canDrawOverlays').mockResolvedValue(overlays);
    // The push happens as soon as the method is called, so 'request' is listed before 'show'
    // although the handler does not wait for the permission.
    vi.spyOn(display, 'requestOverlayPermission').mockImplementation(async () => void asked.push('request'));
    vi.spyOn(display, 'show').mockImplementation(async () => void asked.push('show'));
    vi.spyOn(display, 'hide').mockImplementation(async () => void asked.push('hide'));
    // Starts in the opposite position, so that a single click arrives at the position under test.
    PageService.instance.secondScreenEnable = !on;
    open();
    toggle('settings-second-screen');
    await waitFor(() => expect(asked).toEqual(calls));
    expect(live.getState().secondScreenEnable).toBe(on);
  });

  it('a failing second screen is shown, not thrown, and the switch keeps its position', async () => {
    // The first display call made when switching on rejects, which takes applySecondScreen
    // straight to its catch block, before show or hide.
    vi.spyOn(fixture.platform.secondDisplay, 'hasMultipleScreens').mockRejectedValue(new Error('no plugin'));
    open();
    toggle('settings-second-screen');
    // The toast is checked through its builder: the element it returns is turned into text and
    // searched for the translated message. The one-item list also demands that exactly one toast
    // appears.
    await waitFor(() =>
      expect(navigator.overlay.toast.entries.map((entry) => JSON.stringify(entry.builder(() => {})))).toEqual(
        [expect.stringContaining(t('msg_second_screen_failed'))],
      ),
    );
    // The handler sets the position before it touches the display and does not roll it back on
    // failure.
    expect(live.getState().secondScreenEnable).toBe(true);
  });

  it('a double tap on the lock title opens the on-device log and moves no switch; a single tap does nothing', () => {
    const log = vi.spyOn(LocalLogService.instance, 'showMessagesDialog').mockResolvedValue(undefined);
    open();
    const before = live.getState().lockWhenToBackground;
    const title = screen.getByTestId('settings-lock-when-to-background-title');
    fireEvent.click(title);
    expect(log).not.toHaveBeenCalled();
    // This dispatches only a dblclick event, without the clicks a real double tap brings, so the
    // log count of one comes from the double-click handler alone.
    fireEvent.doubleClick(title);
    expect(log).toHaveBeenCalledTimes(1);
    expect(live.getState().lockWhenToBackground).toBe(before);
  });

  it('off Android, the primary-device and second-screen rows are not there', () => {
    setDeviceOs('windows');
    open();
    expect(screen.queryByTestId('settings-primary-device')).toBeNull();
    expect(screen.queryByTestId('settings-second-screen')).toBeNull();
    // Android has ten switches: seven held until Done, dark mode, primary device and second
    // screen. Without the last two, eight remain; adding a switch means changing this number.
    expect(screen.getAllByRole('switch')).toHaveLength(8);
  });
});

describe('the choice rows', () => {
  // Gives the button texts of a sheet in display order. It throws while the sheet is not there
  // yet, which waitFor treats as a reason to retry.
  const sheetOptions = (testId: string) =>
    within(screen.getByTestId(testId))
      .getAllByRole('button')
      .map((button) => button.textContent);

  it.each<[string, string, string[]]>([
    ['settings-language', 'settings-language-sheet', ['English', '中文', '繁体中文', 'Tiếng Việt']],
    ['settings-item-description', 'settings-description-sheet', ['Description1', 'Description2']],
    ['settings-menu-cross-display-count', 'settings-menu-columns-sheet', ['5', '6', '7', '8']],
  ])('%s offers its choices', async (row, sheet, choices) => {
    open();
    fireEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(sheetOptions(sheet)).toEqual(choices));
  });

  it('the language and the column count wait for Done', async () => {
    open();
    fireEvent.click(screen.getByTestId('settings-language'));
    fireEvent.click(await screen.findByText('繁体中文'));
    fireEvent.click(screen.getByTestId('settings-menu-cross-display-count'));
    fireEvent.click(await screen.findByText('8'));
    await waitFor(() => expect(live.getState().menuCrossDisplayCountController.text).toBe('8'));
    expect(live.getState().languageController.text).toBe('繁体中文');
    // The service still holds the 5 it had after the reset, although the page's text already says
    // 8.
    expect(PageService.instance.menuCrossDisplayCount).toBe(5);
    await expect(prefs('kelo_language')).resolves.toBeNull();
  });

  it('"Description2" takes effect at once, without Done', async () => {
    open();
    fireEvent.click(screen.getByTestId('settings-item-description'));
    fireEvent.click(await screen.findByText('Description2'));
    // Unlike the language and column rows, this one writes to the service and the preferences as
    // soon as a choice is made; the label's number becomes convertType.
    await waitFor(() => expect(PageService.instance.convertType).toBe(2));
    expect(screen.getByTestId('settings-item-description').textContent).toBe('Description2');
    await waitFor(() => expect(prefs('convert_type')).resolves.toBe('2'));
  });

  it('a tap beside a sheet closes it and changes nothing', async () => {
    open();
    fireEvent.click(screen.getByTestId('settings-menu-cross-display-count'));
    await screen.findByTestId('settings-menu-columns-sheet');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await waitFor(() => expect(screen.queryByTestId('settings-menu-columns-sheet')).toBeNull());
    expect(live.getState().menuCrossDisplayCountController.text).toBe('5');
  });

  it('the currency sheet lists, searches and picks; a currency without a sign of its own shows its code', async () => {
    open();
    fireEvent.click(screen.getByTestId('settings-currency-symbol'));
    const sheet = await screen.findByTestId('currency-picker');
    expect(within(sheet).getByTestId('currency-AUD')).toBeTruthy();
    fireEvent.change(screen.getByTestId('currency-picker-search'), { target: { value: 'escudo' } });
    // Matching the complete button list shows that the search removed the other currencies, not
    // merely that this one is present.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.dataset.testid),
    ).toEqual(['currency-CVE']);
    fireEvent.click(screen.getByTestId('currency-CVE'));
    await waitFor(() => expect(screen.getByTestId('settings-currency-symbol').textContent).toBe('CVE'));
    fireEvent.click(screen.getByTestId('settings-currency-symbol'));
    fireEvent.change(await screen.findByTestId('currency-picker-search'), { target: { value: 'eur' } });
    fireEvent.click(screen.getByTestId('currency-EUR'));
    await waitFor(() => expect(live.getState().currencySignController.text).toBe('€'));
    // The page shows the euro sign, but the service keeps its own sign because the choice is still
    // held.
    expect(PageService.instance.currencySign).toBe('$');
  });

  // A sign shared by several currencies is shown bare, so USD and HKD both give '$', while TWD
  // keeps its prefix and CVE falls back to its code.
  it.each([
    ['AUD', '$'],
    ['NZD', '$'],
    ['USD', '$'],
    ['HKD', '$'],
    ['TWD', 'NT$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['CNY', '¥'],
    ['VND', '₫'],
    ['CVE', 'CVE'],
  ])('%s is shown as %s', (code, sign) => {
    expect(currencySymbolOf(code)).toBe(sign);
  });

  it('names currencies in the interface language and finds them by code or name', () => {
    const english = currencyChoices('en');
    // A lower bound instead of an exact count, so the test does not depend on the precise size of
    // the currency list.
    expect(english.length).toBeGreaterThan(100);
    expect(searchCurrencies(english, 'Yen').map((choice) => choice.code)).toContain('JPY');
    // Lower-case input finds the upper-case code, so the search ignores case.
    expect(searchCurrencies(english, 'gbp').map((choice) => choice.code)).toEqual(['GBP']);
    expect(currencyChoices('zh-CN').find((choice) => choice.code === 'EUR')?.name).toBe('欧元');
  });
});

describe('exit', () => {
  // Fills the two card-terminal slots of a new profile. In the cases below a slot holding 6 is
  // disposed, while 7 and 10 are left alone.
  function withProfile(slot1: number | null, slot2: number | null) {
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), {
      linkEFTPOSType: slot1,
      linkEFTPOSType2: slot2,
    });
  }

  it.each<[string, number | null, number | null, number[]]>([
    ['slot 2 only', 7, 6, [2]],
    ['both slots', 6, 6, [1, 2]],
  ])(
    'with the card-terminal page of %s, disposes exactly those and ends after the wait',
    async (_n, a, b, slots) => {
      // Faked before the click so that the exit wait is created on the fake clock. Only these two
      // functions are replaced; other timing functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      withProfile(a, b);
      const exits: unknown[] = [];
      // Plays the host's side of the exit channel and records each call, so the test can tell when
      // the register would end.
      fixture.platform.channels.registerNative(appExitChannel, (method, args) => {
        exits.push([method, args]);
        return null;
      });
      const disposed = vi.spyOn(EFTPOSUtilsService.instance, 'dispose').mockReturnValue(true);
      open();
      toggle('settings-exit');
      // Checked without waiting: the disposals are made during the click itself, in slot order.
      // With 7 and 6 only seq 2 appears; with 6 and 6 it is 1, then 2.
      expect(disposed.mock.calls.map(([options]) => options?.seq)).toEqual(slots);
      expect(navigator.overlay.loading.isShowing).toBe(true);
      // Stops one millisecond short of the wait, where nothing may have reached the host; the
      // single millisecond added next completes it. Together the two steps pin the length exactly.
      await act(async () => void (await vi.advanceTimersByTimeAsync(exitWaitMs - 1)));
      expect(exits).toEqual([]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      // waitFor and findByTestId depend on setTimeout themselves and would stall if it were still
      // faked.
      vi.useRealTimers();
      await waitFor(() => expect(exits).toEqual([['exit', { code: 0 }]]));
      expect(await screen.findByTestId('register-closed')).toBeTruthy();
    },
  );

  it.each<[string, () => void]>([
    ['before any shop profile', () => undefined],
    ['with no card-terminal page', () => withProfile(7, 10)],
  ])('%s, ends at once', async (_name, arrange) => {
    arrange();
    const exits: unknown[] = [];
    fixture.platform.channels.registerNative(appExitChannel, (_method, args) => {
      exits.push(args);
      return null;
    });
    // Spied without a replacement, because the expectation is that it is never reached.
    const disposed = vi.spyOn(EFTPOSUtilsService.instance, 'dispose');
    open();
    toggle('settings-exit');
    await waitFor(() => expect(exits).toEqual([{ code: 0 }]));
    expect(disposed).not.toHaveBeenCalled();
  });

  it('a host that cannot end the register says so and leaves the page usable', async () => {
    // No handler is registered on the exit channel in this test, and that is what makes the exit
    // fail.
    open();
    toggle('settings-exit');
    await waitFor(() => expect(navigator.overlay.toast.entries).toHaveLength(1));
    expect(screen.queryByTestId('register-closed')).toBeNull();
    expect(navigator.overlay.loading.isShowing).toBe(false);
  });
});
