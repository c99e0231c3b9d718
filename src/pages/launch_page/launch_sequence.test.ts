/*
 * Runs the launch on a simulated device and checks what ends up in PageService, AppConfig, the
 * HTTP client, the navigator and the platform's storage. A test calls device() first, which resets
 * shared singletons and writes the stored values, and then launch(), or a single step such as
 * restoreDeviceFields when only that step matters. The open fixture is held in a module variable
 * so that the hook after each test can close it. State that device() does not reset, such as the
 * scale service, has to be put back by the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../config/pref_keys';
import { ApiType } from '../../entity/enums';
import { Navigator } from '../../framework/navigator/navigator';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { setPlatform, type PlatformOs } from '../../platform';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloScaleInfoService, scalePortStorageKey } from '../../plugin_scale/kelo_scale_info_service';
import { AppConfig } from '../../service/app_config';
import { GoServerGuardService } from '../../service/go_server_guard_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloPeripheralDeviceLinkType } from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { LogUtil } from '../../utils/log_util';
import { placeholderPage } from '../placeholder_page/page';
import { restoreDeviceFields } from './device_fields';
import { runLaunchSequence } from './launch_sequence';
import { prepareBuiltInDisplay } from './second_display';
import { LaunchPage } from './page';

/**
 * Given to the fixture as its back office and expected again as the address of an Android register
 * that has none stored.
 */
const hostBackOffice = 'http://127.0.0.1:18087';

/**
 * Set by device() and cleared on close; a test that opens two devices must close the first itself,
 * since this holds just the latest.
 */
let fixture: PlatformFixture | null = null;

/**
 * The keys of prefs and secure are the raw storage keys, not the names of the PrefKeys members.
 */
interface Device {
  os: PlatformOs;
  model?: string;
  multipleScreens?: boolean;
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
}

/** A fresh register on a device of that kind, its preferences and secure store as given. */
async function device({ os, model = 'Test', multipleScreens = false, prefs = {}, secure = {} }: Device) {
  // The reset comes first, so anything a test sets on PageService.instance has to be set after
  // device() returns or it is lost.
  PageService.resetForTest();
  KeloPeripheralDeviceService.resetForTest();
  // An unreadable stored API type keeps the current value, so a known starting value is needed;
  // otherwise the type chosen by an earlier test would carry over.
  AppConfig.apiType = ApiType.Release;
  fixture = await openPlatformFixture({
    os,
    model,
    backOfficeUrl: hostBackOffice,
    secondDisplay: { multipleScreens },
  });
  // Values go in through the opened platform and before any launch step, because the launch reads
  // each preference once.
  for (const [key, value] of Object.entries(prefs)) await fixture.platform.prefs.setString(key, value);
  for (const [key, value] of Object.entries(secure)) await fixture.platform.secure.write(key, value);
  await AppConfig.loadPlatformSettings();
  // Replaced by an empty function so that no real watchdog runs, while calls to it can still be
  // counted.
  vi.spyOn(GoServerGuardService.instance, 'startListener').mockImplementation(() => undefined);
  return fixture;
}

function registerNavigator(): Navigator {
  return new Navigator({
    // The launch can open just these two pages; any other name yields no route.
    onGenerateRoute: ({ name }) =>
      name === 'login_page' || name === 'second_screen_page' ? pageRoute(placeholderPage(name, name)) : null,
  });
}

async function launch() {
  const navigator = registerNavigator();
  // The page is pushed but no frame is drawn, so its own effect does not start the sequence. The
  // direct call below is therefore the single run, and it bypasses the once-per-process flag in
  // the effect, which lets many tests launch.
  void navigator.push(pageRoute(LaunchPage), { name: 'launch_page' });
  const outcome = await runLaunchSequence(navigator);
  // The launch returns before the built-in display has settled; without this wait the checks on
  // isDoubleScreenShown could run too early.
  await outcome.builtInDisplay;
  return { navigator, service: PageService.instance };
}

// Spies are restored before the platform closes, and clearing the variable keeps a later hook from
// closing the same fixture twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await fixture?.close();
  fixture = null;
});

describe('a first start with no preferences', () => {
  // With no branch and no stored choice the mode would come out online, but the expected false
  // shows the build's default cloudEnabled turning it off. Android then takes the default address,
  // while the other systems keep an empty one.
  it.each<[PlatformOs, { baseUrl: string; scrollable: boolean }]>([
    ['android', { baseUrl: hostBackOffice, scrollable: false }],
    ['ios', { baseUrl: '', scrollable: true }],
    ['other', { baseUrl: '', scrollable: true }],
  ])('on %s', async (os, expected) => {
    await device({ os });
    const { navigator, service } = await launch();
    expect(service).toMatchObject({
      machineId: null,
      isOnline: false,
      baseUrl: expected.baseUrl,
      continuousScrollableMenu: expected.scrollable,
      convertType: 1,
      menuCrossDisplayCount: 5,
      availableForCashPayment: true,
      displayCheckoutCompletePage: true,
      secondPageDefaultImage: true,
      lockWhenToBackground: false,
      currencySign: '$',
      secondScreenEnable: false,
    });
    const { deviceId } = await fixture!.platform.device.info();
    // The id is the platform's device id followed directly by an MD5 digest, hence exactly 32
    // hexadecimal digits after the prefix.
    expect(service.clientUniqueID).toMatch(new RegExp(`^${deviceId}[0-9a-f]{32}$`));
    await expect(fixture!.platform.secure.read(PrefKeys.deviceId)).resolves.toBe(service.clientUniqueID);
    // An empty address leaves the client where it was.
    if (expected.baseUrl !== '') expect(TalHttpUtil.instance.baseUrl).toBe(expected.baseUrl);
    // A single route proves that the splash was replaced, not covered, so there is no way back to
    // it.
    expect(navigator.routes.map((route) => route.name)).toEqual(['login_page']);
    expect(navigator.currentRoute?.arguments).toEqual({ isFadeTransition: true });
  });

  // This is the one test that goes through the page's effect. Its started flag lives in the module
  // and stays true afterwards, so a second test of this kind in the same process would remain on
  // the splash.
  it('runs once, after the splash has been drawn', async () => {
    await device({ os: 'android' });
    const navigator = registerNavigator();
    void navigator.push(pageRoute(LaunchPage), { name: 'launch_page' });
    // Real time passes without a frame, which shows that initState alone does not start the
    // sequence.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.currentRoute?.name).toBe('launch_page');
    // Drawing the frame releases the post-frame callback; the effect hands back no promise, so the
    // next line polls for the result.
    livePageOf(navigator.currentRoute)!.frameDrawn();
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('login_page'));
  });
});

describe('stored preferences', () => {
  // Keys are spelled out as stored text, so a changed PrefKeys value, which would orphan settings
  // already on devices, fails here. The flags and numbers differ from their defaults, so a field
  // that is never read shows up. With branch B1 and no store_online the register is offline and
  // keeps its stored address. The cash machine's login is started but not awaited, so its outcome
  // does not matter.
  it('fill every device field', async () => {
    await device({
      os: 'android',
      prefs: {
        machine_id: 'POS-07',
        customer_display_id: '127.0.0.1',
        SECRET_GARDEN_OPEN_PROXY: 'true',
        message_enable: 'true',
        brue_cash_box_enable: 'true',
        consillion_cash_box_enable: 'true',
        available_for_cash_payment: 'false',
        DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY: 'false',
        meal_time: 'true',
        useFrontCamera: 'true',
        SECOND_PAGE_DEFAULT_IMAGE: 'false',
        merchant_id: 'M1',
        branch_id: 'B1',
        lock_when_to_background: 'true',
        show_menu_group: 'true',
        continuousScrollableMenu: 'true',
        menu_cross_display_count: '7',
        kelo_api_type: '3',
        server_ip: 'http://127.0.0.1:9999',
        IS_PRIMARY_DEVICE: 'true',
        convert_type: '2',
        second_screen_enable: 'true',
        currency_symbol: 'HK$',
      },
      secure: { device_id: 'kept-id' },
    });
    const { service } = await launch();
    expect(service).toMatchObject({
      machineId: 'POS-07',
      customerDisplayId: '127.0.0.1',
      secretGardenOpenProxy: true,
      messageEnable: true,
      brueCashBoxEnable: true,
      consillionCashBoxEnable: true,
      availableForCashPayment: false,
      displayCheckoutCompletePage: false,
      mealTime: true,
      useFrontCamera: true,
      secondPageDefaultImage: false,
      merchantId: 'M1',
      branchId: 'B1',
      lockWhenToBackground: true,
      showMenuGroup: true,
      continuousScrollableMenu: true,
      menuCrossDisplayCount: 7,
      baseUrl: 'http://127.0.0.1:9999',
      isPrimaryDevice: true,
      clientUniqueID: 'kept-id',
      convertType: 2,
      secondScreenEnable: true,
      currencySign: 'HK$',
    });
    expect(AppConfig.apiType).toBe(ApiType.Net);
    expect(TalHttpUtil.instance.baseUrl).toBe('http://127.0.0.1:9999');
    expect(GoServerGuardService.instance.startListener).toHaveBeenCalledTimes(1);
  });

  // Each value is paired with the opposite default, so a parser that ignored case would flip both
  // results.
  it('flags compare exactly: "False" leaves a default-on flag on, "True" leaves a default-off flag off', async () => {
    await device({ os: 'ios', prefs: { available_for_cash_payment: 'False', meal_time: 'True' } });
    const { service } = await launch();
    expect(service.availableForCashPayment).toBe(true);
    expect(service.mealTime).toBe(false);
  });

  // '2x' must give 1, not 2: a parser that accepts leading digits would pass it. 'Mock' leaves the
  // API type at the Release value set by device().
  it('numbers that do not parse give their defaults', async () => {
    await device({
      os: 'android',
      prefs: { menu_cross_display_count: 'five', convert_type: '2x', kelo_api_type: 'Mock' },
    });
    const { service } = await launch();
    expect(service.menuCrossDisplayCount).toBe(5);
    expect(service.convertType).toBe(1);
    expect(AppConfig.apiType).toBe(ApiType.Release);
  });

  it('a customer display opens its own page', async () => {
    await device({ os: 'android' });
    PageService.instance.isSecondPageShow = true;
    const { navigator } = await launch();
    expect(navigator.currentRoute?.name).toBe('second_screen_page');
    expect(navigator.currentRoute?.arguments).toEqual({ isFadeTransition: true });
  });

  // This covers the primary device that is not Android; the positive case is the call count in the
  // test that fills every field.
  it('the watchdog starts only on a primary Android device', async () => {
    await device({ os: 'ios', prefs: { IS_PRIMARY_DEVICE: 'true' } });
    await launch();
    expect(GoServerGuardService.instance.startListener).not.toHaveBeenCalled();
  });
});

describe('online mode and the base URL', () => {
  // The word 'cloud' is a marker resolved after the restore, because the table is built before any
  // test runs and the cloud address depends on the API type. An unset choice follows the branch:
  // none means online, B1 means offline. A stored 'True' counts as a choice and is not equal to
  // 'true', so it is offline even without a branch. On Android an empty address is tested before
  // the online mode, so the default wins.
  it.each<[string, PlatformOs, Record<string, string>, { online: boolean; baseUrl: string }]>([
    ['no branch: online, the cloud', 'ios', {}, { online: true, baseUrl: 'cloud' }],
    [
      'a branch, never chosen: offline',
      'ios',
      { branch_id: 'B1', server_ip: 'http://s' },
      { online: false, baseUrl: 'http://s' },
    ],
    [
      'chosen online with a branch',
      'ios',
      { branch_id: 'B1', store_online: 'true' },
      { online: true, baseUrl: 'cloud' },
    ],
    [
      '"True" is not online',
      'ios',
      { store_online: 'True', server_ip: 'http://s' },
      { online: false, baseUrl: 'http://s' },
    ],
    [
      'Android without an address: the default even online',
      'android',
      {},
      { online: true, baseUrl: hostBackOffice },
    ],
    [
      'Android with an address online: the cloud',
      'android',
      { server_ip: 'http://s' },
      { online: true, baseUrl: 'cloud' },
    ],
    [
      'Android offline keeps its address',
      'android',
      { store_online: 'false', server_ip: 'http://s' },
      { online: false, baseUrl: 'http://s' },
    ],
  ])('%s', async (_name, os, prefs, expected) => {
    // The API type is written first in the spread, so a row could override it; none does.
    await device({ os, prefs: { kelo_api_type: '2', ...prefs } });
    const service = PageService.instance;
    // Called directly because runLaunchSequence offers no way to pass cloudEnabled.
    await restoreDeviceFields(service, { cloudEnabled: true });
    expect(service.isOnline).toBe(expected.online);
    expect(service.baseUrl).toBe(
      expected.baseUrl === 'cloud' ? AppConfig.cloudPortalBaseUrl : expected.baseUrl,
    );
    // Pins the actual address, since the check above compares with the same getter the code reads.
    expect(AppConfig.cloudPortalBaseUrl).toBe('https://api-qa.kelopos.example');
  });

  // The build switch is applied after the stored choice and overrides it; with no server address
  // stored, the base URL stays empty.
  it('without the cloud the register is never online', async () => {
    await device({ os: 'ios', prefs: { store_online: 'true' } });
    await restoreDeviceFields(PageService.instance, { cloudEnabled: false });
    expect(PageService.instance.isOnline).toBe(false);
    expect(PageService.instance.baseUrl).toBe('');
  });
});

describe('device models', () => {
  // Enabled and shown are separate results. HK316 is enabled by its model but not shown, because
  // the step returns early without a second screen. HK526-A has the screen but misses the
  // exact-name set, so the display is hidden.
  it.each<[string, Device, { shown: boolean; enabled: boolean }]>([
    [
      'HK526 with a second screen',
      { os: 'android', model: 'HK526', multipleScreens: true },
      { shown: true, enabled: true },
    ],
    [
      'HK316 without one',
      { os: 'android', model: 'HK316', multipleScreens: false },
      { shown: false, enabled: true },
    ],
    [
      'HK526-A is no match',
      { os: 'android', model: 'HK526-A', multipleScreens: true },
      { shown: false, enabled: false },
    ],
    [
      'HK526 not on Android',
      { os: 'windows', model: 'HK526', multipleScreens: true },
      { shown: false, enabled: false },
    ],
    [
      'the setting wins over the model',
      { os: 'android', model: 'HK526', multipleScreens: true, prefs: { second_screen_enable: 'false' } },
      { shown: false, enabled: false },
    ],
    [
      'the setting on another model',
      { os: 'android', model: 'T2', multipleScreens: true, prefs: { second_screen_enable: 'true' } },
      { shown: true, enabled: true },
    ],
  ])('built-in display: %s', async (_name, kind, expected) => {
    const platform = await device(kind);
    const { service } = await launch();
    expect(service.secondScreenEnable).toBe(expected.enabled);
    expect(service.isDoubleScreenShown).toBe(expected.shown);
    // The platform's own state is compared as well, so the service's flag cannot drift from what
    // is displayed.
    expect(platform.platform.secondDisplay.isShowing()).toBe(expected.shown);
  });

  it('the built-in display, not waited for by the launch, settles and logs once the platform is gone', async () => {
    await device({ os: 'android', model: 'HK526', multipleScreens: true });
    const log = vi.spyOn(LogUtil, 'd');
    // Removing the platform makes getPlatform() throw inside the try block. The logged line also
    // shows that deviceOs() still answered 'android', as any other answer returns earlier without
    // logging.
    setPlatform(null);
    await expect(prepareBuiltInDisplay(PageService.instance)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^second display error .*not set up/));
  });

  // Matching here is by substring, unlike the exact names of the built-in displays. The null from
  // the secure store shows that the id is written to one place, the one the next start reads.
  it('a WT80 model keeps its id in the text preferences (the name only has to contain it)', async () => {
    const platform = await device({ os: 'android', model: 'XWT80Y' });
    const { service } = await launch();
    await expect(platform.platform.prefs.getString('device_id')).resolves.toBe(service.clientUniqueID);
    await expect(platform.platform.secure.read('device_id')).resolves.toBeNull();
  });

  it('a WT80 model with a stored id keeps it', async () => {
    await device({ os: 'android', model: 'WT80', prefs: { device_id: 'wt80-id' } });
    expect((await launch()).service.clientUniqueID).toBe('wt80-id');
  });

  // The id is assigned after the read, so a rejected read leaves it null; the error is caught
  // inside that step and the later steps still run.
  it('a device id that cannot be read is logged and the start goes on', async () => {
    const platform = await device({ os: 'ios' });
    vi.spyOn(platform.platform.secure, 'read').mockRejectedValue(new Error('locked'));
    const log = vi.spyOn(LogUtil, 'd');
    const { navigator, service } = await launch();
    expect(service.clientUniqueID).toBeNull();
    expect(log).toHaveBeenCalledWith('PageService().deviceId error Error: locked');
    expect(navigator.currentRoute?.name).toBe('login_page');
  });
});

describe('printers and the scale', () => {
  it('the old printer setting moves into slot 1 once', async () => {
    const platform = await device({
      os: 'android',
      prefs: { BLUETOOTH_PRINTER1_PRODUCT_CODE_KEY: '2', BLUETOOTH_PRINTER1_NAME_KEY: 'Old BLE' },
    });
    await launch();
    const slot = KeloPeripheralDeviceService.instance.firstSlot;
    expect(slot).toMatchObject({
      deviceName: 'Old BLE',
      linkType: KeloPeripheralDeviceLinkType.bluetoothLowEnergy,
    });
    // Polled because the storage writes may finish after the launch has resolved; the slot in
    // memory is checked without waiting.
    await vi.waitFor(async () => {
      await expect(platform.platform.prefs.getString('BLUETOOTH_PRINTER1_NAME_KEY')).resolves.toBe('');
      await expect(platform.platform.prefs.getString('Peripheral_Device_List_Key')).resolves.toContain(
        'Old BLE',
      );
    });
  });

  it('the scale setting is read on Android only', async () => {
    const stored = JSON.stringify({
      modelInfo: { desc: 'ACS', model: 3 },
      portInfo: { desc: 'COM1', port: '/dev/ttyS1' },
    });
    await device({ os: 'android', prefs: { [scalePortStorageKey]: stored } });
    await launch();
    expect(KeloScaleInfoService.instance.scale.modelInfo.model).toBe(3);
    await fixture!.close();
    fixture = null;
    await device({ os: 'ios', prefs: { [scalePortStorageKey]: stored } });
    // device() does not reset the scale service, so model 3 from the first half would still be
    // there. The launch calls initService on Android alone, so the test restores the default of -1
    // itself.
    KeloScaleInfoService.instance.initService();
    await launch();
    expect(KeloScaleInfoService.instance.scale.modelInfo.model).toBe(-1);
  });

  it('an unreadable scale setting is logged and the default stays', async () => {
    await device({ os: 'android', prefs: { [scalePortStorageKey]: '{"modelInfo":{"model":1}}' } });
    const log = vi.spyOn(LogUtil, 'd');
    await launch();
    expect(KeloScaleInfoService.instance.scale.portInfo.desc).toBe('N/A');
    // Other steps may log too, so one matching line among all the calls is enough.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('getScaleInfo error'))).toBe(true);
  });
});
