/*
 * Names the dialog's actions, which the view dispatches and the effect handles.
 */
import { defineActions, payload } from '../../framework/page/action';

export const WithdrawCashAction = defineActions('WithdrawCashAction', {
  action: payload(),
  btnCloseClicked: payload(),
  btnDoneClicked: payload(),
});
