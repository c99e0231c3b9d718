import { BuildSettings } from '../../config/build_settings';
import { BluetoothPrinterConnectEvent, BluetoothPrinterEvent } from '../../event_bus/events';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { ServerIPUDPService } from '../../service/server_ip_udp_service';
import { cashDrawerMenu } from '../home_page/effect_side_menu';
import { SettingsAction } from './action';
import { onETFPos } from './card_terminal_rows';
import { onLinkCashMachine } from './cash_machine_row';
import { onConvert, onShowCurrencyPicker } from './choices';
import { hideAllPopMenu } from './pop_menus';
import {
  onScanBlueTooth,
  onSetDeviceLinkType,
  onSetDeviceProductCode,
  onShowDeviceLinkTypePicker,
  onShowDeviceProductPicker,
} from './printer_rows';
import { onBtnDoneClicked, onSwitchStore } from './saving';
import { onScaleModel, onScalePort } from './scale_rows';
import { onDarkMode, onIsPrimaryDevice, onSecondScreenEnable } from './switches';
import type { SettingsState } from './state';
import { saveMachineId, selMachineId, showDeviceIdAlert, switchDisplay, testCDS } from './terminal_identity';
import { getTerminalInfo, selectApiType, serverIpInit } from './terminal_info';

/** A stored server address shorter than this cannot be a real one ("http://a:1" is 10). */
const shortestServerAddress = 11;

const nothing = () => undefined;

/** After the first frame: the terminal's information from the stored server, or a search for a local one. */
function onInitState(_action: unknown, ctx: Context<SettingsState>): void {
  ctx.addPostFrameCallback(() => {
    const service = PageService.instance;
    // A cloud store with no store chosen yet chooses one first.
    if (BuildSettings.cloudEnabled && service.branchId == null) void onSwitchStore(ctx);
    else {
      const baseUrl = service.baseUrl ?? '';
      if (baseUrl === '') serverIpInit(ctx);
      else if (baseUrl.length >= shortestServerAddress) void getTerminalInfo(ctx);
      void onLinkCashMachine(ctx);
    }
    // No service posts these two events yet; the page still listens, as it will redraw for them.
    ctx.state.bluetoothPrinterSubscription = EventBusUtil.listen(BluetoothPrinterEvent, () =>
      ctx.dispatch(SettingsAction.updateUI()),
    );
    ctx.state.bluetoothConnectSubscription = EventBusUtil.listen(BluetoothPrinterConnectEvent, (event) => {
      if (event.connected) ctx.dispatch(SettingsAction.updateUI());
    });
  });
}

function onDispose(_action: unknown, ctx: Context<SettingsState>): void {
  cashDrawerMenu.hidePopMenu();
  // Lists left open would float over the page below.
  hideAllPopMenu();
  // A search still listening has no page to fill any more.
  void ServerIPUDPService.instance.close();
  ctx.state.bluetoothPrinterSubscription?.cancel();
  ctx.state.bluetoothConnectSubscription?.cancel();
}

/**
 * The page's effects. What a device row changes acts and is kept at once, so those actions end here and the page
 * is drawn again by `updateUI`.
 */
export const settingsEffect: EffectTable<SettingsState> = {
  ...SettingsAction.effects<SettingsState>({
    action: nothing,
    btnDoneClicked: (_action, ctx) => onBtnDoneClicked(ctx),
    btnCloseClicked: (_action, ctx) => void ctx.navigator.closeRoute(ctx.route),
    saveIP: (_action, ctx) => getTerminalInfo(ctx),
    saveMachineId: async (_action, ctx) => void (await saveMachineId(ctx)),
    selMachineId: (action, ctx) => selMachineId(ctx, action.payload),
    displayIPSelected: (action, ctx) => {
      switchDisplay(action.payload);
      ctx.state.customerDisplayIdController.text = action.payload.address ?? '';
      ctx.dispatch(SettingsAction.updateUI());
    },
    etfPos: (action, ctx) => onETFPos(ctx, action.payload),
    scaleModel: (action, ctx) => onScaleModel(ctx, action.payload),
    scalePort: (action, ctx) => onScalePort(ctx, action.payload),
    convert: (action, ctx) => onConvert(ctx, action.payload),
    scan: (_action, ctx) => serverIpInit(ctx),
    selectApiType: (action, ctx) => selectApiType(ctx, action.payload),
    switchStore: (_action, ctx) => onSwitchStore(ctx),
    showDeviceLinkTypePicker: (action, ctx) => onShowDeviceLinkTypePicker(ctx, action.payload),
    showDeviceProductPicker: (action, ctx) => onShowDeviceProductPicker(ctx, action.payload),
    setDeviceLinkType: (action, ctx) => onSetDeviceLinkType(ctx, action.payload),
    setDeviceProductCode: (action, ctx) => onSetDeviceProductCode(ctx, action.payload),
    scanBlueTooth: (action, ctx) => onScanBlueTooth(ctx, action.payload),
    linkCashMachine: (_action, ctx) => onLinkCashMachine(ctx),
    showDeviceIdAlert: (_action, ctx) => showDeviceIdAlert(ctx),
    showCurrencyPicker: (_action, ctx) => onShowCurrencyPicker(ctx),
    testCDS: (_action, ctx) => testCDS(ctx),
    darkMode: (action, ctx) => onDarkMode(ctx, action.payload),
    isPrimaryDevice: (action, ctx) => onIsPrimaryDevice(ctx, action.payload),
    secondScreenEnable: (action, ctx) => onSecondScreenEnable(ctx, action.payload),
  }),
  ...Lifecycle.effects<SettingsState>({
    initState: onInitState,
    dispose: onDispose,
    deactivate: () => cashDrawerMenu.hidePopMenu(),
  }),
};
