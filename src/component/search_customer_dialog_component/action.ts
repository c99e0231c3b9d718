/*
 * Names the dialog's actions; the effect table handles the clicks and dispatches updateUI on
 * initState.
 */
import { defineActions, payload } from '../../framework/page/action';

export const SearchCustomerDialogAction = defineActions('SearchCustomerDialogAction', {
  action: payload(),
  searchBtnClicked: payload(),
  secondBtnClicked: payload(),
  qrCodeBtnClicked: payload(),
  closeBtnClicked: payload(),
  updateUI: payload(),
});
