import { AccountsAPI } from '../../api/accounts_api';
import { MemberAPI } from '../../api/member_api';
import { OrderAPI } from '../../api/order_api';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import type { BalanceItem } from '../../entity/balance_item';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { onFetchOrderAndMemberInfo, SessionHomeAction } from './home_actions';

// The order being taken, as the sign-in object holds it with its member and guest: reloading, balancing and merging
// it after a change elsewhere, cancelling an order, and reloading the order's member and guest.

/** The console line of a failed reload, member or guest request starts so. */
const reloadFailure = { logAs: 'catchError ' };

/** How a reload of the current order ended. */
type ReloadOutcome = 'failed' | 'kept' | 'replaced';

/**
 * The number of the reload started last. Reloads may overlap (a 1409 merge while the home page reloads); only the
 * latest started may replace the order, so an older answer arriving late never undoes a newer one.
 */
let latestReload = 0;
/** The reload started last, until it ends. */
let latestRun: Promise<ReloadOutcome> = Promise.resolve('kept');

/** Waits until the reload started last (and any started while it ran) has ended. */
async function untilReloadsEnd(): Promise<void> {
  let seen: Promise<ReloadOutcome>;
  do {
    seen = latestRun;
    await seen;
  } while (seen !== latestRun);
}

/** Makes the reloaded order the current one, keeping the coupon chosen on this terminal, and prices it. */
function takeOver(reloaded: PanelOrdersResEntity): void {
  const service = PageService.instance;
  const coupon = service.currentOrder?.coupon ?? null;
  if (coupon) reloaded.coupon = coupon;
  service.currentOrder = reloaded;
  service.onOrderSummary(reloaded);
}

/**
 * Reloads the current order by its number; an answer without a number leaves the order as it is. A reload overtaken
 * by a later one ends with it, so that what its caller reads next is the order as the latest answer left it.
 */
function reloadCurrentOrder(
  orderNo: string | null = PageService.instance.currentOrder?.orderNo ?? null,
): Promise<ReloadOutcome> {
  const reload = ++latestReload;
  const run = (async (): Promise<ReloadOutcome> => {
    const reloaded = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }), reloadFailure);
    if (reloaded === null) return 'failed';
    if (!reloaded.orderNo) return 'kept';
    if (reload !== latestReload) {
      LogUtil.d(`A later reload of order ${reloaded.orderNo} is under way; this answer is dropped`);
      await untilReloadsEnd();
      return 'kept';
    }
    takeOver(reloaded);
    updateHomePageOrderData();
    return 'replaced';
  })();
  latestRun = run;
  return run;
}

/** Reloads the current order from the back office. False when the request failed. */
export async function getOrderDetail(): Promise<boolean> {
  return (await reloadCurrentOrder()) !== 'failed';
}

/**
 * Has the back office price and store the current order, then reloads it by the number the back office gave it.
 * False when either request failed; the order stays as it was then.
 */
export async function balanceAndGetOrderInfo(): Promise<boolean> {
  const service = PageService.instance;
  const order = service.currentOrder;
  if (!order) return false;
  order.sourceKind = 0;
  service.onOrderSummary(order);
  order.machineId = service.machineId;
  order.guestId = service.guestInfo.guestId;
  order.customerName = service.memberDetail.customerName;
  const balanced = await backOfficeCall(() => OrderAPI.orderBalance(order), { logAs: '' });
  if (balanced === null) return false;
  return (await reloadCurrentOrder(balanced.orderNo)) !== 'failed';
}

/** A line this terminal added that the back office has not stored yet. */
function isUnsent(line: BalanceItem): boolean {
  return line.idNo == null && line.voidFlag !== true;
}

/**
 * Reloads the current order and puts the lines not sent yet back at its end, so that nothing taken on this terminal
 * is lost when another terminal changed the order. When the reload failed or kept the order, nothing is added.
 */
export async function onMergeLastOrder(): Promise<boolean> {
  const service = PageService.instance;
  const unsent = (service.currentOrder?.items ?? []).filter(isUnsent);
  const outcome = await reloadCurrentOrder();
  const order = service.currentOrder;
  if (outcome === 'replaced' && order?.orderNo) {
    order.items ??= [];
    order.items.push(...unsent);
    service.onOrderSummary(order);
    updateHomePageOrderData();
  }
  return outcome !== 'failed';
}

/**
 * The reaction to an order changed on another terminal: merges the order, then tells the user, once any alert
 * already open has closed. When the other terminal has paid the order, "ok" leaves it.
 */
export async function onShowUpdateOrderAlert(): Promise<void> {
  if (!(await onMergeLastOrder())) return;
  const service = PageService.instance;
  const paid = service.currentOrder?.paymentStatus === 1;
  const alerts = SystemAlertService.instance;
  while (alerts.isShowing) await alerts.whenNoneOpen();
  alerts.showSystemAlert(service.rootContext, {
    message: paid ? translationKey('msg_order_paid') : translationKey('msg_order_edited'),
    btnDoneTitle: translationKey('ok'),
    doneCallBack: () => {
      if (paid) PageService.instance.rootContext?.dispatch(SessionHomeAction.btnQuitClicked());
    },
  });
}

/** Tells the home page to take over the current order, without sending it to the customer display. */
export function updateHomePageOrderData(): void {
  const service = PageService.instance;
  service.rootContext?.dispatch(onFetchOrderAndMemberInfo(service.currentOrder, null, false));
}

function hasMemberId(memberId: string | null | undefined): memberId is string {
  return memberId != null && memberId !== '' && memberId !== 'null';
}

/**
 * Reloads the order's guest and member. A guest id counts when it is above 0, a member id when it is a real one;
 * with only a member id, the guest is the member's own.
 */
export async function refreshMemberAndGuestDetail(
  guestId: number | null | undefined,
  { memberId }: { memberId?: string | null } = {},
): Promise<void> {
  const service = PageService.instance;
  const guestPresent = (guestId ?? 0) > 0;
  if (guestPresent) {
    service.guestInfo = await getGuestDetail(guestId ?? 0);
    if (hasMemberId(memberId)) service.memberDetail = await getMemberDetail(memberId);
  } else if (hasMemberId(memberId)) {
    service.memberDetail = await getMemberDetail(memberId);
    service.guestInfo = await getGuestDetail(service.memberDetail.guestId);
  }
}

/** One member, or an empty one when there is no id or the request failed. */
export async function getMemberDetail(memberId: string | null | undefined): Promise<MemberDetailEntity> {
  if (!memberId) return new MemberDetailEntity();
  const member = await backOfficeCall(
    () => MemberAPI.getMemberInfo({ searchKey: memberId, type: 'search' }),
    reloadFailure,
  );
  return member ?? new MemberDetailEntity();
}

/** One guest, or an empty one when the id is not above 0 or the request failed. */
export async function getGuestDetail(guestId: number | null | undefined): Promise<GuestInfoEntity> {
  if (guestId == null || !(guestId > 0)) return new GuestInfoEntity();
  const guest = await backOfficeCall(() => AccountsAPI.getGuestsById(guestId), reloadFailure);
  return guest ?? new GuestInfoEntity();
}

/** Cancels an order on the back office, for a user with the right; the current order is left to the caller. */
export async function cancelOrder(orderNo: string): Promise<boolean> {
  if (!PermissionService.instance.permissionLocalCheck('TableOrderMenu')) {
    void KeloTopSnackBar.showToast(t('msg_no_permissions'));
    return false;
  }
  const reply = await backOfficeCall(() => OrderAPI.cancelOrder({ orderNo }), { logAs: 'catchError' });
  return reply !== null;
}
