import Decimal from 'decimal.js';
import type { Action } from '../../framework/page/action';
import { PaymentItemType } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import { methodCharges } from '../../custom_widget/payment_component_2/split_payment_logic';
import { getAmountAfterRounding } from '../../service/gst';
import { PageService } from '../../service/page_service/page_service';
import { roundHalfAwayFromZero } from '../../utils/number_rounding';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodAction } from './action';
import {
  amountOf,
  currencyLabel,
  decimalOf,
  fixed2Text,
  round2,
  shortestDecimalText,
  showCurrencyInField,
  text2,
} from './money_texts';
import type { PaymentMethodState } from './state';

/** What the panel's money functions need of its context: the live state and a way to ask for a redraw. */
export interface PanelContext {
  readonly state: PaymentMethodState;
  dispatch(action: Action): void;
}

export const CASH = 'CASH';
export const ON_ACCOUNT = 'ON ACCOUNT';
export const DEPOSIT = 'DEPOSIT';

export const isMethodNamed = (method: PaymentEntity | null | undefined, name: string): boolean =>
  method?.payment === name;
export const isCashLine = (line: PaymentType | null | undefined): boolean =>
  isMethodNamed(line?.entity, CASH);

/** The due amount: the payable amount, never below 0. */
export function dueAmount(state: PaymentMethodState): number {
  return Math.max(0, amountOf(state.payableAmount));
}

/** The member of the order being taken, or null when it has none. */
function orderMember(): MemberDetailEntity | null {
  const member = PageService.instance.memberDetail;
  return member.memberCode ? member : null;
}

/**
 * A new amount from the host: the payable amount, the total line, the quick cash amounts, and one line (the selected
 * one, else the first) filled with the whole payable amount; then a redraw.
 */
export function _resetTotalAmount(ctx: PanelContext, totalText: string): void {
  const state = ctx.state;
  state.totalAmount = totalText;
  const tips = state.tipsAmount;
  const giftCard = state.giftCardAmount;
  const deposit = state.depositAmount;
  const reserve = state.reserveAmount;
  const payable = new Decimal(amountOf(totalText))
    .plus(tips)
    .minus(giftCard)
    .minus(deposit)
    .minus(reserve)
    .toNumber();
  state.payableAmount = text2(payable);
  state.totalInfo = totalLine(state, { tips, deposit, giftCard, reserve });

  if (payable > 0) {
    state.showCashList = true;
    _getNumbers(state, amountOf(state.payableAmount));
  } else if (state.autoCheckout) {
    state.cashList = ['0'];
    state.showCashList = true;
  } else {
    state.showCashList = false;
  }

  _clearAmounts(state.paymentList);
  state.rounding = 0;
  const line = state.selectedPayment ?? state.paymentList[0];
  if (line) {
    const amount = Math.max(0, amountOf(state.payableAmount));
    line.amount = fixed2Text(amount);
    calcAmount(ctx, line, round2(amount));
    showCurrencyInField(line);
  }
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** The total line: the payable amount and, in brackets, what made it from the host's amount. Empty when nothing did. */
function totalLine(
  state: PaymentMethodState,
  { tips, deposit, giftCard, reserve }: { tips: number; deposit: number; giftCard: number; reserve: number },
): string {
  if (!(tips > 0 || deposit > 0 || reserve > 0 || giftCard > 0)) return '';
  let text = `${t('total_payment_lab')}${currencyLabel(state.payableAmount)} (${currencyLabel(state.totalAmount)}`;
  if (tips > 0) text += `+${currencyLabel(text2(tips))}`;
  if (deposit > 0) text += `-${currencyLabel(text2(deposit))}`;
  if (giftCard > 0) text += `-${currencyLabel(text2(giftCard))}`;
  if (reserve > 0) text += `-${t('reserve_lab')} ${currencyLabel(text2(reserve))}`;
  return `${text})`;
}

/** Prices one line for the amount it should carry, and re-rounds the cash line against the new remainder. */
export function calcAmount(ctx: PanelContext, line: PaymentType, amount: number): void {
  const state = ctx.state;
  getRemainAmount(state);
  getRounding(state, line.entity, amount, line);
  if (isMethodNamed(line.entity, DEPOSIT)) _calcDepositAmount(line, orderMember());
  getRemainAmount(state);
  const cashLine = state.paymentList.findLast((each) => each.entity !== null && isCashLine(each));
  if (cashLine) {
    getRounding(state, cashLine.entity, amountOf(cashLine.amount), cashLine);
    getRemainAmount(state);
  }
  surcharge(ctx, line);
}

/** The charges and total of one line, then the host is told. A cash line is never charged. */
export function surcharge(ctx: PanelContext, line: PaymentType): void {
  const amount = round2(amountOf(line.amount));
  line.total = amount;
  line.surcharge = '0.00';
  line.specialCharge = '0.00';
  if (!isCashLine(line)) {
    const charges = methodCharges(line.entity, amount);
    if ((line.entity?.specialChargeRate ?? 0) > 0)
      line.specialCharge = shortestDecimalText(charges.specialCharge);
    if ((line.entity?.surchargeRate ?? 0) > 0) line.surcharge = shortestDecimalText(charges.surcharge);
    line.total = round2(charges.total);
  }
  doCallBack(ctx.state);
}

/**
 * Sets the line's amount for the method and the panel's cash-rounding difference. Cash is rounded by the shop's
 * rule; when the cash pays only part of the bill, the difference is kept only where the rest can still be settled
 * to the cent.
 */
export function getRounding(
  state: PaymentMethodState,
  method: PaymentEntity | null,
  amount: number,
  line: PaymentType,
): void {
  if (!isMethodNamed(method, CASH)) {
    if (amount > 0) {
      line.amount = fixed2Text(amount);
      getRemainAmount(state);
      if (state.remainAmount <= 0) state.rounding = 0;
    }
    return;
  }
  const tendered = getAmountAfterRounding(amount);
  const payable = round2(amountOf(state.payableAmount));
  const tenderDifference = tendered - amount;
  if (amount >= amountOf(state.payableAmount)) {
    const payableDifference = getAmountAfterRounding(payable) - payable;
    state.rounding =
      tenderDifference !== 0 && payableDifference === 0
        ? round2(tenderDifference)
        : round2(payableDifference);
  } else {
    const cashShare = payable - getAmountWithoutCashType(state.paymentList);
    const shareDifference = round2(getAmountAfterRounding(cashShare) - cashShare);
    const left = round2(cashShare - tendered);
    const leftDifference = round2(getAmountAfterRounding(left) - left);
    if (left === Math.abs(shareDifference)) {
      state.rounding = shareDifference;
    } else if (tendered > 0 && amount > 0) {
      if (left > 0 && Math.abs(leftDifference) === Math.abs(shareDifference)) {
        const wholeUnits = Math.trunc(left);
        state.rounding =
          Math.abs(wholeUnits) > 1 ? 0 : left - wholeUnits === shareDifference ? shareDifference : 0;
      } else {
        state.rounding = shareDifference;
      }
    } else {
      state.rounding = 0;
    }
  }
  line.amount = text2(tendered);
}

/** What the lines leave of the payable amount, in exact decimals: `remainAmount` never below 0, `balance` signed. */
export function getRemainAmount(state: PaymentMethodState): void {
  if (state.paymentList.length === 0) {
    state.remainAmount = amountOf(state.payableAmount);
    return;
  }
  const paid = state.paymentList.reduce((sum, line) => sum.plus(decimalOf(line.amount)), new Decimal(0));
  const rest = decimalOf(state.payableAmount).minus(paid);
  state.remainAmount = rest.isNegative() ? 0 : rest.toNumber();
  state.balance = rest.toNumber();
}

/** Folds the cash rounding into the balance, rebuilds the pending payments and tells the host. */
export function doCallBack(state: PaymentMethodState): void {
  if (state.rounding !== 0) state.balance = new Decimal(state.balance).plus(state.rounding).toNumber();
  if (state.balance === Math.abs(state.rounding)) state.balance = 0;
  const pending = state.paymentList.filter((line) => (line.total ?? 0) > 0);
  if (state.depositPayment) pending.push(state.depositPayment);
  if (state.giftCardPayment) pending.push(state.giftCardPayment);
  state.pendingPayments.splice(0, state.pendingPayments.length, ...pending);
  state.onPaymentChanged?.(state.clone());
}

/** The sum of the amounts of the lines of other methods than cash. */
export function getAmountWithoutCashType(lines: readonly PaymentType[]): number {
  const sum = lines
    .filter((line) => line.itemType === PaymentItemType.Payment && !isCashLine(line))
    .reduce((total, line) => total + amountOf(line.amount), 0);
  return round2(sum);
}

/** A deposit line never draws more than the member holds. */
export function _calcDepositAmount(line: PaymentType, member: MemberDetailEntity | null): void {
  const balance = member?.balance;
  if (balance === null || balance === undefined || balance < 0) return;
  if (balance < amountOf(line.amount)) line.amount = fixed2Text(balance);
}

/** Zeroes the payment lines; the next pricing of a line resets its special charge. */
export function _clearAmounts(lines: readonly PaymentType[] | null | undefined): void {
  for (const line of lines ?? []) {
    if (line.itemType !== PaymentItemType.Payment) continue;
    line.amount = '0.00';
    line.total = 0;
    line.surcharge = '0.00';
    showCurrencyInField(line, '0.00');
  }
}

/** Most quick cash amounts offered. */
const quickAmountCount = 5;

/**
 * The quick cash amounts for a due amount: the amount after cash rounding, the next whole unit, and the next amount
 * each note makes. Worked in whole cents so that a binary leftover never moves an amount to the next note.
 */
export function _getNumbers(state: PaymentMethodState, due: number): void {
  const list = state.cashList;
  list.length = 0;
  const service = PageService.instance;
  if (state.autoCheckout && (service.brueCashBoxEnable || service.consillionCashBoxEnable)) return;
  const dueCents = Math.round(due * 100);
  list.push(String(roundHalfAwayFromZero((dueCents + 49) / 100)));
  for (const note of state.cashDenominations) {
    if (list.length >= quickAmountCount) continue;
    const noteCents = Math.round(note * 100);
    const next = String((dueCents - (dueCents % noteCents) + noteCents) / 100);
    if (!list.includes(next)) list.push(next);
  }
  list.unshift(text2(getAmountAfterRounding(due)));
  if (Number(list[0]) === Number(list[1])) list.shift();
  if (list.length > quickAmountCount) list.pop();
}
