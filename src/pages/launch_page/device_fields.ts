import { BuildSettings } from '../../config/build_settings';
import { deviceOs } from '../../config/device_class';
import { PrefKeys, prefFlag, prefInt } from '../../config/pref_keys';
import { ApiTypeInfo } from '../../entity/enums';
import { PluginPayment } from '../../plugin_payment/plugin_payment';
import { AppConfig } from '../../service/app_config';
import type { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { LogUtil } from '../../utils/log_util';

/** A stored decimal number, or the default when the text is missing or no number. */
export function prefNumber(text: string | null, whenMissing: number): number {
  if (text == null || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return whenMissing;
  return Number(text);
}

/**
 * The device's own settings from the preferences into the sign-in object, each read in turn: identity, switches,
 * the online mode, the server environment and the back office's address.
 */
export async function restoreDeviceFields(
  service: PageService,
  { cloudEnabled = BuildSettings.cloudEnabled }: { cloudEnabled?: boolean } = {},
): Promise<void> {
  const read = (key: string) => StorageUtil.instance.sp_getString(key);
  const android = deviceOs() === 'android';

  service.machineId = await read(PrefKeys.machineId);
  service.customerDisplayId = await read(PrefKeys.customerDisplayId);
  service.secretGardenOpenProxy = prefFlag(await read(PrefKeys.secretGardenOpenProxy), false);
  service.messageEnable = prefFlag(await read(PrefKeys.messageEnable), false);
  service.brueCashBoxEnable = prefFlag(await read(PrefKeys.brueCashBoxEnable), false);
  service.consillionCashBoxEnable = prefFlag(await read(PrefKeys.consillionCashBoxEnable), false);
  // The provider reads its settings on first use, so holding it costs nothing while the machine is off.
  const consillion = PluginPayment.instance.consillionProvider;
  service.consillionProvider = consillion;
  // A machine switched on logs in at start, as the settings page's link does, so its first sale carries a token.
  if (service.consillionCashBoxEnable) {
    void consillion.connect().catch((error: unknown) => {
      LogUtil.d(`The cash machine did not log in: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  service.availableForCashPayment = prefFlag(await read(PrefKeys.availableForCashPayment), true);
  service.displayCheckoutCompletePage = prefFlag(await read(PrefKeys.displayCheckoutCompletePage), true);
  service.mealTime = prefFlag(await read(PrefKeys.mealTime), false);
  service.useFrontCamera = prefFlag(await read(PrefKeys.useFrontCamera), false);
  const defaultImage = await read(PrefKeys.secondPageDefaultImage);
  if (defaultImage !== null && defaultImage !== '') service.secondPageDefaultImage = defaultImage === 'true';
  service.merchantId = await read(PrefKeys.merchantId);
  service.branchId = await read(PrefKeys.branchId);
  service.lockWhenToBackground = prefFlag(await read(PrefKeys.lockWhenToBackground), false);
  service.showMenuGroup = prefFlag(await read(PrefKeys.showMenuGroup), false);
  // Unset, the menu scrolls through every category except on Android, whose small screens page through them.
  const scrollable = (await read(PrefKeys.continuousScrollableMenu)) ?? '';
  service.continuousScrollableMenu = (scrollable === '' && !android ? 'true' : scrollable) === 'true';
  service.menuCrossDisplayCount = prefNumber(await read(PrefKeys.menuCrossDisplayCount), 5);

  // A shop whose branch is known and that never chose is on its local server.
  const storeOnline = await read(PrefKeys.storeOnline);
  service.isOnline = storeOnline === null ? service.branchId === null : storeOnline === 'true';
  if (!cloudEnabled) service.isOnline = false;

  const apiType = await read(PrefKeys.apiType);
  if (apiType !== null && apiType !== '')
    AppConfig.apiType = ApiTypeInfo.fromPositionText(apiType, AppConfig.apiType);

  // An Android register without an address goes to the default back office, even online; a stored address gives
  // way to the cloud's only when online.
  service.baseUrl = (await read(PrefKeys.serverIp)) ?? '';
  if (android && service.baseUrl === '') service.baseUrl = AppConfig.androidDefaultServerUrl;
  else if (service.isOnline) service.baseUrl = AppConfig.cloudPortalBaseUrl;

  service.isPrimaryDevice = ((await read(PrefKeys.isPrimaryDevice)) ?? '') === 'true';
}

/** The language mode of names; 1 (first descriptions) unless the settings chose otherwise. */
export async function restoreConvertType(service: PageService): Promise<void> {
  service.convertType = prefInt(await StorageUtil.instance.sp_getString(PrefKeys.convertType), 1);
}

/** The currency sign the settings chose, else the one the register has. */
export async function restoreCurrencySign(service: PageService): Promise<void> {
  const sign = await StorageUtil.instance.sp_getString(PrefKeys.currencySymbol);
  if (sign !== null && sign !== '') service.currencySign = sign;
}
