import { defineComponent } from '../../framework/page/define';
import { paymentQRCodeEffect } from './effect';
import { paymentQRCodeReducer } from './reducer';
import type { PaymentQRCodeState } from './state';
import { paymentQRCodeView } from './view';

/** The member proves a draw on its stored value by PIN or payment code. */
export const PaymentQRCodeComponent = defineComponent<PaymentQRCodeState>({
  name: 'PaymentQRCodeComponent',
  effect: paymentQRCodeEffect,
  reducer: paymentQRCodeReducer,
  view: paymentQRCodeView,
});
