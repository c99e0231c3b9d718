/*
 * Loads the recharge strategies, turns taps and typing into an amount with its gift, pays through
 * the payment page and closes the page after a success. Handlers change the current state in place
 * and then dispatch updateUI, whose reducer returns a clone for the view to draw. Code that
 * resumes after a wait checks ctx.isLive, because the page may have closed in the meantime.
 */
import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { showKeloSuccessDialog } from '../../custom_widget/success_view/success_view';
import type { BaseRespEntity } from '../../entity/base_resp_entity';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { CustomerAction } from '../customer_page/action';
import type { PaymentPageResult } from '../payment_method_page/effect';
import type { PaymentPageArgs } from '../payment_method_page/state';
import { RechargeAction } from './action';
import { digitsOf, giftFor, moneyText, numberText, payableAmount } from './recharge_amounts';
import type { RechargeState } from './state';

type RechargeContext = Context<RechargeState>;

/** How long the success panel stays before the page closes. */
export const SUCCESS_MS = 3000;

const update = (ctx: RechargeContext) => ctx.dispatch(RechargeAction.updateUI());
const shownAmount = (amount: string) => moneyText(amount, PageService.instance.currencySign, true);
/**
 * Keyed by the amount controller because clones share it, while the state object itself is
 * replaced on each update. The weak key lets an entry go together with its controller.
 */
const successDialogs = new WeakMap<RechargeState['amountController'], Route>();

function _init(_action: unknown, ctx: RechargeContext): void {
  const state = ctx.state;
  state.amountController.text = shownAmount(state.amount);
  state.amountFocusNode.addListener(() => {
    // Acts on loss of focus only. It reads ctx.state afresh because the state captured above may
    // have been replaced by a clone.
    if (!ctx.isLive || ctx.state.amountFocusNode.hasFocus) return;
    if (ctx.state.amountController.text === '') ctx.state.amountController.text = shownAmount('0.00');
    update(ctx);
  });
  ctx.addPostFrameCallback(() => void getData(ctx));
}

async function getData(ctx: RechargeContext): Promise<void> {
  const list = await backOfficeCall(() => MemberAPI.rechargeStrategyList());
  // A null answer leaves the strategies as they were, whereas an answer without data empties the
  // list.
  if (list === null || !ctx.isLive) return;
  ctx.state.strategies = list.data ?? [];
  update(ctx);
}

function _onItemClick(action: ActionOf<typeof RechargeAction.itemClick>, ctx: RechargeContext): void {
  const strategy = action.payload;
  const state = ctx.state;
  // A strategy of 100 gives the amount "100.0", while the field shows it as money with two
  // decimals and the currency sign.
  const amount = numberText(strategy.rechargeAmount ?? 0);
  state.amountController.text = shownAmount(amount);
  state.amount = amount;
  state.giftAmount = numberText(strategy.giftAmount ?? 0);
  update(ctx);
}

function _onTextChanged(action: ActionOf<typeof RechargeAction.textChanged>, ctx: RechargeContext): void {
  const state = ctx.state;
  state.amount = action.payload;
  // giftFor returns null only when there are no strategies, and the gift then stays as it is. With
  // offers of 100 and 200 giving 10 and 30, typing 150 sets "10.0".
  state.giftAmount = giftFor(state.strategies, action.payload) ?? state.giftAmount;
  update(ctx);
}

/**
 * Pays the amount on the payment page. One reference serves every try of a top-up until one is recorded, so the
 * back office refuses a second top-up under it; payments a closed payment page took without knowing whether they
 * were recorded are offered again on the next page instead of new ones.
 */
async function _onConfirm(_action: unknown, ctx: RechargeContext): Promise<void> {
  // Created on the first confirm and reused by later ones. Clones share this object, so what is
  // written to it after the await still reaches the current state.
  const attempt = (ctx.state.attempt ??= { reference: `z${Date.now()}`, unrecorded: null });
  const kept = attempt.unrecorded;
  // Payments already taken fix the amount: if they were for "100.0", the next page opens for
  // "100.0" even when 50 has been typed since.
  const amount = kept?.amount ?? payableAmount(ctx.state.amount);
  if (amount === null) return;
  const args: PaymentPageArgs = {
    amount,
    memberInfo: ctx.state.memberInfo,
    relateBusinessId: attempt.reference,
    ...(kept === null ? {} : { unrecordedEntries: kept.entries }),
  };
  const result = await ctx.navigator.pushNamed<PaymentPageResult | undefined>('payment_method_page', args);
  if (!ctx.isLive) return;
  // Keeps the payments together with the amount they were taken for and leaves the reference in
  // place, so the next confirm resumes the same top-up.
  if (result !== undefined && 'unrecordedEntries' in result) {
    attempt.unrecorded = { amount, entries: result.unrecordedEntries };
    return;
  }
  const recharged = result !== undefined && 'rechargeResult' in result ? result.rechargeResult : null;
  // Any other code, or a page closed without a result, keeps the attempt, so a retry goes out
  // under the same reference.
  if ((recharged as BaseRespEntity | null)?.code !== '1000') return;
  // The top-up is recorded, so a further one must get a reference of its own.
  ctx.state.attempt = null;
  showSuccessDialog(ctx);
}

function showSuccessDialog(ctx: RechargeContext): void {
  showKeloSuccessDialog(ctx);
  // Read directly after showing the dialog, while the current route is expected to be the dialog
  // itself.
  const dialog = ctx.navigator.currentRoute;
  if (dialog) successDialogs.set(ctx.state.amountController, dialog);
  // The panel is closed before the page beneath it, and the broadcast goes out while the page is
  // still open.
  ctx.timers.after(SUCCESS_MS, () => {
    if (!ctx.isLive) return;
    closeSuccessDialog(ctx);
    ctx.broadcast(CustomerAction.rechargeSuccess());
    ctx.navigator.closeRoute(ctx.route);
  });
}

function closeSuccessDialog(ctx: RechargeContext): void {
  const dialog = successDialogs.get(ctx.state.amountController);
  // Forgetting the dialog first makes a second call harmless: after the timer has closed it,
  // dispose finds nothing left to close.
  successDialogs.delete(ctx.state.amountController);
  // The dialog may have left the navigator by another way, so it is closed only if still among the
  // routes.
  if (dialog && ctx.navigator.routes.includes(dialog)) ctx.navigator.closeRoute(dialog);
}

function _onTap(_action: unknown, ctx: RechargeContext): void {
  LogUtil.d(`_onTap amount is ${digitsOf(ctx.state.amountController.text)}`);
  ctx.state.amountController.clear();
}

export const rechargeEffect: EffectTable<RechargeState> = {
  ...Lifecycle.effects<RechargeState>({
    initState: _init,
    // A page closed under its success panel takes the panel with it.
    dispose: (_action, ctx) => closeSuccessDialog(ctx),
  }),
  ...RechargeAction.effects<RechargeState>({
    action: () => {},
    itemClick: _onItemClick,
    textChanged: _onTextChanged,
    confirm: _onConfirm,
    cancel: (_action, ctx) => {
      ctx.navigator.closeRoute(ctx.route);
    },
    onTap: _onTap,
  }),
};

export const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();
