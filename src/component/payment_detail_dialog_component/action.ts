/*
 * Declares the dialog's actions: the reducer takes action and updateUI, the effect close.
 */
import { defineActions, payload } from '../../framework/page/action';

export const PaymentDetailDialogAction = defineActions('PaymentDetailDialogAction', {
  action: payload(),
  updateUI: payload(),
  close: payload(),
});
