import { OrderAPI } from '../../api/order_api';
import { showSystemAlertComponent } from '../../component/system_alert_component/component';
import type { SystemAlertButton } from '../../component/system_alert_component/state';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { paidIn, type CheckoutMap } from '../../custom_widget/payment_component_2/split_payment_logic';
import { BillStepEnum, OrderType, TableUsedType } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PaymentSuccess } from '../../entity/payment_success';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderPaymentShowGivenChangeEvent } from '../../event_bus/events';
import { withName } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { LocalLogService } from '../../service/log/local_log_service';
import { settlePayment, type PaymentPost, type Settlement } from '../../service/settlement/settlement';
import { checkoutMark } from '../../service/settlement/payment_identity';
import { PageService } from '../../service/page_service/page_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { jsonNumber } from '../../utils/json/json_value';
import { OrderService } from '../order_service/order_service';
import { getOrderDetail, cancelOrder } from '../page_service/current_order';
import { getSystemProfile } from '../page_service/system_profile';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { PortionAction } from '../../component/portion_component/action';
import { HomeAction, HomeActionCreator } from './action';
import {
  getCheckoutPaymentList,
  goesOnToPayment,
  onlySentToKitchen,
  setBalanceKeys,
} from './checkout_bodies';
import { mockServerCheckoutByCash } from './effect_fast_cash';
import { beginMemberOffers } from './effect_offers';
import { HomePageService } from './home_page_service';
import { onOrderSummary } from './order_summary_feed';
import { rootRouteName } from './scan_focus';
import type { HomeState } from './state';
import { menuGroupShownBySettings } from './state';
import { settingsPortalEntry } from './system_menu_entries';
import { SystemMenuAction } from './system_menu_component/action';
import { LeftMenuAction } from './left_menu_component/action';

type HomeContext = Context<HomeState>;

/** The customer display turns to the change view this long after it was told the payment succeeded. */
const givenChangeDelayMs = 500;
/** The sent-to-kitchen notice closes by itself after this many seconds. */
const sentToKitchenNoticeSeconds = 2;

export const checkoutEffects = HomeAction.effects<HomeState>({
  btnNextClicked: (_action, ctx) => ctx.state.paymentFlow.run(() => onBtnNextClicked(ctx)),
  checkBalanceRequirement: (_action, ctx) => void onCheckBalanceRequirement(ctx),
  fastPay: (_action, ctx) => ctx.state.paymentFlow.run(() => onFastPay(ctx)),
  closeRightView: (_action, ctx) => onCloseRightView(ctx),
  onUserLogin: (_action, ctx) => _onUserLogin(ctx),
  btnSystemMenuClicked: (_action, ctx) => _onBtnSystemMenuClicked(ctx),
});

/** Asks the bill-step machine for that step. */
export function setOrderStep(ctx: HomeContext, step: BillStepEnum): void {
  ctx.dispatch(HomeActionCreator.onSetOrderStep(step));
}

function hasRight(code: string): boolean {
  if (PermissionService.instance.permissionLocalCheck(code)) return true;
  void KeloTopSnackBar.showToast(t('msg_no_permissions'));
  return false;
}

export function hasMemberCode(): boolean {
  return (PageService.instance.memberDetail.memberCode ?? '') !== '';
}

/** The buttons of a home alert, as translation keys; null leaves a button out. */
export interface HomeAlertButtons {
  readonly done: string;
  readonly cancel?: string | null;
  readonly other?: string | null;
}

/**
 * Shows the home alert and tells `then` which button was pressed; `close` closes that alert, so an answer that must
 * keep it open (a refused right) simply does not call it.
 */
export function showHomeAlert(
  ctx: HomeContext,
  message: string,
  buttons: HomeAlertButtons,
  then: (button: SystemAlertButton, close: () => void) => void = (_button, close) => close(),
): void {
  void showSystemAlertComponent(ctx as Context<unknown>, ctx.state.systemAlertState, {
    message: translationKey(message),
    btnDoneTitle: translationKey(buttons.done),
    btnCancelTitle: buttons.cancel ? translationKey(buttons.cancel) : null,
    otherBtnTitle: buttons.other ? translationKey(buttons.other) : null,
    callBack: (_done, button) =>
      then(button, () => {
        if (dialog?.isActive && ctx.navigator.canPop()) ctx.navigator.closeRoute(dialog);
      }),
  });
  // The dialog was pushed synchronously: it is the top route now.
  const dialog = ctx.navigator.currentRoute;
}

/**
 * The send/pay button: in step CheckOut the order is checked and priced, then sent to the kitchen or kept for
 * payment; in step Balanced it leads into the member's offers or the charge step. Other steps only redraw.
 */
export async function onBtnNextClicked(ctx: HomeContext, checkCourse = true): Promise<void> {
  onDeleteEmptyBalanceItem(ctx);
  const step = ctx.state.billStep;
  if (step === BillStepEnum.CheckOut) await balancingFlow(ctx, checkCourse);
  else if (step === BillStepEnum.Balanced) await paymentFlow(ctx, checkCourse);
  ctx.dispatch(HomeAction.updateData());
}

/** Posts the order to be priced and stored; the reply, or null once its failure is on screen. */
function postBalance(ctx: HomeContext): Promise<PanelOrdersResEntity | null> {
  const order = ctx.state.order;
  setBalanceKeys(order, ctx.state.isFastPay);
  return backOfficeCall(() => OrderAPI.orderBalance(order));
}

function rebuildCoursesAndTotals(ctx: HomeContext, needSendToDisplay = true): Promise<void> {
  HomePageService.instance.balanceItemListToCourseList(ctx.state.order);
  return onOrderSummary(ctx, { needSendToDisplay });
}

async function balancingFlow(ctx: HomeContext, checkCourse: boolean): Promise<void> {
  ctx.state.checkoutRequested = true;
  if (!onCheckBalanceRequirement(ctx)) return;
  const sentType = ctx.state.order.orderType;
  const reply = await postBalance(ctx);
  if (reply === null) {
    ctx.state.courseListChanged = false;
    return;
  }
  ctx.dispatch(HomeAction.fetchData());
  const state = ctx.state;
  if (state.courseListChanged) {
    const courses = HomePageService.instance;
    for (const course of courses.courseList ?? [])
      for (const line of course.items) line.orgCourseSendFlag = true;
    state.order.items = courses.courseListToBalanceItemList();
    state.courseListChanged = false;
  }
  const profile = PageService.instance.clientProfile;
  if (onlySentToKitchen(state, sentType, profile)) {
    if (PageService.instance.sendToKitchenTipsEnabled) {
      SystemAlertService.instance.showSystemAlert(ctx, {
        title: translationKey('this_order_has_been_sent_to_kitchen'),
        btnDoneTitle: translationKey('ok'),
        autoClose: true,
        second: sentToKitchenNoticeSeconds,
      });
    }
    setOrderStep(ctx, BillStepEnum.Normal);
    return;
  }
  state.order = reply;
  await rebuildCoursesAndTotals(ctx);
  setOrderStep(ctx, BillStepEnum.Balanced);
  ctx.state.curSelCourseIndex = 0;
  ctx.state.openCourseIndexes = [0];
  if (!goesOnToPayment(ctx.state, reply.orderType, profile)) return;
  if (!ctx.state.isFastPay && hasMemberCode()) {
    // The same press goes on with the member's offers, as a second press in step Balanced would.
    await paymentFlow(ctx, checkCourse);
    return;
  }
  if (!hasRight('PaymentAuthority')) return;
  if (checkCourse && !_onCheckCourseSendFlag(ctx)) return;
  await _onBalanceAndToCharge(ctx, { reBalance: false });
}

async function paymentFlow(ctx: HomeContext, checkCourse: boolean): Promise<void> {
  if (!hasRight('PaymentAuthority')) return;
  if (checkCourse && !_onCheckCourseSendFlag(ctx)) return;
  if (!hasMemberCode() || ctx.state.isFastPay) {
    await _onBalanceAndToCharge(ctx);
    return;
  }
  await beginMemberOffers(ctx);
}

/**
 * Whether the order may be priced now: the right to take orders, an order type, a table for dine-in, the due time
 * and the hold time asked for, and at least one line once next was pressed. When not, what is missing is asked for.
 */
export function onCheckBalanceRequirement(ctx: HomeContext): boolean {
  const state = ctx.state;
  const service = PageService.instance;
  const order = state.order;
  if (!hasRight('TableOrderMenu')) return false;
  if (!order.orderType) {
    const types = service.getEnableOrderTypeList();
    if (types.length !== 1) {
      ctx.dispatch(HomeAction.showOrderTypeActionSheet());
      return false;
    }
    order.orderType = types[0];
  }
  const type = order.orderType;
  if (type === OrderType.DineIn && (order.tableNo ?? '') === '') {
    ctx.dispatch(
      service.clientProfile?.manuallyEnterTableNumber === true
        ? HomeActionCreator.onShowTableInputDialog(TableUsedType.open)
        : HomeActionCreator.onGoToTableOrderPageView(TableUsedType.open),
    );
    return false;
  }
  if (
    service.getDiningTimeEnableByOrderType(type) &&
    !state.dueTimeAsked &&
    service.dueTimePopPosition === 1
  ) {
    state.dueTimeAsked = true;
    ctx.dispatch(HomeAction.showHomeTimePicker());
    return false;
  }
  if (
    service.getHoldEnableByOrderType(type) &&
    order.holdTimeChosen !== true &&
    (order.orderNo ?? '') === ''
  ) {
    ctx.dispatch(HomeAction.showHoldTimerDialog());
    return false;
  }
  if (!state.checkoutRequested) return true;
  if ((order.items ?? []).length > 0) return true;
  showHomeAlert(ctx, 'msg_order_no_item', { done: 'ok' });
  return false;
}

/** After a due time was picked at the balance check, the check runs again on the next turn. */
export function onDueTimePicked(ctx: HomeContext): void {
  ctx.timers.after(0, () => {
    ctx.dispatch(LeftMenuAction.updateData());
    ctx.dispatch(HomeAction.checkBalanceRequirement());
  });
}

/** Removes the empty line inserted by hand and not filled. */
export function onDeleteEmptyBalanceItem(ctx: HomeContext): void {
  const state = ctx.state;
  if (state.manualInsertIndex < 0) return;
  const course = HomePageService.instance.courseList?.[state.manualInsertCourseIndex];
  course?.items.splice(state.manualInsertIndex, 1);
  state.manualInsertCourseIndex = -1;
  state.manualInsertIndex = -1;
  state.order.items = HomePageService.instance.courseListToBalanceItemList();
  ctx.dispatch(HomeAction.updateData());
}

/** The fast-pay button: the order is paid now, in cash, without the payment panel. */
export async function onFastPay(ctx: HomeContext): Promise<void> {
  ctx.state.isFastPay = true;
  ctx.dispatch(HomeActionCreator.onPayAfterDinner(2));
  ctx.dispatch(HomeActionCreator.onShowSearchView(false));
  await onBtnNextClicked(ctx);
}

/**
 * The one road into the charge step: a deposit taken earlier is paid in first, finished channel payments are
 * recorded, and the order is priced again unless it was just priced or is paid already.
 */
export async function _onBalanceAndToCharge(
  ctx: HomeContext,
  { reBalance = true }: { reBalance?: boolean } = {},
): Promise<void> {
  let next: Promise<void> | null = null;
  await OrderService.instance.payPledgeProcessingFirst(ctx as Context<unknown>, ctx.state.order, (map) => {
    next = afterPledge(ctx, map, reBalance);
  });
  // Without a deposit the road goes on at once and is awaited here; after the deposit's alert it goes on later.
  await (next as Promise<void> | null);
}

async function afterPledge(
  ctx: HomeContext,
  pledge: Partial<CheckoutMap>,
  reBalance: boolean,
): Promise<void> {
  if (!(await OrderService.instance.checkUnpaidPayment(ctx.state.order))) return;
  const state = ctx.state;
  if (!reBalance || state.order.paymentStatus === 1) {
    if (state.isFastPay) await mockServerCheckoutByCash(ctx);
    else await toCharge(ctx, pledge);
    return;
  }
  ctx.dispatch(HomeActionCreator.onPayAfterDinner(state.payAfterDinnerType));
  const reply = await postBalance(ctx);
  if (reply === null) return;
  if (ctx.state.isFastPay) {
    // The cash taken must be what the back office priced, not what this terminal last worked out.
    ctx.state.order = reply;
    ctx.dispatch(HomeAction.updateData());
    await mockServerCheckoutByCash(ctx);
    return;
  }
  ctx.state.order.orderNo = reply.orderNo;
  ctx.state.order.orderVersion = reply.orderVersion;
  ctx.dispatch(HomeAction.fetchData());
  ctx.state.order = reply;
  ctx.dispatch(HomeAction.updateData());
  await toCharge(ctx, {});
}

/** Shows the payment panel; an order the deposit already paid goes to the change screen instead. */
export async function toCharge(ctx: HomeContext, pledge: Partial<CheckoutMap>): Promise<void> {
  await onOrderSummary(ctx, { needSendToDisplay: false });
  HomePageService.instance.balanceItemListToCourseList(ctx.state.order);
  ctx.dispatch(HomeAction.updateData());
  setOrderStep(ctx, BillStepEnum.Charge);
  await onOrderSummary(ctx);
  const order = ctx.state.order;
  if (order.paymentStatus !== 1) return;
  const change = jsonNumber(pledge.ChangeAmount) ?? 0;
  if (PageService.instance.checkoutPattern02) {
    void OrderUDPService.instance.sendPaymentSuccess(new PaymentSuccess(true));
    ctx.timers.after(givenChangeDelayMs, () =>
      EventBusUtil.fire(new OrderPaymentShowGivenChangeEvent(order, change)),
    );
    return;
  }
  onToGiveChangePage(ctx, {
    total: (order.salePaidAmount ?? 0).toFixed(2),
    change: change.toFixed(2),
    orderNo: order.orderNo,
    payments: [],
    hasPaidAll: true,
    orderType: order.orderType,
  });
  setOrderStep(ctx, BillStepEnum.Normal);
}

/**
 * Whether every course is ready to be paid; when not, asks whether to send the courses still held back now, and
 * answers false.
 */
export function _onCheckCourseSendFlag(ctx: HomeContext): boolean {
  const courses = HomePageService.instance;
  if ((courses.courseList ?? []).every((course) => courses.checkCourseSelectFlag(course))) return true;
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('home_check_course_alert_title'),
    message: translationKey('home_check_course_alert_message'),
    btnDoneTitle: translationKey('home_check_course_alert_print'),
    btnCancelTitle: translationKey('home_check_course_alert_dismiss'),
    showCloseBtn: true,
    doneCallBack: () =>
      void ctx.state.paymentFlow.run(async () => {
        ctx.state.courseListChanged = true;
        for (const course of courses.courseList ?? [])
          for (const line of course.items) line.courseSendFlag = true;
        ctx.state.order.items = courses.courseListToBalanceItemList();
        // The marks show at once, also when the road stops at the deposit's alert or an unpaid payment.
        ctx.dispatch(HomeAction.updateData());
        await _onBalanceAndToCharge(ctx);
      }),
    cancelCallBack: () => void ctx.state.paymentFlow.run(() => onBtnNextClicked(ctx, false)),
  });
  return false;
}

/** A checkout whose device payment went through but which the back office did not record. */
interface KeptCheckout {
  readonly orderNo: string | null;
  readonly body: CheckoutMap;
}

/** Per order, the card payment already charged whose checkout is still to be recorded. */
let keptDeviceCheckout: KeptCheckout | null = null;

/**
 * The checkout body to post again for the order instead of charging its card again, when a card or channel payment
 * of it went through and its checkout did not; null when there is none.
 */
export function keptDeviceCheckoutOf(orderNo: string | null): CheckoutMap | null {
  return keptDeviceCheckout && keptDeviceCheckout.orderNo === orderNo ? keptDeviceCheckout.body : null;
}

/**
 * The checkout of the whole order, posted once and settled by the back office's record: a checkout it recorded
 * goes on as after a reply, one it did not leaves the bill, and one whose fate cannot be read is left unsettled
 * (nothing is posted again by itself). `settledOnDevice` says the payments were already taken on a card terminal or
 * channel: then a checkout that did not go through keeps them, so the retry records them without charging the card
 * again.
 */
export async function doCheckout(
  ctx: HomeContext,
  body: CheckoutMap,
  { settledOnDevice = false }: { settledOnDevice?: boolean } = {},
): Promise<boolean> {
  let recorded = false;
  await ctx.state.paymentFlow.run(async () => {
    // The reloads below read the order the services hold; make sure it is the one being paid.
    const before = ctx.state.order;
    PageService.instance.currentOrder = before;
    // Read before the post: a reload after a lost reply brings the paid order, which empties the panel.
    const taken = {
      remaining: ctx.state.paymentMethodState.balance,
      total: before.saleReceivableAmount ?? 0,
    };
    const settlement = await settleWithOverlay(ctx, {
      orderNo: body.OrderNo ?? null,
      amount: paidIn(body),
      ...checkoutMark(body),
      before,
      post: () => OrderAPI.checkout(body),
    });
    if (settlement.kind === 'unsettled') {
      onCheckoutUnsettled(body, settledOnDevice);
      return;
    }
    if (settlement.kind === 'notRecorded') {
      if (settlement.order === null) await getOrderDetail();
      const now = settlement.order ?? PageService.instance.currentOrder;
      if (settledOnDevice && paidByOthers(now, body)) {
        await onDevicePaymentOnPaidOrder(ctx, body);
        return;
      }
      onCheckoutNotRecorded(body, settledOnDevice, settlement.error);
      return;
    }
    if (settlement.reply) ctx.state.order.orderVersion = settlement.reply.orderVersion;
    if (keptDeviceCheckout?.orderNo === (body.OrderNo ?? null)) keptDeviceCheckout = null;
    recorded = true;
    try {
      await afterCheckout(ctx, body, taken);
    } catch (error) {
      // The payment is recorded whatever the screens after it do: it must never be offered for a second try.
      LocalLogService.instance.addMessage(
        `Checkout of order ${body.OrderNo ?? ''} was recorded; what follows it failed: ${String(error)}`,
      );
    }
  });
  return recorded;
}

/** Settles a payment with the loading overlay over the screen while the back office is asked. */
export async function settleWithOverlay<T>(
  ctx: HomeContext,
  payment: PaymentPost<T>,
): Promise<Settlement<T>> {
  const loading = ctx.overlay.loading;
  loading.show();
  try {
    return await settlePayment(payment);
  } finally {
    loading.dismiss();
  }
}

/**
 * A checkout whose fate the back office could not tell: nothing is posted again or paid back. A device payment is
 * kept, so that the next OK asks the back office with the same checkout rather than charging the card again.
 */
function onCheckoutUnsettled(body: CheckoutMap, settledOnDevice: boolean): void {
  if (settledOnDevice) keptDeviceCheckout = { orderNo: body.OrderNo ?? null, body };
  tellUnsettled(body.OrderNo ?? '', paidIn(body));
}

/** The order, as read after a checkout it does not hold, is paid in full: by another terminal, meanwhile. */
function paidByOthers(order: PanelOrdersResEntity | null, body: CheckoutMap): boolean {
  return order !== null && (order.orderNo ?? null) === (body.OrderNo ?? null) && order.paymentStatus === 1;
}

/**
 * A card or channel took the money of a checkout the back office did not record, and another terminal has paid the
 * order in full meanwhile: the checkout can never be recorded, so it is not kept to be posted again. Staff are told
 * to refund it, and the local log keeps the case.
 */
async function onDevicePaymentOnPaidOrder(ctx: HomeContext, body: CheckoutMap): Promise<void> {
  if (keptDeviceCheckout?.orderNo === (body.OrderNo ?? null)) keptDeviceCheckout = null;
  const orderNo = body.OrderNo ?? '';
  for (const item of body.PaymentItems ?? []) {
    const method = item.PayBy ?? '';
    const amount = (jsonNumber(item.PaidAmount) ?? 0).toFixed(2);
    LocalLogService.instance.addMessage(
      `Order ${orderNo} was paid in full on another terminal while ${method} took ${amount} here; the payment is on no record and staff are told to refund it`,
    );
    await showNotice(ctx as Context<unknown>, t('msg_paid_elsewhere_refund', { method, amount }));
  }
}

/** Staff are told the payment stays unsettled until the back office can be read. */
export function tellUnsettled(orderNo: string, amount: number): void {
  void KeloTopSnackBar.showToast(t('msg_payment_unsettled', { amount: amount.toFixed(2), orderNo }));
}

function onCheckoutNotRecorded(body: CheckoutMap, settledOnDevice: boolean, failure: unknown): void {
  const error = getNetErrorString(failure);
  if (!settledOnDevice) {
    void KeloTopSnackBar.showToast(error);
    return;
  }
  keptDeviceCheckout = { orderNo: body.OrderNo ?? null, body };
  tellDeviceCheckoutNotRecorded(body, error);
}

/** A device took the payments and the back office did not record them: logged here, and the operator told. */
export function tellDeviceCheckoutNotRecorded(body: CheckoutMap, error: string): void {
  const paid = (body.PaymentItems ?? []).map(
    (item) => `${item.PayBy ?? ''} ${String(jsonNumber(item.PaidAmount) ?? 0)}`,
  );
  LocalLogService.instance.addMessage(
    `Checkout of order ${body.OrderNo ?? ''} was not recorded after the device took ${paid.join(', ')}: ${error}`,
  );
  void KeloTopSnackBar.showToast(`${t('msg_card_charged_checkout_failed')} ${error}`);
}

/** What follows a recorded checkout, from the balance left and the total as they were when it was posted. */
async function afterCheckout(
  ctx: HomeContext,
  body: CheckoutMap,
  { remaining, total }: { remaining: number; total: number },
): Promise<void> {
  if (remaining > 0) {
    await backOfficeCall(() => getOrderDetail(), { showFailure: () => undefined });
    return;
  }
  if (remaining === 0) void KeloTopSnackBar.showSuccess(t('success'));
  await toGiveChangePage(ctx, body, Math.abs(remaining).toFixed(2), total, { now: 0, before: 0, count: 0 });
  if (remaining < 0) ctx.dispatch(HomeAction.updateData());
}

/** How many equal shares this payment covers, how many were paid before and how many there are. */
export interface ShareCounts {
  readonly now: number;
  readonly before: number;
  readonly count: number;
}

/** Tells the customer display, reloads the order, then shows the change screen or finishes the order. */
export async function toGiveChangePage(
  ctx: HomeContext,
  body: CheckoutMap,
  change: string,
  total: number,
  shares: ShareCounts,
): Promise<void> {
  const display = OrderUDPService.instance;
  void display.sendPaymentInfo({
    total,
    balance: -Number(change || '0') || 0,
    isPrePay: false,
    curPayments: body.PaymentItems ?? [],
  });
  void display.sendPaymentSuccess(new PaymentSuccess(true));
  const reloaded = await backOfficeCall(() => getOrderDetail(), { showFailure: () => undefined });
  const order = PageService.instance.currentOrder ?? ctx.state.order;
  const wholeBill = shares.count === 0;
  if (wholeBill && reloaded === true && order.paymentStatus !== 1 && (order.saleReceivableAmount ?? 0) > 0) {
    await showStillDue(ctx, order);
    return;
  }
  onToGiveChangePage(ctx, {
    total: total.toFixed(2),
    change,
    orderNo: order.orderNo,
    payments: getCheckoutPaymentList(body.PaymentItems),
    hasPaidAll: shares.now + shares.before === shares.count,
    orderType: order.orderType,
  });
}

/**
 * A checkout the back office recorded that left its order with something due (its own pricing differs from this
 * terminal's): the bill stays on the payment panel with what the back office still asks for, never back at Normal.
 */
export async function showStillDue(ctx: HomeContext, order: PanelOrdersResEntity): Promise<void> {
  const due = (order.saleReceivableAmount ?? 0).toFixed(2);
  LocalLogService.instance.addMessage(
    `Checkout of order ${order.orderNo ?? ''} was recorded and ${due} is still due`,
  );
  ctx.state.order = order;
  await toCharge(ctx, {});
  void KeloTopSnackBar.showToast(t('msg_order_still_due', { amount: due }));
}

/** The arguments of the change screen. */
export interface GiveChangeArgs {
  readonly total: string;
  readonly change: string;
  readonly orderNo: string | null;
  readonly payments: ReturnType<typeof getCheckoutPaymentList>;
  readonly hasPaidAll: boolean;
  readonly orderType: number | null;
}

/**
 * The change screen, unless the shop does without it and there is no change to give: then the payment is finished
 * at once, as the screen's own done button would.
 */
export function onToGiveChangePage(ctx: HomeContext, args: GiveChangeArgs): void {
  if (PageService.instance.displayCheckoutCompletePage !== true && Number(args.change) === 0) {
    finishWithoutChangeScreen(ctx, args.hasPaidAll);
    return;
  }
  void ctx.navigator.pushNamed('give_change_page', { ...args, pageName: 'home_page' });
}

/**
 * What the change screen's completion does for the home page: a whole bill paid leaves the order and returns to the
 * home page; a part paid returns the customer display to its first page and goes back to the split bill.
 */
function finishWithoutChangeScreen(ctx: HomeContext, hasPaidAll: boolean): void {
  if (hasPaidAll) ctx.dispatch(HomeAction.btnQuitClicked());
  else void OrderUDPService.instance.sendPop();
  ctx.navigator.popUntil(withName(rootRouteName()));
}

/** The close button of the payment area: back to Balanced, or to Normal before any payment step. */
export function onCloseRightView(ctx: HomeContext): void {
  ctx.broadcast(PortionAction.closeView());
  const state = ctx.state;
  const order = state.order;
  const step = state.billStep;
  if ((order.saleReceivableAmount ?? 0) === 0 && (order.paymentStatus ?? 0) === 1) {
    setOrderStep(ctx, BillStepEnum.Normal);
    return;
  }
  if (step > BillStepEnum.Password && (order.salePaidAmount ?? 0) > 0) {
    showHomeAlert(ctx, 'msg_close_rightView', { done: 'ok', cancel: 'cancel' }, (button, close) => {
      close();
      if (button === 'done') setOrderStep(ctx, BillStepEnum.Normal);
    });
    return;
  }
  setOrderStep(ctx, step <= BillStepEnum.Balanced ? BillStepEnum.Normal : BillStepEnum.Balanced);
}

/**
 * An operator signed in again on the lock screen: the settings reload, the settings-portal entry follows the new
 * operator's right, and a bill in a payment step goes back to Balanced.
 */
export function _onUserLogin(ctx: HomeContext): void {
  // The bill shows the profile's names and settings (charges, tax, line times, weight unit) once it has loaded.
  void getSystemProfile().finally(() => ctx.dispatch(HomeAction.updateData()));
  const items = ctx.state.systemMenuState.items;
  const entryAt = items.findIndex((item) => item.menuId === 'SystemConfigurationsSettings');
  // Checked on every sign-in, also for an operator without any rights, so the entry never outlives its right.
  const allowed = PermissionService.instance.permissionLocalCheck('SettingsPortalMenu');
  if (allowed && entryAt < 0) {
    const versionAt = items.findIndex((item) => item.menuId === 'Version');
    items.splice(versionAt < 0 ? items.length : versionAt, 0, settingsPortalEntry());
  } else if (!allowed && entryAt >= 0) {
    items.splice(entryAt, 1);
  }
  ctx.dispatch(SystemMenuAction.updateUI());
  // The side menu's redraw has copied the page state: the settings go into the copy now current.
  const state = ctx.state;
  const service = PageService.instance;
  state.menuColumnCount = service.menuCrossDisplayCount;
  state.showMenuGroup = menuGroupShownBySettings();
  if (state.billStep > BillStepEnum.Balanced) setOrderStep(ctx, BillStepEnum.Balanced);
  ctx.dispatch(HomeAction.updateData());
}

/**
 * The menu button: with no order under way it opens or closes the side menu; with one, it asks whether to leave,
 * delete, save, or send the order to be paid after dinner.
 */
export function _onBtnSystemMenuClicked(ctx: HomeContext): void {
  const state = ctx.state;
  if (state.billStep === BillStepEnum.Normal) {
    ctx.dispatch(HomeActionCreator.onShowSystemMenu(!state.showSystemMenu));
    ctx.dispatch(SystemMenuAction.updateUI());
    return;
  }
  const order = state.order;
  const type = order.orderType;
  const numbered = (order.orderNo ?? '') !== '';
  const quit = () => ctx.dispatch(HomeAction.btnQuitClicked());
  if ((type === OrderType.TakeAway || type === OrderType.QuickSale) && numbered) {
    showHomeAlert(
      ctx,
      'msg_make_sure_order_delete',
      { done: 'cancel', cancel: 'delete_order', other: 'save_order' },
      (button, close) => {
        if (button === 'cancel') {
          if (!hasRight('AuthrisedCancelHoldOrder')) return;
          close();
          void cancelOrder(order.orderNo ?? '').then((deleted) => deleted && quit());
          return;
        }
        close();
        if (button === 'other') quit();
      },
    );
    return;
  }
  const canSendExit =
    (type === OrderType.DineIn || type === OrderType.PickUp || type === OrderType.Delivery) &&
    numbered &&
    order.payAfterDinner === false;
  showHomeAlert(
    ctx,
    'msg_make_sure_quit',
    { done: 'yes', cancel: 'no', other: canSendExit ? 'send_exit' : null },
    (button, close) => {
      close();
      if (button === 'done') quit();
      else if (button === 'other') void ctx.state.paymentFlow.run(() => sendAndExit(ctx, quit));
    },
  );
}

/** Saves the order as paid after dinner, then leaves it; a refused save keeps it open. */
async function sendAndExit(ctx: HomeContext, quit: () => void): Promise<void> {
  ctx.state.payAfterDinnerType = 1;
  const order = ctx.state.order;
  order.payAfterDinner = true;
  order.payMode = 0;
  ctx.dispatch(HomeAction.updateData());
  const saved = await backOfficeCall(() => OrderAPI.orderBalance(order));
  if (saved !== null) quit();
}

/**
 * The payment components' callbacks: the payment panel redraws the page on every change of its amounts, and the
 * member-deposit entry leads to the payment-code step or back to Balanced.
 */
export function bindPaymentCallbacks(ctx: HomeContext): void {
  const state = ctx.state;
  state.paymentMethodState.onPaymentChanged = () => ctx.dispatch(HomeAction.updateData());
  state.depositState.callBack = (_amount, confirmed, cancelled) => {
    if (cancelled) setOrderStep(ctx, BillStepEnum.Balanced);
    else if (confirmed) setOrderStep(ctx, BillStepEnum.Password);
  };
}
