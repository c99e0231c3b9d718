import Decimal from 'decimal.js';
import type { ActionOf } from '../../framework/page/action';
import { LinkToDeviceEnum, PaymentMethodViewIdEnum } from '../../entity/enums';
import type { PaymentType } from '../../entity/payment_type';
import { toCurrencyString } from '../../extensions/currency_string';
import { PaymentMethodAction } from './action';
import { _getMenuList, _getShowPaymentList, checkLinkTypeForTips, isLockedCardLine, linkOf } from './lines';
import { amountOf, fixed2Text, round2, shortestDecimalText, showCurrencyInField } from './money_texts';
import {
  _resetTotalAmount,
  calcAmount,
  dueAmount,
  getRemainAmount,
  getRounding,
  isCashLine,
  ON_ACCOUNT,
  surcharge,
  type PanelContext,
} from './pricing';

// The rule behind every handler here: the line the operator touches takes the whole amount due (or what was typed)
// and the other line takes nothing or the rest. Typing into the cash line drops a card line on a terminal that
// takes its own tips, or an account line, to nothing, and typing into such a card line drops the cash line.

/** Prices a line again for what it holds, and shows it. */
function reprice(ctx: PanelContext, line: PaymentType): void {
  checkLinkTypeForTips(ctx, line);
  getRounding(ctx.state, line.entity, amountOf(line.amount), line);
  getRemainAmount(ctx.state);
  showCurrencyInField(line);
  surcharge(ctx, line);
}

/** Gives every line but the one touched nothing, and prices them all again. */
function repriceAllFor(ctx: PanelContext, touched: PaymentType): void {
  for (const line of [...ctx.state.paymentList]) {
    if (line !== touched) line.amount = '0.00';
    reprice(ctx, line);
  }
}

/**
 * Goes on to OK at once where the shop pays in one tap. The cash machines and the OK flow itself (account sales,
 * the host's OK) answer `onButtonOkClick`.
 */
export function autoOk(ctx: PanelContext): void {
  if (!ctx.state.autoCheckout) return;
  ctx.dispatch(PaymentMethodAction.onButtonOkClick());
}

/** A tap on a line, or "reset" under the quick amounts: that line takes the whole amount due. */
export function _onPaymentClicked(
  action: ActionOf<typeof PaymentMethodAction.paymentClicked>,
  ctx: PanelContext,
) {
  const line = action.payload;
  ctx.state.selectedPayment = line;
  line.amount = fixed2Text(dueAmount(ctx.state));
  repriceAllFor(ctx, line);
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** A quick cash amount, already put on the cash line by the view. */
export function _onCashItemClicked(
  action: ActionOf<typeof PaymentMethodAction.cashItemClicked>,
  ctx: PanelContext,
) {
  const line = action.payload;
  if (ctx.state.paymentFlowOpen) return;
  ctx.state.selectedPayment = line;
  repriceAllFor(ctx, line);
  autoOk(ctx);
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** A method tapped in the grid: the other line switches to it and takes the whole amount, cash drops to nothing. */
export function _onOtherPaymentClicked(
  action: ActionOf<typeof PaymentMethodAction.otherPaymentClicked>,
  ctx: PanelContext,
) {
  const method = action.payload;
  if (ctx.state.paymentFlowOpen) return;
  for (const line of [...ctx.state.paymentList]) {
    if (isCashLine(line)) {
      line.amount = '0.00';
      getRounding(ctx.state, line.entity, 0, line);
      getRemainAmount(ctx.state);
      showCurrencyInField(line);
      surcharge(ctx, line);
      continue;
    }
    line.entity = method;
    line.amount = shortestDecimalText(round2(dueAmount(ctx.state)));
    ctx.state.selectedPayment = line;
    checkLinkTypeForTips(ctx, line);
    _getShowPaymentList(ctx.state);
    _getMenuList(ctx.state);
    getRemainAmount(ctx.state);
    showCurrencyInField(line);
    surcharge(ctx, line);
    line.selectEntity = null;
  }
  autoOk(ctx);
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** Puts a line to nothing and shows it. */
function zero(ctx: PanelContext, line: PaymentType): void {
  line.amount = '0.00';
  calcAmount(ctx, line, 0);
  showCurrencyInField(line);
}

/** The line that typing into `line` may drop to nothing, and whether it must. */
function lineDroppedBy(
  ctx: PanelContext,
  line: PaymentType,
  { editingDone }: { editingDone: boolean },
): PaymentType | null {
  const lines = ctx.state.paymentList;
  if (isCashLine(line)) {
    const other = lines.find((each) => !isCashLine(each));
    if (!other) return null;
    const settledElsewhere =
      isLockedCardLine(other) ||
      other.entity?.code === ON_ACCOUNT ||
      (editingDone && ctx.state.autoCheckout && linkOf(other.entity) === LinkToDeviceEnum.None);
    return settledElsewhere ? other : null;
  }
  const other = lines.find((each) => each.entity?.payment !== line.entity?.payment);
  if (!other) return null;
  return isLockedCardLine(line) || other.entity?.code === ON_ACCOUNT ? other : null;
}

/** Staff typed into a line's amount. */
export function _onAmountChanged(
  action: ActionOf<typeof PaymentMethodAction.amountChanged>,
  ctx: PanelContext,
) {
  const line = action.payload;
  const amount = amountOf(line.amount);
  const dropped = lineDroppedBy(ctx, line, { editingDone: false });
  if (dropped) zero(ctx, dropped);
  checkLinkTypeForTips(ctx, line);
  calcAmount(ctx, line, amount);
  if (ctx.state.autoCheckout && line.controller) {
    line.controller.value = {
      text: toCurrencyString(line.amount ?? '0'),
      selection: line.controller.selection,
    };
  }
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** Staff finished typing into a line: unless a line was dropped, the other line takes the rest. */
export function _onEditingComplete(
  action: ActionOf<typeof PaymentMethodAction.onEditingComplete>,
  ctx: PanelContext,
) {
  const line = action.payload;
  const amount = amountOf(line.amount);
  const dropped = lineDroppedBy(ctx, line, { editingDone: true });
  if (dropped) zero(ctx, dropped);
  checkLinkTypeForTips(ctx, line);
  calcAmount(ctx, line, amount);
  if (!dropped) {
    const other = ctx.state.paymentList.find((each) => each !== line);
    if (other) other.amount = '0.00';
    getRemainAmount(ctx.state);
    const { balance, rounding } = ctx.state;
    let rest = balance === rounding ? 0 : new Decimal(balance).plus(rounding).toNumber();
    if (rest <= 0) rest = 0;
    if (other) {
      other.amount = fixed2Text(rest);
      calcAmount(ctx, other, rest);
      showCurrencyInField(other);
    }
  }
  ctx.dispatch(PaymentMethodAction.updateUI());
}

/** A new amount from a host; a panel serving one host ignores the amounts sent for another. */
export function _onUpdateTotalAmount(
  action: ActionOf<typeof PaymentMethodAction.updateTotalAmount>,
  ctx: PanelContext,
) {
  const [amount, viewId] = action.payload;
  const own = ctx.state.viewId;
  if (own !== PaymentMethodViewIdEnum.none && own !== viewId) return;
  _resetTotalAmount(ctx, amount);
}

/** The name list the method menu offers for a line. No redraw. */
export function _onMenuTap(action: ActionOf<typeof PaymentMethodAction.onMenuTap>, ctx: PanelContext) {
  const state = ctx.state;
  const name = action.payload.entity?.payment ?? '';
  state.currentMenuList =
    state.otherPaymentNames.includes(name) && state.otherMenuList.length > 0
      ? state.otherMenuList
      : state.menuList;
}

/** The clearing tap on a line: it gives up its amount. */
export function _onTap(action: ActionOf<typeof PaymentMethodAction.onTap>, ctx: PanelContext) {
  const line = action.payload;
  line.amount = '0.00';
  ctx.state.rounding = 0;
  getRemainAmount(ctx.state);
  ctx.dispatch(PaymentMethodAction.amountChanged(line));
}
