import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPrinterPlugin } from '../../app_printer_plugin/app_printer_plugin';
import { setDeviceOs } from '../../config/device_class';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { LivePage } from '../../framework/page/live';
import { Constants } from '../../global_base_state/keys';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { PluginScale } from '../../plugin_scale/plugin_scale';
import { NativeScale } from '../../plugin_scale/testing/native_scale';
import { UsbSerial, type UsbSerialDevice } from '../../plugin_scale/usb_serial';
import { PageService } from '../../service/page_service/page_service';
import {
  KeloPeripheralDeviceLinkType as Link,
  KeloPeripheralDeviceProduct as Make,
} from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from '../../service/peripheral_device/kelo_peripheral_device_info';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { loadTranslations } from '../../utils/i18n/translations';
import { SettingsAction, SettingsActionCreator } from './action';
import { cardTerminalPages, configurationPageUrl, fiservSettingsOf } from './card_terminal_rows';
import { cashMachineLinkLimitMs, onCashMachineTypeChange } from './cash_machine_row';
import { deviceDialogHeight } from './printer_rows';
import { scaleChoices } from './scale_rows';
import { SettingsPage } from './page';
import { SettingsState } from './state';
import {
  RecordingCardTerminal,
  RecordingCashMachine,
  RecordingTerminalPages,
} from './testing/recording_devices';
import { PaymentAPI } from '../../api/payment_api';

/**
 * The fixture is new for each test, but navigator and live are set only by open(). Tests of plain
 * functions never call it, so cleanup must cope with no navigator.
 */
let fixture: PlatformFixture;
let navigator: Navigator;
let live: LivePage<SettingsState>;
const service = () => PageService.instance;
const prefs = (key: string) => fixture.platform.prefs.getString(key);
/**
 * A shallow copy, because tests overwrite a function on the shared scaleChoices object itself;
 * keeping the reference would keep the overwritten version.
 */
const defaultChoices = { ...scaleChoices };
const defaultPages = cardTerminalPages.current;

/**
 * The route is pushed before rendering so that its live page can be read from the navigator at
 * once. Anything the page should find at its start has to be in the services before this call.
 */
function open(): LivePage<SettingsState> {
  navigator = new Navigator({
    onGenerateRoute: ({ name }) => (name === 'settings_page' ? pageRoute(SettingsPage) : null),
  });
  void navigator.pushNamed('settings_page');
  Constants.navigatorState.current = navigator;
  live = livePageOf<SettingsState>(navigator.currentRoute)!;
  render(<NavigatorView navigator={navigator} />);
  return live;
}

const ctx = () => live.logic.ctx;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * A data attribute holds text, so the colour is compared with 'true' and 'false' and not with
 * booleans.
 */
const cashStatus = () => screen.getByTestId('settings-cash-machine-status').dataset.linked;

/**
 * Waits for the sheet to appear, then reads its buttons in document order, so comparing with an
 * array checks the order of the entries as well.
 */
async function sheetLabels(testId: string): Promise<string[]> {
  const sheet = await screen.findByTestId(testId);
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

/**
 * Returns once the sheet has gone. Work started by the choice, such as a dialog or a write to
 * storage, may still be running then, so tests wait for those results separately.
 */
async function choose(testId: string, label: string): Promise<void> {
  const sheet = await screen.findByTestId(testId);
  fireEvent.click(within(sheet).getByText(label));
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

beforeEach(async () => {
  fixture = await openPlatformFixture();
  await loadTranslations('en');
  // The reset comes before the settings below, which must land on the new instance; service()
  // looks the instance up on each call, so it never holds on to the old one.
  PageService.resetForTest();
  // Too short to be a server: the page starts no load and no search.
  service().baseUrl = 'x';
  setDeviceOs('android');
  KeloPeripheralDeviceService.resetForTest();
  // Two fresh slots, the second with its own use type. The printer tests work on the first, at
  // index 0.
  KeloPeripheralDeviceService.instance.deviceList = [
    new KeloPeripheralDeviceInfo(),
    new KeloPeripheralDeviceInfo({ useType: 1 }),
  ];
  KeloScaleInfoService.instance.initService();
});

afterEach(async () => {
  // Real timers return first, so the awaited close below does not depend on a clock that a test
  // has stopped.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(scaleChoices, defaultChoices);
  cardTerminalPages.current = defaultPages;
  // Leaves only the bottom route, so no sheet or dialog stays open from a test that ended early.
  while (navigator?.canPop()) navigator.pop();
  await fixture.close();
});

describe('the cash machine row', () => {
  it.each<[unknown, boolean, boolean, string]>([
    ['glory', true, false, 'Glory'],
    ['consillion', false, true, 'Consillion'],
    ['unset', false, false, 'UNSET'],
    ['Glory', false, false, 'UNSET'],
    [null, false, false, 'UNSET'],
  ])(
    'the type %s sets Glory %s, Consillion %s and shows %s, keeping the link colour',
    (type, glory, cons, text) => {
      const state = new SettingsState();
      // The Glory flag starts as the opposite of what is expected, so a reducer that left it alone
      // would fail: for 'glory' it must go from false to true, for the other rows from true to
      // false. 'Glory' with a capital ends as UNSET because the type is compared exactly.
      state.gloryCashBoxEnable = !glory;
      state.cashMachineLinked = true;
      const next = onCashMachineTypeChange(state, SettingsAction.cashMachineTypeChange(type as string));
      // The reducer has to answer a clone and leave the state it was given as the old one.
      expect(next).not.toBe(state);
      expect([
        next.gloryCashBoxEnable,
        next.consillionCashBoxEnable,
        next.cashMachineTypeController.text,
      ]).toEqual([glory, cons, text]);
      // The colour was set to true beforehand. Choosing a type is no link test, so it must come
      // through unchanged.
      expect(next.cashMachineLinked).toBe(true);
    },
  );

  // The stored flags, the text at opening, which machine the opening's link test asks, and the colour it gives.
  it.each<[string, boolean, boolean, string, 'glory' | 'consillion' | null, string]>([
    ['neither', false, false, 'UNSET', null, 'false'],
    ['Glory', true, false, 'Glory', 'glory', 'true'],
    ['Consillion', false, true, 'Consillion', 'consillion', 'true'],
    ['both', true, true, 'Consillion', 'consillion', 'true'],
  ])(
    'with %s stored the row shows its type and the opening test asks that machine',
    async (_, g, c, text, asked, linked) => {
      // Both machines answer true, so the colour cannot tell which one was asked; only the connect
      // counters can. With both flags stored Consillion is looked at first, giving counts of 0 and
      // 1.
      const glory = new RecordingCashMachine(true);
      const consillion = new RecordingCashMachine(true);
      // The service holds the Glory flag as brueCashBoxEnable, while the page's state calls it
      // gloryCashBoxEnable.
      Object.assign(service(), {
        brueCashBoxEnable: g,
        consillionCashBoxEnable: c,
        gloryProvider: glory,
        consillionProvider: consillion,
      });
      open();
      expect(screen.getByTestId('settings-cash-machine-type').textContent).toBe(text);
      await waitFor(() => expect(cashStatus()).toBe(linked));
      expect([glory.connects, consillion.connects]).toEqual([
        asked === 'glory' ? 1 : 0,
        asked === 'consillion' ? 1 : 0,
      ]);
      expect(navigator.overlay.loading.isShowing).toBe(false);
    },
  );

  it.each<[string, boolean | Error]>([
    ['a refusal', false],
    ['a failure', new Error('no route to host')],
  ])('%s of the machine shows red', async (_, answer) => {
    // An answer of false and a rejected connect take different branches in the link test, yet both
    // resolve to false, and the overlay must be gone in either case.
    Object.assign(service(), { brueCashBoxEnable: true, gloryProvider: new RecordingCashMachine(answer) });
    open();
    await waitFor(() => expect(navigator.overlay.loading.isShowing).toBe(false));
    expect(cashStatus()).toBe('false');
  });

  it('Glory chosen opens its dialog; Save tests the link at once, Cancel keeps the type and tests nothing', async () => {
    const glory = new RecordingCashMachine(true);
    service().gloryProvider = glory;
    open();
    // No type is stored, so the opening test finds no machine and gives false without a connect.
    // That is why the counter still stands at 0 further down.
    await waitFor(() => expect(cashStatus()).toBe('false'));
    tap('settings-cash-machine');
    expect(await sheetLabels('settings-cash-machine-sheet')).toEqual(['UNSET', 'Consillion', 'Glory']);
    await choose('settings-cash-machine-sheet', 'Glory');
    await waitFor(() => expect(glory.configs).toHaveLength(1));
    // Cancel: the dialog closes and calls nothing.
    expect(live.getState().gloryCashBoxEnable).toBe(true);
    expect(screen.getByTestId('settings-cash-machine-type').textContent).toBe('Glory');
    // Choosing the type opens the settings but does not test the link; the test hangs on the
    // callback handed to config, which runs only on a save.
    expect(glory.connects).toBe(0);
    // The save runs that callback, which dispatches a new link test. It sits inside act because
    // the dispatch renders the page again.
    act(() => glory.save('10.0.0.5'));
    await waitFor(() => expect(cashStatus()).toBe('true'));
    expect(glory.connects).toBe(1);
  });

  it('UNSET after a good test keeps the box green and tests nothing; a tap outside the sheet changes nothing', async () => {
    const consillion = new RecordingCashMachine(true);
    Object.assign(service(), { consillionCashBoxEnable: true, consillionProvider: consillion });
    open();
    await waitFor(() => expect(cashStatus()).toBe('true'));
    tap('settings-cash-machine');
    await screen.findByTestId('settings-cash-machine-sheet');
    // A tap on the barrier closes the sheet with no index, so chooseCashMachine returns before it
    // dispatches anything and the stored type stays.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await waitFor(() => expect(screen.queryByTestId('settings-cash-machine-sheet')).toBeNull());
    expect(live.getState().consillionCashBoxEnable).toBe(true);
    tap('settings-cash-machine');
    await choose('settings-cash-machine-sheet', 'UNSET');
    expect(screen.getByTestId('settings-cash-machine-type').textContent).toBe('UNSET');
    // UNSET has no provider, so there is no dialog and no new test, and the type change leaves the
    // colour alone. The single connect is the one made at opening.
    expect(cashStatus()).toBe('true');
    expect(consillion.connects).toBe(1);
  });

  it('a machine this register has no provider for keeps the type, opens nothing, and tests false', async () => {
    open();
    tap('settings-cash-machine');
    await choose('settings-cash-machine-sheet', 'Consillion');
    expect(live.getState().consillionCashBoxEnable).toBe(true);
    // One route means the page alone: without a provider chooseCashMachine returns after setting
    // the type and pushes no dialog.
    expect(navigator.routes).toHaveLength(1);
    // Here a machine is chosen but has no provider, which the link test treats like no machine at
    // all: false at once, with nothing to wait for.
    act(() => ctx().dispatch(SettingsAction.linkCashMachine()));
    await waitFor(() => expect(navigator.overlay.loading.isShowing).toBe(false));
    expect(cashStatus()).toBe('false');
  });

  it('a machine that never answers shows red after the limit, and its late answer is dropped', async () => {
    // The clock must be faked before open(), since the limit starts with the opening test. Only
    // the timeout functions are replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: (linked: boolean) => void = () => undefined;
    const glory = new RecordingCashMachine(true);
    // The test keeps the resolve function, so the machine stays silent until it is called by hand.
    glory.connect = () => new Promise<boolean>((resolve) => (answer = resolve));
    Object.assign(service(), { brueCashBoxEnable: true, gloryProvider: glory });
    open();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.overlay.loading.isShowing).toBe(true);
    // The clock now stands at 1 + 9,990 = 9,991 ms, just short of the 10,000 limit, so the overlay
    // must still be up. The next step of 20 takes it to 10,011, past the limit.
    await act(() => vi.advanceTimersByTimeAsync(cashMachineLinkLimitMs - 10));
    expect(navigator.overlay.loading.isShowing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(navigator.overlay.loading.isShowing).toBe(false);
    expect(cashStatus()).toBe('false');
    // The limit has already settled the promise with false, so resolving it again has no effect
    // and the box stays red.
    await act(async () => answer(true));
    expect(cashStatus()).toBe('false');
  });
});

describe('the printer block', () => {
  // A function and not a constant, because a change of link type puts a new record in the slot; a
  // saved reference would go on showing the old one.
  const slot1 = () => KeloPeripheralDeviceService.instance.deviceList[0];
  // Parses to null as long as nothing is stored. Writes finish after the dispatch returns, so
  // callers poll this inside waitFor.
  const storedSlots = async () => JSON.parse((await prefs('Peripheral_Device_List_Key')) ?? 'null');

  // Replaces everything that would reach a device. The search answers the given names, and
  // connecting marks the slot connected and answers true, since an assignment yields its value.
  // Call it before open(), so that the page finds the spies in place.
  function watchDevices(names: string[] = []) {
    const slots = KeloPeripheralDeviceService.instance;
    return {
      disconnect: vi.spyOn(slots, 'disconnectDevice').mockResolvedValue(),
      list: vi.spyOn(slots, 'getDeviceList').mockResolvedValue(names),
      connect: vi.spyOn(slots, 'connectDevice').mockImplementation(async (slot) => (slot!.connected = true)),
      plugin: vi.spyOn(AppPrinterPlugin, 'callMethod').mockResolvedValue(null),
    };
  }

  it('is laid out but never shown', () => {
    open();
    // The element is in the document with its hidden property set, so it can be found but not used
    // by a cashier. The tests below therefore dispatch actions instead of tapping.
    expect(screen.getByTestId('settings-printer-block').hidden).toBe(true);
  });

  it.each<[string, string[]]>([
    ['android', ['None', 'Bluetooth', 'Bluetooth low energy', 'USB']],
    ['windows', ['None', 'Bluetooth', 'Bluetooth low energy']],
  ])('on %s the link-type picker offers %j', async (os, labels) => {
    // Overrides the android value from the common setup and must come before the page opens.
    // Windows loses the USB entry, and the other three stay in order.
    setDeviceOs(os as 'android');
    open();
    act(() => ctx().dispatch(SettingsActionCreator.onShowDeviceLinkTypePicker(0)));
    expect(await sheetLabels('settings-link-type-sheet')).toEqual(labels);
    // Text is matched whole, so 'Bluetooth' does not also hit 'Bluetooth low energy'.
    await choose('settings-link-type-sheet', 'Bluetooth');
    expect(live.getState().print1LinkType).toBe(Link.bluetooth);
  });

  it('a new link type leaves a fresh unbound record, stored, with the old link let go', async () => {
    const calls = watchDevices();
    // The record is filled with values a fresh one does not have, so any field carried over to the
    // new link type shows up in the comparison.
    const bound = new KeloPeripheralDeviceInfo({
      linkType: Link.usb,
      productCode: Make.other,
      deviceName: 'Printer-A',
      connected: true,
      vendorId: 1155,
    });
    KeloPeripheralDeviceService.instance.deviceList[0] = bound;
    open();
    act(() => ctx().dispatch(SettingsActionCreator.onSetDeviceLinkType(0, Link.bluetooth)));
    expect(calls.disconnect).toHaveBeenCalledWith(bound);
    expect(calls.plugin).toHaveBeenCalledWith('unconnectPrinter', '');
    expect(slot1()).not.toBe(bound);
    expect([
      slot1().linkType,
      slot1().productCode,
      slot1().deviceName,
      slot1().connected,
      slot1().vendorId,
    ]).toEqual([Link.bluetooth, Make.hprt, null, false, null]);
    expect(live.getState().print1LinkType).toBe(Link.bluetooth);
    await waitFor(async () => expect((await storedSlots())?.[0]?.linkType).toBe(Link.bluetooth));
    // The name may be stored as null or left out of the JSON; both count as unbound.
    expect((await storedSlots())[0].deviceName ?? null).toBeNull();
  });

  it('a new make keeps the link and the device name in the stored record, unconnected', async () => {
    const calls = watchDevices();
    KeloPeripheralDeviceService.instance.deviceList[0] = new KeloPeripheralDeviceInfo({
      linkType: Link.bluetooth,
      deviceName: 'Printer-A',
    });
    open();
    act(() => ctx().dispatch(SettingsActionCreator.onShowDeviceProductPicker(0)));
    expect(await sheetLabels('settings-product-sheet')).toEqual(['HPRT', 'OTHER']);
    await choose('settings-product-sheet', 'OTHER');
    expect(calls.plugin).toHaveBeenCalledWith('unconnectPrinter', '');
    expect(live.getState().print1Product).toBe(Make.other);
    await waitFor(async () => expect((await storedSlots())?.[0]?.productCode).toBe(Make.other));
    // Unlike a new link type, a new make keeps the device name, in memory and in storage, but the
    // slot must be connected again.
    expect([slot1().deviceName, slot1().connected, (await storedSlots())[0].deviceName]).toEqual([
      'Printer-A',
      false,
      'Printer-A',
    ]);
  });

  it('a search on a slot linked to nothing does nothing', async () => {
    const calls = watchDevices(['Printer-A']);
    open();
    // The opening may show the overlay itself. Waiting until it is down makes the check after the
    // dispatch speak for the search alone.
    await waitFor(() => expect(navigator.overlay.loading.isShowing).toBe(false));
    act(() => ctx().dispatch(SettingsActionCreator.onScanBlueTooth(0)));
    expect(navigator.overlay.loading.isShowing).toBe(false);
    expect(calls.disconnect).not.toHaveBeenCalled();
  });

  it('a search finding one device binds it without a dialog, stores it and shows its name', async () => {
    const calls = watchDevices(['Printer-A']);
    // The slot needs a link type, or the search would stop at once as in the test above. It is set
    // on the record before the page opens.
    slot1().linkType = Link.bluetooth;
    open();
    act(() => ctx().dispatch(SettingsActionCreator.onScanBlueTooth(0)));
    await waitFor(() => expect(screen.getByTestId('settings-printer-device').textContent).toBe('Printer-A'));
    expect(calls.connect).toHaveBeenCalledWith(slot1());
    // With exactly one device found there is nothing to choose, so the search binds it directly;
    // none or several go to the dialog.
    expect(screen.queryByTestId('settings-device-dialog')).toBeNull();
    expect(navigator.overlay.loading.isShowing).toBe(false);
    await waitFor(async () => expect((await storedSlots())?.[0]?.deviceName).toBe('Printer-A'));
  });

  it.each<[string, string[], number]>([
    ['none', [], 305],
    ['two', ['Printer-A', 'Printer-B'], 305],
    ['eight', Array.from({ length: 8 }, (_, at) => `P${at}`), 488],
  ])('a search finding %s lists them in the device dialog, $2 high', async (_, names, height) => {
    // No entries and two entries both give 305, while eight give 488: short lists share one height
    // and longer ones grow.
    expect(deviceDialogHeight(names.length)).toBe(height);
    const calls = watchDevices(names);
    slot1().linkType = Link.usb;
    open();
    act(() => ctx().dispatch(SettingsActionCreator.onScanBlueTooth(0)));
    const dialog = await screen.findByTestId('settings-device-dialog');
    expect(
      within(dialog)
        .queryAllByTestId('settings-device-option')
        .map((entry) => entry.textContent),
    ).toEqual(names);
    expect(screen.getByTestId('settings-device-list').dataset.height).toBe(String(height));
    expect(navigator.overlay.loading.isShowing).toBe(false);
    // An empty list offers nothing to tap, so this case closes the dialog by its header button and
    // checks that the slot stays unbound and no connect was made.
    if (names.length === 0) {
      fireEvent.click(within(dialog).getByTestId('input-dialog-header-close'));
      await waitFor(() => expect(screen.queryByTestId('settings-device-dialog')).toBeNull());
      expect([slot1().deviceName, calls.connect.mock.calls.length]).toEqual([null, 0]);
      return;
    }
    // The second name is taken, so code that bound the first device found regardless of the tap
    // would fail.
    fireEvent.click(within(dialog).getByText(names[1]));
    await waitFor(() => expect(screen.getByTestId('settings-printer-device').textContent).toBe(names[1]));
    await waitFor(async () => expect((await storedSlots())?.[0]?.deviceName).toBe(names[1]));
  });
});

describe('the scale rows', () => {
  const storedScale = async () => JSON.parse((await prefs('Scale_Port_Storage_Key')) ?? 'null');

  // Swaps only the source of the ports: the real PluginScale.portList still runs on the fake hub,
  // so removing duplicates and naming adapters is tested too. The common cleanup puts the old
  // function back.
  function portsFrom(native: NativeScale): void {
    scaleChoices.ports = () =>
      PluginScale.portList({ channels: () => native.hub, usb: new UsbSerial(() => native.hub) });
  }

  it('the model sheet lists the models; the one chosen is shown and stored at once with the port kept', async () => {
    // A port is in place before the model is chosen, because model and port are stored as one
    // record and a new model must not wipe the port.
    KeloScaleInfoService.instance.scale.portInfo.port = '/dev/ttyS0';
    KeloScaleInfoService.instance.scale.portInfo.desc = 'COM1';
    open();
    tap('settings-scale-model');
    expect(await sheetLabels('settings-scale-model-sheet')).toEqual([
      'N/A',
      'CAS (AP1W)',
      'CAS (PD-II)',
      'NCR RealPOS Scanner/Scale (Single Cable)',
      'DATALOGIC Magellan (Single Cable)',
      'CAS (PDN)',
    ]);
    await choose('settings-scale-model-sheet', 'CAS (PD-II)');
    expect(screen.getByTestId('settings-scale-model').textContent).toBe('CAS (PD-II)');
    // The entry at index 2 is stored with model 4, so the stored number is the model's own and not
    // its place in the sheet. N/A is stored as -1.
    await waitFor(async () =>
      expect(await storedScale()).toEqual({
        modelInfo: { desc: 'CAS (PD-II)', model: 4 },
        portInfo: { desc: 'COM1', port: '/dev/ttyS0' },
      }),
    );
    tap('settings-scale-model');
    await choose('settings-scale-model-sheet', 'N/A');
    await waitFor(async () => expect((await storedScale()).modelInfo).toEqual({ desc: 'N/A', model: -1 }));
  });

  // What the channel reports, the sheet's entries, and the port stored when the last entry is chosen.
  it.each<[string, string[], UsbSerialDevice[], string[], string]>([
    ['no ports and no adapters', [], [], ['N/A'], ''],
    [
      'a port reported twice',
      ['/dev/ttyS1', '/dev/ttyS3', '/dev/ttyS1'],
      [],
      ['N/A', '/dev/ttyS1', '/dev/ttyS3'],
      '/dev/ttyS3',
    ],
    [
      'an adapter',
      ['/dev/ttyS1'],
      [
        {
          deviceId: 1,
          vendorId: 1,
          productId: 2,
          manufacturerName: null,
          productName: 'CP2102',
          serialNumber: '0001',
        },
      ],
      ['N/A', '/dev/ttyS1', 'CP2102 (0001)'],
      'USB:CP2102::0001',
    ],
  ])('with %s the port sheet offers what the channel reports', async (_, ports, devices, labels, port) => {
    const native = new NativeScale();
    native.answers.set('getPorts', ports);
    native.devices = devices;
    portsFrom(native);
    open();
    tap('settings-scale-port');
    expect(await sheetLabels('settings-scale-port-sheet')).toEqual(labels);
    // The last entry is N/A with no ports, a plain port in the second case and the adapter in the
    // third. The adapter shows 'CP2102 (0001)' but is stored under a longer key, so label and port
    // differ.
    await choose('settings-scale-port-sheet', labels.at(-1)!);
    expect(screen.getByTestId('settings-scale-port').textContent).toBe(labels.at(-1));
    await waitFor(async () => expect((await storedScale())?.portInfo).toEqual({ desc: labels.at(-1), port }));
    expect((await storedScale()).modelInfo).toEqual({ desc: 'N/A', model: -1 });
  });

  it('off Android the rows are not there and a choice sent anyway stores nothing', async () => {
    setDeviceOs('windows');
    open();
    expect(screen.queryByTestId('settings-scale-model')).toBeNull();
    expect(screen.queryByTestId('settings-scale-port')).toBeNull();
    const models = await PluginScale.scaleList();
    // Two ways past the missing rows: a payload of an unrelated class, and a plain object carrying
    // a listed model's number and name. Neither may reach storage.
    act(() => ctx().dispatch(SettingsActionCreator.onScaleModel(new (class {})() as never)));
    act(() =>
      ctx().dispatch(SettingsAction.scaleModel({ model: models[1].model, desc: models[1].name } as never)),
    );
    // Nothing signals that a write did not happen, so a short pause gives a stray one time to land
    // before the key is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(prefs('Scale_Port_Storage_Key')).resolves.toBeNull();
  });
});

describe('the card-terminal rows', () => {
  let terminal: RecordingCardTerminal;
  let pages: RecordingTerminalPages;

  // The merchant and branch here differ from those set on the service, which shows where each
  // value is taken from: link type 11 passes the profile's, the configuration page the service's.
  function profile(linkType: number, linkType2: number) {
    service().clientProfile = Object.assign(new ClientProfileEntity(), {
      linkEFTPOSType: linkType,
      linkEFTPOSType2: linkType2,
      companyName: 'Demo Bistro',
      merchantId: 'M-9',
      branchId: 'B-3',
      token: 'secret-token',
    });
  }

  // Runs after the common setup, so it fills the new service instance. Both slots share one
  // terminal, whose record of calls does not tell the slots apart.
  beforeEach(() => {
    terminal = new RecordingCardTerminal();
    pages = new RecordingTerminalPages();
    cardTerminalPages.current = pages;
    Object.assign(service(), {
      eftposProvider: terminal,
      eftposProvider2: terminal,
      machineId: 'POS 01',
      merchantId: 'M&1',
      branchId: 'B=2',
      branchUniqueId: 42,
    });
    TalHttpUtil.instance.baseUrl = 'http://127.0.0.1:9';
  });

  // What a tap does on each slot by its link type: the hidden page, a provider dialog, or the configuration page.
  it.each<[number, 1 | 2]>(
    [0, 6, 7, 8, 9, 10, 11, 12].flatMap((linkType) => [
      [linkType, 1],
      [linkType, 2],
    ]),
  )('link type %i on slot %i', async (linkType, seq) => {
    // The slot not under test gets type 6, which opens the hidden page. If type 7 on slot 2 were
    // read from slot 1 by mistake, the page calls would give it away.
    profile(seq === 1 ? linkType : 6, seq === 2 ? linkType : 6);
    const stored = vi
      .spyOn(PaymentAPI, 'getEftposConfig')
      .mockResolvedValue({ EftPosAddress: '10.1.1.9', EftPort: 6000 });
    open();
    // The spy goes on after open(), which creates the navigator and needs the real pushNamed for
    // the page itself.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    act(() => ctx().dispatch(SettingsActionCreator.onETFPos({ seq })));
    const machine = { posId: 'POS 01' };
    if (linkType === 6 || linkType === 9) {
      // The order matters as well as the calls: the hidden page is reset, then configured, and
      // shown last.
      expect(pages.calls).toEqual([
        ['resetState', seq, { actionType: 'config' }],
        ['config', seq],
        ['show', seq],
      ]);
      return;
    }
    expect(pages.calls).toEqual([]);
    if (linkType === 7) {
      // Type 7 fetches its stored record before the dialog opens, so this check waits; types 10
      // and 11 are checked straight after the dispatch.
      await waitFor(() => expect(terminal.configs).toHaveLength(1));
      expect(stored).toHaveBeenCalledWith('POS 01', { seq });
      expect(terminal.configs[0].settings).toEqual({ host: '10.1.1.9', port: 6000 });
    } else if (linkType === 10) {
      expect(terminal.configs.map((call) => call.settings)).toEqual([
        { businessName: 'Demo Bistro', ...machine },
      ]);
    } else if (linkType === 11) {
      // The store id is text, so the service's number 42 has to arrive as '42'.
      expect(terminal.configs.map((call) => call.settings)).toEqual([
        { ...machine, posStoreId: '42', merchantId: 'M-9', branchId: 'B-3', token: 'secret-token' },
      ]);
    } else {
      // Types 0, 8 and 12 end here: no provider dialog, only the configuration page for the tapped
      // slot.
      expect(terminal.configs).toEqual([]);
      expect(pushed).toHaveBeenCalledWith('web_page', { url: configurationPageUrl(seq) });
    }
  });

  it.each<[1 | 2, string]>([
    [1, 'http://127.0.0.1:9/eftui/configuaration?merchantId=M%261&branchId=B%3D2&machineId=POS+01'],
    [2, 'http://127.0.0.1:9/eftui/configuaration?merchantId=M%261&branchId=B%3D2&machineId=POS+01&seq=2'],
  ])('the configuration page of slot %i, each value encoded: %s', (seq, url) => {
    // An ampersand, an equals sign or a space in a value would break the query if left as it is;
    // they become %26, %3D and +. Slot 1 sends no seq, slot 2 adds seq=2.
    expect(configurationPageUrl(seq)).toBe(url);
  });

  it.each<[string, Record<string, unknown>, { host: string; port: number }]>([
    ['an address and a port', { EftPosAddress: '10.0.0.7', EftPort: 6000 }, { host: '10.0.0.7', port: 6000 }],
    ['port 0', { EftPosAddress: '10.0.0.7', EftPort: 0 }, { host: '', port: 7777 }],
    ['an empty address', { EftPosAddress: '', EftPort: 6000 }, { host: '', port: 7777 }],
    ['neither field', { MachineID: 'POS-01' }, { host: '', port: 7777 }],
    ['a number for the address', { EftPosAddress: 12, EftPort: 6000 }, { host: '', port: 7777 }],
    [
      'a text or a fraction for the port',
      { EftPosAddress: '10.0.0.7', EftPort: '6000' },
      { host: '', port: 7777 },
    ],
    ['a fraction for the port', { EftPosAddress: '10.0.0.7', EftPort: 60.5 }, { host: '', port: 7777 }],
  ])('a stored record with %s gives the dialog %j', (_, reply, settings) => {
    // Address and port stand or fall together: a good address with port 0 still gives an empty
    // host and 7777. The port must be a whole number other than 0, so the text '6000' and 60.5 are
    // both turned down.
    expect(fiservSettingsOf(reply as never)).toEqual(settings);
  });
});
