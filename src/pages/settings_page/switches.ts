import { deviceOs } from '../../config/device_class';
import { PrefKeys, prefFlagText } from '../../config/pref_keys';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { getPlatform } from '../../platform';
import { GoServerGuardService } from '../../service/go_server_guard_service';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { SettingsAction } from './action';
import type { SettingsState } from './state';

type HeldSwitch =
  | 'lockWhenToBackground'
  | 'messageEnable'
  | 'continuousScrollableMenu'
  | 'availableForCashPayment'
  | 'doNotDisplayCheckoutCompletePage'
  | 'mealTime'
  | 'useFrontCamera';

/** A switch the page only holds until Done: a copy with the new position, anything but true or false ignored. */
export function heldSwitch(field: HeldSwitch) {
  return (state: SettingsState, action: Action): SettingsState => {
    if (typeof action.payload !== 'boolean') return state.clone();
    const copy = state.clone();
    copy[field] = action.payload;
    return copy;
  };
}

/** Dark mode, at once: the whole app redraws in the palette, it is stored, and the customer display follows. */
export function onDarkMode(ctx: Context<SettingsState>, on: unknown): void {
  if (typeof on !== 'boolean') return;
  ctx.state.darkMode = on;
  KeloThemeService.instance.setTheme(on);
  void OrderUDPService.instance.sendChangeTheme(prefFlagText(on)).catch((error: unknown) => {
    LogUtil.d(`The customer display was not told of the theme: ${String(error)}`);
  });
  ctx.dispatch(SettingsAction.updateUI());
}

/** This device as the primary one, at once: kept, stored, and on Android the local server's watchdog follows it. */
export function onIsPrimaryDevice(ctx: Context<SettingsState>, on: unknown): void {
  if (typeof on !== 'boolean') return;
  ctx.state.isPrimaryDevice = on;
  PageService.instance.isPrimaryDevice = on;
  void StorageUtil.instance.sp_setString(PrefKeys.isPrimaryDevice, prefFlagText(on));
  if (deviceOs() === 'android') {
    if (on) GoServerGuardService.instance.startListener();
    else GoServerGuardService.instance.cancelListener();
  }
  ctx.dispatch(SettingsAction.updateUI());
}

/**
 * The built-in second screen: shown or hidden at once on Android, its setting kept on Done. Each toggle decides by
 * its own position; a failure of the display is shown and logged, and the switch keeps its position.
 */
export function onSecondScreenEnable(ctx: Context<SettingsState>, on: unknown): Promise<void> | undefined {
  if (typeof on !== 'boolean') return;
  ctx.state.secondScreenEnable = on;
  ctx.dispatch(SettingsAction.updateUI());
  if (deviceOs() !== 'android') return;
  return applySecondScreen(on);
}

async function applySecondScreen(on: boolean): Promise<void> {
  const display = getPlatform().secondDisplay;
  try {
    if (on && (await display.hasMultipleScreens())) {
      if (!(await display.canDrawOverlays())) {
        void display.requestOverlayPermission().catch(showSecondScreenError);
      }
      await display.show();
    } else {
      await display.hide();
    }
  } catch (error) {
    showSecondScreenError(error);
  }
}

function showSecondScreenError(error: unknown): void {
  LogUtil.d(`second display error ${String(error)}`);
  void KeloTopSnackBar.showToast(t('msg_second_screen_failed'));
}
