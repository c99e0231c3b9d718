import { OrderAPI } from '../../api/order_api';
import { PaymentAPI } from '../../api/payment_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import { SaveTxnRequestEntity } from '../../entity/save_txn_request_entity';
import type { Context } from '../../framework/page/types';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import {
  PurchaseRequest,
  type CardOutcome,
  type PurchaseResponse,
} from '../../plugin_payment/models/transactions';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { completeChannelPayment } from './channel_completion';
import { openChannelPayment, type DeviceLine, type WalletCheck } from './wallet_payments';

/** The slot types whose terminal a provider of the payment plugin drives. */
const providerSlotTypes = new Set([7, 10, 11]);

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
  const outcome = await provider.purchase(
    request,
    (result) => recordResult(check, line, reply, result),
    check.ctx,
  );
  return outcome ?? 'delivered';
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

/**
 * Records the terminal's result with the back office, asking staff to try again while it cannot be recorded: an
 * approved payment that is not recorded is money taken that the order does not show.
 */
async function recordResult(
  check: WalletCheck,
  line: DeviceLine,
  reply: OrderCheckoutResponse,
  result: PurchaseResponse,
): Promise<void> {
  const { loading } = check.ctx.overlay;
  for (;;) {
    loading.show();
    let error = '';
    try {
      if (await PaymentAPI.saveTxnResult(saveRequestOf(line, result))) break;
    } catch (failure) {
      error = failure instanceof Error ? failure.message : String(failure);
    }
    loading.dismiss();
    const choice = await showNotice(check.ctx, `${t('msg_card_result_not_recorded')}\n${error}`, [
      { label: t('cancel'), testId: 'card-record-cancel' },
      { label: t('try_again'), testId: 'card-record-retry' },
    ]);
    if (choice !== 'card-record-retry') {
      if (result.success) {
        LocalLogService.instance.addMessage(
          `Card payment ${result.txnRef} of ${result.amount.toFixed(2)} on order ${check.orderNo ?? ''} was approved by the terminal but not recorded with the back office`,
        );
      }
      return;
    }
  }
  await pollCheckout(check, line, reply);
}

/** Asks the back office every second until the card payment is paid or failed. */
async function pollCheckout(
  check: WalletCheck,
  line: DeviceLine,
  reply: OrderCheckoutResponse,
): Promise<void> {
  const ctx: Context<unknown> = check.ctx;
  for (;;) {
    try {
      const status = await OrderAPI.checkoutQuery({
        orderNo: reply.orderNo ?? check.orderNo,
        orderVersion: reply.orderVersion ?? check.orderVersion,
        channel: line.payment.payment,
      });
      if (status.isPaid) {
        await completeChannelPayment(
          {
            orderNo: check.orderNo,
            type: line.payment.payment,
            payments: check.payments,
            isRecharge: check.isRecharge ?? false,
            callBack: check.callBack,
          },
          status,
        );
        ctx.overlay.loading.dismiss();
        return;
      }
      if (status.isFailed) {
        ctx.overlay.loading.dismiss();
        void KeloTopSnackBar.showToast(t('failed'));
        return;
      }
    } catch (error) {
      LogUtil.d(`checkoutQuery failed: ${String(error)}`);
    }
    if (ctx.timers.isClosed) return;
    await ctx.timers.delay(checkoutPollMs);
  }
}
