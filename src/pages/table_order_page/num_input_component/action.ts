/*
 * The view's taps and a host's selectAll reach the effect; updateData copies the state.
 */
import { defineActions, payload } from '../../../framework/page/action';

export const NumInputAction = defineActions('NumInputAction', {
  action: payload(),
  btnCloseClicked: payload(),
  btnDoneClicked: payload(),
  numAdd: payload(),
  numSub: payload(),
  selectAll: payload(),
  updateData: payload(),
});
