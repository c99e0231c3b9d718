/*
 * Declares the five actions that the dialog's effects and reducer handle between them.
 */
import { defineActions, payload } from '../../framework/page/action';

export const GiftCardInfoAction = defineActions('GiftCardInfoAction', {
  action: payload(),
  updateUI: payload(),
  cancel: payload(),
  phoneTap: payload(),
  btnClicked: payload(),
});
