import { defineActions, payload } from '../../framework/page/action';

export const SystemAlertAction = defineActions('SystemAlertAction', {
  action: payload(),
  btnCancelClicked: payload(),
  /** No control of the view sends it; a host may, to answer as if the alert were closed. */
  btnCloseClicked: payload(),
  btnDoneClicked: payload(),
  btnOtherClicked: payload(),
});
