import { defineComponent } from '../../framework/page/define';
import { withdrawCashEffect } from './effect';
import { withdrawCashReducer } from './reducer';
import type { WithdrawCashState } from './state';
import { withdrawCashView } from './view';

/** The cash withdrawal dialog: the operator's name, a description and "ok". */
export const WithdrawCashComponent = defineComponent<WithdrawCashState>({
  name: 'WithdrawCashComponent',
  effect: withdrawCashEffect,
  reducer: withdrawCashReducer,
  view: withdrawCashView,
});
