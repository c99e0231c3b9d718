import { OrderAPI, type OrderRefundArgs } from '../../api/order_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { EFTPOSActionType, WebViewType } from '../../entity/enums/card_terminals';
import { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import type { OrderRefundResultEntity } from '../../entity/order_refund_result_entity';
import type { Payment } from '../../entity/payment';
import { RefundRequestEntity } from '../../entity/refund_request_entity';
import { SaveTxnRequestEntity } from '../../entity/save_txn_request_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../event_bus/events';
import { RefundRequest, type RefundResponse } from '../../plugin_payment/models/transactions';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { settlePayment, type Settlement } from '../../service/settlement/settlement';
import { t, translationKey } from '../../utils/i18n/translations';
import { parseWireJson, type JsonMap } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { wireAmount } from './refund_amounts';
import {
  checkoutQuery,
  closeRoute,
  payOut,
  RefundTimings,
  saveTerminalResult,
  sleep,
} from './refund_devices';
import { RefundType, type RefundPaymentState } from './refund_payment_state';
import { RefundReactions } from './refund_reactions';

// Carrying a refund chosen in the panel to its end: a recycler's pay-out first, then the back office's record, then,
// for a refund completed elsewhere, the card-terminal page, the terminal, the wallet channel or the payment web page;
// then the deposit, points and coupon parts, the order back to unpaid when asked, and the order pages told.

/** `LinkToDevice` of a payment method. */
export const LinkToDevice = {
  none: 0,
  eftpos: 1,
  giftCardViaInternet: 2,
  wechat: 3,
  alipay: 4,
  eftpos2: 6,
} as const;

const cardPageLinkTypes = new Set([6, 9]);
const providerLinkTypes = new Set([7, 10, 11]);
/** The terminal that refunds by reference to the original payment's own data. */
const referencedRefundLinkType = 11;

const linkTypeOf = (seq: number) => {
  const profile = PageService.instance.clientProfile;
  return (seq === 2 ? profile?.linkEFTPOSType2 : profile?.linkEFTPOSType) ?? -1;
};

/** The card-terminal slot of a method: the second for a method linked to it, the first for every other. */
export const seqOf = (method: Payment) => (method.linkToDevice === LinkToDevice.eftpos2 ? 2 : 1);

/** How a refund the back office completes elsewhere is carried out, by the method's link and the shop's terminals. */
export type RefundRoute = 'cardPage' | 'provider' | 'webPage' | 'wallet' | 'none';

export function refundRouteOf(method: Payment): RefundRoute {
  const link = method.linkToDevice ?? LinkToDevice.none;
  const payBy = method.payBy ?? '';
  if (
    link === LinkToDevice.eftpos ||
    link === LinkToDevice.eftpos2 ||
    payBy.toUpperCase().includes('EFTPOS')
  ) {
    const seq = seqOf(method);
    const linked = link === LinkToDevice.eftpos || link === LinkToDevice.eftpos2;
    if (linked && cardPageLinkTypes.has(linkTypeOf(seq))) return 'cardPage';
    if (providerLinkTypes.has(linkTypeOf(seq))) return 'provider';
    return 'webPage';
  }
  if (
    link === LinkToDevice.alipay ||
    link === LinkToDevice.wechat ||
    payBy === 'Alipay' ||
    payBy === 'Wechat'
  ) {
    return 'wallet';
  }
  return 'none';
}

/** The names the back office gives the refund record of a method. */
export const refundRecordNames = (payBy: string) => [`${payBy} Refund`, `${payBy} refunded`];

const userName = () => PageService.instance.loginUser?.userName ?? '';

/** Ends the flow without a refund: the notes dialog stays open for another try. */
function stop(state: RefundPaymentState): void {
  state.ctx.overlay.loading.dismiss();
  state.sending = false;
}

/** Run by the notes dialog's buttons. */
export async function refundDoneAction(
  state: RefundPaymentState,
  changeCridt: boolean,
  notes: string,
): Promise<void> {
  if (state.sending) return;
  const amount = state.currentAmount();
  const portion = state.refundType === RefundType.byPortion;
  const index = portion ? state.portionMethodIndex : state.methodIndex;
  const method = state.refundMethods[index];
  if (index === -1 || !method) {
    if (portion && state.hasOtherParts())
      await guarded(state, () => doRefund(state, 0, changeCridt, notes, index));
    return;
  }
  const refundable = state.getRefundableAmount(index);
  // A method with nothing left to give back refunds nothing (beyond the portion's own parts).
  if (amount > refundable || (refundable <= 0 && amount > 0)) {
    void KeloTopSnackBar.showToast(t('msg_over_refundable_amount'));
    return;
  }
  await guarded(state, () => payOutThenRefund(state, amount, changeCridt, notes, index));
}

async function guarded(state: RefundPaymentState, run: () => Promise<void>): Promise<void> {
  state.sending = true;
  try {
    await run();
  } catch (error) {
    LogUtil.d(`The refund of order ${state.orderNo} ended with ${String(error)}`);
    stop(state);
  }
}

function recyclerOf(method: Payment) {
  if (method.payBy !== 'CASH') return null;
  const service = PageService.instance;
  if (service.brueCashBoxEnable && service.gloryProvider) return service.gloryProvider;
  if (service.consillionCashBoxEnable && service.consillionProvider) return service.consillionProvider;
  return null;
}

/**
 * Cash through an enabled recycler is paid out before the record; what the machine paid is what is recorded. Cash
 * it paid out whose refund is not recorded yet is recorded first, whatever was chosen since, and never paid out
 * again.
 */
async function payOutThenRefund(
  state: RefundPaymentState,
  amount: number,
  changeCridt: boolean,
  notes: string,
  index: number,
): Promise<void> {
  const earlier = state.paidOut;
  if (earlier) {
    await doRefund(state, earlier.paid, changeCridt, notes, earlier.methodIndex);
    return;
  }
  const recycler = recyclerOf(state.refundMethods[index]);
  if (!recycler || amount <= 0) {
    await doRefund(state, amount, changeCridt, notes, index);
    return;
  }
  const result = await payOut(recycler, amount, state.ctx);
  if (result === null || result.paid <= 0) {
    void KeloTopSnackBar.showToast(t('failed'));
    stop(state);
    return;
  }
  const paid = wireAmount(result.paid);
  state.paidOut = { methodIndex: index, asked: amount, paid };
  if (paid < amount) {
    const missing = wireAmount(amount - paid).toFixed(2);
    LocalLogService.instance.addMessage(
      `The cash machine paid out ${paid.toFixed(2)} of a refund of ${amount.toFixed(2)} on order ${state.orderNo}`,
    );
    // Staff must hand the rest over; the refund records what the machine paid meanwhile.
    void showNotice(state.ctx, t('msg_refund_paid_out_less', { paid: paid.toFixed(2), missing }));
  }
  await doRefund(state, paid, changeCridt, notes, index);
}

/** The body of the refund record, in the back office's key order (the API writes it). */
export function refundArgsOf(
  state: RefundPaymentState,
  amount: number,
  notes: string,
  method: Payment,
): OrderRefundArgs {
  return {
    calGstByServer: state.refundType === RefundType.byPortion,
    idNo: method.idNo,
    notes,
    orderNo: state.orderNo,
    payBy: method.payBy,
    refundAmount: wireAmount(amount),
    refundGst: wireAmount(state.itemsGst),
    seq: seqOf(method),
  };
}

/** Records the refund and routes it. */
export async function doRefund(
  state: RefundPaymentState,
  amount: number,
  changeCridt: boolean,
  notes: string,
  index: number,
): Promise<void> {
  const loading = state.ctx.overlay.loading;
  loading.show();
  if (state.refundType === RefundType.byPortion && amount <= 0 && state.hasOtherParts()) {
    await changeOrderPaidStatus(state, changeCridt);
    return;
  }
  const method = state.refundMethods[index];
  if (!method) {
    stop(state);
    return;
  }
  const settlement = await settleRecord(state, amount, notes, method);
  if (settlement.kind === 'notRecorded') {
    const failure = getNetErrorString(settlement.error);
    void KeloTopSnackBar.showToast(
      state.paidOut ? `${t('msg_refund_cash_not_recorded')}: ${failure}` : failure,
    );
    stop(state);
    return;
  }
  if (settlement.kind === 'unsettled') {
    stop(state);
    return;
  }
  state.paidOut = null;
  const result = settlement.reply;
  if (result === null) {
    await recordedWithoutAnswer(state, method, amount, changeCridt);
    return;
  }
  await onRecorded(state, result, method, changeCridt);
}

/**
 * Posts the record once. A post without an answer is never repeated by itself: the order is read back and its
 * record decides; the same refund left in doubt is settled by the record before it is posted again.
 */
async function settleRecord(
  state: RefundPaymentState,
  amount: number,
  notes: string,
  method: Payment,
): Promise<Settlement<OrderRefundResultEntity>> {
  // The back office writes a refund as a negative payment named after its method, with the note and operator.
  const payment = {
    orderNo: state.orderNo,
    amount: wireAmount(amount),
    records: [
      { payBy: refundRecordNames(method.payBy ?? ''), amount: -wireAmount(amount), reference: notes },
    ],
    operator: userName(),
    before: state.orderCopy,
  };
  const post = () => OrderAPI.orderRefund(refundArgsOf(state, amount, notes, method));
  // A refund left in doubt earlier is looked for again, once its request is waited out, before this one is sent.
  const settlement: Settlement<OrderRefundResultEntity> = await settlePayment({ ...payment, post });
  if (settlement.kind !== 'recorded' && state.paidOut) {
    LocalLogService.instance.addMessage(
      `Cash of ${state.paidOut.paid.toFixed(2)} was paid out for order ${state.orderNo}; the refund is not recorded`,
    );
  }
  return settlement;
}

/**
 * The back office holds the refund though its answer was lost. A refund it completes itself is done; one that a
 * device or page was to complete never reached it, which staff are told (and the local log keeps).
 */
async function recordedWithoutAnswer(
  state: RefundPaymentState,
  method: Payment,
  amount: number,
  changeCridt: boolean,
): Promise<void> {
  if (refundRouteOf(method) === 'none') {
    await changeOrderPaidStatus(state, changeCridt);
    return;
  }
  LocalLogService.instance.addMessage(
    `The refund of ${wireAmount(amount).toFixed(2)} by ${method.payBy ?? ''} on order ${state.orderNo} is recorded; ` +
      'its answer was lost, so the device step did not start',
  );
  state.ctx.overlay.loading.dismiss();
  await showNotice(state.ctx, t('msg_refund_device_not_started'));
  await changeOrderPaidStatus(state, changeCridt, { quiet: true });
}

async function onRecorded(
  state: RefundPaymentState,
  result: OrderRefundResultEntity,
  method: Payment,
  changeCridt: boolean,
): Promise<void> {
  const loading = state.ctx.overlay.loading;
  const payBy = method.payBy ?? '';
  if (result.paying) {
    loading.dismiss();
    SystemAlertService.instance.showSystemAlert(state.ctx, {
      title: translationKey('msg_refund_paying'),
      btnDoneTitle: translationKey('ok'),
      doneCallBack: () => void queryThenFinish(state, payBy, result, changeCridt),
    });
    state.sending = false;
    return;
  }
  if (!result.refundResult) {
    void KeloTopSnackBar.showToast(t('failed'));
    stop(state);
    return;
  }
  if (!result.asyncRefund) {
    await changeOrderPaidStatus(state, changeCridt);
    return;
  }
  switch (refundRouteOf(method)) {
    case 'cardPage':
      refundOnCardPage(state, result, method, changeCridt);
      return;
    case 'provider':
      await refundOnProvider(state, result, method, changeCridt);
      return;
    case 'webPage':
      await refundOnWebPage(state, result, method, changeCridt);
      return;
    case 'wallet':
      await queryThenFinish(state, payBy, result, changeCridt);
      return;
    case 'none':
      stop(state);
  }
}

async function queryThenFinish(
  state: RefundPaymentState,
  channel: string,
  result: OrderRefundResultEntity,
  changeCridt: boolean,
): Promise<void> {
  state.sending = true;
  const end = await checkoutQuery(state.ctx, channel, result);
  if (end === 'done') {
    await changeOrderPaidStatus(state, changeCridt);
    return;
  }
  state.sending = false;
  if (end === 'failed') {
    await sleep(RefundTimings.failureCloseMs);
    closeRoute(state.ctx, state.notesRoute);
  }
}

/** The refund's JSON instruction, or null (staff are told) when the back office sent something else. */
function instructionOf(result: OrderRefundResultEntity): JsonMap | null {
  try {
    const value = parseWireJson(result.redirectUrl ?? '');
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  } catch {
    // Not JSON: told below.
  }
  LogUtil.d(
    `The refund of order ${result.orderNo ?? ''} came with no instruction: ${result.redirectUrl ?? ''}`,
  );
  void KeloTopSnackBar.showToast(t('msg_refund_no_instruction'));
  return null;
}

/** The back office's card-terminal page of the slot carries out the refund and finishes it itself. */
function refundOnCardPage(
  state: RefundPaymentState,
  result: OrderRefundResultEntity,
  method: Payment,
  changeCridt: boolean,
): void {
  state.ctx.overlay.loading.dismiss();
  state.sending = false;
  const instruction = instructionOf(result);
  if (!instruction) return;
  const page = RefundReactions.eftposPage;
  if (!page) {
    LocalLogService.instance.addMessage(`The refund of order ${state.orderNo} found no card-terminal page`);
    void KeloTopSnackBar.showToast(t('failed'));
    return;
  }
  instruction.OrderNo = result.orderNo;
  const seq = seqOf(method);
  page.resetState(
    {
      actionType: EFTPOSActionType.refund,
      type: method.payBy ?? '',
      checkoutResponse: result.toJson(),
      refund: true,
      canGoBack: false,
      changeCridt,
      seq,
    },
    seq,
  );
  page.refund(instruction, seq);
  page.show(seq);
}

const textIn = (map: JsonMap, key: string) => {
  const value = map[key];
  return value == null ? '' : String(value);
};
const numberIn = (map: JsonMap, key: string) => {
  const value = Number(map[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The app's own terminal of the slot refunds; its result is saved with the back office, then the outcome is asked. */
async function refundOnProvider(
  state: RefundPaymentState,
  result: OrderRefundResultEntity,
  method: Payment,
  changeCridt: boolean,
): Promise<void> {
  const { ctx } = state;
  const seq = seqOf(method);
  const instruction = instructionOf(result);
  if (!instruction) {
    stop(state);
    return;
  }
  const prepared = await OrderAPI.orderTryRefund(
    new RefundRequestEntity({
      amount: numberIn(instruction, 'RefundAmount'),
      machineID: PageService.instance.machineId ?? '',
      opName: textIn(instruction, 'OpName'),
      orderNo: result.orderNo ?? '',
      refundIDNo: numberIn(instruction, 'IDNo'),
      refundGst: numberIn(instruction, 'RefundGst'),
      seq,
    }),
  ).catch((error: unknown) => {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    return null;
  });
  if (!prepared) {
    stop(state);
    return;
  }
  const linkType = linkTypeOf(seq);
  const request = new RefundRequest({
    transactionId: prepared.transactionId ?? '',
    amount: (prepared.amountCent ?? 0) / 100,
    // The terminal reverses the sale it names; the back office keeps that on the payment, or hands it back here.
    additionalData:
      linkType === referencedRefundLinkType ? method.additionalData || prepared.additionalData || '' : '',
    currencyCode: PageService.instance.clientProfile?.currency ?? '',
  });
  ctx.overlay.loading.dismiss();
  const provider = seq === 2 ? PageService.instance.eftposProvider2 : PageService.instance.eftposProvider;
  if (!provider) {
    await reportFailedRefund(state, request, method, 'no card terminal is set up');
    return;
  }
  let answered: Promise<void> | null = null;
  const outcome = await provider.refund(
    request,
    (response) => {
      answered = afterTerminal(state, result, method, request, response, changeCridt);
      return answered;
    },
    ctx,
  );
  if (answered) {
    await answered;
    return;
  }
  if (outcome === 'unknown') {
    // The terminal may have given the money back: nothing is saved as failed; staff look at the terminal.
    LocalLogService.instance.addMessage(
      `The card refund ${request.transactionId} of ${request.amount.toFixed(2)} on order ${state.orderNo} has an unknown outcome`,
    );
    await showNotice(ctx, t('msg_refund_terminal_unknown'));
    stop(state);
    return;
  }
  await reportFailedRefund(state, request, method, outcome ?? 'no result');
}

/**
 * The terminal's refund result as the back office records it. A refund the terminal gave no result for (it never
 * started, or staff cancelled it) is recorded as failed, with the reason as its text.
 */
function terminalResultOf(
  request: RefundRequest,
  seq: number,
  response: RefundResponse | string,
): SaveTxnRequestEntity {
  const given = typeof response === 'string' ? null : response;
  const approved = given?.success === true;
  return Object.assign(new SaveTxnRequestEntity(), {
    baseAmount: request.amount,
    transactionAmount: request.amount,
    tipAmount: 0,
    surchargeAmount: 0,
    result: approved ? 'APPROVED' : 'FAIL',
    resultText: given ? given.status : response,
    merchantReceipt: approved ? given.merchantReceipt : '',
    customerReceipt: approved ? given.customerReceipt : '',
    cardType: approved ? given.cardType : '',
    transactionReference: approved ? given.refNo : '',
    transactionId: request.transactionId,
    machineId: PageService.instance.machineId ?? '',
    eftEnvironment: 0,
    linklySessionId: '',
    isRefund: true,
    eftposType: linkTypeOf(seq),
    additionalData: '',
    seq,
  });
}

/**
 * A refund the terminal did not make: the back office holds its amount until it hears so, and then lets it be
 * refunded again. Staff see "failed" whether or not the report got through (the local log keeps one that did not).
 */
async function reportFailedRefund(
  state: RefundPaymentState,
  request: RefundRequest,
  method: Payment,
  failure: string,
): Promise<void> {
  LocalLogService.instance.addMessage(
    `The card refund ${request.transactionId} of ${request.amount.toFixed(2)} on order ${state.orderNo} did not run on the terminal (${failure}); it is reported as failed`,
  );
  if (!(await saveTerminalResult(state.ctx, terminalResultOf(request, seqOf(method), failure)))) {
    LocalLogService.instance.addMessage(
      `The failed card refund ${request.transactionId} on order ${state.orderNo} was not reported; its amount stays held at the back office`,
    );
  }
  void KeloTopSnackBar.showToast(t('failed'));
  stop(state);
}

async function afterTerminal(
  state: RefundPaymentState,
  result: OrderRefundResultEntity,
  method: Payment,
  request: RefundRequest,
  response: RefundResponse,
  changeCridt: boolean,
): Promise<void> {
  if (!(await saveTerminalResult(state.ctx, terminalResultOf(request, seqOf(method), response)))) {
    stop(state);
    return;
  }
  await queryThenFinish(state, method.payBy ?? '', result, changeCridt);
}

/** The back office's payment page completes the refund; its answer says whether to ask for the outcome. */
async function refundOnWebPage(
  state: RefundPaymentState,
  result: OrderRefundResultEntity,
  method: Payment,
  changeCridt: boolean,
): Promise<void> {
  const { ctx } = state;
  const answer = await ctx.navigator.pushNamed<unknown>('web_page', {
    url: `${PageService.instance.baseUrl ?? ''}${result.redirectUrl ?? ''}`,
    refund: true,
    webViewType: WebViewType.payment,
    // The page asks after the refund by the order number and version of the back office's answer.
    OrderCheckoutResponse: OrderCheckoutResponse.fromJson(result.toJson()),
    type: method.payBy ?? '',
  });
  ctx.overlay.loading.dismiss();
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : null;
  if (map?.needCheck === true) {
    await queryThenFinish(state, method.payBy ?? '', result, changeCridt);
    return;
  }
  if (map && map.result !== undefined && map.result !== null) {
    await changeOrderPaidStatus(state, changeCridt);
    return;
  }
  state.sending = false;
}

/**
 * The common end of every refund: the deposit, points and coupon parts, the order back to unpaid when asked, the
 * success toast and, 2 s later, the order pages told and the notes dialog and the panel closed. `quiet` leaves out
 * the success toast, for a refund staff were told did not fully complete.
 */
export async function changeOrderPaidStatus(
  state: RefundPaymentState,
  changeCridt: boolean,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const { ctx } = state;
  state.sending = true;
  await refundOtherPayment(state);
  if (changeCridt) {
    ctx.overlay.loading.show();
    try {
      await OrderAPI.changeToUnpaidOrder(state.orderNo);
    } catch (error) {
      void KeloTopSnackBar.showToast(getNetErrorString(error));
      // The refund stands: only turning the order back to unpaid is left, which another refund would not do.
      state.sending = false;
      return;
    }
  }
  ctx.overlay.loading.dismiss();
  if (!quiet) void KeloTopSnackBar.showSuccess(t('success'));
  await sleep(RefundTimings.successCloseMs);
  EventBusUtil.fire(new OrderChangePaidEvent());
  closeRoute(ctx, state.notesRoute);
  closeRoute(ctx, state.panelRoute);
  state.sending = false;
}

/** Gives back the deposit, points and coupon parts, when there are any; a failure is shown and the flow goes on. */
export async function refundOtherPayment(state: RefundPaymentState): Promise<void> {
  if (!state.hasOtherParts()) return;
  const loading = state.ctx.overlay.loading;
  loading.show();
  try {
    await OrderAPI.orderRefundOther({
      machineID: PageService.instance.machineId,
      opName: userName(),
      orderNo: state.orderNo,
      refundAmount: wireAmount(state.depositAmount),
      refundPoints: state.pointsCount,
      refundPointsAmount: wireAmount(state.pointsAmount),
      voucherID: state.refundVoucher ? (state.order.voucherId ?? '') : '',
    });
    loading.dismiss();
  } catch (error) {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}
