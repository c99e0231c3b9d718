import { defineActions, payload } from '../../framework/page/action';

export const PaymentAction = defineActions('PaymentAction', {
  action: payload(),
  cancel: payload(),
  updateUI: payload(),
  /** Posts again the payment entries a channel payment returned, after recording them failed. */
  retryRecording: payload(),
});
