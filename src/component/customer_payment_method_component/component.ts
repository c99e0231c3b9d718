import { defineComponent, fieldConnector, slot } from '../../framework/page/define';
import { SystemAlertComponent } from '../system_alert_component/component';
import { paymentMethodEffect } from './effect';
import { paymentMethodReducer } from './reducer';
import type { PaymentMethodState } from './state';
import { paymentMethodView } from './view';

/** The payment panel, in a host's slot "PaymentMethodComponent". */
export const PaymentMethodComponent = defineComponent<PaymentMethodState>({
  name: 'PaymentMethodComponent',
  effect: paymentMethodEffect,
  reducer: paymentMethodReducer,
  slots: {
    SystemAlertComponent: slot(
      SystemAlertComponent,
      fieldConnector<PaymentMethodState, 'alertState'>('alertState'),
    ),
  },
  view: paymentMethodView,
});
