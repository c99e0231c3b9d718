import type { Context } from '../../framework/page/types';
import type { PaymentMethodState } from './state';

export function paymentMethodView(_state: PaymentMethodState, _ctx: Context<PaymentMethodState>) {
  return <div data-testid="payment-method-component" />;
}
