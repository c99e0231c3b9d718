import { OrderAPI } from '../../api/order_api';
import { PaymentAPI } from '../../api/payment_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import { SaveTxnRequestEntity } from '../../entity/save_txn_request_entity';
import type { Context } from '../../framework/page/types';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import {
  PurchaseRequest,
  RefundRequest,
  type CardOutcome,
  type PurchaseResponse,
} from '../../plugin_payment/models/transactions';
import { NumberRounding } from '../../utils/number_rounding';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { statesNothingRecorded } from '../../service/settlement/settlement';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import {
  forgetUnrecordedResult,
  keepUnrecordedResult,
  rememberUnknownOutcome,
  unrecordedResultOf,
} from './card_flows';
import { completeChannelPayment } from './channel_completion';
import {
  checkUnfinishedPayment,
  openChannelPayment,
  type DeviceLine,
  type WalletCheck,
} from './wallet_payments';

/** The slot types whose terminal a provider of the payment plugin drives. */
export const providerSlotTypes: ReadonlySet<number> = new Set([7, 10, 11]);

/** How often the back office is asked whether the recorded card result made the payment paid. */
const checkoutPollMs = 1_000;

export function slotTypeOf(seq: number): number | null {
  const profile = PageService.instance.clientProfile;
  return (seq === 2 ? profile?.linkEFTPOSType2 : profile?.linkEFTPOSType) ?? null;
}

function providerOf(seq: number): BaseProvider | null {
  const service = PageService.instance;
  return seq === 2 ? service.eftposProvider2 : service.eftposProvider;
}

/** Whether a plugin provider takes the line's card payment. */
export function takesCardOnProvider(line: DeviceLine): boolean {
  return providerSlotTypes.has(slotTypeOf(line.seq) ?? -1) && providerOf(line.seq) !== null;
}

const numberIn = (data: Record<string, unknown>, key: string) => {
  const value = Number(data[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The purchase the back office asks the terminal for, from its channel-pay reply. */
export function purchaseOf(reply: OrderCheckoutResponse): PurchaseRequest | null {
  let data: unknown;
  try {
    data = JSON.parse(reply.redirectUrl ?? '');
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  const transactionId = typeof fields.TransactionId === 'string' ? fields.TransactionId : '';
  if (transactionId === '') return null;
  return new PurchaseRequest({
    transactionId,
    amount: numberIn(fields, 'Amount') + numberIn(fields, 'Specialcharge'),
    tips: numberIn(fields, 'Tips'),
    currencyCode: PageService.instance.clientProfile?.currency ?? '',
  });
}

/**
 * The card road on a terminal the register drives: the back office opens the payment, the terminal takes it, the
 * result is recorded with the back office and, once the back office shows the payment paid, the checkout lines go
 * to the caller. Answers how the terminal's part ended.
 */
export async function payOnCardProvider(check: WalletCheck, line: DeviceLine): Promise<CardOutcome> {
  const provider = providerOf(line.seq);
  const reply = await openChannelPayment(check, line);
  if (reply === null || provider === null) return 'failedBeforeDevice';
  check.ctx.overlay.loading.dismiss();
  const request = purchaseOf(reply);
  if (request === null) {
    LogUtil.d(`payOnCardProvider: order ${check.orderNo ?? ''} has no card purchase in its channel payment`);
    void KeloTopSnackBar.showToast(t('failed'));
    return 'failedBeforeDevice';
  }
  const target = recordTargetOf(check, line, reply);
  let recording: Promise<void> | null = null;
  const outcome = await provider.purchase(
    request,
    (result) => (recording = recordResult(target, saveRequestOf(line, result), result.success)),
    check.ctx,
  );
  if (outcome === 'unknown') {
    // The terminal may hold the customer's money: the line stays unpaid, and the case is kept for whoever checks it.
    await rememberUnknownOutcome(check.orderNo, {
      transactionId: request.transactionId,
      amount: request.amount,
    });
    LocalLogService.instance.addMessage(
      `Card payment on order ${check.orderNo ?? ''}, transaction ${request.transactionId}, amount ${request.amount.toFixed(2)}: the terminal's result is unknown`,
    );
  }
  if (recording) await recording;
  return outcome ?? 'delivered';
}

/** What recording a terminal's result needs: the flow it belongs to and where to ask after it. */
export interface RecordTarget {
  readonly check: WalletCheck;
  readonly line: DeviceLine;
  readonly orderNo: string | null;
  readonly orderVersion: string | null;
  /** The payment method's name: the channel of the checkout query and the "PayBy" of the lines. */
  readonly channel: string;
}

function recordTargetOf(check: WalletCheck, line: DeviceLine, reply: OrderCheckoutResponse): RecordTarget {
  return {
    check,
    line,
    orderNo: reply.orderNo ?? check.orderNo,
    orderVersion: reply.orderVersion ?? check.orderVersion,
    channel: line.payment.payment ?? '',
  };
}

function saveRequestOf(line: DeviceLine, result: PurchaseResponse): SaveTxnRequestEntity {
  const slotType = slotTypeOf(line.seq) ?? -1;
  return Object.assign(new SaveTxnRequestEntity(), {
    baseAmount: result.amount,
    transactionAmount: result.amount,
    tipAmount: result.tip,
    surchargeAmount: result.surcharge,
    transactionId: result.txnRef,
    machineId: PageService.instance.machineId ?? '',
    isRefund: false,
    resultText: result.status,
    merchantReceipt: result.merchantReceipt,
    customerReceipt: result.customerReceipt,
    cardType: result.cardType,
    transactionReference: result.refNo,
    additionalData: slotType === 11 ? result.responseText : '',
    result: result.success ? 'APPROVED' : 'FAIL',
    seq: line.seq,
    eftposType: slotType,
    eftEnvironment: 0,
    linklySessionId: '',
  });
}

/** The back office's state of the card payment, or null when it cannot be read. */
async function queryCheckout(target: RecordTarget): Promise<OrderCheckOutQueryEntity | null> {
  try {
    return await OrderAPI.checkoutQuery({
      orderNo: target.orderNo,
      orderVersion: target.orderVersion,
      channel: target.channel,
    });
  } catch (error) {
    LogUtil.d(`checkoutQuery failed: ${String(error)}`);
    return null;
  }
}

/**
 * Records the terminal's result with the back office, asking staff to try again while it cannot be recorded: an
 * approved payment that is not recorded is money taken that the order does not show. A record whose answer was
 * lost may have been taken, so the back office is asked first; only a paid payment shows that it holds an approval
 * (a failed or pending one does not), and only a failed one that it holds a decline. "Try again" posts the same
 * record. An approved result is kept in the preferences from its first failure until it is recorded: "Cancel" leaves
 * it there, with the reason in the local log, and the order's next attempt offers it again and never charges the card
 * again.
 */
export async function recordResult(
  target: RecordTarget,
  request: SaveTxnRequestEntity,
  approved: boolean,
): Promise<void> {
  const { loading } = target.check.ctx.overlay;
  let kept = false;
  for (;;) {
    loading.show();
    let error = '';
    try {
      await PaymentAPI.saveTxnResult(request);
      break;
    } catch (failure) {
      error = getNetErrorString(failure);
      if (!statesNothingRecorded(failure)) {
        const state = await queryCheckout(target);
        if (state && (approved ? state.isPaid : state.isFailed)) break;
      }
    }
    loading.dismiss();
    if (approved && !kept) {
      await keepUnrecordedResult({
        orderNo: target.orderNo ?? '',
        orderVersion: target.orderVersion,
        channel: target.channel,
        result: request,
      });
      kept = true;
    }
    const choice = await showNotice(target.check.ctx, `${t('msg_card_result_not_recorded')}\n${error}`, [
      { label: t('cancel'), testId: 'card-record-cancel' },
      { label: t('try_again'), testId: 'card-record-retry' },
    ]);
    if (choice === 'card-record-retry') continue;
    if (approved) {
      LocalLogService.instance.addMessage(
        `Card payment ${request.transactionId ?? ''} of ${(request.transactionAmount ?? 0).toFixed(2)} on order ${target.orderNo ?? ''} was approved by the terminal but not recorded with the back office (${error}); staff cancelled, and it is kept to be recorded on the order's next payment`,
      );
      await showNotice(target.check.ctx, t('msg_card_charged_kept'));
    }
    return;
  }
  await forgetUnrecordedResult(target.orderNo);
  await pollCheckout(target, request);
}

/**
 * Records a result kept from an earlier attempt on the order, then follows the back office's state of it, without
 * sending anything to the terminal. Answers false when the order has no kept result.
 */
export async function recordKeptResult(check: WalletCheck, line: DeviceLine): Promise<boolean> {
  const kept = await unrecordedResultOf(check.orderNo);
  if (kept === null) return false;
  await recordResult(
    { check, line, orderNo: kept.orderNo, orderVersion: kept.orderVersion, channel: kept.channel },
    kept.result,
    true,
  );
  return true;
}

/**
 * How long staff wait for the back office to confirm a recorded result before they are asked whether to go on
 * waiting: a back office that records a result answers the next query, so two minutes means it is stuck.
 */
export const checkoutWaitMs = { value: 120_000 };

/**
 * Asks the back office every second until the card payment is paid or failed, or staff stop waiting. A payment the
 * order can no longer take (another terminal paid it in full meanwhile) is reversed on the terminal that took it.
 */
async function pollCheckout(target: RecordTarget, sale: SaveTxnRequestEntity): Promise<void> {
  const { check } = target;
  const ctx: Context<unknown> = check.ctx;
  let waitedMs = 0;
  for (;;) {
    const status = await queryCheckout(target);
    if (status?.isPaid) {
      await completeChannelPayment(
        {
          orderNo: check.orderNo,
          type: target.channel,
          payments: check.payments,
          isRecharge: check.isRecharge ?? false,
          callBack: check.callBack,
          reverse: () => reverseSale(target, sale),
          ctx,
        },
        status,
      );
      ctx.overlay.loading.dismiss();
      return;
    }
    if (status?.isFailed) {
      ctx.overlay.loading.dismiss();
      void KeloTopSnackBar.showToast(t('failed'));
      return;
    }
    if (ctx.timers.isClosed) return;
    await ctx.timers.delay(checkoutPollMs);
    waitedMs += checkoutPollMs;
    if (waitedMs >= checkoutWaitMs.value) {
      ctx.overlay.loading.dismiss();
      const choice = await showNotice(ctx, t('msg_card_still_unconfirmed'), [
        { label: t('stop'), testId: 'card-wait-stop' },
        { label: t('keep_waiting'), testId: 'card-wait-keep' },
      ]);
      if (choice !== 'card-wait-keep') {
        await checkUnfinishedPayment(check, target.line, null, null);
        return;
      }
      ctx.overlay.loading.show();
      waitedMs = 0;
    }
  }
}

/**
 * Gives a recorded card sale back on the terminal that took it, by the sale's transaction (and, for a terminal that
 * reverses by reference, the sale's own reference): the amount, its tip and its surcharge. Answers whether the
 * terminal approved; the back office's unfinished payment of it is then let go.
 */
async function reverseSale(target: RecordTarget, sale: SaveTxnRequestEntity): Promise<boolean> {
  const provider = providerOf(target.line.seq);
  if (provider === null || sale.result !== 'APPROVED') return false;
  const taken = (sale.transactionAmount ?? 0) + (sale.tipAmount ?? 0) + (sale.surchargeAmount ?? 0);
  const request = new RefundRequest({
    transactionId: sale.transactionId ?? '',
    amount: NumberRounding.toPrecision(taken, 2),
    additionalData: sale.additionalData ?? '',
    currencyCode: PageService.instance.clientProfile?.currency ?? '',
  });
  target.check.ctx.overlay.loading.dismiss();
  let reversed = false;
  const outcome = await provider.refund(
    request,
    (response) => void (reversed = response.success),
    target.check.ctx,
  );
  if (!reversed) {
    LocalLogService.instance.addMessage(
      `The card sale ${request.transactionId} of ${request.amount.toFixed(2)} on order ${target.orderNo ?? ''} was not reversed on the terminal (${outcome})`,
    );
    return false;
  }
  try {
    await OrderAPI.cancelChannelPay({ orderNo: target.orderNo, channel: target.channel });
  } catch (error) {
    LogUtil.d(
      `The reversed card payment of order ${target.orderNo ?? ''} stays unfinished: ${String(error)}`,
    );
  }
  return true;
}
