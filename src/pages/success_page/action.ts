/*
 * Declares the actions that key the success page's effects and reducers.
 */
import { defineActions, payload } from '../../framework/page/action';

export const SuccessAction = defineActions('SuccessAction', {
  action: payload(),
  close: payload(),
  onTap: payload(),
  updateUI: payload(),
});
