import { defineActions, payload } from '../../framework/page/action';
import type { JsonMap } from '../../utils/json/wire_json';

/**
 * What the payment screens tell the pages that started a payment once it is recorded. The receiving pages answer
 * them in their own effect tables; a page that is not on the stack simply does not hear them.
 */
export { PortionAction } from '../../component/portion_component/action';

export { SplitBillAction } from '../split_bill_page/action';

export { CustomerAction } from '../customer_page/action';

export { AccountsDetailAction } from '../accounts_detail_page/action';

/** The checkout lines of a channel payment whose caller gave no callback; the ordering screen posts them. */
export const CheckoutHomeAction = defineActions('HomeAction', { checkout: payload<JsonMap[]>() });

export const HomeActionCreator = {
  onCheckout: (payments: JsonMap[]) => CheckoutHomeAction.checkout(payments),
};
