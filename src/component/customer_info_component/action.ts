import { defineActions, payload } from '../../framework/page/action';

export const CustomerInfoAction = defineActions('CustomerInfoAction', {
  action: payload(),
  /** The host filled the state: the dialog draws it again. */
  updateUI: payload(),
  /** An address's tick changed: at most one address stays ticked. */
  changeSelected: payload<{ readonly val: boolean; readonly idx: number }>(),
  btnDoneClicked: payload(),
  btnCloseClicked: payload(),
});

export const CustomerInfoActionCreator = {
  onChangeSelected: (val: boolean, idx: number) => CustomerInfoAction.changeSelected({ val, idx }),
};
