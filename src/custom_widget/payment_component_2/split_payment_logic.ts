import { PaymentItemType } from '../../entity/enums';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { getAmountAfterRounding } from '../../service/gst';
import { fixed2, NumberRounding } from '../../utils/number_rounding';
import Decimal from 'decimal.js';
import { AccountsAPI } from '../../api/accounts_api';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { OrderAPI, type CheckoutArgs, type PaymentItemArgs } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PaymentSuccess } from '../../entity/payment_success';
import type { Context } from '../../framework/page/types';
import { HttpTransportError } from '../../platform/errors';
import { BaseProvider } from '../../plugin_payment/common/base_provider';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { payOutThrough } from '../../service/page_service/cash_machines';
import { PageService, type CashRecyclerProvider } from '../../service/page_service/page_service';
import { jsonNumber, real, type JsonReal } from '../../utils/json/json_value';
import { backOfficeCall } from '../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import { CheckoutReactions } from './checkout_reactions';
import { ErrorEntity } from '../../utils/http/error_entity';
import { connectionFailureCode, timeoutCode } from '../../utils/http/transport_errors';
import { t, translationKey } from '../../utils/i18n/translations';
import { settlePayment } from '../../service/settlement/settlement';
import { SystemAlertService } from '../kelo_alert/system_alert_service';

const round2 = (value: number) => NumberRounding.toPrecision(value, 2);

/** The charges a method adds to an amount, each rounded to 2 decimals, and the amount with them. */
export interface MethodCharges {
  readonly specialCharge: number;
  readonly surcharge: number;
  readonly total: number;
}

/**
 * What a method charges on an amount: the special charge first, then the surcharge on the amount plus the special
 * charge. A rate of 0 or below, or none at all, charges nothing.
 */
export function methodCharges(method: PaymentEntity | null, amount: number): MethodCharges {
  let total = amount;
  let specialCharge = 0;
  let surcharge = 0;
  const specialRate = method?.specialChargeRate ?? 0;
  if (specialRate > 0) {
    specialCharge = round2((total * specialRate) / 100);
    total = round2(total + specialCharge);
  }
  const surchargeRate = method?.surchargeRate ?? 0;
  if (surchargeRate > 0) {
    surcharge = round2((total * surchargeRate) / 100);
    total = round2(total + surcharge);
  }
  return { specialCharge, surcharge, total };
}

/** The texts under a method's button: its charges on the amount and the total they make. */
export interface MethodChargeTexts {
  /** The surcharge, with "/" after it when a special charge follows; empty without a surcharge rate. */
  readonly surchargeStr: string;
  /** Empty without a special-charge rate. */
  readonly specialChargeStr: string;
  /** "/" and the amount with its charges. */
  readonly totalStr: string;
}

/** The charge labels of a method's button for paying the whole amount with it. */
export function onCalCharge(method: PaymentEntity, amount: number): MethodChargeTexts {
  const money = (value: number) => numberToCurrencyString(value, PageService.instance.currencySign);
  const { specialCharge, surcharge, total } = methodCharges(method, amount);
  const special = (method.specialChargeRate ?? 0) > 0;
  const surcharged = (method.surchargeRate ?? 0) > 0;
  return {
    surchargeStr: surcharged ? money(surcharge) + (special ? '/' : '') : '',
    specialChargeStr: special ? money(specialCharge) : '',
    totalStr: `/${money(total)}`,
  };
}

/**
 * The shop's cash rounding of an amount: the rounded amount and the difference (rounded less the amount, to 2
 * decimals), which is negative when the amount was rounded down.
 */
export function onGetRounding(amount: number): [rounded: number, difference: number] {
  const rounded = getAmountAfterRounding(amount);
  return [rounded, fixed2(rounded - amount)];
}

/** The guests that may buy on account, in the back office's order; empty when the request failed (its text shown). */
export async function getAccountList(): Promise<GuestInfoEntity[]> {
  const reply = await backOfficeCall(() => AccountsAPI.allAccountGuests());
  return reply?.data ?? [];
}

/** The body of a checkout or split checkout; callers add the keys after the first nine. */
export type CheckoutMap = CheckoutArgs;

/** Told the checkout map once the back office has taken the checkout. */
export type CheckoutCallback = (map: CheckoutMap) => void;

/**
 * The first nine keys of the checkout map of the order with those payments, in the order the back office reads
 * them; who pays, on which terminal and by whom come from the signed-in session.
 */
export function getParams(paymentItems: PaymentItemArgs[], order: PanelOrdersResEntity | null): CheckoutMap {
  const service = PageService.instance;
  return {
    OrderNo: order?.orderNo ?? null,
    TableNo: order?.tableNo ?? '',
    OpName: service.loginUser?.userName ?? null,
    GuestId: service.guestInfo.guestId,
    CustomerName: service.guestInfo.guestName,
    MachineID: service.machineId,
    OrderVersion: order?.orderVersion ?? '',
    PaymentItems: paymentItems,
    SourceKind: 0,
  };
}

/**
 * How a checkout ended: taken by the back office; refused by it (any cash a cash machine kept was paid back through
 * it); not recorded although the post may have left, because the order as read back shows no such payment; or
 * unsettled, because the order could not be read: nothing was paid back or posted again.
 */
export type CheckoutOutcome = 'recorded' | 'refused' | 'notRecorded' | 'unsettled';

/**
 * A failure that came without an answer: the back office may or may not have taken the checkout. The back-office
 * client reports it as its connection or time-out error; the transport's own error is the same case unwrapped.
 */
export function withoutAnswer(error: unknown): boolean {
  if (error instanceof HttpTransportError) return true;
  return error instanceof ErrorEntity && (error.code === timeoutCode || error.code === connectionFailureCode);
}

/** What a checkout map pays in all, for the staff's and the log's account of it. */
export function paidIn(map: CheckoutMap): number {
  return (map.PaymentItems ?? [])
    .reduce((sum, item) => sum.plus(jsonNumber(item.PaidAmount ?? null) ?? 0), new Decimal(0))
    .toNumber();
}

/** The methods a checkout map pays with, as the order's payments name them. */
export function methodsOf(map: CheckoutMap): string[] {
  return (map.PaymentItems ?? []).map((item) => String(item.PayBy ?? ''));
}

/**
 * Posts the checkout map as it is: a split checkout while part of the order stays open, else the checkout. On
 * success the order is reloaded, the customer display is told and the callback gets the map; on a refusal the
 * order is reloaded, the error shown, and cash a cash machine kept is paid back through it.
 *
 * Any other failure reads the order back, and the back office's record decides; the post is never repeated by
 * itself. When the order shows no such payment the staff may send the same map again; while the order cannot be
 * read they are asked to ask again, and nothing is paid back.
 */
export async function doCheckout(
  ctx: Context<unknown>,
  map: CheckoutMap,
  isSplit: boolean,
  callback?: CheckoutCallback | null,
): Promise<CheckoutOutcome> {
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settlePayment<unknown>({
    orderNo: map.OrderNo ?? null,
    amount: paidIn(map),
    payBy: methodsOf(map),
    before: PageService.instance.currentOrder,
    post: () => (isSplit ? OrderAPI.splitCheckout(map) : OrderAPI.checkout(map)),
  }).finally(() => loading.dismiss());
  if (settlement.kind === 'recorded') {
    await CheckoutReactions.reloadOrder?.();
    checkoutTaken(map, callback);
    return 'recorded';
  }
  if (settlement.kind === 'unsettled') {
    void KeloTopSnackBar.showToast(
      t('msg_payment_unsettled', { amount: paidIn(map).toFixed(2), orderNo: map.OrderNo ?? '' }),
    );
    return 'unsettled';
  }
  if (settlement.order === null) {
    // The order may have changed under the refused checkout; reload it while the user reads the error.
    void CheckoutReactions.reloadOrder?.();
    void KeloTopSnackBar.showToast(getNetErrorString(settlement.error));
    payCashBack(ctx, map);
    return 'refused';
  }
  await CheckoutReactions.reloadOrder?.();
  const again = await askToRetry(ctx, 'msg_checkout_not_recorded');
  return again ? doCheckout(ctx, map, isSplit, callback) : 'notRecorded';
}

/** The customer display hears of the payment, then the caller. */
function checkoutTaken(map: CheckoutMap, callback?: CheckoutCallback | null): void {
  const display = CheckoutReactions.customerDisplay?.();
  const change = Math.abs(jsonNumber(map.ChangeAmount) ?? 0);
  void display?.sendPaymentInfo({
    isPrePay: false,
    total: jsonNumber(map.Total) ?? null,
    curPayments: map.PaymentItems ?? [],
    balance: change === 0 ? 0 : -change,
  });
  void display?.sendPaymentSuccess(new PaymentSuccess(true));
  callback?.(map);
}

/** The staff's choice after a checkout that may not have been recorded: true for "retry". */
export function askToRetry(ctx: Context<unknown>, messageKey: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    SystemAlertService.instance.showSystemAlert(ctx, {
      message: translationKey(messageKey),
      btnCancelTitle: translationKey('cancel'),
      btnDoneTitle: translationKey('retry'),
      doneCallBack: () => {
        answered = true;
        resolve(true);
      },
      cancelCallBack: () => {
        answered = true;
        resolve(false);
      },
    });
    // The alert may have been refused (another is open) or closed without a button: that is no retry.
    void SystemAlertService.instance.whenNoneOpen().then(() => {
      if (!answered) resolve(false);
    });
  });
}

/**
 * After a refused checkout, gives back through the enabled cash machine what it kept of the cash payment: the cash
 * paid less the change it gave. The settings enable at most one machine.
 */
function payCashBack(ctx: Context<unknown>, map: CheckoutMap): void {
  const service = PageService.instance;
  const cash = (map.PaymentItems ?? []).find((item) => item.PayBy === 'CASH');
  if (!cash) return;
  const kept = new Decimal(jsonNumber(cash.PaidAmount) ?? 0)
    .minus(jsonNumber(map.ChangeAmount) ?? 0)
    .toNumber();
  const machines: Array<[boolean, CashRecyclerProvider | null]> = [
    [service.brueCashBoxEnable, service.gloryProvider],
    [service.consillionCashBoxEnable, service.consillionProvider],
  ];
  for (const [enabled, provider] of machines) {
    if (enabled) refundThrough(ctx, provider, kept, map.OrderNo ?? null);
  }
}

function refundThrough(
  ctx: Context<unknown>,
  provider: CashRecyclerProvider | null,
  amount: number,
  orderNo: string | null,
): void {
  if (!(provider instanceof BaseProvider)) {
    LocalLogService.instance.addMessage(
      `Checkout of order ${orderNo} refused: the cash machine has no driver here, ${amount} in cash was not paid back`,
    );
    return;
  }
  const currency = PageService.instance.clientProfile?.currency ?? '';
  void payOutThrough(provider, amount, currency, ctx).then((paidBack) => {
    if (paidBack) return;
    LocalLogService.instance.addMessage(
      `Checkout of order ${orderNo} refused: paying back ${amount} in cash through the cash machine failed`,
    );
  });
}

/** A charge text of a line as a number to 2 decimals; no text, or one that is no number, counts as 0. */
function chargeOf(text: string | null): JsonReal {
  const value = Number(text ?? '');
  return real(round2(Number.isFinite(value) ? value : 0));
}

/**
 * The payment items of a checkout: one map per payment line, in line order, with the keys its kind carries. Lines of
 * another kind (items paid by themselves) take no part. What a line pays includes its charges.
 */
export function getPaymentItems(lines: readonly PaymentType[]): PaymentItemArgs[] {
  return lines
    .filter((line) => (line.itemType ?? PaymentItemType.Payment) === PaymentItemType.Payment)
    .map((line): PaymentItemArgs => {
      const payBy = line.entity?.payment ?? null;
      const paid = real(round2(line.total ?? 0));
      if (payBy === 'DEPOSIT') {
        return {
          PayBy: payBy,
          PaidAmount: paid,
          Surcharge: chargeOf(line.surcharge),
          DepositPwd: line.depositPwd,
        };
      }
      if (payBy === 'GIFTCARD') {
        return {
          PayBy: payBy,
          PaidAmount: paid,
          Notes: line.notes,
          GiftCardBalance: line.giftCardBalance,
          GiftCardExpireDate: line.giftCardExpireDate,
        };
      }
      return {
        PayBy: payBy,
        PaidAmount: paid,
        Surcharge: chargeOf(line.surcharge),
        SpecialCharge: chargeOf(line.specialCharge),
        SpecialChargeName: PageService.instance.specialChargeName,
      };
    });
}
