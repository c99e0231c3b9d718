import { deviceOs } from '../../config/device_class';
import { KeloNumberKeyboardNew } from '../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import type { Navigator } from '../../framework/navigator/navigator';
import { PluginPayment } from '../../plugin_payment/plugin_payment';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { GoServerGuardService } from '../../service/go_server_guard_service';
import { KeloMethodChannelService } from '../../service/kelo_method_channel_service';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { startPeripheralPrinters } from '../../service/peripheral_device/peripheral_startup';
import { initUserAgentState } from '../../service/startup/user_agent';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { restoreClientUniqueId } from './device_identity';
import { restoreConvertType, restoreCurrencySign, restoreDeviceFields } from './device_fields';
import { prepareBuiltInDisplay, restoreSecondScreenEnable } from './second_display';

/** What the launch started and did not wait for, so a test can wait for it too. */
export interface LaunchOutcome {
  builtInDisplay: Promise<void>;
}

/**
 * The launch: the user agent of embedded pages, the scanner, every device setting, the printers, the scale, the
 * device id, the back office's address and the built-in display, each step after the one before; then the login
 * page (or, on a customer display, its page) fades in over the splash.
 */
export async function runLaunchSequence(navigator: Navigator): Promise<LaunchOutcome> {
  const service = PageService.instance;
  const android = deviceOs() === 'android';
  await initUserAgentState();
  KeloMethodChannelService.instance.listenerIOSMessage();
  KeyboardPressedService.instance.startListen();
  void KeloNumberKeyboardNew.getLastKeyboardType();

  await restoreDeviceFields(service);
  service.gloryProvider = PluginPayment.instance.gloryProvider;
  if (android && service.isPrimaryDevice) GoServerGuardService.instance.startListener();

  await startPeripheralPrinters();
  if (android) {
    KeloScaleInfoService.instance.initService();
    await KeloScaleInfoService.instance.getScaleInfo();
  }
  await restoreClientUniqueId(service);
  await restoreConvertType(service);
  if (service.baseUrl) TalHttpUtil.instance.baseUrl = service.baseUrl;

  await restoreSecondScreenEnable(service);
  const builtInDisplay = prepareBuiltInDisplay(service);
  await restoreCurrencySign(service);

  const next = service.isSecondPageShow ? 'second_screen_page' : 'login_page';
  void navigator.pushReplacementNamed(next, { isFadeTransition: true });
  return { builtInDisplay };
}
