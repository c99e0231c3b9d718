import { PaymentMethodComponent } from '../../component/customer_payment_method_component/component';
import { SystemAlertComponent } from '../../component/system_alert_component/component';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { paySplitItemEffect } from './effect';
import { paySplitItemReducer } from './reducer';
import { PaySplitItemState } from './state';
import { paySplitItemView } from './view';

export const PaymentPageComponentConnector = () =>
  fieldConnector<PaySplitItemState, 'paymentMethodState'>('paymentMethodState');
export const SystemAlertDialogComponentConnector = () =>
  fieldConnector<PaySplitItemState, 'systemAlertState'>('systemAlertState');

/**
 * Route "pay_split_item_page": pays the lines the split-bill page moved to its right side, as one split checkout,
 * then hands over to the change page or finishes at once.
 */
export const PaySplitItemPage = definePage<PaySplitItemState>({
  name: 'PaySplitItemPage',
  initState: (args) => PaySplitItemState.fromArgs(args),
  effect: paySplitItemEffect,
  reducer: paySplitItemReducer,
  view: paySplitItemView,
  slots: {
    PaymentMethodComponent: slot(PaymentMethodComponent, PaymentPageComponentConnector()),
    SystemAlertComponent: slot(SystemAlertComponent, SystemAlertDialogComponentConnector()),
  },
  clone: (state) => state.clone(),
});
