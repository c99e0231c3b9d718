import { definePage } from '../../framework/page/define';
import { rechargeEffect } from './effect';
import { rechargeReducer } from './reducer';
import { RechargeState } from './state';
import { rechargeView } from './view';

/** Route "recharge_page": a member's deposit top-up, by a strategy or a typed amount, paid on the payment page. */
export const RechargePage = definePage<RechargeState>({
  name: 'RechargePage',
  initState: (args) => RechargeState.fromArgs(args),
  effect: rechargeEffect,
  reducer: rechargeReducer,
  view: rechargeView,
  clone: (state) => state.clone(),
});
