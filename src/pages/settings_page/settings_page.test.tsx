/*
 * Tests the settings page at two levels. The first group sets values on the shared services,
 * builds a state with `initState` and compares it through `shown`, then checks the copies and
 * coverage of the reducers. The second group renders the page in a real navigator, changes its
 * live state through `open` and works the rows by their test ids. The services are singletons that
 * outlive a test, so each group resets what it relies on before a state is built.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceOs } from '../../config/device_class';
import { MachineEntity, MachineIdResEntity } from '../../entity/machine_entity';
import { Scale } from '../../entity/scale';
import { ScaleModel, ScalePort } from '../../entity/scale_model';
import { ApiType } from '../../entity/enums';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { AppConfig } from '../../service/app_config';
import { AppGlobals } from '../../config/app_globals';
import { PageService } from '../../service/page_service/page_service';
import { KeloPeripheralDeviceInfo } from '../../service/peripheral_device/kelo_peripheral_device_info';
import {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceProduct,
} from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { SettingsAction } from './action';
import { settingsEffect } from './effect';
import { SettingsPage } from './page';
import { machineIdPopMenu } from './pop_menus';
import { settingsReducer } from './reducer';
import { initState, type SettingsState } from './state';

/**
 * Prepares one table row before the state is built. It is handed the page service, but may also
 * change the other singletons directly.
 */
type Setting = (service: PageService) => void;

/** What the page shows of a state, in the words of its rows. */
function shown(state: SettingsState) {
  // Controllers are reduced to their text, so states compare as plain values. The arrays go by
  // position: a new entry needs the same place in `freshPage` and in each row that replaces that
  // array.
  return {
    server: state.serverIpController.text,
    language: state.languageController.text,
    scale: [state.scaleModelController.text, state.scalePortController.text],
    machineId: state.machineIdController.text,
    display: state.customerDisplayIdController.text,
    convert: state.convertTypeController.text,
    cashMachine: [
      state.cashMachineTypeController.text,
      state.gloryCashBoxEnable,
      state.consillionCashBoxEnable,
    ],
    columns: state.menuCrossDisplayCountController.text,
    currency: state.currencySignController.text,
    printers: [state.print1LinkType, state.print1Product, state.print2LinkType, state.print2Product],
    apiTypeIndex: state.apiTypeIndex,
    switches: [
      state.messageEnable,
      state.lockWhenToBackground,
      state.continuousScrollableMenu,
      state.secondScreenEnable,
      state.availableForCashPayment,
      state.darkMode,
      state.doNotDisplayCheckoutCompletePage,
      state.isPrimaryDevice,
      state.mealTime,
      state.useFrontCamera,
    ],
    loads: [state.hasEftpos, state.hasEftpos2, state.terminalInfoLoaded, state.terminalInfoFailed],
  };
}

/**
 * What `shown` gives after the setup below with nothing else changed. The second switch is true
 * because that setup turns `lockWhenToBackground` on.
 */
const freshPage = {
  server: '',
  language: 'English',
  scale: ['N/A', 'N/A'],
  machineId: '',
  display: '',
  convert: 'Description1',
  cashMachine: ['UNSET', false, false],
  columns: '5',
  currency: '$',
  printers: [0, 0, 0, 0],
  apiTypeIndex: 0,
  switches: [false, true, false, false, true, false, false, false, false, false],
  loads: [false, false, false, false],
};

describe('the settings page as it opens', () => {
  beforeEach(() => {
    PageService.resetForTest();
    setDeviceOs('android');
    AppGlobals.currentLanguageCode = 'en';
    AppConfig.apiType = ApiType.Release;
    KeloThemeService.instance.isDark = false;
    KeloScaleInfoService.instance.initService();
    KeloPeripheralDeviceService.instance.deviceList = [];
    // Comes after the reset, so that it is set on the service the test will read.
    PageService.instance.lockWhenToBackground = true;
  });
  // One row switches the system to windows; the second group's setup sets no system, so it must
  // not be left behind.
  afterEach(() => setDeviceOs('android'));

  // Each row gives its name, the change to make, and only the parts of `freshPage` that should
  // then differ.
  it.each<[string, Setting | null, Partial<typeof freshPage>]>([
    ['a fresh register', null, {}],
    [
      'the server without "http://"; an https one as it is',
      (service) => (service.baseUrl = 'http://192.168.1.5:8080'),
      { server: '192.168.1.5:8080' },
    ],
    [
      'an https server',
      (service) => (service.baseUrl = 'https://shop.example'),
      { server: 'https://shop.example' },
    ],
    [
      'the ids, the names, the columns and the sign',
      (service) =>
        Object.assign(service, {
          machineId: 'T7',
          customerDisplayId: '10.0.0.9',
          convertType: 2,
          menuCrossDisplayCount: 6,
          currencySign: '€',
        }),
      { machineId: 'T7', display: '10.0.0.9', convert: 'Description2', columns: '6', currency: '€' },
    ],
    [
      'the Glory cash machine',
      (service) => (service.brueCashBoxEnable = true),
      { cashMachine: ['Glory', true, false] },
    ],
    [
      'both cash machines: Consillion shows',
      (service) => Object.assign(service, { brueCashBoxEnable: true, consillionCashBoxEnable: true }),
      { cashMachine: ['Consillion', true, true] },
    ],
    [
      'every switch the other way; the completed page shown means its switch is off',
      (service) => {
        // `displayCheckoutCompletePage` is kept the other way round from its switch: false here
        // makes the seventh entry of `switches` true.
        Object.assign(service, {
          messageEnable: true,
          lockWhenToBackground: false,
          continuousScrollableMenu: true,
          secondScreenEnable: true,
          availableForCashPayment: false,
          displayCheckoutCompletePage: false,
          isPrimaryDevice: true,
          mealTime: true,
          useFrontCamera: true,
        });
        // Dark mode comes from the theme service, not the page service, and is the sixth entry of
        // `switches`.
        KeloThemeService.instance.isDark = true;
      },
      { switches: [true, false, true, true, false, true, true, true, true, true] },
    ],
    [
      'the language, the environment, the printers and the scale',
      () => {
        AppGlobals.currentLanguageCode = 'zh-HK';
        AppConfig.apiType = ApiType.Mock;
        // The list order decides the printer: the first device gives link 1 (usb) and product 2
        // (epson), the second gives link 2 (bluetooth) and product 0, as it names none.
        KeloPeripheralDeviceService.instance.deviceList = [
          new KeloPeripheralDeviceInfo({
            linkType: KeloPeripheralDeviceLinkType.usb,
            productCode: KeloPeripheralDeviceProduct.epson,
          }),
          new KeloPeripheralDeviceInfo({ linkType: KeloPeripheralDeviceLinkType.bluetooth }),
        ];
        // The rows show the names "CAS (PD-II)" and "COM1"; the number 4 and the device path do
        // not appear in the fields.
        KeloScaleInfoService.instance.scale = new Scale(
          new ScaleModel(4, 'CAS (PD-II)'),
          new ScalePort('/dev/ttyS0', 'COM1'),
        );
      },
      { language: '繁体中文', apiTypeIndex: 4, printers: [1, 2, 2, 0], scale: ['CAS (PD-II)', 'COM1'] },
    ],
    ['elsewhere than Android no scale is named', () => setDeviceOs('windows'), { scale: ['', ''] }],
  ])('%s', (_name, setting, changed) => {
    // Must run before `initState`, which takes its values from the services as it builds the
    // state.
    if (setting) setting(PageService.instance);
    // The merge is shallow, so a row that changes one entry of an array has to give the whole
    // array.
    expect(shown(initState())).toEqual({ ...freshPage, ...changed });
  });

  it('a copy shares the controls and the machine list, copies the values, and leaves the locale to the store', () => {
    const state = initState();
    // A real object is needed here: the identity check below would prove nothing if both sides
    // were null.
    state.machineList = new MachineIdResEntity();
    // Set to a value first, so the null found in the copy shows that the locale was left out.
    state.locale = 'en';
    state.hasEftpos = true;
    const copy = settingsReducer[SettingsAction.updateUI.type](state, SettingsAction.updateUI());
    expect(copy).not.toBe(state);
    // The copy must hold the very same objects, so text written through one state is read through
    // the other.
    for (const key of [
      'serverIpController',
      'machineIdController',
      'machineIdFocusNode',
      'scrollController',
    ] as const)
      expect(copy[key]).toBe(state[key]);
    expect(copy.machineList).toBe(state.machineList);
    expect([copy.hasEftpos, copy.locale]).toEqual([true, null]);
    // Changing the copy must not reach back into the state it was made from.
    copy.hasEftpos = false;
    expect(state.hasEftpos).toBe(true);
  });

  it('every action is handled, by a reducer or an effect; the reducers always hand a new copy', () => {
    // `effects` and `reducers` are the helpers that build the handler maps, not actions, so they
    // are left out.
    const names = Object.keys(SettingsAction).filter((key) => key !== 'effects' && key !== 'reducers');
    // Fixes the number of actions, so the loop cannot pass on an empty list; adding or removing an
    // action means changing it.
    expect(names).toHaveLength(37);
    for (const name of names) {
      const type = `SettingsAction.${name}`;
      // Handlers are looked up by the type text, so a name "updateUI" must be found as
      // "SettingsAction.updateUI". The last argument names the type when the check fails.
      expect(type in settingsEffect || type in settingsReducer, type).toBe(true);
    }
    const state = initState();
    // Each reducer gets the same action without a payload, so even the switch reducers must return
    // a new object when no value comes with it.
    for (const reducer of Object.values(settingsReducer))
      expect(reducer(state, SettingsAction.action())).not.toBe(state);
  });
});

describe('the settings screen', () => {
  let navigator: Navigator;

  beforeEach(async () => {
    // The checks compare English texts such as "OK" and "Exit", so the translations must be loaded
    // before the page is drawn.
    await loadTranslations('en');
    PageService.resetForTest();
    // Too short to be a server: the page starts no load and no search.
    PageService.instance.baseUrl = 'x';
  });
  afterEach(() => {
    // One test fakes the timers; the real ones must be back before the next test waits on them.
    vi.useRealTimers();
    // The menu belongs to the module rather than to a page, so one left open would reach the next
    // test.
    machineIdPopMenu.hidePopMenu();
    while (navigator.canPop()) navigator.pop();
    setDeviceOs('android');
  });

  // Opens the page in a new navigator and lays the given values over its state. The route is
  // pushed first, because the live page is found through the current route.
  function open(state: Partial<SettingsState> = {}) {
    navigator = new Navigator({ onGenerateRoute: () => pageRoute(SettingsPage) });
    void navigator.pushNamed('settings_page');
    const live = livePageOf<SettingsState>(navigator.currentRoute)!;
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      // Writing to the state draws nothing by itself; the `updateUI` after it hands on a copy, and
      // that redraws the page.
      Object.assign(live.logic.ctx.state, state);
      live.logic.ctx.dispatch(SettingsAction.updateUI());
    });
    return live;
  }

  // The query form answers null for a missing row where the get form would throw, so absence can
  // be checked too.
  const rowShown = (testId: string) => screen.queryByTestId(testId) !== null;

  it.each<['android' | 'windows', boolean]>([
    ['android', true],
    ['windows', false],
  ])('on %s the scale rows and the two device switches are there: %s', (os, present) => {
    // Set before the page opens, so that the state and the rows are both built for this system.
    setDeviceOs(os);
    open();
    const ids = [
      'settings-scale-model',
      'settings-scale-port',
      'settings-primary-device',
      'settings-second-screen',
    ];
    // All four rows must agree: on windows the expected list is four times false.
    expect(ids.map(rowShown)).toEqual(ids.map(() => present));
    // This row is there on both systems, which also shows that the page was drawn when the other
    // four are missing.
    expect(rowShown('settings-camera-facing')).toBe(true);
  });

  it('shows a card-terminal row only for a slot the terminal reply describes; the foot holds ok and exit', () => {
    open({ hasEftpos: false, hasEftpos2: true });
    expect([rowShown('settings-eftpos'), rowShown('settings-eftpos-2')]).toEqual([false, true]);
    // Data attributes hold text, so the comparison is with "false" in quotes.
    expect(screen.getByTestId('settings-server-status').dataset.linked).toBe('false');
    expect(rowShown('settings-switch-store')).toBe(false);
    expect([
      screen.getByTestId('settings-done').textContent,
      screen.getByTestId('settings-exit').textContent,
    ]).toEqual(['OK', 'Exit']);
  });

  it('shows the failure line only after a failed load', () => {
    // The flag is put straight into the state, so no load has to run and fail.
    open({ terminalInfoFailed: true });
    expect(screen.getByTestId('settings-connect-fail').textContent).toMatch(/could not be reached/);
  });

  it('opens nothing before a terminal reply; then lists its machines, and a pick fills the field', () => {
    // Only the two timeout functions are faked, which lets the test step through the delay before
    // the list opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const live = open();
    const listDelay = () => act(() => void vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByTestId('settings-machine-id-open'));
    listDelay();
    // The full 400 ms have passed, so the missing menu is due to the missing machine list and not
    // to the wait.
    expect(screen.queryByTestId('kelo-pop-menu')).toBeNull();

    const machines = new MachineIdResEntity();
    machines.data = ['T1', 'T2'].map((id) => Object.assign(new MachineEntity(), { machineID: id }));
    // Written without a redraw: the next tap must find the list in the live state.
    live.logic.ctx.state.machineList = machines;
    fireEvent.click(screen.getByTestId('settings-machine-id-open'));
    // Tests the edge of the delay: nothing at 399 ms, and the list after 1 ms more, at 400.
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.queryByTestId('kelo-pop-menu')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    // The text of the entries runs together, so "T1T2" proves both the machines and their order.
    expect(screen.getByTestId('kelo-pop-menu').textContent).toBe('T1T2');
    fireEvent.click(screen.getByText('T2'));
    expect(screen.queryByTestId('kelo-pop-menu')).toBeNull();
    expect((screen.getByTestId('settings-machine-id') as HTMLInputElement).value).toBe('T2');
    expect(live.getState().machineIdController.text).toBe('T2');
    // The pick changes only the field; the machine id of the service stays unset.
    expect(PageService.instance.machineId).toBeNull();
  });

  it('a tap beside an open list closes it and leaves the field as it was', async () => {
    const live = open();
    const machines = new MachineIdResEntity();
    machines.data = [Object.assign(new MachineEntity(), { machineID: 'T1' })];
    act(() => {
      live.logic.ctx.state.machineList = machines;
    });
    fireEvent.click(screen.getByTestId('settings-machine-id-open'));
    // Real timers run here, so the check is repeated until the opening delay has passed.
    await waitFor(() => expect(screen.queryByTestId('kelo-pop-menu')).not.toBeNull());
    fireEvent.click(screen.getByTestId('kelo-pop-menu-dismiss'));
    expect(screen.queryByTestId('kelo-pop-menu')).toBeNull();
    // Still the empty text the page opened with: closing the list picks nothing.
    expect(live.getState().machineIdController.text).toBe('');
  });
});
