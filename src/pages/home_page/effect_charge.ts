import type { CheckoutArgs, PaymentItemArgs } from '../../api/order_api';
import { ProductCouponChargeActionCreator } from '../../component/product_coupon_charge_component/action';
import { PaymentMethodAction } from '../../component/customer_payment_method_component/action';
import { DocumentSplittingAction } from '../../component/document_splitting_component/action';
import { PortionAction } from '../../component/portion_component/action';
import { SplitBillEntryAction } from '../../component/split_bill_entry_component/action';
import {
  PaymentButtonInfo,
  type PaymentFlowOutcome,
  type PaymentMethodState,
} from '../../component/customer_payment_method_component/state';
import {
  showSystemAlertComponent,
  type SystemAlertShowing,
} from '../../component/system_alert_component/component';
import type { SystemAlertCallBack } from '../../component/system_alert_component/state';
import { getPaymentItems } from '../../custom_widget/payment_component_2/split_payment_logic';
import { IdleState } from '../../entity/customer_display_pop';
import {
  BillStepEnum,
  JobKind,
  LeftMenuStepType,
  OrderType,
  PaymentButtonType,
  PaymentMethodViewIdEnum,
  SplitPaymentTypeEnum,
} from '../../entity/enums';
import type { ExchangeRuleEntity } from '../../entity/exchange_rule_entity';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { RedeemRule } from '../../entity/redeem_rule';
import { SplitCancelCallbackEntity } from '../../entity/split_cancel_callback_entity';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { real } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { EFTPOSUtils } from '../eftpos/eftpos_utils';
import { afterDeviceStep, wholeCheckoutParams } from './checkout_bodies';
import { doCheckout, keptDeviceCheckoutOf } from './effect_checkout';
import { getMaxUseAmount } from '../../service/member_points/order_points';
import { showPrintSheet } from '../page_service/print_sheet';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { TableService } from '../table_service/table_service';
import { TableOrderAction } from '../table_order_page/action';
import { HomeAction } from './action';
import { HomePageService } from './home_page_service';
import { homePushNamed } from './home_push';
import { LeftMenuAction } from './left_menu_component/action';
import { onOrderSummary } from './order_summary_feed';
import type { HomeState } from './state';
import { HomeSlot } from './home_slots';

type HomeContext = Context<HomeState>;

const round2 = (value: number) => NumberRounding.toPrecision(value, 2);

/** The display hears that the register is idle this long after a new order begins. */
const idleDelayMs = 1000;
/** The home slot of the page's alert. */
export const systemAlertSlot = HomeSlot.systemAlert;
const splitBillRoute = 'split_bill_page';
const chargeButtonWidth = 115;
/** The portion step is given its amount this long after pay by portion, once it is on screen. */
const portionOpenDelayMs = 100;
/** The equal-share step is given the member this long after it is entered. */
const memberToSharesDelayMs = 500;

export const chargeEffects = HomeAction.effects<HomeState>({
  setOrderStep: _onSetOrderStep,
});

// ---------------------------------------------------------------------------------------------------------------
// Entering a step

/** The work of entering each step, between the common start and the common end. */
const stepWork: Readonly<Partial<Record<BillStepEnum, (ctx: HomeContext) => void | Promise<void>>>> = {
  [BillStepEnum.Normal]: onEnterNormal,
  [BillStepEnum.CheckOut]: onEnterCheckOut,
  [BillStepEnum.Balanced]: onEnterBalanced,
  [BillStepEnum.Point]: onEnterPoint,
  [BillStepEnum.Redeem]: onEnterRedeem,
  [BillStepEnum.Coupon]: onEnterCoupon,
  [BillStepEnum.Deposit]: onEnterDeposit,
  [BillStepEnum.Charge]: onEnterCharge,
  [BillStepEnum.EvenlySplit]: onEnterEvenlySplit,
};

/**
 * Moves the bill to a step and prepares what the step shows. Every entry, also into the step the bill is in, is
 * announced to the customer display.
 */
export async function _onSetOrderStep(
  action: ActionOf<typeof HomeAction.setOrderStep>,
  ctx: HomeContext,
): Promise<void> {
  const step = action.payload;
  const state = ctx.state;
  state.billStep = step;
  state.showSelectOrderTypeFirst = false;
  state.isOnSplitPayment = false;
  // The customer display follows the panel of the step on screen: the equal-share panel only in its own step.
  const sharing = step === BillStepEnum.EvenlySplit;
  state.documentSplittingState.paymentMethodState.syncCustomerDisplay = sharing;
  state.paymentMethodState.syncCustomerDisplay = !sharing;
  if (step >= BillStepEnum.Point) setLeftMenuLevel(ctx, LeftMenuStepType.Five);
  await stepWork[step]?.(ctx);
  ctx.dispatch(HomeAction.updateData());
  inBackground('sendBillStep', OrderUDPService.instance.sendBillStep(step));
}

function inBackground(what: string, sending: Promise<void>): void {
  sending.catch((error: unknown) => LogUtil.d(`${what} failed: ${String(error)}`));
}

function setLeftMenuLevel(ctx: HomeContext, level: LeftMenuStepType): void {
  ctx.state.leftMenuState.stepType = level;
  ctx.dispatch(LeftMenuAction.setLeftMenuStepType(level));
}

/** The order type a new order starts with: the only one switched on, else the shop's default, else none. */
export function newOrderType(): OrderType | null {
  const page = PageService.instance;
  const types = page.getEnableOrderTypeList();
  if (types.length === 1) return types[0];
  return page.defaultMealType;
}

/** One order ends and the next begins: courses emptied, the table let go, member and guest forgotten. */
async function onEnterNormal(ctx: HomeContext): Promise<void> {
  const page = PageService.instance;
  HomePageService.instance.resetBalanceCourseList();
  ctx.broadcast(PaymentMethodAction.clearState());
  const tableNo = ctx.state.order.tableNo ?? '';
  // A failed release is on screen as the service's toast; the next order starts all the same.
  if (tableNo !== '') await TableService.instance.releaseTables(tableNo);
  // The screen may have been drawn while the release ran: the state is read again, and the step written again.
  const state = ctx.state;
  state.billStep = BillStepEnum.Normal;
  state.orderTableNoController.text = '';
  state.tableSeats = 0;
  state.memberPreferential = null;
  state.selectedExchangeRules = [];
  // The offer steps forget what the last order chose.
  state.redeemChargeState.selectedPoints = 0;
  state.redeemChargeState.selIndexes = [];
  state.couponChargeState.selIndex = null;
  page.memberDetail = new MemberDetailEntity();
  page.guestInfo = new GuestInfoEntity();
  state.order = new PanelOrdersResEntity({ items: [] });
  const type = newOrderType();
  if (type !== null) state.order.orderType = type;
  state.currentMenuItem = null;
  state.showTableMenu = false;
  state.leftMenuState.stepType = LeftMenuStepType.One;
  state.checkoutRequested = false;
  state.curSelCourseIndex = -1;
  state.openCourseIndexes = [];
  state.payAfterDinnerType = 0;
  state.tableNoController.text = '';
  state.dueTimeAsked = false;
  state.splitPaymentType = SplitPaymentTypeEnum.items;
  state.isFastPay = false;
  if (page.clientProfile?.orderTypeFirstChoice === true) {
    state.currentCategoryIndex = 0;
    state.showSelectOrderTypeFirst = true;
    ctx.dispatch(TableOrderAction.loadData());
  }
  // Dispatched once the state's fields are written: a dispatch may replace the state with a copy.
  ctx.dispatch(ProductCouponChargeActionCreator.onUpdateData());
  ctx.dispatch(LeftMenuAction.setLeftMenuStepType(LeftMenuStepType.One));
  ctx.dispatch(HomeAction.fetchData());
  await onOrderSummary(ctx, { needSendToDisplay: false });
  ctx.timers.after(idleDelayMs, () => {
    // The idle belongs to the empty bill. Once the bill has taken an order the display has been sent that order (and
    // maybe its payment) since; a late idle would wipe them from the display, which then drops the success page.
    if (!isEmptyBill(ctx.state)) return;
    inBackground('sendIDLE', OrderUDPService.instance.sendIDLE(new IdleState(true)));
  });
}

/** The bill still holds the new order it began with: no number and no lines. */
function isEmptyBill(state: HomeState): boolean {
  return (state.order.orderNo ?? '') === '' && (state.order.items ?? []).length === 0;
}

/** A bill with lines is being taken; an empty one keeps the level the left menu had. */
function onEnterCheckOut(ctx: HomeContext): void {
  if ((ctx.state.order.items ?? []).length > 0) setLeftMenuLevel(ctx, LeftMenuStepType.Two);
}

function onEnterBalanced(ctx: HomeContext): void {
  ctx.broadcast(PaymentMethodAction.clearState());
  // Clearing the payment panel redraws it, which copies the page state.
  const state = ctx.state;
  state.currentMenuItem = null;
  state.showTableMenu = false;
  state.isOnSplitPayment = false;
  setLeftMenuLevel(ctx, LeftMenuStepType.Three);
}

/** What the points step offers: the amount due, the most the points may pay, the points and their rule. */
export interface PointsChargeSetup {
  readonly amount: number;
  readonly maxUseAmount: number;
  readonly points: number;
  readonly redeemRule: RedeemRule;
  /** The amount field's text: the points already used on the order, 2 decimals. */
  readonly amountText: string;
}

export function pointsChargeSetup(
  order: PanelOrdersResEntity,
  offers: MemberDetailEntity | null,
): PointsChargeSetup {
  const points = offers?.points ?? 0;
  const redeemRule = offers?.redeemRule ?? new RedeemRule();
  return {
    amount: round2((order.saleTotalAmount ?? 0) - (order.paidAmount ?? 0)),
    maxUseAmount: getMaxUseAmount(points, redeemRule, order),
    points,
    redeemRule,
    amountText: (order.redeemPoints ?? 0).toFixed(2),
  };
}

/**
 * The exchange rules already taken by the order's redeemed lines, by their positions: each redeemed line marks the
 * first rule for its item after the last one marked, so every rule is marked at most once, in list order.
 */
export function redeemPreselection(
  order: PanelOrdersResEntity,
  rules: readonly ExchangeRuleEntity[],
): number[] {
  const chosen: number[] = [];
  let last = -1;
  for (const line of order.items ?? []) {
    if (line.redeemItem !== true) continue;
    const position = rules.findIndex(
      (rule, index) => index > last && rule.exchangeTargetCode === line.itemCode,
    );
    if (position < 0) continue;
    chosen.push(position);
    last = position;
  }
  return chosen;
}

/** The coupon the order already uses, by its place in the member's coupons; -1 when none. */
export function couponPreselection(order: PanelOrdersResEntity, offers: MemberDetailEntity | null): number {
  const voucherId = order.voucherId ?? '';
  if (voucherId === '') return -1;
  return (offers?.couponList ?? []).findIndex((coupon) => coupon.couponId === voucherId);
}

/** What the member's deposit is to pay: the order's total less the pledge already held on it. */
export function depositDue(order: PanelOrdersResEntity): number {
  return (order.saleTotalAmount ?? 0) - (PageService.instance.currentOrder?.pledgeProcessing ?? 0);
}

/** The points step opens with what is due, the most the points may pay, the member's points and rule. */
function onEnterPoint(ctx: HomeContext): void {
  const setup = pointsChargeSetup(ctx.state.order, ctx.state.memberPreferential);
  const panel = ctx.state.pointsChargeState;
  panel.totalAmount = setup.amount;
  panel.maxUseAmount = setup.maxUseAmount;
  panel.points = setup.points;
  panel.redeemRule = setup.redeemRule;
  panel.controller.text = setup.amountText;
}

/** The exchange step opens with the member's rules, and those the order's redeemed lines already use chosen. */
function onEnterRedeem(ctx: HomeContext): void {
  const offers = ctx.state.memberPreferential;
  const panel = ctx.state.redeemChargeState;
  panel.totalAmount = ctx.state.order.saleTotalAmount ?? 0;
  panel.exchangeRules = offers?.exchangeRules ?? [];
  panel.points = offers?.points ?? 0;
  panel.selIndexes = redeemPreselection(ctx.state.order, panel.exchangeRules);
  panel.selectedPoints = panel.pointsOf(panel.selIndexes);
}

/** The coupon step opens with the member's coupons, the one the order already uses chosen. */
function onEnterCoupon(ctx: HomeContext): void {
  const offers = ctx.state.memberPreferential;
  const panel = ctx.state.couponChargeState;
  panel.totalAmount = ctx.state.order.saleTotalAmount ?? 0;
  panel.couponList = offers?.couponList ?? [];
  const chosen = couponPreselection(ctx.state.order, offers);
  panel.selIndex = chosen < 0 ? null : chosen;
}

function onEnterDeposit(ctx: HomeContext): void {
  ctx.state.depositState.maxAmount = depositDue(ctx.state.order);
}

/** The buttons under the payment panel: by portion and by items lead on a dine-in order unless it pays first. */
export function chargeButtonTexts(order: PanelOrdersResEntity): string[] {
  const texts = ['print', 'ok'];
  const dineIn = order.orderType === OrderType.DineIn;
  if (dineIn && PageService.instance.clientProfile?.dineInPriorityCheckout === false) {
    texts.unshift('by_portion', 'by_items');
  }
  return texts;
}

/** The charge step's panel: what may pay, the pledge taken off, tips cleared, and its buttons. */
function onEnterCharge(ctx: HomeContext): void {
  const { order, paymentMethodState: panel } = ctx.state;
  const page = PageService.instance;
  panel.accountsEnabled = page.accSalesEnable && (order.paidAmount ?? 0) === 0;
  panel.showAccountView = false;
  panel.cashAvailable = page.availableForCashPayment;
  panel.tipsAmount = 0;
  // The report of the last payment may have come while no panel was on screen to hear it: a new charge step starts
  // with no payment under way, or the panel would take no tap.
  panel.paymentFlowOpen = false;
  // The panel starts from this amount once its methods are loaded: the amounts sent while the order was taken reached
  // no panel, since none was open.
  panel.totalAmount = (order.saleReceivableAmount ?? 0).toFixed(2);
  // A pledge is taken off only while nothing has been paid on the order.
  panel.reserveAmount = (order.salePaidAmount ?? 0) > 0 ? 0 : (order.pledgeProcessing ?? 0);
  panel.buttonsAlignment = 'center';
  panel.useGiftCard = true;
  const handlers: Readonly<Record<string, (panel: PaymentMethodState) => void>> = {
    print: () => void onChargePrint(ctx),
    ok: (live) => void onChargeOk(ctx, live),
    by_items: () => void onPayByItems(ctx),
    by_portion: (live) => onPayByPortion(ctx, live),
  };
  panel.buttons = chargeButtonTexts(order).map(
    (text) =>
      new PaymentButtonInfo(
        text,
        handlers[text],
        text === 'ok' ? PaymentButtonType.Solid : PaymentButtonType.Normal,
        chargeButtonWidth,
      ),
  );
  ctx.dispatch(PaymentMethodAction.updateUI());
  ctx.state.splitPaymentKey.current?.setDataSource({ tAmount: order.saleReceivableAmount ?? 0 });
}

/** The equal-share step hears the order's member once it is on screen. */
function onEnterEvenlySplit(ctx: HomeContext): void {
  ctx.timers.after(memberToSharesDelayMs, () =>
    ctx.dispatch(DocumentSplittingAction.initMemberDetails({ member: PageService.instance.memberDetail })),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The charge step's buttons

/** The back office prints the bill or the invoice of this order. */
export function onChargePrint(ctx: HomeContext): Promise<void> {
  return showPrintSheet(ctx, [JobKind.Bill, JobKind.Invoice], ctx.state.order.orderNo ?? '');
}

/** The checkout map of the order with those payments, from the live page. */
export function getParams(ctx: HomeContext, paymentItems: PaymentItemArgs[]): CheckoutArgs {
  return wholeCheckoutParams(ctx.state, paymentItems);
}

/**
 * Pay and check out. One payment flow per order runs at a time: a tap while the devices are checked or the checkout
 * is posted does nothing. A balance still due shows "the_amount_you" and posts nothing.
 */
export async function onChargeOk(ctx: HomeContext, panel: PaymentMethodState): Promise<void> {
  if (ctx.state.paymentInFlight) return;
  ctx.state.paymentInFlight = true;
  let outcome: PaymentFlowOutcome = 'failure';
  try {
    outcome = await payAndCheckOut(ctx, panel);
  } finally {
    // The screen's copies of the state were made meanwhile: the flag is cleared on the live one.
    ctx.state.paymentInFlight = false;
    // The panel takes no new payment until it hears how this one ended.
    ctx.dispatch(PaymentMethodAction.paymentFlowEnded(outcome));
  }
}

/**
 * What the panel is told: "success" once the checkout is recorded, "failure" when it is not, "cancel" when nothing
 * was posted (a balance still due, a payment no device here can take, or a channel payment started on its own page).
 */
async function payAndCheckOut(ctx: HomeContext, panel: PaymentMethodState): Promise<PaymentFlowOutcome> {
  const loading = ctx.overlay.loading;
  loading.show();
  const items = getPaymentItems(panel.pendingPayments);
  const tips = panel.tipsAmount.toFixed(2);
  const params: CheckoutArgs = { ...getParams(ctx, items), Tips: tips };
  if (panel.reserveAmount > 0) params.PledgeAmount = real(panel.reserveAmount);
  if (panel.balance > 0) {
    loading.dismiss();
    await onShowSystemAlert(ctx, 'the_amount_you', null, 'ok', () => ctx.navigator.pop());
    return 'cancel';
  }
  const order = ctx.state.order;
  PageService.instance.currentOrder = order;
  const kept = keptDeviceCheckoutOf(order.orderNo);
  if (kept) {
    // The card was charged already and only its checkout failed: record it again, without a second charge.
    return (await checkOutAfterFrame(ctx, kept, { settledOnDevice: true })) ? 'success' : 'failure';
  }
  const settled = (payments: PaymentItemArgs[]) => {
    afterDeviceStep(params, payments);
    void checkOutAfterFrame(ctx, params, { settledOnDevice: true });
  };
  const direct = await EFTPOSUtils.checkPayments(
    panel.pendingPayments,
    items,
    ctx,
    settled,
    order.orderNo,
    order.orderVersion,
    { tips },
  );
  if (direct) return (await checkOutAfterFrame(ctx, params)) ? 'success' : 'failure';
  loading.dismiss();
  return 'cancel';
}

/** The loading overlay comes back once the current frame is drawn, then the checkout is posted. */
function checkOutAfterFrame(
  ctx: HomeContext,
  params: CheckoutArgs,
  options: { settledOnDevice?: boolean } = {},
): Promise<boolean> {
  return postAfterFrame(ctx, () => doCheckout(ctx, params, options));
}

/**
 * Once the current frame is drawn the loading overlay comes back and the post runs; answers whether it was
 * recorded (a post that throws was not).
 */
export function postAfterFrame(ctx: HomeContext, post: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    ctx.addPostFrameCallback(() => {
      ctx.overlay.loading.show();
      post().then(resolve, (error: unknown) => {
        LogUtil.d(`checkout failed: ${String(error)}`);
        resolve(false);
      });
    });
    ctx.dispatch(HomeAction.updateData());
  });
}

/** Pay by items: the split-bill page, whose answer brings the order and its member back. */
export async function onPayByItems(ctx: HomeContext): Promise<void> {
  const answer = await homePushNamed<SplitCancelCallbackEntity>(ctx, ctx, splitBillRoute, {
    order: ctx.state.order,
    member: PageService.instance.memberDetail,
  });
  if (!(answer instanceof SplitCancelCallbackEntity)) return;
  const { order, member } = answer;
  if ((member?.memberCode ?? '') !== '') ctx.dispatch(PaymentMethodAction.updateUI());
  ctx.dispatch(HomeAction.updateOrderAndMemberInfo({ order, member }));
  const due = (order.saleReceivableAmount ?? 0) - (order.pledgeProcessing ?? 0);
  ctx.dispatch(PaymentMethodAction.updateTotalAmount([due.toFixed(2), PaymentMethodViewIdEnum.home]));
}

/**
 * Pay by portion: the bill goes to the portion step with the amount still to pay, its share count cleared, and the
 * step opens on that amount once it is on screen.
 */
export function onPayByPortion(ctx: HomeContext, panel: PaymentMethodState): void {
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.Merge));
  ctx.dispatch(SplitBillEntryAction.clearCustomInput());
  const dueText = () => {
    const order = ctx.state.order;
    return ((order.saleReceivableAmount ?? 0) - (order.pledgeProcessing ?? 0)).toFixed(2);
  };
  ctx.dispatch(PortionAction.updateSplitBillEntryContent({ total: dueText(), tipsAmount: panel.tipsAmount }));
  ctx.timers.after(portionOpenDelayMs, () =>
    ctx.broadcast(PortionAction.initAmount({ totalAmount: dueText(), order: ctx.state.order })),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The page's alert

/**
 * Shows the page's alert with these texts, in a dialog a tap beside it does not close; the callback hears the
 * button and closes it. An absent message shows as the empty text.
 */
export function onShowSystemAlert(
  ctx: HomeContext,
  message: string | null,
  btnCancelTitle: string | null,
  btnDoneTitle: string | null,
  callBack: SystemAlertCallBack,
  { otherBtnTitle = null }: { otherBtnTitle?: string | null } = {},
): Promise<unknown> {
  const showing: SystemAlertShowing = {
    message: message ?? '',
    btnCancelTitle,
    btnDoneTitle,
    callBack,
    otherBtnTitle,
  };
  return showSystemAlertComponent(ctx, ctx.state.systemAlertState, showing, systemAlertSlot);
}
