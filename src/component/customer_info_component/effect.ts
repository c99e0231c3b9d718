import type { Context, EffectTable } from '../../framework/page/types';
import { CustomerInfoAction } from './action';
import type { CustomerInfoState } from './state';

/** Done hands the member with its ticked address to the host, then closes; the host's callback runs on by itself. */
function _onBtnDoneClicked(ctx: Context<CustomerInfoState>): void {
  const state = ctx.state;
  state.doneCallBack?.(state);
  ctx.navigator.pop();
}

export const customerInfoEffect: EffectTable<CustomerInfoState> =
  CustomerInfoAction.effects<CustomerInfoState>({
    btnDoneClicked: (_action, ctx) => _onBtnDoneClicked(ctx),
    btnCloseClicked: (_action, ctx) => void ctx.navigator.pop(),
  });
