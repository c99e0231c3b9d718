/*
 * Connects the deposit step's life cycle and buttons to the shared deposit rules. At the start the
 * field is filled from the two limits; "ok" and cancel then hand the state's controller, limits
 * and callback to those rules.
 */
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { ProductDepositAction } from './action';
import { cancelDeposit, confirmDeposit, initialDepositText } from './deposit_rules';
import type { ProductDepositState } from './state';

type DepositCtx = Context<ProductDepositState>;

function _onInitState(_action: unknown, ctx: DepositCtx): void {
  const state = ctx.state;
  // The limits must be in the state by now, as the text is worked out once: 30 and 12.34 give
  // "12.34".
  state.amountController.text = initialDepositText(state.maxAmount, state.availableAmount);
  ctx.dispatch(ProductDepositAction.updateData());
}

function _onBtnDoneClicked(_action: unknown, ctx: DepositCtx): void {
  const state = ctx.state;
  // The limits and callback are taken at the press, but the text is read from the controller only
  // after the delay.
  confirmDeposit({
    navigator: ctx.navigator,
    controller: state.amountController,
    maxAmount: state.maxAmount,
    availableAmount: state.availableAmount,
    callBack: state.callBack,
    after: (ms, run) => ctx.timers.after(ms, run),
  });
}

export const productDepositEffect: EffectTable<ProductDepositState> = {
  ...Lifecycle.effects<ProductDepositState>({ initState: _onInitState }),
  ...ProductDepositAction.effects<ProductDepositState>({
    action: () => undefined,
    btnCancelClicked: (_action, ctx) => cancelDeposit(ctx.navigator, ctx.state.callBack),
    btnDoneClicked: _onBtnDoneClicked,
  }),
};
