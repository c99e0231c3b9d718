import type { PaymentSuccess } from '../../entity/payment_success';
import type { JsonMap } from '../../utils/json/json_value';

/** The customer display as a checkout tells it about a payment. */
export interface CheckoutDisplay {
  sendPaymentInfo(info: {
    total?: number | null;
    isPrePay?: boolean;
    curPayments?: readonly JsonMap[] | null;
    balance?: number | null;
  }): Promise<void>;
  sendPaymentSuccess(success: PaymentSuccess): Promise<void>;
}

/**
 * What a checkout needs from the page-level services: reloading the current order (which also hands it to the home
 * page) and the customer display. Both sit above the payment widgets, so the app registers them at start-up; until
 * then a checkout still posts and calls back, and neither is done.
 */
export const CheckoutReactions: {
  reloadOrder: (() => Promise<unknown>) | null;
  customerDisplay: (() => CheckoutDisplay) | null;
  /** Reloads the order's guest by its id, as an account sale makes a guest the order's own. */
  refreshGuest: ((guestId: number) => Promise<unknown>) | null;
} = {
  reloadOrder: null,
  customerDisplay: null,
  refreshGuest: null,
};
