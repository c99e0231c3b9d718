import type { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';

/** The change screen's content; the home page fills it and installs the callback. */
export class GivenChangeState {
  hasPaidAll = true;
  /** The change, as a decimal number text. */
  change = '';
  payments: CheckoutPaymentEntity[] = [];
  /** The order total as shown; absent shows "$0". */
  total: string | null = null;
  callback: ((state: GivenChangeState) => void) | null = null;

  clone(): GivenChangeState {
    return Object.assign(new GivenChangeState(), this);
  }
}
