import { deviceOs } from '../../config/device_class';
import { ApiTypeInfo } from '../../entity/enums';
import type { MachineIdResEntity } from '../../entity/machine_entity';
import type { EventSubscription } from '../../event_bus/event_bus_util';
import { FocusNode } from '../../framework/controllers/focus_node';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { GlobalBaseState } from '../../global_base_state/global_base_state';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { AppConfig } from '../../service/app_config';
import { AppGlobals } from '../../config/app_globals';
import { AppLanguage } from '../../service/app_language';
import { PageService } from '../../service/page_service/page_service';
import {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceProduct,
} from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { withoutHttpScheme } from './server_address';

/** The cash machine type shown when neither machine is chosen. */
export const unsetCashMachineType = 'UNSET';

/**
 * Everything the settings page shows and edits. The values come from the device settings as copies, so nothing
 * outside the page changes until a handler writes it back; the text controls, focus handles, scroll holder,
 * subscriptions and the machine list are shared by every copy, so text typed into a field shows in each of them.
 */
export class SettingsState implements GlobalBaseState {
  serverIpController = new TextEditingController();
  languageController = new TextEditingController();
  scaleModelController = new TextEditingController();
  scalePortController = new TextEditingController();
  machineIdController = new TextEditingController();
  customerDisplayIdController = new TextEditingController();
  convertTypeController = new TextEditingController();
  eftposDescController = new TextEditingController();
  eftposDesc2Controller = new TextEditingController();
  cashMachineTypeController = new TextEditingController(unsetCashMachineType);
  menuCrossDisplayCountController = new TextEditingController();
  currencySignController = new TextEditingController();
  print1LinkType = KeloPeripheralDeviceLinkType.none;
  print1Product = KeloPeripheralDeviceProduct.hprt;
  print2LinkType = KeloPeripheralDeviceLinkType.none;
  print2Product = KeloPeripheralDeviceProduct.hprt;
  machineIdFocusNode = new FocusNode();
  customerDisplayFocusNode = new FocusNode();
  /** The terminal reply describes card-terminal slot 1, so its row shows. */
  hasEftpos = false;
  hasEftpos2 = false;
  /** The last terminal-info load failed: the failure line shows under the server field. */
  terminalInfoFailed = false;
  /** The last terminal-info load succeeded: the server status shows as connected. */
  terminalInfoLoaded = false;
  cashMachineLinked = false;
  machineList: MachineIdResEntity | null = null;
  /** Release 0, Gray 1, Dev 2, Net 3, Mock 4. */
  apiTypeIndex = 0;
  messageEnable = false;
  lockWhenToBackground = false;
  gloryCashBoxEnable = false;
  consillionCashBoxEnable = false;
  continuousScrollableMenu = false;
  secondScreenEnable = false;
  availableForCashPayment = true;
  darkMode = false;
  doNotDisplayCheckoutCompletePage = false;
  isPrimaryDevice = false;
  mealTime = false;
  useFrontCamera = false;
  scrollController = new ScrollController();
  bluetoothConnectSubscription: EventSubscription | null = null;
  bluetoothPrinterSubscription: EventSubscription | null = null;
  /** Set by the app-wide store; never copied. */
  locale: string | null = null;

  clone(): SettingsState {
    const copy = Object.assign(new SettingsState(), this);
    copy.locale = null;
    return copy;
  }
}

/** The page as it opens: every value read afresh from the device settings; the route arguments are not read. */
export function initState(_args?: unknown): SettingsState {
  const state = new SettingsState();
  const service = PageService.instance;
  const android = deviceOs() === 'android';
  state.serverIpController.text = withoutHttpScheme(service.baseUrl ?? '');
  state.languageController.text = AppLanguage.instance.getLanguageDesc(AppGlobals.currentLanguageCode);
  if (android) {
    const { modelInfo, portInfo } = KeloScaleInfoService.instance.scale;
    state.scaleModelController.text = modelInfo.desc ?? '';
    state.scalePortController.text = portInfo.desc ?? '';
  }
  state.machineIdController.text = service.machineId ?? '';
  state.customerDisplayIdController.text = service.customerDisplayId ?? '';
  state.convertTypeController.text = `Description${service.convertType ?? 1}`;
  if (service.brueCashBoxEnable) state.cashMachineTypeController.text = 'Glory';
  if (service.consillionCashBoxEnable) state.cashMachineTypeController.text = 'Consillion';
  state.menuCrossDisplayCountController.text = String(service.menuCrossDisplayCount);
  state.currencySignController.text = service.currencySign;
  const [slot1, slot2] = KeloPeripheralDeviceService.instance.deviceList;
  state.print1LinkType = slot1?.linkType ?? KeloPeripheralDeviceLinkType.none;
  state.print1Product = slot1?.productCode ?? KeloPeripheralDeviceProduct.hprt;
  state.print2LinkType = slot2?.linkType ?? KeloPeripheralDeviceLinkType.none;
  state.print2Product = slot2?.productCode ?? KeloPeripheralDeviceProduct.hprt;
  state.apiTypeIndex = ApiTypeInfo.fromPosition(AppConfig.apiType);
  state.messageEnable = service.messageEnable;
  state.lockWhenToBackground = service.lockWhenToBackground;
  state.gloryCashBoxEnable = service.brueCashBoxEnable;
  state.consillionCashBoxEnable = service.consillionCashBoxEnable;
  state.continuousScrollableMenu = service.continuousScrollableMenu;
  state.secondScreenEnable = service.secondScreenEnable;
  state.availableForCashPayment = service.availableForCashPayment;
  state.darkMode = KeloThemeService.instance.isDark;
  state.doNotDisplayCheckoutCompletePage = !service.displayCheckoutCompletePage;
  state.isPrimaryDevice = service.isPrimaryDevice;
  state.mealTime = service.mealTime;
  state.useFrontCamera = service.useFrontCamera;
  return state;
}
