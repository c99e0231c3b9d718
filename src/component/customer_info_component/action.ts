import { defineActions, payload } from '../../framework/page/action';

export const CustomerInfoAction = defineActions('CustomerInfoAction', {
  action: payload(),
  /** The host filled the state: the dialog draws it again. */
  updateUI: payload(),
});
