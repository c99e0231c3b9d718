import { CashDeclarationAPI } from '../../api/cash_declaration_api';
import { cashFloatArgs } from '../cash_in_out_page/cash_float';
import { OrderAPI } from '../../api/order_api';
import { UserAPI } from '../../api/user_api';
import { KeloUDeskService } from '../../custom_widget/kelo_alert/help_alerts';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { designRectOf } from '../../custom_widget/geometry';
import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { PermissionDialog } from '../../custom_widget/permission_dialog/permission_dialog';
import { BillStepEnum } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { cashDrawerKey, printerStateKey } from '../../global_base_state/keys';
import { AppConfig } from '../../service/app_config';
import { PageService, type CashRecyclerProvider } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';
import { t, translationKey } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { LogUtil } from '../../utils/log_util';
import { getBalanceCourseRes } from '../page_service/courses';
import { logout } from '../page_service/lock_screen';
import { getSystemProfile } from '../page_service/system_profile';
import { PrinterService } from '../printer_service/printer_service';
import { TableOrderAction } from '../table_order_page/action';
import { TableService } from '../table_service/table_service';
import { HomeAction, HomeActionCreator, type CashDrawerItemKey } from './action';
import { onGiftCardClicked } from './side_menu_gift_card';
import { PrinterStateView } from './widgets/printer_state_view/printer_state_view';
import { homePushNamed } from './home_push';
import { onLoadSettingsData } from './settings_data';
import type { HomeState } from './state';

// What the side menu's entries and the cash-drawer, printer and order-list tools do. Every cash flow is guarded by
// a right that an operator confirms with a password; the entries of the signed-in user's own rights are checked on
// the device.

export const sideMenuEffects = HomeAction.effects<HomeState>({
  onUserLogout: (action, ctx) => userLogout(action.payload, ctx),
  cashDrawer: onCashDrawer,
  cashDrawerItem: onCashDrawerItem,
  showPrinterStatePop: (_action, ctx) => onShowPrinterStatePop(ctx),
  routeToOrderListPage: (_action, ctx) => onRouteToOrderListPage(ctx),
});

const hours48Ms = 48 * 60 * 60 * 1000;

/** Installs the side menu's handler of a tapped entry. */
export function bindSideMenuActions(ctx: Context<HomeState>): void {
  ctx.state.systemMenuState.itemCallback = (menuId) => void onSideMenuItem(ctx, menuId);
}

/**
 * Runs the entry `id`, then closes the side menu; a refused right of the signed-in user, and "Version", leave it
 * open. Only the daily-report check is waited for before the menu closes.
 */
export async function onSideMenuItem(ctx: Context<HomeState>, id: string): Promise<void> {
  switch (id) {
    case 'Customer':
      void homePushNamed(ctx, ctx, 'customer_page');
      break;
    case 'Orders':
      ctx.dispatch(HomeAction.routeToOrderListPage());
      break;
    case 'DailyReport':
      if (!hasRightOrSayNo('DailyReportMenu')) return;
      await onDailyReport(ctx);
      break;
    case 'Takings':
      void onTakings(ctx);
      break;
    case 'Accounts':
      void onAccounts(ctx);
      break;
    case 'MergeTable':
      if (!hasRightOrSayNo('TableOrderMenu')) return;
      void homePushNamed(ctx, ctx, 'merge_table_page').then(() => ctx.dispatch(TableOrderAction.loadData()));
      break;
    case 'GiftCard':
      onGiftCardClicked(ctx);
      break;
    case 'SwitchOperator':
      ctx.dispatch(HomeAction.onUserLogout(false));
      break;
    case 'SystemConfigurationsSettings':
      // The entry shows only for those who hold the right; a session whose rights changed is checked again here.
      if (!hasRightOrSayNo('SettingsPortalMenu')) return;
      void onSettings(ctx);
      break;
    case 'Version':
      return;
    case 'Intercom':
      void intercomClicked(ctx);
      break;
    case 'Quit':
      void userLogout(true, ctx);
      break;
    default:
      break;
  }
  ctx.dispatch(HomeActionCreator.onShowSystemMenu(false));
}

/**
 * The daily report, for those who may see it before the cash is declared or while the shop does not ask for the
 * declaration first; otherwise only once this terminal's last declaration is closed.
 */
async function onDailyReport(ctx: Context<HomeState>): Promise<void> {
  const service = PageService.instance;
  const withoutDeclaration =
    PermissionService.instance.permissionLocalCheck('ReportWithoutCashDeclaration') ||
    !service.reportAccessAfterCashDeclaration;
  if (withoutDeclaration) {
    void homePushNamed(ctx, ctx, 'daily_report_page');
    return;
  }
  const reply = await backOfficeCall(() =>
    CashDeclarationAPI.isLastDeclarationClose({ MachineId: service.machineId ?? '' }),
  );
  if (reply === null) return;
  if (reply.data === true) {
    void homePushNamed(ctx, ctx, 'daily_report_page');
    return;
  }
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('msg_cash_declaration_first'),
    btnDoneTitle: translationKey('ok'),
    doneCallBack: () => ctx.dispatch(HomeActionCreator.onCashDrawerItem('cash_declaration')),
  });
}

/**
 * Opens the authorisation dialog for `right`; once the back office confirms that the operator holds it, `granted`
 * runs with the operator's name and the note. A refusal keeps the dialog open for another try.
 */
function withOperatorRight(
  ctx: Context<HomeState>,
  right: string,
  granted: (operator: string, note: string) => void | Promise<void>,
  { withNote = false }: { withNote?: boolean } = {},
): void {
  PermissionDialog.showPermissionDialog(
    ctx,
    async (_confirmed, operator, password, note) => {
      if (!(await PermissionService.instance.permissionCheck(right, password, operator))) return;
      await granted(operator, note);
    },
    { withNote },
  );
}

/** The takings, after a warning when orders of the last two days are still unpaid. */
export async function onTakings(ctx: Context<HomeState>): Promise<void> {
  const now = Date.now();
  const reply = await backOfficeCall(() =>
    OrderAPI.getOrderList({
      PaymentStatus: 0,
      StartTime: localIsoString(new Date(now - hours48Ms)),
      EndTime: localIsoString(new Date(now)),
      SearchKey: '',
      OrderType: '',
    }),
  );
  if (reply === null) return;
  const goOn = () =>
    withOperatorRight(ctx, 'CashDeclarationReportMenu', (operator) => {
      KeloSafeMethod.safePop(ctx);
      void homePushNamed(ctx, ctx, 'finalise_takings_page', { staffName: operator });
    });
  if (reply.data.length === 0) {
    goOn();
    return;
  }
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('taking.notice.have_unpaid_order'),
    btnDoneTitle: translationKey('ok'),
    btnCancelTitle: translationKey('no'),
    doneCallBack: goOn,
  });
}

export async function onAccounts(ctx: Context<HomeState>): Promise<void> {
  await homePushNamed(ctx, ctx, 'accounts_page', { operatorName: '' });
}

/**
 * The back office's settings portal. Whatever was changed there is taken in afterwards: the shop profile, the idle
 * lock, the courses and the page's data; a register that cannot reload them goes back to the login page.
 */
export async function onSettings(ctx: Context<HomeState>): Promise<void> {
  await homePushNamed(ctx, ctx, 'normal_web_page', {
    title: 'Profile',
    url: `${AppConfig.webBaseUrl ?? ''}/site/general/profile`,
  });
  const service = PageService.instance;
  let reloaded = await getSystemProfile();
  if (reloaded) {
    service.cancelTimer();
    service.startTimer();
    reloaded = await getBalanceCourseRes();
  }
  if (!reloaded) {
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: translationKey('msg_get_profile_failed'),
      btnDoneTitle: translationKey('ok'),
      doneCallBack: () => void ctx.navigator.pushReplacementNamed('login_page'),
    });
    return;
  }
  ctx.overlay.loading.show();
  onLoadSettingsData(ctx);
  ctx.dispatch(HomeAction.fetchData());
  ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.Normal));
}

/**
 * Signs out after letting go of this terminal's tables: the login page replaces every page, the order under way is
 * dropped with the home page, and the sign-in ends. `userNameType` false lets the next person choose their name.
 */
export async function userLogout(userNameType: boolean | undefined, ctx: Context<HomeState>): Promise<void> {
  const service = PageService.instance;
  // A failed release has shown its toast; signing out goes on.
  await TableService.instance.releaseAllTables();
  void ctx.navigator.pushNamedAndRemoveUntil('login_page', () => false, {
    userNameType: userNameType ?? true,
    currentUser: service.loginUser,
  });
  service.currentOrder = null;
  logout();
}

/** The help chat: its QR code, once the back office answers for the branch. */
export async function intercomClicked(ctx: Context<HomeState>): Promise<void> {
  const branch = await backOfficeCall(() => UserAPI.getBranchInfo());
  if (branch === null) return;
  KeloUDeskService.showChatQRCode(ctx);
}

/** The cash-drawer pop-up of this register; a second tap on the button closes it. */
export const cashDrawerMenu = new KeloPopMenu();

/** The pop-up's entries: the drawer itself only where no cash machine stands, the machine's upkeep only where one does. */
export function cashDrawerEntries(): CashDrawerItemKey[] {
  const service = PageService.instance;
  const machine = service.brueCashBoxEnable || service.consillionCashBoxEnable;
  return machine
    ? ['cash_inout', 'cash_declaration', 'brue_box_admin']
    : ['cash_inout', 'open_drawer', 'cash_declaration'];
}

/** Below the button, four buttons wide. */
const cashDrawerMenuGap = 36;
const cashDrawerMenuHeight = 161;

function onCashDrawer(action: ActionOf<typeof HomeAction.cashDrawer>, ctx: Context<HomeState>): void {
  const keys = cashDrawerEntries();
  ctx.state.cashDrawerMenuTitles = keys.map((key) => t(key));
  const button = cashDrawerKey.current;
  if (action.payload && button?.isConnected) {
    const place = designRectOf(button);
    cashDrawerMenu.showPopMenu(
      (index) => {
        if (index < 0) return;
        ctx.dispatch(HomeActionCreator.onCashDrawerItem(keys[index]));
        cashDrawerMenu.hidePopMenu();
        ctx.dispatch(HomeAction.updateData());
      },
      ctx,
      ctx.state.cashDrawerMenuTitles,
      { dx: place.left, dy: place.top + cashDrawerMenuGap },
      { width: place.width * 4, height: cashDrawerMenuHeight },
    );
  } else {
    cashDrawerMenu.hidePopMenu();
  }
  ctx.dispatch(HomeAction.updateData());
}

function onCashDrawerItem(action: ActionOf<typeof HomeAction.cashDrawerItem>, ctx: Context<HomeState>): void {
  switch (action.payload) {
    case 'cash_inout':
      onCashPayOut(ctx);
      break;
    case 'open_drawer':
      onOpenDrawer(ctx);
      break;
    case 'cash_declaration':
      onCashDeclaration(ctx);
      break;
    case 'brue_box_admin':
      onBrueBoxAdmin(ctx);
      break;
    default:
      break;
  }
}

function onCashPayOut(ctx: Context<HomeState>): void {
  withOperatorRight(ctx, 'CashFloatMenu', (operator) => {
    KeloSafeMethod.safePop(ctx);
    void homePushNamed(ctx, ctx, 'cash_in_out_page', { operatorName: operator });
  });
}

/** Asks the back office to open the drawer and prints its jobs; true when everything printed. */
function openDrawer(note: string, operator: string): Promise<boolean> {
  return PrinterService.instance.openDrawer(note, operator);
}

function onOpenDrawer(ctx: Context<HomeState>): void {
  withOperatorRight(
    ctx,
    'OpenCashDrawerMenu',
    async (operator, note) => {
      ctx.overlay.loading.show();
      await ctx.timers.delay(500);
      const opened = await openDrawer(note, operator);
      ctx.overlay.loading.dismiss();
      if (!opened) return;
      await ctx.timers.delay(500);
      ctx.navigator.popUntil((route) => route.name === 'home_page');
      void KeloTopSnackBar.showSuccess(t('success'), { durationMs: 2000 });
    },
    { withNote: true },
  );
}

/** The cash declaration opens only once the drawer has opened for the count. */
function onCashDeclaration(ctx: Context<HomeState>): void {
  withOperatorRight(ctx, 'CashDeclarationReportMenu', async (operator, note) => {
    const opening = await backOfficeCall(() =>
      CashDeclarationAPI.declarationOpening({ machineId: PageService.instance.machineId ?? '' }),
    );
    if (opening === null) return;
    KeloSafeMethod.safePop(ctx);
    ctx.overlay.loading.show();
    const opened = await openDrawer(note, operator);
    if (opened) {
      void KeloTopSnackBar.showSuccess(t('success'), { durationMs: 2000 });
      const args = opening.willIncrementValue ? { declaration: opening, operator } : { operator };
      ctx.timers.after(1000, () => void homePushNamed(ctx, ctx, 'cash_declaration_page', args));
    }
    ctx.overlay.loading.dismiss();
  });
}

/**
 * A cash machine's own upkeep screen, as every payment device offers it: the machine tells each change of its cash
 * as one signed amount (positive put in, negative taken out).
 */
export interface CashMachineMaintenance {
  maintenance(
    context: Context<unknown>,
    options?: { cashInOutCallBack?: (amount: number) => void },
  ): void | Promise<void>;
}

function hasMaintenance(provider: object): provider is CashMachineMaintenance {
  return typeof (provider as Partial<CashMachineMaintenance>).maintenance === 'function';
}

function maintenanceOf(provider: CashRecyclerProvider | null): CashMachineMaintenance | null {
  if (provider && hasMaintenance(provider)) return provider;
  LogUtil.d('The cash machine is switched on but has no upkeep screen');
  return null;
}

function onBrueBoxAdmin(ctx: Context<HomeState>): void {
  withOperatorRight(ctx, 'OpenCashDrawerMenu', async () => {
    KeloSafeMethod.safePop(ctx);
    const service = PageService.instance;
    if (service.brueCashBoxEnable) {
      await maintenanceOf(service.gloryProvider)?.maintenance(ctx, {
        cashInOutCallBack: (amount) => void postCashFloat(amount),
      });
    }
    if (service.consillionCashBoxEnable) await maintenanceOf(service.consillionProvider)?.maintenance(ctx);
  });
}

/** Books a change of the cash machine's float: money put in as "CashIn", taken out as "CashOut". */
export async function postCashFloat(amount: number): Promise<void> {
  if (!Number.isFinite(amount)) {
    // A machine that reports no number must not book a float of any amount.
    LogUtil.d(`The cash machine reported a float change that is no amount: ${String(amount)}`);
    return;
  }
  const service = PageService.instance;
  const cashIn = amount >= 0;
  const unsigned = Math.abs(amount).toFixed(2);
  const sum = Number(unsigned);
  const args = cashFloatArgs(cashIn ? 'CashIn' : 'CashOut', sum, {
    operator: service.loginUser?.userName ?? null,
    description: null,
  });
  const reply = await backOfficeCall(() => OrderAPI.orderCashFloat(args));
  if (reply === null) return;
  void KeloTopSnackBar.showSuccess(`${cashIn ? 'CashIn' : 'CashOut'} ${unsigned}`);
}

/** Where the printer-state panel shows itself; it closes itself when asked to show while open. */
export const printerStatePanel: {
  showPopMenu: (ctx: Context<HomeState>, topLeft: { dx: number; dy: number }) => void;
} = { showPopMenu: PrinterStateView.showPopMenu };

export function onShowPrinterStatePop(ctx: Context<HomeState>): void {
  const button = printerStateKey.current;
  if (button?.isConnected) {
    const place = designRectOf(button);
    printerStatePanel.showPopMenu(ctx, { dx: place.left - 120, dy: place.top + 36 });
  }
  ctx.dispatch(HomeAction.updateData());
}

/** The order list; an order chosen there comes into the bill, and with the payment flag goes on towards payment. */
export async function onRouteToOrderListPage(ctx: Context<HomeState>): Promise<void> {
  await takeChosenOrder(ctx, await homePushNamed<unknown>(ctx, ctx, 'order_list_page'));
}

/**
 * What a page of orders closes with when staff pick an order there: [the order, whether to go on to payment]. The
 * order comes into the bill; with the flag, "next" follows once the bill has had time to take it. Anything else
 * changes nothing.
 */
export async function takeChosenOrder(ctx: Context<HomeState>, result: unknown): Promise<void> {
  if (!Array.isArray(result) || result.length === 0) return;
  const [order, toPayment] = result as unknown[];
  if (order instanceof PanelOrdersResEntity) ctx.dispatch(HomeAction.selOrderInfo(order));
  if (toPayment === true) {
    await ctx.timers.delay(500);
    ctx.dispatch(HomeAction.btnNextClicked());
  }
}
