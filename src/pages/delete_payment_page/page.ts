/*
 * Joins the payment page's state, effects, reducer and view into one definition for the page
 * framework.
 */
import { definePage } from '../../framework/page/define';
import { deletePaymentEffect } from './effect';
import { deletePaymentReducer } from './reducer';
import { initState, type DeletePaymentState } from './state';
import { deletePaymentView } from './view';

/** Route "delete_payment_page" {"orderNo", "showEtfPosRefund"}: corrects or deletes an order's payments. */
export const DeletePaymentPage = definePage<DeletePaymentState>({
  name: 'DeletePaymentPage',
  initState,
  effect: deletePaymentEffect,
  reducer: deletePaymentReducer,
  view: deletePaymentView,
  // Copying is left to the state's own method, which decides how each field is carried over.
  clone: (state) => state.clone(),
});
