import type { PaymentMethodViewIdEnum } from '../../entity/enums';
import { defineActions, payload } from '../../framework/page/action';

/**
 * The two actions of the payment panel that every totals run of the home page sends, by the panel's own text
 * types. They are broadcast like any other action, so they reach the panel when it is live and nothing otherwise.
 */
export const PaymentPanelAction = defineActions('PaymentMethodAction', {
  /** The amount due as text with 2 decimals, and the view that hosts the panel. */
  updateTotalAmount: payload<readonly [amount: string, viewId: PaymentMethodViewIdEnum]>(),
  updateUI: payload(),
});
