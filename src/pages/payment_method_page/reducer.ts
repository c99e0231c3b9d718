/*
 * Gives `action` and `updateUI` one shared reducer and adds no page logic.
 */
import { copyReducer } from '../../framework/page/define';
import { PaymentAction } from './action';
import type { PaymentState } from './state';

export const paymentPageReducer = PaymentAction.reducers<PaymentState>({
  action: copyReducer,
  updateUI: copyReducer,
});
