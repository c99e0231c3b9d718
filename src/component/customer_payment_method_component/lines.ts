import { FocusNode } from '../../framework/controllers/focus_node';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { LinkToDeviceEnum, PaymentItemType } from '../../entity/enums';
import { PaymentEntity } from '../../entity/payment_entity';
import { PaymentType } from '../../entity/payment_type';
import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { PaymentMethodAction } from './action';
import { amountOf, fixed2Text, round2, showCurrencyInField } from './money_texts';
import {
  _resetTotalAmount,
  CASH,
  getRemainAmount,
  getRounding,
  isCashLine,
  isMethodNamed,
  ON_ACCOUNT,
  surcharge,
  type PanelContext,
} from './pricing';
import type { PaymentMethodState } from './state';

/** The panel never holds more lines than the cash line and one line of another method. */
const maxLines = 2;

/** The account-sale method: made by the panel, never loaded, charging nothing and settled by no device. */
export function onAccountMethod(): PaymentEntity {
  return new PaymentEntity({
    code: ON_ACCOUNT,
    payment: ON_ACCOUNT,
    showOnList: true,
    surchargeRate: 0,
    specialChargeRate: 0,
  });
}

/** The method's link, any code outside the known ones reading as none. */
export function linkOf(method: PaymentEntity | null | undefined): LinkToDeviceEnum {
  const code = method?.linkToDevice;
  return code !== null && code !== undefined && code in LinkToDeviceEnum
    ? (code as LinkToDeviceEnum)
    : LinkToDeviceEnum.None;
}

/** A line settled by the first card terminal while the shop links it the way that takes no tips in the panel. */
export function isLockedCardLine(line: PaymentType | null | undefined): boolean {
  return (
    linkOf(line?.entity) === LinkToDeviceEnum.LinkToEFTPOS &&
    PageService.instance.clientProfile?.linkEFTPOSType === 1
  );
}

/**
 * Loads the shop's methods and builds the panel from them. A failed request leaves the panel as it was, with the
 * failure on screen.
 */
export async function _getData(ctx: PanelContext): Promise<void> {
  const reply = await backOfficeCall(() =>
    MemberAPI.getPayments().catch((error: unknown) => {
      LogUtil.d(`catchError${getNetErrorString(error)}`);
      throw error;
    }),
  );
  if (reply === null) return;
  _clear(ctx);
  const state = ctx.state;
  const shown: PaymentEntity[] = [];
  const offer = (method: PaymentEntity) => {
    shown.push(method);
    const name = method.payment ?? '';
    state.paymentNames.push(name);
    if (name !== CASH) {
      state.otherPaymentNames.push(name);
      state.otherPaymentList.push(method);
    }
  };
  for (const method of reply.data ?? []) if (method.showOnList === true) offer(method);
  if (state.accountsEnabled) offer(onAccountMethod());
  state.paymentMethods = shown;
  state.showDeposit = memberHasDeposit() && !state.depositDisabled;
  state.showPaymentList.push(...state.paymentMethods);
  _getPaymentGroup(ctx);
  _resetTotalAmount(ctx, ctx.state.totalAmount);
  if (!ctx.state.cashAvailable) {
    const other = ctx.state.paymentList.find((line) => !isCashLine(line));
    if (other) ctx.dispatch(PaymentMethodAction.paymentClicked(other));
  }
}

function memberHasDeposit(): boolean {
  const member = PageService.instance.memberDetail;
  return Boolean(member.memberCode) && (member.balance ?? 0) > 0;
}

/** Builds the lines: every method in turn, but no more than one of another method than cash, and two at most. */
export function _getPaymentGroup(ctx: PanelContext): void {
  let tookOther = false;
  for (const method of [...ctx.state.showPaymentList]) {
    // Read again for each method: a line that turns tips off redraws the panel, which copies the state.
    const state = ctx.state;
    if (state.paymentList.length >= maxLines) break;
    if (state.otherPaymentList.includes(method)) {
      if (tookOther) continue;
      tookOther = true;
    }
    getRemainAmount(state);
    const amount = state.remainAmount <= 0 ? 0 : state.remainAmount + state.rounding;
    const line = new PaymentType({
      amount: fixed2Text(Math.max(0, amount)),
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
      itemType: PaymentItemType.Payment,
      entity: method,
      surcharge: '0.00',
      specialCharge: '0.00',
    });
    state.paymentList.push(line);
    _getMenuList(state);
    getRounding(state, method, amount, line);
    getRemainAmount(state);
    checkLinkTypeForTips(ctx, line);
    showCurrencyInField(line);
    surcharge(ctx, line);
  }
  ctx.state.selectedPayment = ctx.state.paymentList[0] ?? null;
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/**
 * Turns tips, and the editing of the other line's amount, on or off for a line: a card line on a terminal that
 * takes its own tips, or an account sale, carries none while it pays something.
 */
export function checkLinkTypeForTips(ctx: PanelContext, line: PaymentType): void {
  const state = ctx.state;
  if (isCashLine(line)) {
    if (state.paymentList.length < maxLines) return;
    const other = state.paymentList.find((each) => !isCashLine(each));
    if (!other || state.tipsEnabled) return;
    if (round2(amountOf(other.amount)) === 0) state.tipsEnabled = true;
    return;
  }
  if (!isLockedCardLine(line) && !isMethodNamed(line.entity, ON_ACCOUNT)) {
    state.tipsEnabled = true;
    return;
  }
  state.tipsEnabled = !(round2(amountOf(line.amount)) > 0);
  if (!state.tipsEnabled && state.tipsAmount > 0) {
    state.tipsAmount = 0;
    _resetTotalAmount(ctx, state.totalAmount);
  }
}

/** The names the method menu offers: the shown ones that no line uses yet. */
export function _getMenuList(state: PaymentMethodState): void {
  state.menuList = [...state.paymentNames];
  state.otherMenuList = [...state.otherPaymentNames];
  for (const line of state.paymentList) {
    if (line.itemType !== PaymentItemType.Payment || !line.entity) continue;
    removeFirst(state.menuList, line.entity.payment ?? '');
    removeFirst(state.otherMenuList, line.entity.payment ?? '');
  }
}

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/** The shown methods that no line uses. */
export function _getShowPaymentList(state: PaymentMethodState): void {
  state.showPaymentList = [...state.paymentMethods];
  for (const line of state.paymentList) if (line.entity) removeFirst(state.showPaymentList, line.entity);
}

/** Empties the panel; tips, reserve, balance and the amounts stay for the next total to overwrite. */
export function _clear(ctx: PanelContext): void {
  const state = ctx.state;
  for (const list of [
    state.pendingPayments,
    state.paymentList,
    state.showPaymentList,
    state.otherPaymentList,
    state.menuList,
    state.otherMenuList,
    state.otherPaymentNames,
    state.paymentMethods,
    state.paymentNames,
  ]) {
    list.length = 0;
  }
  state.remainAmount = 0;
  state.depositAmount = 0;
  state.giftCardAmount = 0;
  state.rounding = 0;
  state.totalInfo = '';
  state.tipsEnabled = true;
  state.depositPayment = null;
  state.giftCardPayment = null;
  state.selectedPayment = null;
  state.paymentFlowOpen = false;
  state.machineCash = null;
  state.verifying = false;
  ctx.dispatch(PaymentMethodAction.updateUI());
}
