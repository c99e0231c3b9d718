import { defineActions, payload } from '../../framework/page/action';

export const ActionSheetDialogAction = defineActions('ActionSheetDialogAction', {
  action: payload(),
  btnCloseClicked: payload(),
  /** The index of the option chosen. */
  btnDoneClicked: payload<number>(),
});
