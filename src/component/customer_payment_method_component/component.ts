import { defineComponent } from '../../framework/page/define';
import { paymentMethodEffect } from './effect';
import { paymentMethodReducer } from './reducer';
import type { PaymentMethodState } from './state';
import { paymentMethodView } from './view';

/** The payment panel, in a host's slot "PaymentMethodComponent". */
export const PaymentMethodComponent = defineComponent<PaymentMethodState>({
  name: 'PaymentMethodComponent',
  effect: paymentMethodEffect,
  reducer: paymentMethodReducer,
  view: paymentMethodView,
});
