/*
 * Names the phone page's three messages: save, send and a redraw.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ModifyPhoneAction = defineActions('ModifyPhoneAction', {
  save: payload(),
  send: payload(),
  update: payload(),
});
