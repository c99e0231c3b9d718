import { defineActions, payload } from '../../framework/page/action';

export const PaySplitItemAction = defineActions('PaySplitItemAction', {
  action: payload(),
  updateUI: payload(),
  cancel: payload(),
  /** Records again the checkout kept after a post that was not recorded; nothing is charged again. */
  retryCheckout: payload(),
});
