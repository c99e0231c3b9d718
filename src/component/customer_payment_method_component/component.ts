import { defineComponent, fieldConnector, slot } from '../../framework/page/define';
import { SystemAlertComponent } from '../system_alert_component/component';
import { ProductDepositComponent } from '../product_deposit_component/component';
import { PaymentQRCodeComponent } from '../payment_qrcode_component/component';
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
    ProductDepositComponent: slot(
      ProductDepositComponent,
      fieldConnector<PaymentMethodState, 'depositState'>('depositState'),
    ),
    PaymentQRCodeComponent: slot(
      PaymentQRCodeComponent,
      fieldConnector<PaymentMethodState, 'paymentQRCodeState'>('paymentQRCodeState'),
    ),
  },
  view: paymentMethodView,
});
