import Decimal from 'decimal.js';
import { OrderAPI, type PaymentItemArgs } from '../../api/order_api';
import type {
  PaymentFlowOutcome,
  PaymentMethodState,
} from '../../component/customer_payment_method_component/state';
import { equalShareCountRefusal } from '../../component/split_bill_entry_component/share_count';
import { DocumentSplittingAction } from '../../component/document_splitting_component/action';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import {
  getPaymentItems,
  paidIn,
  type CheckoutMap,
} from '../../custom_widget/payment_component_2/split_payment_logic';
import type { SplitPaymentState } from '../../custom_widget/payment_component_2/split_payment_widget/state';
import type { BalanceItem } from '../../entity/balance_item';
import { BillStepEnum, SplitPaymentTypeEnum } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { PaymentDetailEntity } from '../../entity/payment_detail_entity';
import { PaymentSuccess } from '../../entity/payment_success';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { jsonNumber } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';
import { EFTPOSUtils } from '../eftpos/eftpos_utils';
import { getOrderDetail } from '../page_service/current_order';
import { onDoneAction, onGiveChangeReadyAction } from '../give_change_page/effect';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { HomeAction } from './action';
import { afterDeviceStep, equalShareCheckoutBody } from './checkout_bodies';
import { postAfterFrame } from './effect_charge';
import {
  hasMemberCode,
  setOrderStep,
  settleWithOverlay,
  tellUnsettled,
  showHomeAlert,
  tellDeviceCheckoutNotRecorded,
  toGiveChangePage,
  type ShareCounts,
} from './effect_checkout';
import type { HomeState } from './state';
import { checkoutMark } from '../../service/settlement/payment_identity';

type HomeContext = Context<HomeState>;

/**
 * After a share that gave change, the bill goes back to the equal-share step this long after, and that step's panel
 * is set up for the next share as long again after that.
 */
const backToSharesDelayMs = 500;
/** A bill paid whole closes this long after the change screen's "ok". */
const quitAfterChangeMs = 1000;

export const splitEffects = HomeAction.effects<HomeState>({
  itemsSplitPaymentValueChanged: (action, ctx) => onItemsSplitPaymentValueChanged(ctx, action.payload),
  portionSplitPaymentValueChanged: (action, ctx) => onPortionSplitPaymentValueChanged(ctx, action.payload),
  newSplitPaymentSuccess: (action, ctx) => onNewSplitPaymentSuccess(ctx, action.payload),
  newSplitPaymentContinue: (_action, ctx) => onNewSplitPaymentContinue(ctx),
  changeSplitPaymentType: (action, ctx) => onChangeSplitPaymentType(ctx, action.payload),
});

/**
 * The callbacks of the split components: the share-count entry starts an equal split, and the equal-share step's
 * OK pays the shares chosen.
 */
export function bindSplitCallbacks(ctx: HomeContext): void {
  const state = ctx.state;
  state.documentSplittingState.callback = (order, panel, now, count, before, _total, amount) =>
    onEqualSharesOk(ctx, {
      order: latestOf(order, ctx.state.order),
      panel,
      shares: { now, before, count },
      amount,
    });
  state.portionState.splitBillEntryState.callback = (total, count, tipsAmount) =>
    onEqualSharesChosen(ctx, total, count, tipsAmount);
  state.givenChangeState.callback = (screen) => onGivenChangeDone(ctx, screen.hasPaidAll);
  state.portionState.host = {
    reloadOrder: () => getOrderDetail(),
    finishPayment: (hasPaidAll) => {
      onGiveChangeReadyAction(ctx, hasPaidAll, { pageName: 'home_page' });
      onDoneAction(ctx, hasPaidAll, { pageName: 'home_page' });
    },
    paymentFlow: state.paymentFlow,
  };
}

/**
 * The order the equal-share step last loaded, or the page's own when it is the same order: the step reloads the
 * order only after a share it recorded, while a reload after the order changed on another till reaches the page
 * alone. A share posted at the step's older version would be refused as changed elsewhere every time.
 */
function latestOf(step: PanelOrdersResEntity | null, page: PanelOrdersResEntity): PanelOrdersResEntity {
  if (step === null || (step.orderNo ?? '') === (page.orderNo ?? '')) return page;
  return step;
}

/** The change screen's "ok": a bill paid whole is closed, otherwise the next equal share is taken. */
export function onGivenChangeDone(ctx: HomeContext, hasPaidAll: boolean): void {
  void KeloTopSnackBar.showSuccess(t('success'));
  if (hasPaidAll) {
    ctx.timers.after(quitAfterChangeMs, () => ctx.dispatch(HomeAction.btnQuitClicked()));
    return;
  }
  backToShares(ctx);
}

/** The bill comes back to the equal-share step a moment later, and the step then reloads what is paid. */
function backToShares(ctx: HomeContext): void {
  ctx.timers.after(backToSharesDelayMs, () => {
    setOrderStep(ctx, BillStepEnum.EvenlySplit);
    ctx.timers.after(backToSharesDelayMs, () => ctx.dispatch(DocumentSplittingAction.refreshPaymentInfo()));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Equal shares

/**
 * The amount is to be paid in `count` equal shares: the equal-share step forgets the last split, takes the amount,
 * the count, the order and the tips, works out the first share and is shown.
 */
export function onEqualSharesChosen(
  ctx: HomeContext,
  total: number,
  count: number,
  tipsAmount: number,
): void {
  const refusal = equalShareCountRefusal(total, count);
  if (refusal !== null) {
    LogUtil.d(`Equal split of ${total} into ${count} shares refused: ${refusal}`);
    void KeloTopSnackBar.showToast(t(refusal));
    return;
  }
  ctx.dispatch(DocumentSplittingAction.clearPreviousData());
  ctx.dispatch(DocumentSplittingAction.initOriginalAmount({ amount: total }));
  ctx.dispatch(
    HomeAction.updateDocumentSplitContent({ total, qty: count, order: ctx.state.order, tipsAmount }),
  );
  ctx.dispatch(DocumentSplittingAction.updateCurrentAmount());
  setOrderStep(ctx, BillStepEnum.EvenlySplit);
}

/** What the equal-share step's OK hands over for the shares paid now. */
export interface SharePayment {
  /** The order as the step last loaded it. */
  readonly order: PanelOrdersResEntity;
  /** The step's own panel, with the lines paying these shares. */
  readonly panel: PaymentMethodState;
  readonly shares: ShareCounts;
  /** What the shares paid now come to. */
  readonly amount: number;
}

/** One split checkout of shares, with what follows it once recorded. */
interface ShareCheckout {
  readonly body: CheckoutMap;
  /** The panel's balance when OK was pressed: 0 or below, the change being its absolute value. */
  readonly remaining: number;
  readonly shares: ShareCounts;
  readonly amount: number;
  /** What the member's deposit paid of these shares. */
  readonly deposit: number;
  /** 2 posted directly, 1 after a card terminal or channel took the payments. */
  readonly payType: 1 | 2;
}

/** A share whose card or channel payment went through and whose checkout was not recorded. */
let keptShareCheckout: { readonly orderNo: string | null; readonly checkout: ShareCheckout } | null = null;

/**
 * OK of the equal-share step. A payment still short shows "the_amount_you" and posts nothing; otherwise card and
 * channel lines are settled first, then the shares are checked out. When a card already paid these shares and only
 * their checkout failed, OK records that checkout again instead of charging anew.
 */
export async function onEqualSharesOk(ctx: HomeContext, payment: SharePayment): Promise<PaymentFlowOutcome> {
  // Nothing posted (a share still short, a device taking the payment on its own) is a cancel for the panel.
  let outcome: PaymentFlowOutcome = 'cancel';
  const recorded = (done: boolean) => (outcome = done ? 'success' : 'failure');
  await ctx.state.paymentFlow.run(async () => {
    const loading = ctx.overlay.loading;
    loading.show();
    const { order, panel, shares, amount } = payment;
    const kept = keptShareCheckout?.orderNo === (order.orderNo ?? null) ? keptShareCheckout.checkout : null;
    if (kept) {
      recorded(await postAfterFrame(ctx, () => doSplitCheckout(ctx, kept)));
      return;
    }
    const items = getPaymentItems(panel.pendingPayments);
    const deposit = depositPaid(items);
    const body = equalShareCheckoutBody(order, panel, items);
    const remaining = panel.balance;
    if (remaining > 0) {
      loading.dismiss();
      showHomeAlert(ctx, 'the_amount_you', { done: 'ok' });
      return;
    }
    PageService.instance.currentOrder = ctx.state.order;
    const checkout: ShareCheckout = { body, remaining, shares, amount, deposit, payType: 2 };
    const settled = (payments: PaymentItemArgs[]) => {
      afterDeviceStep(body, payments);
      void postAfterFrame(ctx, () => doSplitCheckout(ctx, { ...checkout, payType: 1 }));
    };
    const direct = await EFTPOSUtils.checkPayments(
      panel.pendingPayments,
      items,
      ctx,
      settled,
      order.orderNo,
      order.orderVersion,
      { tips: panel.tipsAmount.toFixed(2) },
    );
    if (direct) recorded(await postAfterFrame(ctx, () => doSplitCheckout(ctx, checkout)));
    else loading.dismiss();
  });
  return outcome;
}

/** What the member's deposit pays among the lines, each line to 2 decimals. */
function depositPaid(items: readonly PaymentItemArgs[]): number {
  return items
    .filter((item) => item.PayBy === 'DEPOSIT')
    .reduce((sum, item) => sum.plus(jsonNumber(item.PaidAmount ?? null) ?? 0), new Decimal(0))
    .toNumber();
}

/**
 * Posts the split checkout of the shares once and answers whether the back office recorded it; a failure reads the
 * order back, and its record decides. What a device already charged is kept for the next OK, when the checkout was
 * not recorded or its fate is unknown.
 */
export async function doSplitCheckout(ctx: HomeContext, checkout: ShareCheckout): Promise<boolean> {
  const { body } = checkout;
  body.PayType = checkout.payType;
  const settlement = await settleWithOverlay(ctx, {
    orderNo: body.OrderNo ?? null,
    amount: paidIn(body),
    ...checkoutMark(body),
    before: PageService.instance.currentOrder,
    post: () => OrderAPI.splitCheckout(body),
  });
  if (settlement.kind !== 'recorded') {
    if (settlement.kind === 'notRecorded') {
      if (settlement.order === null) await getOrderDetail();
      onShareNotRecorded(checkout, settlement.error);
    } else {
      if (checkout.payType === 1) keptShareCheckout = { orderNo: body.OrderNo ?? null, checkout };
      tellUnsettled(body.OrderNo ?? '', paidIn(body));
    }
    return false;
  }
  if (keptShareCheckout?.orderNo === (body.OrderNo ?? null)) keptShareCheckout = null;
  try {
    await afterShareRecorded(ctx, checkout);
  } catch (error) {
    // The shares are paid whatever the screens after them do: they must never be offered for a second try.
    LocalLogService.instance.addMessage(
      `Split checkout of order ${body.OrderNo ?? ''} was recorded; what follows it failed: ${String(error)}`,
    );
  }
  return true;
}

function onShareNotRecorded(checkout: ShareCheckout, failure: unknown): void {
  const error = getNetErrorString(failure);
  if (checkout.payType !== 1) {
    void KeloTopSnackBar.showToast(error);
    return;
  }
  keptShareCheckout = { orderNo: checkout.body.OrderNo ?? null, checkout };
  tellDeviceCheckoutNotRecorded(checkout.body, error);
}

/**
 * The change screen (or the finish without it), then the equal-share step catches up: the shares counted, the order
 * and the member reloaded, its buttons rebuilt. After change was given the bill comes back to that step.
 */
async function afterShareRecorded(ctx: HomeContext, checkout: ShareCheckout): Promise<void> {
  const { body, remaining, shares, amount, deposit } = checkout;
  if (remaining === 0) void KeloTopSnackBar.showSuccess(t('success'));
  await toGiveChangePage(ctx, body, Math.abs(remaining).toFixed(2), amount, shares);
  if (remaining < 0) {
    backToShares(ctx);
    ctx.dispatch(HomeAction.updateData());
  }
  // The shares are counted, and the step asks for the next from the order as the back office holds it now, before
  // the payment flow ends: until then the panel takes no tap, which would pay from what was due before this share.
  ctx.dispatch(DocumentSplittingAction.updatePaymentInfo({ qty: shares.now, amount }));
  const orderNo = body.OrderNo ?? '';
  const order = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }));
  ctx.dispatch(DocumentSplittingAction.nextShare({ order }));
  if (hasMemberCode()) {
    ctx.dispatch(DocumentSplittingAction.requestMemberDetails({ depositPaidAmount: deposit }));
  }
  ctx.dispatch(DocumentSplittingAction.fetchPaymentButtons());
}

// ---------------------------------------------------------------------------------------------------------------
// The split-payment screen of the charge step, beside its pay-by-items or pay-by-portion list

function liveSplitPayment(ctx: HomeContext): SplitPaymentState | null {
  return ctx.state.splitPaymentKey.current;
}

/** The lines ticked on the pay-by-items list, and what they come to, become what the screen pays. */
export function onItemsSplitPaymentValueChanged(
  ctx: HomeContext,
  payload: { readonly totalAmount?: number | null; readonly items?: readonly BalanceItem[] | null },
): void {
  liveSplitPayment(ctx)?.setDataSource({
    tSplitType: SplitPaymentTypeEnum.items,
    tAmount: payload.totalAmount ?? 0,
    tItems: payload.items ?? [],
  });
}

/** The portions ticked come to this amount: the screen pays it, with no lines. */
export function onPortionSplitPaymentValueChanged(ctx: HomeContext, amount: number | null): void {
  liveSplitPayment(ctx)?.setDataSource({
    tSplitType: SplitPaymentTypeEnum.portion,
    tAmount: amount ?? 0,
    tItems: [],
  });
}

/**
 * A payment on the split-payment screen was recorded: the list beside it adds it to its totals, shows the order's
 * payments once the order is paid, and is rebuilt from the reloaded order; the screen then pays what is left.
 */
export async function onNewSplitPaymentSuccess(
  ctx: HomeContext,
  [paid, , rounding]: readonly [number, number, number],
): Promise<void> {
  const screen = liveSplitPayment(ctx);
  if (!screen) return;
  const payments = await paymentsOfPaidOrder();
  const state = ctx.state;
  if (state.splitPaymentType === SplitPaymentTypeEnum.items) {
    const list = state.itemsViewKey.current;
    if (!list) return;
    list.addPaidAmountAndRounding(paid, rounding);
    list.payments = payments;
    list.refreshData();
    screen.setDataSource({
      tAmount: list.order?.saleReceivableAmount ?? 0,
      tItems: list.selectedItems,
      reset: true,
    });
    return;
  }
  const list = state.portionViewKey.current;
  if (!list) return;
  list.addPaidAmountAndRounding(paid, rounding);
  list.payments = payments;
  list.paidSuccess();
  screen.setDataSource({ tAmount: list.order?.saleReceivableAmount ?? 0, tItems: [], reset: true });
}

/** Once the order is paid in full the display hears of it, and its payments are loaded; otherwise there are none. */
async function paymentsOfPaidOrder(): Promise<PaymentDetailEntity[]> {
  const order = PageService.instance.currentOrder;
  if (order?.paymentStatus !== 1) return [];
  void OrderUDPService.instance.sendPaymentSuccess(new PaymentSuccess(true));
  const reply = await backOfficeCall(() => OrderAPI.getOrderPayments(order.orderNo ?? ''), {
    logAs: 'catchError ',
  });
  return reply?.payments ?? [];
}

/**
 * The operator goes on from the screen's result: a paid order ends, otherwise the bill stays in split payment and
 * the screen takes the current order again.
 */
export function onNewSplitPaymentContinue(ctx: HomeContext): void {
  const screen = liveSplitPayment(ctx);
  if (!screen) return;
  const display = OrderUDPService.instance;
  if (PageService.instance.currentOrder?.paymentStatus === 1) {
    void display.sendPaymentSuccess(new PaymentSuccess(true));
    setOrderStep(ctx, BillStepEnum.Normal);
    return;
  }
  void display.sendBillStep(BillStepEnum.Merge).catch((error: unknown) => {
    LogUtil.d(`sendBillStep failed: ${String(error)}`);
  });
  ctx.state.isOnSplitPayment = true;
  screen.setDataSource();
  ctx.dispatch(HomeAction.updateData());
}

const splitTypesByIndex: readonly SplitPaymentTypeEnum[] = [
  SplitPaymentTypeEnum.items,
  SplitPaymentTypeEnum.portion,
];

/** Switches between paying by items and by portion while some of the order is still to pay. */
export function onChangeSplitPaymentType(ctx: HomeContext, index: number | null): void {
  const screen = liveSplitPayment(ctx);
  if (!screen) return;
  if ((PageService.instance.currentOrder?.saleReceivableAmount ?? 0) <= 0) return;
  const type = splitTypesByIndex[index ?? 0] as SplitPaymentTypeEnum | undefined;
  if (type === undefined) {
    LogUtil.d(`changeSplitPaymentType: no split type at ${String(index)}`);
    return;
  }
  const state = ctx.state;
  state.splitPaymentType = type;
  ctx.dispatch(HomeAction.updateData());
  if (type === SplitPaymentTypeEnum.items) {
    const list = state.itemsViewKey.current;
    if (!list) return;
    list.refreshData();
    screen.setDataSource({
      tSplitType: type,
      tAmount: list.order?.saleReceivableAmount ?? 0,
      tItems: list.selectedItems,
      reset: true,
    });
    return;
  }
  const list = state.portionViewKey.current;
  if (!list) return;
  screen.setDataSource({
    tSplitType: type,
    tAmount: list.order?.saleReceivableAmount ?? 0,
    tItems: [],
    reset: true,
  });
}
