import { MemberAPI } from '../../api/member_api';
import type { BalanceItem } from '../../entity/balance_item';
import { PaymentEntity } from '../../entity/payment_entity';
import { OverlayService } from '../../service/overlay/overlay_service';
import type { JsonMap } from '../../utils/json/json_value';
import { PaymentItemType } from '../../entity/enums';
import type { PaymentType } from '../../entity/payment_type';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { getAmountAfterRounding } from '../../service/gst';
import { fixed2, NumberRounding, roundHalfAwayFromZero } from '../../utils/number_rounding';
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
import { settleByRecord, settlePayment } from '../../service/settlement/settlement';
import { checkoutMark } from '../../service/settlement/payment_identity';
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

/**
 * Who already took the money of a checkout before it is posted: nobody (it is taken with the checkout), a card
 * terminal or channel, or a cash machine. Money a device took is never taken again for the same payment.
 */
export type TakenBy = 'checkout' | 'device' | 'machine';

/** A checkout whose money a device took and which the back office has not (or not knowingly) recorded. */
interface KeptCheckout {
  readonly map: CheckoutMap;
  readonly isSplit: boolean;
  readonly takenBy: TakenBy;
  /** The order before the first post, to know this payment among the order's payments. */
  readonly before: PanelOrdersResEntity | null;
  readonly callback: CheckoutCallback | null;
}

/** Per order, the checkout to record before any new money is taken for it. */
const keptCheckouts = new Map<string, KeptCheckout>();

/** The checkout map kept for the order, whose money a device already took; null when there is none. */
export function keptCheckoutOf(orderNo: string | null): CheckoutMap | null {
  return keptCheckouts.get(orderNo ?? '')?.map ?? null;
}

/** For tests: forgets every kept checkout. */
export function forgetKeptCheckouts(): void {
  keptCheckouts.clear();
}

function keep(kept: KeptCheckout, error: string): void {
  const map = kept.map;
  keptCheckouts.set(map.OrderNo ?? '', kept);
  const paid = (map.PaymentItems ?? []).map(
    (item) => `${item.PayBy ?? ''} ${String(jsonNumber(item.PaidAmount) ?? 0)}`,
  );
  LocalLogService.instance.addMessage(
    `Checkout of order ${map.OrderNo ?? ''} was not recorded after the device took ${paid.join(', ')}; ` +
      `kept for the next payment: ${error}`,
  );
  void KeloTopSnackBar.showToast(`${t('msg_payment_kept_tap_again')}${error === '' ? '' : ` ${error}`}`);
}

/**
 * Records the order's kept checkout, if it has one, without taking money again: the back office's record is read
 * first, and only a checkout it does not hold is posted again, the same map. Null when nothing was kept.
 */
export async function recordKeptCheckout(
  ctx: Context<unknown>,
  orderNo: string | null,
): Promise<CheckoutOutcome | null> {
  const kept = keptCheckouts.get(orderNo ?? '');
  if (!kept) return null;
  const { map } = kept;
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settleByRecord(
    { orderNo: map.OrderNo ?? null, amount: paidIn(map), ...checkoutMark(map), before: kept.before },
    null,
  ).finally(() => loading.dismiss());
  if (settlement.kind === 'unsettled') {
    tellUnsettled(map);
    return 'unsettled';
  }
  keptCheckouts.delete(orderNo ?? '');
  if (settlement.kind === 'recorded') {
    await CheckoutReactions.reloadOrder?.();
    checkoutTaken(map, kept.callback);
    return 'recorded';
  }
  return doCheckout(ctx, map, kept.isSplit, kept.callback, { takenBy: kept.takenBy, before: kept.before });
}

function tellUnsettled(map: CheckoutMap): void {
  void KeloTopSnackBar.showToast(
    t('msg_payment_unsettled', { amount: paidIn(map).toFixed(2), orderNo: map.OrderNo ?? '' }),
  );
}

/**
 * Posts the checkout map as it is: a split checkout while part of the order stays open, else the checkout. On
 * success the order is reloaded, the customer display is told and the callback gets the map; on a refusal the
 * order is reloaded, the error shown, and cash a cash machine kept is paid back through it.
 *
 * Any other failure reads the order back, and the back office's record decides; the post is never repeated by
 * itself. When the order shows no such payment the staff may send the same map again; while the order cannot be
 * read they are asked to ask again, and nothing is paid back. Money a card, channel or cash machine already took
 * for a checkout that did not go through is kept with its map, and the order's next payment records it.
 */
export async function doCheckout(
  ctx: Context<unknown>,
  map: CheckoutMap,
  isSplit: boolean,
  callback?: CheckoutCallback | null,
  {
    takenBy = 'checkout',
    before = PageService.instance.currentOrder,
  }: { takenBy?: TakenBy; before?: PanelOrdersResEntity | null } = {},
): Promise<CheckoutOutcome> {
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settlePayment<unknown>({
    orderNo: map.OrderNo ?? null,
    amount: paidIn(map),
    ...checkoutMark(map),
    before,
    post: () => (isSplit ? OrderAPI.splitCheckout(map) : OrderAPI.checkout(map)),
  }).finally(() => loading.dismiss());
  const kept: KeptCheckout = { map, isSplit, takenBy, before, callback: callback ?? null };
  if (settlement.kind === 'recorded') {
    await CheckoutReactions.reloadOrder?.();
    checkoutTaken(map, callback);
    return 'recorded';
  }
  if (settlement.kind === 'unsettled') {
    if (takenBy !== 'checkout') keep(kept, '');
    else tellUnsettled(map);
    return 'unsettled';
  }
  if (settlement.order === null) {
    // The order may have changed under the refused checkout; reload it while the user reads the error.
    void CheckoutReactions.reloadOrder?.();
    const error = getNetErrorString(settlement.error);
    if (takenBy === 'device') {
      keep(kept, error);
      return 'refused';
    }
    void KeloTopSnackBar.showToast(error);
    await payCashBack(ctx, map);
    return 'refused';
  }
  await CheckoutReactions.reloadOrder?.();
  const again = await askToRetry(ctx, 'msg_checkout_not_recorded');
  if (again) return doCheckout(ctx, map, isSplit, callback, { takenBy, before });
  if (takenBy !== 'checkout') keep(kept, getNetErrorString(settlement.error));
  return 'notRecorded';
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
 * paid less the change it gave. The settings enable at most one machine. A pay-back that fails is logged and staff
 * are told to hand the cash back themselves.
 */
async function payCashBack(ctx: Context<unknown>, map: CheckoutMap): Promise<void> {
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
  const machine = machines.find(([enabled]) => enabled);
  if (machine) await refundThrough(ctx, machine[1], kept, map.OrderNo ?? null);
}

async function refundThrough(
  ctx: Context<unknown>,
  provider: CashRecyclerProvider | null,
  amount: number,
  orderNo: string | null,
): Promise<void> {
  const driven = provider instanceof BaseProvider;
  const paidBack = driven
    ? await payOutThrough(provider, amount, PageService.instance.clientProfile?.currency ?? '', ctx)
    : false;
  if (paidBack) return;
  LocalLogService.instance.addMessage(
    driven
      ? `Checkout of order ${orderNo} refused: paying back ${amount} in cash through the cash machine failed`
      : `Checkout of order ${orderNo} refused: the cash machine has no driver here, ${amount} in cash was not paid back`,
  );
  void KeloTopSnackBar.showToast(t('msg_cash_machine_pay_back_failed', { amount: amount.toFixed(2) }));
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

/**
 * An amount with a method's charge at that rate: the charge is worked out on the amount as given, and the result is
 * the amount and the charge, each to 2 decimals, and their sum to 2 decimals. A rate of 0 or below charges nothing.
 */
function withCharge(rate: number | null, amount: number): [withCharge: number, charge: number] {
  if ((rate ?? 0) <= 0) return [round2(amount), 0];
  const charge = round2((amount * (rate ?? 0)) / 100);
  return [round2(round2(amount) + charge), charge];
}

/** The amount with the method's special charge, and that charge. */
export function onSpecialCharge(method: PaymentEntity | null, amount: number): [number, number] {
  return withCharge(method?.specialChargeRate ?? 0, amount);
}

/** The amount with the method's surcharge, and that surcharge; priced after the special charge. */
export function onSurcharge(method: PaymentEntity | null, amount: number): [number, number] {
  return withCharge(method?.surchargeRate ?? 0, amount);
}

/** The notes a customer hands over, smallest first; Hong Kong has no 5 note. */
const cashNotes = [5, 10, 20, 50, 100];
const hongKongNotes = [10, 20, 50, 100];
const quickCashCount = 5;

const wholeText = (value: number) => String(roundHalfAwayFromZero(value));

/**
 * The quick cash amounts for an amount due: the cash-rounded amount, the whole amount above it, then the next note
 * of each size above it, at most five and none twice.
 */
export function getCashList(amount: number): string[] {
  if (amount <= 0) return ['0'];
  const notes = PageService.instance.isForHK() ? hongKongNotes : cashNotes;
  const list = [wholeText(amount + 0.49)];
  for (const note of notes) {
    if (list.length >= quickCashCount) break;
    const next = wholeText(amount - (amount % note) + note);
    if (!list.includes(next)) list.push(next);
  }
  list.unshift(NumberRounding.toPrecisionStr(getAmountAfterRounding(amount), 2));
  if (Number(list[0]) === Number(list[1])) list.shift();
  if (list.length > quickCashCount) list.pop();
  return list;
}

/** The method added for account customers; the back office does not list it. */
export function onAccountMethod(): PaymentEntity {
  return new PaymentEntity({
    code: 'ON ACCOUNT',
    payment: 'ON ACCOUNT',
    showOnList: true,
    surchargeRate: 0,
    specialChargeRate: 0,
  });
}

/**
 * The shop's payment methods shown on lists, in the back office's order, with "ON ACCOUNT" after them when account
 * sales are open to this order; empty when the request failed (its text shown).
 */
export async function getPaymentList({ accountsEnable = false }: { accountsEnable?: boolean } = {}): Promise<
  PaymentEntity[]
> {
  const reply = await backOfficeCall(() => MemberAPI.getPayments(), { logAs: 'catchError' });
  if (reply === null) return [];
  const methods = (reply.data ?? []).filter((method) => method.showOnList === true);
  return accountsEnable ? [...methods, onAccountMethod()] : methods;
}

/**
 * The line under the amount to pay: what is left to pay now, and in brackets how it is made up of the amount, the
 * tips, the deposit, the gift card and the reserve. Empty when there is nothing of any of them.
 */
export function getTotalInfo(
  amount: number,
  deposit: number,
  gift: number,
  tips: number,
  { reserveAmount = 0 }: { reserveAmount?: number } = {},
): string {
  const money = (value: number) =>
    numberToCurrencyString(Number(value.toFixed(2)), PageService.instance.currencySign);
  const gross = new Decimal(amount).plus(tips).minus(gift).minus(deposit);
  const rest = gross.gte(reserveAmount) ? gross.minus(reserveAmount).toNumber() : 0;
  if ([rest, tips, deposit, reserveAmount, gift].every((value) => value <= 0)) return '';
  let text = `${t('total_payment_lab')}${money(rest)} (${money(amount)}`;
  if (tips > 0) text += `+${money(tips)}`;
  if (deposit > 0) text += `-${money(deposit)}`;
  if (gift > 0) text += `-${money(gift)}`;
  if (reserveAmount > 0) text += `-${t('reserve_lab')} ${money(reserveAmount)}`;
  return `${text})`;
}

/** What a payment of the split-payment family hands the checkout, fixed when the payment was tapped. */
export interface CheckPaymentArgs {
  /** The payment lines: the line paid now, then the deposit and gift-card lines. */
  readonly lines: readonly PaymentType[];
  /** The line's amount less what was tendered: negative is change, above 0 too little tendered. */
  readonly change: number;
  readonly callback: CheckoutCallback;
  readonly isSplit: boolean;
  readonly rounding: number;
  /** The order lines paid by themselves, with the quantities paid now; none for an amount. */
  readonly items: readonly BalanceItem[];
  readonly tips: number;
  /** What is paid before charges: the cash-rounded amount for cash, the amount due otherwise. */
  readonly total: number;
  readonly reserveAmount?: number;
  /** A cash machine already took the cash. */
  readonly takenBy?: 'checkout' | 'machine';
}

/** How a payment handed to the checkout ended: `short` when too little was tendered, `onDevice` while a device takes it. */
export type CheckPaymentOutcome = CheckoutOutcome | 'short' | 'onDevice';

/** The order lines of a split checkout: each line paid now, by its id, with the quantity paid to 3 decimals. */
export function orderLinesOf(items: readonly BalanceItem[]): JsonMap[] {
  return items.map((item) => ({
    IDNo: item.idNo ?? 0,
    ItemCode: item.itemCode ?? null,
    PaidQty: real(NumberRounding.toPrecision(item.splitQty ?? 0, 3)),
  }));
}

/** The checkout map of a payment of the split-payment family, from the current order. */
export function checkPaymentMap(args: CheckPaymentArgs): CheckoutMap {
  const map = getParams(getPaymentItems(args.lines), PageService.instance.currentOrder);
  map.Total = real(args.total);
  map.Items = orderLinesOf(args.items);
  map.ChangeAmount = real(round2(Math.abs(args.change)));
  map.RoundingAmount = real(round2(args.rounding));
  map.Tips = args.tips.toFixed(2);
  if ((args.reserveAmount ?? 0) > 0) map.PledgeAmount = real(args.reserveAmount ?? 0);
  return map;
}

/**
 * Checks a payment out: too little tendered is refused with "the_amount_you" and nothing is posted; card and
 * channel lines go through their device first, which posts the checkout once it has taken them; the rest is
 * posted at once. A checkout kept for the order (its money already taken) is recorded first, and this payment is
 * then not made: staff see the order as it now is.
 */
export async function onDoCheckPayment(
  ctx: Context<unknown>,
  args: CheckPaymentArgs,
): Promise<CheckPaymentOutcome> {
  OverlayService._hideOverlay();
  const order = PageService.instance.currentOrder;
  const kept = await recordKeptCheckout(ctx, order?.orderNo ?? null);
  if (kept !== null) return kept;
  const map = checkPaymentMap(args);
  if (args.change > 0) {
    showAmountShortAlert(ctx);
    return 'short';
  }
  const display = CheckoutReactions.customerDisplay?.();
  void display?.sendPaymentInfo({ curPayments: map.PaymentItems });
  const before = PageService.instance.currentOrder;
  const items = map.PaymentItems;
  const settled = (afterDevice: PaymentItemArgs[]) => {
    afterDeviceStep(map, afterDevice);
    map.needCloseWeb = true;
    void doCheckout(ctx, map, args.isSplit, args.callback, { takenBy: 'device', before });
  };
  const direct =
    (await CheckoutReactions.checkPayments?.(
      args.lines,
      items,
      ctx,
      settled,
      order?.orderNo ?? null,
      order?.orderVersion ?? null,
      args.tips.toFixed(2),
    )) ?? true;
  const first = args.lines[0]?.entity?.payment ?? null;
  if (!direct && first !== 'ON ACCOUNT') return 'onDevice';
  return doCheckout(ctx, map, args.isSplit, args.callback, { takenBy: args.takenBy ?? 'checkout', before });
}

/**
 * Readies the checkout of a payment that a card terminal or a wallet settled: the tips the device reported, and the
 * order's version since. The device road prices the order again on its way, which gives the order a new version; a
 * checkout at the version it had before is refused as changed on another terminal, and the money the device took
 * would be on no record. Every screen's checkout after a device step goes through here.
 */
export function afterDeviceStep(map: CheckoutMap, payments: readonly PaymentItemArgs[]): void {
  map.Tips = tipsOfDevicePayments(payments);
  const order = PageService.instance.currentOrder;
  if (order && order.orderNo === map.OrderNo && order.orderVersion) map.OrderVersion = order.orderVersion;
}

/** The tips a device reported with its payment items, as text with 2 decimals: the last item that carries tips decides. */
export function tipsOfDevicePayments(payments: readonly PaymentItemArgs[]): string {
  const withTips = payments.filter((payment) => payment.Tips !== undefined && payment.Tips !== null).at(-1);
  const value = withTips?.Tips ?? null;
  const tips = typeof value === 'string' ? Number(value) : (jsonNumber(value) ?? 0);
  return (Number.isFinite(tips) ? tips : 0).toFixed(2);
}

/** Too little was tendered: the alert says so, with one button that closes it. */
function showAmountShortAlert(ctx: Context<unknown>): void {
  ctx.overlay.loading.dismiss();
  SystemAlertService.instance.showSystemAlert(ctx, {
    message: translationKey('the_amount_you'),
    btnDoneTitle: translationKey('ok'),
    doneCallBack: () => undefined,
  });
}
