/*
 * Both actions run the shared copyReducer; close has no entry here because the effect handles it.
 */
import { copyReducer } from '../../framework/page/define';
import { PaymentDetailDialogAction } from './action';
import type { PaymentDetailDialogState } from './state';

export const paymentDetailDialogReducer = PaymentDetailDialogAction.reducers<PaymentDetailDialogState>({
  action: copyReducer,
  updateUI: copyReducer,
});
