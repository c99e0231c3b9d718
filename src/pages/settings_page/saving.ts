import { BuildSettings } from '../../config/build_settings';
import { PrefKeys, prefFlagText } from '../../config/pref_keys';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context } from '../../framework/page/types';
import type { Route } from '../../framework/navigator/navigator';
import { AppConfig } from '../../service/app_config';
import { AppLanguage } from '../../service/app_language';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { getSystemProfile } from '../page_service/system_profile';
import { SettingsAction } from './action';
import { prefNumber } from '../launch_page/device_fields';
import type { SettingsState } from './state';
import { saveCustomerDisplayId, saveMachineId } from './terminal_identity';
import { getTerminalInfo, serverIpInit } from './terminal_info';

/** One value the page keeps on Done: where the sign-in object holds it, and the preference that keeps it. */
interface KeptValue {
  key: string;
  text: (state: SettingsState) => string | null;
  apply: (service: PageService, state: SettingsState) => void;
}

const flag = (
  key: string,
  read: (state: SettingsState) => boolean,
  field:
    | 'messageEnable'
    | 'lockWhenToBackground'
    | 'availableForCashPayment'
    | 'continuousScrollableMenu'
    | 'secondScreenEnable'
    | 'brueCashBoxEnable'
    | 'consillionCashBoxEnable'
    | 'displayCheckoutCompletePage'
    | 'mealTime'
    | 'useFrontCamera',
): KeptValue => ({
  key,
  text: (state) => prefFlagText(read(state)),
  apply: (service, state) => {
    service[field] = read(state);
  },
});

const columnCount = (state: SettingsState) =>
  prefNumber(state.menuCrossDisplayCountController.text, PageService.instance.menuCrossDisplayCount);

/** What Done keeps before the machine id, in the order it is written. */
export const keptOnDone: readonly KeptValue[] = [
  flag(PrefKeys.messageEnable, (state) => state.messageEnable, 'messageEnable'),
  flag(PrefKeys.lockWhenToBackground, (state) => state.lockWhenToBackground, 'lockWhenToBackground'),
  flag(PrefKeys.availableForCashPayment, (state) => state.availableForCashPayment, 'availableForCashPayment'),
  flag(
    PrefKeys.continuousScrollableMenu,
    (state) => state.continuousScrollableMenu,
    'continuousScrollableMenu',
  ),
  {
    key: PrefKeys.menuCrossDisplayCount,
    text: (state) => String(columnCount(state)),
    apply: (service, state) => {
      service.menuCrossDisplayCount = columnCount(state);
    },
  },
  flag(PrefKeys.secondScreenEnable, (state) => state.secondScreenEnable, 'secondScreenEnable'),
  flag(PrefKeys.brueCashBoxEnable, (state) => state.gloryCashBoxEnable, 'brueCashBoxEnable'),
  flag(PrefKeys.consillionCashBoxEnable, (state) => state.consillionCashBoxEnable, 'consillionCashBoxEnable'),
  // Kept the other way round: the switch says "do not show" and the preference "show".
  flag(
    PrefKeys.displayCheckoutCompletePage,
    (state) => !state.doNotDisplayCheckoutCompletePage,
    'displayCheckoutCompletePage',
  ),
  flag(PrefKeys.mealTime, (state) => state.mealTime, 'mealTime'),
  flag(PrefKeys.useFrontCamera, (state) => state.useFrontCamera, 'useFrontCamera'),
  {
    key: PrefKeys.currencySymbol,
    // An empty box keeps the sign there is.
    text: (state) => (state.currencySignController.text === '' ? null : state.currencySignController.text),
    apply: (service, state) => {
      if (state.currencySignController.text !== '') service.currencySign = state.currencySignController.text;
    },
  },
];

/** Pages whose Done is running: a second tap waits for nothing and does nothing, so the page closes once. */
const saving = new WeakSet<Route>();

/**
 * Done: proves the back office answers by loading the shop profile again, then keeps the page's choices, the
 * machine id and the customer display, switches the app to the chosen language and closes the page. A refused
 * profile keeps nothing and leaves the page open; so does an empty machine id, before anything is written.
 */
export async function onBtnDoneClicked(ctx: Context<SettingsState>): Promise<void> {
  if (saving.has(ctx.route)) return;
  saving.add(ctx.route);
  try {
    await saveAndClose(ctx);
  } finally {
    saving.delete(ctx.route);
  }
}

async function saveAndClose(ctx: Context<SettingsState>): Promise<void> {
  ctx.overlay.loading.show();
  const answered = await getSystemProfile({ signedIn: PageService.instance.token !== null });
  ctx.state.terminalInfoFailed = !answered;
  ctx.overlay.loading.dismiss();
  if (!answered) return;

  // A terminal without a machine id cannot sign in: nothing is kept until one is chosen.
  if (ctx.state.machineIdController.text.trim() === '') {
    void KeloTopSnackBar.showToast(t('msg_sel_machine_id'));
    return;
  }
  const service = PageService.instance;
  const state = ctx.state;
  for (const value of keptOnDone) {
    const text = value.text(state);
    if (text === null) continue;
    value.apply(service, state);
    void StorageUtil.instance.sp_setString(value.key, text);
  }
  if (!(await saveMachineId(ctx))) {
    void KeloTopSnackBar.showToast(t('msg_settings_not_saved'));
    return;
  }
  saveCustomerDisplayId(ctx);

  const code = await AppLanguage.instance.changeLanguage(ctx.state.languageController.text);
  ctx.state.languageController.text = t(code);
  ctx.dispatch(SettingsAction.updateUI());
  if (ctx.isLive && ctx.navigator.canPop()) ctx.navigator.closeRoute(ctx.route);
}

/** The store selection of the cloud portal; the chosen store's terminals are loaded once it closes. */
export async function onSwitchStore(ctx: Context<SettingsState>): Promise<void> {
  if (saving.has(ctx.route)) return;
  saving.add(ctx.route);
  try {
    const url = `${AppConfig.cloudPortalWebUrl}${BuildSettings.registerDevicePath}`;
    const result = await ctx.navigator.pushNamed<unknown>('normal_web_page', { url });
    if (result == null || !ctx.isLive) return;
    if (PageService.instance.isOnline) await getTerminalInfo(ctx);
    else serverIpInit(ctx);
  } finally {
    saving.delete(ctx.route);
  }
}

/** The store the portal chose: the three values it may name, each of its own type. */
export interface StoreInfo {
  branchId?: string;
  merchantId?: string;
  isOnline?: boolean;
}

/**
 * Takes the portal's "saveStoreInfo" message: only from the portal's own origin, and only values of the right type
 * (ids as text or whole numbers, the mode as true or false). Anything else is logged and ignored. Answers what was
 * kept, or null when the message was not taken.
 */
export function takeStoreInfo(origin: string, params: unknown): StoreInfo | null {
  let portal: string;
  try {
    portal = new URL(AppConfig.cloudPortalWebUrl).origin;
  } catch {
    portal = '';
  }
  if (origin !== portal || portal === '') {
    LogUtil.d(`A store choice from ${origin} was ignored: only the portal may choose the store`);
    return null;
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    LogUtil.d('A store choice without its values was ignored');
    return null;
  }
  const values = params as Record<string, unknown>;
  const idOf = (name: 'branchId' | 'merchantId'): string | undefined | false => {
    const value = values[name];
    if (value === undefined) return undefined;
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    return false;
  };
  const branchId = idOf('branchId');
  const merchantId = idOf('merchantId');
  const isOnline = values.isOnline;
  if (
    branchId === false ||
    merchantId === false ||
    (isOnline !== undefined && typeof isOnline !== 'boolean')
  ) {
    LogUtil.d('A store choice with a value of the wrong kind was ignored');
    return null;
  }
  const service = PageService.instance;
  const storage = StorageUtil.instance;
  const kept: StoreInfo = {};
  if (branchId !== undefined) {
    service.branchId = kept.branchId = branchId;
    void storage.sp_setString(PrefKeys.branchId, branchId);
  }
  if (merchantId !== undefined) {
    service.merchantId = kept.merchantId = merchantId;
    void storage.sp_setString(PrefKeys.merchantId, merchantId);
  }
  if (isOnline !== undefined) {
    service.isOnline = kept.isOnline = isOnline;
    void storage.sp_setString(PrefKeys.storeOnline, prefFlagText(isOnline));
  }
  return kept;
}
