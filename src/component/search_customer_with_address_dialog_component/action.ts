import { defineActions, payload } from '../../framework/page/action';

export const SearchCustomerWithAddressDialogAction = defineActions('SearchCustomerWithAddressDialogAction', {
  action: payload(),
  /** The host filled the state: the dialog draws it again. */
  updateUI: payload(),
});
