/*
 * Names the messages of the cash-in/out page; its effect handles all but updateData, which it
 * dispatches itself.
 */
import { defineActions, payload } from '../../framework/page/action';

export const CashInOutAction = defineActions('CashInOutAction', {
  action: payload(),
  setShowPop: payload(),
  btnDoneClicked: payload(),
  close: payload(),
  updateData: payload(),
});

export const CashInOutActionCreator = {
  onSetShowPop: () => CashInOutAction.setShowPop(),
};
