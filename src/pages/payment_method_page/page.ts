import { PaymentMethodComponent } from '../../component/customer_payment_method_component/component';
import { SystemAlertComponent } from '../../component/system_alert_component/component';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { paymentPageEffect } from './effect';
import { paymentPageReducer } from './reducer';
import { PaymentState } from './state';
import { paymentPageView } from './view';

export const PaymentPageComponentConnector = () =>
  fieldConnector<PaymentState, 'paymentMethodState'>('paymentMethodState');

/**
 * Route "payment_method_page": payment for an amount that is no bill (a member recharge, an account-sale order, a
 * gift card sold), recorded with one back-office call once the amount is covered.
 */
export const PaymentPage = definePage<PaymentState>({
  name: 'PaymentPage',
  initState: (args) => PaymentState.fromArgs(args),
  effect: paymentPageEffect,
  reducer: paymentPageReducer,
  view: paymentPageView,
  slots: {
    PaymentMethodComponent: slot(PaymentMethodComponent, PaymentPageComponentConnector()),
    SystemAlertComponent: slot(
      SystemAlertComponent,
      fieldConnector<PaymentState, 'alertState'>('alertState'),
    ),
  },
  clone: (state) => state.clone(),
});
