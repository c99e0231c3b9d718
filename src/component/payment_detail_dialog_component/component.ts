import { defineComponent } from '../../framework/page/define';
import { paymentDetailDialogEffect } from './effect';
import { paymentDetailDialogReducer } from './reducer';
import type { PaymentDetailDialogState } from './state';
import { paymentDetailDialogView } from './view';

/**
 * How far an order is paid, read-only: its header, every line with what is paid of it, and its totals. The host
 * opens it in a dialog and redraws it after each reload of the order.
 */
export const PaymentDetailDialogComponent = defineComponent<PaymentDetailDialogState>({
  name: 'PaymentDetailDialogComponent',
  effect: paymentDetailDialogEffect,
  reducer: paymentDetailDialogReducer,
  view: paymentDetailDialogView,
  clone: (state) => state.clone(),
});
