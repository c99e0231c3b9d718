import { defineActions, payload } from '../../framework/page/action';

export const ProductDepositAction = defineActions('ProductDepositAction', {
  action: payload(),
  btnCancelClicked: payload(),
  btnDoneClicked: payload(),
  /** Sent once the field is filled at start; it changes nothing of the state. */
  updateData: payload(),
});
