import { defineComponent, fieldConnector, slot } from '../../framework/page/define';
import { PaymentMethodComponent } from '../customer_payment_method_component/component';
import { documentSplittingEffect } from './effect';
import { documentSplittingReducer } from './reducer';
import type { DocumentSplittingState } from './state';
import { documentSplittingView } from './view';

/** The step's own payment panel, reading and writing the panel state the step holds. */
export const PaymentPageComponentConnector = fieldConnector<DocumentSplittingState, 'paymentMethodState'>(
  'paymentMethodState',
);

/** Paying an amount in equal shares, some at a time, in the home page's slot "DocumentSplittingComponent". */
export const DocumentSplittingComponent = defineComponent<DocumentSplittingState>({
  name: 'DocumentSplittingComponent',
  effect: documentSplittingEffect,
  reducer: documentSplittingReducer,
  slots: { PaymentPageComponentConnector: slot(PaymentMethodComponent, PaymentPageComponentConnector) },
  view: documentSplittingView,
});
