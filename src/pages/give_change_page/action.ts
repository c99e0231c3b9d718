/*
 * Declares the messages that reach the change page's effect and reducer; of these only print
 * carries a payload, the job kind.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { JobKind } from '../../entity/enums';

export const GiveChangeAction = defineActions('GiveChangeAction', {
  action: payload(),
  btnCloseClicked: payload(),
  btnDoneClicked: payload(),
  print: payload<{ type: JobKind }>(),
  sendEmail: payload(),
});

export const GiveChangeActionCreator = {
  onPrint: (type: JobKind) => GiveChangeAction.print({ type }),
};
