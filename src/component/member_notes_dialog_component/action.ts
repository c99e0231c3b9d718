/*
 * Names the actions that the order-note dialog's view, effect and reducer share.
 */
import { defineActions, payload } from '../../framework/page/action';

export const MemberNotesAction = defineActions('MemberNotesAction', {
  action: payload(),
  btnDoneClicked: payload(),
  btnCloseClicked: payload(),
});
