import { OrderAPI, type PaymentItemArgs } from '../../api/order_api';
import { PaymentMethodAction } from '../../component/customer_payment_method_component/action';
import {
  PaymentButtonInfo,
  type PaymentFlowOutcome,
  type PaymentMethodState,
} from '../../component/customer_payment_method_component/state';
import { showSystemAlertComponent } from '../../component/system_alert_component/component';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import {
  getPaymentItems,
  paidIn,
  afterDeviceStep,
} from '../../custom_widget/payment_component_2/split_payment_logic';
import { PaymentButtonType } from '../../entity/enums';
import { PaymentSuccess } from '../../entity/payment_success';
import { Timer } from '../../framework/controllers/timers';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { settleByRecord, settlePayment, type Settlement } from '../../service/settlement/settlement';
import { checkoutMark } from '../../service/settlement/payment_identity';
import { translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { EFTPOSUtils } from '../eftpos/eftpos_utils';
import { onDoneAction, onGiveChangeReadyAction } from '../give_change_page/effect';
import type { GiveChangePageArgs } from '../give_change_page/state';
import { getCheckoutPaymentList } from '../home_page/checkout_bodies';
import { tellDeviceCheckoutNotRecorded, tellUnsettled } from '../home_page/effect_checkout';
import { SplitBillActionCreator } from '../split_bill_page/action';
import { checkoutErrorResult } from '../split_bill_page/effect';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { PaySplitItemAction } from './action';
import { depositPaid, splitItemCheckoutBody } from './split_checkout_body';
import type { PaySplitItemState, SplitCheckout } from './state';

type PayContext = Context<PaySplitItemState>;

const OK_WIDTH = 250;
/** A checkout without change waits this long before the member is read again and the payment handed on. */
const MEMBER_REFRESH_DELAY_MS = 500;
/** The display shows the payment's amounts this long before it hears that the payment went through. */
const SUCCESS_AFTER_INFO_MS = 1000;

/** The panel reports to this page, and its one button is this page's "ok"; set before the panel starts. */
function _onInitState(_action: unknown, ctx: PayContext): void {
  const panel = ctx.state.paymentMethodState;
  panel.onPaymentChanged = () => {
    if (ctx.isLive) ctx.dispatch(PaySplitItemAction.updateUI());
  };
  panel.buttons = [
    new PaymentButtonInfo(
      translationKey('ok'),
      (live) => void _onButtonAction(ctx, live),
      PaymentButtonType.Solid,
      OK_WIDTH,
    ),
  ];
}

/** Shows the page's alert; a done button closes it and runs `then`, a cancel button only closes it. */
function showAlert(
  ctx: PayContext,
  message: string,
  { cancel = null, then }: { cancel?: string | null; then?: () => void } = {},
): void {
  let dialog: Route | null = null;
  void showSystemAlertComponent(ctx, ctx.state.systemAlertState, {
    message,
    btnDoneTitle: translationKey('ok'),
    btnCancelTitle: cancel,
    callBack: (done) => {
      if (dialog?.isActive) ctx.navigator.closeRoute(dialog);
      if (done) then?.();
    },
  });
  dialog = ctx.navigator.currentRoute;
}

/**
 * "ok" of the panel: one payment flow at a time. A checkout kept from a try that was not recorded is recorded again
 * first, without charging anything again.
 */
export async function _onButtonAction(ctx: PayContext, panel: PaymentMethodState): Promise<void> {
  if (ctx.state.paymentFlow.isRunning) return;
  let outcome: PaymentFlowOutcome = 'failure';
  await ctx.state.paymentFlow.run(async () => {
    const kept = ctx.state.kept;
    outcome = kept ? await recordKept(ctx) : await pay(ctx, panel);
  });
  if (ctx.isLive) ctx.dispatch(PaymentMethodAction.paymentFlowEnded(outcome));
}

async function pay(ctx: PayContext, panel: PaymentMethodState): Promise<PaymentFlowOutcome> {
  const loading = ctx.overlay.loading;
  loading.show();
  const { order, items } = ctx.state;
  const paymentItems = getPaymentItems(panel.pendingPayments);
  const body = splitItemCheckoutBody(order, items, panel, paymentItems);
  if (panel.balance > 0) {
    loading.dismiss();
    showAlert(ctx, translationKey('the_amount_you'));
    return 'cancel';
  }
  PageService.instance.currentOrder = order;
  const checkout: SplitCheckout = {
    body,
    remaining: panel.balance,
    deposit: depositPaid(paymentItems),
    // Cash a machine took is never asked for again: a checkout that fails keeps it, as a card's.
    settledOnDevice: panel.machineCash !== null,
    before: order,
  };
  const settled = (payments: PaymentItemArgs[]) => {
    afterDeviceStep(body, payments);
    void afterFrame(ctx, () => doSplitCheckout(ctx, { ...checkout, settledOnDevice: true }));
  };
  const direct = await EFTPOSUtils.checkPayments(
    panel.pendingPayments,
    paymentItems,
    ctx,
    settled,
    order.orderNo,
    order.orderVersion,
    { tips: NumberRounding.toPrecisionStr(panel.tipsAmount ?? 0, 2) },
  );
  if (direct) return afterFrame(ctx, () => doSplitCheckout(ctx, checkout));
  loading.dismiss();
  return 'cancel';
}

/** Once the current frame is drawn the loading overlay comes back and the checkout runs. */
function afterFrame(ctx: PayContext, post: () => Promise<PaymentFlowOutcome>): Promise<PaymentFlowOutcome> {
  return new Promise((resolve) => {
    ctx.addPostFrameCallback(() => {
      ctx.overlay.loading.show();
      post().then(resolve, (error: unknown) => {
        LogUtil.d(`split checkout failed: ${String(error)}`);
        ctx.overlay.loading.dismiss();
        resolve('failure');
      });
    });
    ctx.dispatch(PaySplitItemAction.updateUI());
  });
}

function paymentOf(checkout: SplitCheckout) {
  const { body } = checkout;
  return {
    orderNo: body.OrderNo ?? null,
    amount: paidIn(body),
    ...checkoutMark(body),
    before: checkout.before,
  };
}

/** Posts the split checkout once; the back office's record decides what follows a failure. */
async function doSplitCheckout(ctx: PayContext, checkout: SplitCheckout): Promise<PaymentFlowOutcome> {
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settlePayment({
    ...paymentOf(checkout),
    post: () => OrderAPI.splitCheckout(checkout.body),
  }).finally(() => loading.dismiss());
  return settled(ctx, checkout, settlement);
}

/**
 * Records the kept checkout: the order is read first, and only a checkout the back office does not hold is posted
 * again, the same body.
 */
async function recordKept(ctx: PayContext): Promise<PaymentFlowOutcome> {
  const { checkout } = ctx.state.kept!;
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settleByRecord(paymentOf(checkout), null).finally(() => loading.dismiss());
  if (settlement.kind === 'notRecorded') return doSplitCheckout(ctx, checkout);
  return settled(ctx, checkout, settlement);
}

async function settled(
  ctx: PayContext,
  checkout: SplitCheckout,
  settlement: Settlement<unknown>,
): Promise<PaymentFlowOutcome> {
  const { body } = checkout;
  const orderNo = body.OrderNo ?? '';
  if (settlement.kind === 'recorded') {
    if (ctx.isLive) ctx.state.kept = null;
    try {
      await afterRecorded(ctx, checkout);
    } catch (error) {
      // The lines are paid whatever the screens after them do: they must never be offered for a second try.
      LocalLogService.instance.addMessage(
        `Split checkout of order ${orderNo} was recorded; what follows it failed: ${String(error)}`,
      );
    }
    return 'success';
  }
  if (!ctx.isLive) return 'failure';
  if (settlement.kind === 'unsettled') {
    keep(ctx, checkout, true);
    tellUnsettled(orderNo, paidIn(body));
    return 'failure';
  }
  const error = getNetErrorString(settlement.error);
  if (checkout.settledOnDevice) {
    keep(ctx, checkout, false);
    tellDeviceCheckoutNotRecorded(body, error);
    return 'failure';
  }
  if (settlement.order === null) {
    // Refused outright, nothing taken: the split-bill page empties its right side and reads the order again.
    void KeloTopSnackBar.showToast(error);
    if (ctx.navigator.canPop()) ctx.navigator.closeRoute(ctx.route, checkoutErrorResult);
    return 'refused';
  }
  // No good answer, and the order shows no such payment: the same checkout is offered again.
  keep(ctx, checkout, false);
  LocalLogService.instance.addMessage(`Split checkout of order ${orderNo} was not recorded: ${error}`);
  void KeloTopSnackBar.showToast(error);
  return 'failure';
}

function keep(ctx: PayContext, checkout: SplitCheckout, unsettled: boolean): void {
  ctx.state.kept = { checkout, unsettled };
  ctx.dispatch(PaySplitItemAction.updateUI());
}

/**
 * The payment is recorded: without change the member is read again first (a partial payment of an order with a
 * member), then the change page or the finish.
 */
async function afterRecorded(ctx: PayContext, checkout: SplitCheckout): Promise<void> {
  ctx.overlay.loading.dismiss();
  if (checkout.remaining === 0) {
    await new Promise<void>((resolve) => Timer.after(MEMBER_REFRESH_DELAY_MS, resolve));
    const memberCode = PageService.instance.memberDetail.memberCode ?? '';
    if (!ctx.state.hasPaidAll && memberCode !== '') {
      ctx.broadcast(SplitBillActionCreator.onRequestMemberDetails(checkout.deposit));
    }
  }
  giveChange(ctx, checkout);
  if (ctx.isLive) ctx.dispatch(PaySplitItemAction.updateUI());
}

/** The display hears of the payment; then the change page, or, with no change and no such page, the finish. */
function giveChange(ctx: PayContext, checkout: SplitCheckout): void {
  const { body, remaining } = checkout;
  const { amount, hasPaidAll, items, order } = ctx.state;
  const display = OrderUDPService.instance;
  void display.sendPaymentInfo({
    total: Number(amount),
    balance: -Math.abs(remaining),
    isPrePay: false,
    curPayments: body.PaymentItems ?? [],
  });
  Timer.after(SUCCESS_AFTER_INFO_MS, () => void display.sendPaymentSuccess(new PaymentSuccess(true)));
  if (PageService.instance.displayCheckoutCompletePage !== true && remaining === 0) {
    onGiveChangeReadyAction(ctx, hasPaidAll);
    onDoneAction(ctx, hasPaidAll);
    return;
  }
  const args: GiveChangePageArgs = {
    items,
    total: amount,
    payments: getCheckoutPaymentList(body.PaymentItems),
    change: Math.abs(remaining).toFixed(2),
    hasPaidAll,
    orderNo: order.orderNo,
    params: body,
    orderType: order.orderType,
  };
  void ctx.navigator.pushReplacementNamed('give_change_page', args);
}

/** Closing leaves the split-bill page as it was; with a charged payment not yet recorded staff are asked first. */
function _onCancel(_action: unknown, ctx: PayContext): void {
  const kept = ctx.state.kept;
  if (!kept?.checkout.settledOnDevice && !kept?.unsettled) {
    ctx.navigator.closeRoute(ctx.route);
    return;
  }
  showAlert(ctx, translationKey('msg_close_unrecorded_payment'), {
    cancel: translationKey('cancel'),
    then: () => {
      LocalLogService.instance.addMessage(
        `The pay page of order ${kept.checkout.body.OrderNo ?? ''} was closed with ${paidIn(kept.checkout.body).toFixed(2)} taken and not recorded`,
      );
      ctx.navigator.closeRoute(ctx.route);
    },
  });
}

export const paySplitItemEffect: EffectTable<PaySplitItemState> = {
  ...Lifecycle.effects<PaySplitItemState>({ initState: _onInitState }),
  ...PaySplitItemAction.effects<PaySplitItemState>({
    action: () => {},
    cancel: _onCancel,
    retryCheckout: (_action, ctx) => void _onButtonAction(ctx, ctx.state.paymentMethodState),
  }),
};
