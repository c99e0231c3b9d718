/*
 * Declares the three actions that the change screen's effect and reducer handle.
 */
import { defineActions, payload } from '../../framework/page/action';

export const GivenChangeAction = defineActions('GivenChangeAction', {
  action: payload(),
  btnDoneClicked: payload(),
  updateData: payload(),
});
