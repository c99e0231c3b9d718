/*
 * The three button actions are handled by the effect, `updateData` by the reducer.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ProductPointsChargeAction = defineActions('ProductPointsChargeAction', {
  action: payload(),
  btnCancelClicked: payload(),
  btnDoneClicked: payload(),
  btnSkipClicked: payload(),
  updateData: payload(),
});
