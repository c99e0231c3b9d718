import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import type { GlobalKey } from '../../global_base_state/keys';
import { StringUtil } from '../../utils/string_util';
import { PaymentMethodAction } from './action';
import { watchKeyboard } from './keyboard_watcher';
import { _getData, _getPaymentGroup, isLockedCardLine } from './lines';
import { amountOf } from './money_texts';
import { _resetTotalAmount, isCashLine } from './pricing';
import type { PaymentButtonInfo, PaymentMethodState } from './state';
import { _showTyroTips } from './tyro_tips';

/** The blocks are measured once the panel has settled on the screen. */
const measureDelayMs = 500;

/** Buttons whose tap already passes through the tips guard; a host's list reused by a later start is not wrapped again. */
const guardedButtons = new WeakSet<PaymentButtonInfo>();

/** Keyboard watchers of the live panels, undone when the panel ends. */
const keyboardWatchers = new WeakMap<object, () => void>();

/** Starts the panel: the measuring and keyboard watching after its first frame, the OK guard, and the loading. */
export function _init(_action: unknown, ctx: Context<PaymentMethodState>): void {
  ctx.addPostFrameCallback(() => {
    ctx.timers.after(measureDelayMs, () => measureBlocks(ctx.state));
    keyboardWatchers.set(ctx, watchKeyboard(ctx));
  });
  const state = ctx.state;
  const last = state.buttons?.at(-1);
  if (last && !guardedButtons.has(last)) {
    const onTap = last.onTap;
    last.onTap = (panel) => tipsGuard(ctx, panel, onTap);
    guardedButtons.add(last);
  }
  state.buttonsAlignment ??= state.buttons && state.buttons.length > 1 ? 'spaceBetween' : 'center';
  void _getData(ctx);
}

/** The screen positions of the cash block and the other block, for a host that scrolls the panel; both or neither. */
function measureBlocks(state: PaymentMethodState): void {
  const top = (key: GlobalKey<HTMLElement>) =>
    key.current?.isConnected ? key.current.getBoundingClientRect().top : null;
  const cashTop = top(state.cashItemsViewKey);
  const otherTop = top(state.otherItemsViewKey);
  if (cashTop === null || otherTop === null) return;
  state.cashItemsTop = cashTop;
  state.otherItemsTop = otherTop;
}

/**
 * A card terminal that asks for its own tips would charge tips twice; the payment goes on only once the tips
 * entered in the panel are dropped.
 */
function tipsGuard(
  ctx: Context<PaymentMethodState>,
  panel: PaymentMethodState,
  onTap: (state: PaymentMethodState) => void,
): void {
  const card = panel.paymentList.find((line) => !isCashLine(line));
  if (card && isLockedCardLine(card) && panel.tipsAmount > 0 && amountOf(card.amount) > 0) {
    _showTyroTips(ctx.navigator, () => {
      ctx.state.tipsAmount = 0;
      _resetTotalAmount(ctx, ctx.state.totalAmount);
    });
    return;
  }
  onTap(panel);
}

/** The panel ends: its menu and keyboard watching go with it. */
export function _onDispose(_action: unknown, ctx: Context<PaymentMethodState>): void {
  if (ctx.state.popMenu.isShowing) ctx.state.popMenu.hidePopMenu();
  keyboardWatchers.get(ctx)?.();
  keyboardWatchers.delete(ctx);
}

/** Starts the panel again for a new amount, with the methods already loaded. */
export function _onResetPaymentUI(
  action: ActionOf<typeof PaymentMethodAction.resetPayment>,
  ctx: Context<PaymentMethodState>,
): void {
  _reset(ctx);
  const map = action.payload;
  const state = ctx.state;
  state.totalAmount = map.totalAmount;
  state.tipsAmount = StringUtil.toDecimal(String(map.tipsAmount ?? 0));
  state.reserveAmount = StringUtil.toDecimal(String(map.reserveAmount ?? '0'));
  state.useGiftCard = map.useGiftCard;
  state.showPaymentList = [...state.paymentMethods];
  _getPaymentGroup(ctx);
  _resetTotalAmount(ctx, ctx.state.totalAmount);
}

/** Drops the lines and every amount on top of the host's; a deposit or gift card used so far goes with them. */
function _reset(ctx: Context<PaymentMethodState>): void {
  const state = ctx.state;
  state.pendingPayments.length = 0;
  state.paymentList.length = 0;
  state.showPaymentList.length = 0;
  state.tipsAmount = 0;
  state.reserveAmount = 0;
  state.depositAmount = 0;
  state.giftCardAmount = 0;
  state.rounding = 0;
  state.selectedPayment = null;
  state.depositPayment = null;
  state.giftCardPayment = null;
  state.totalInfo = '';
  state.tipsEnabled = true;
  ctx.dispatch(PaymentMethodAction.updateUI());
}
