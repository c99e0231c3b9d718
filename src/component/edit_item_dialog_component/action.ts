/*
 * Names the messages of the edit-item dialog and the data they carry; most are plain signals, so
 * the values being edited have to come from the dialog's state.
 */
import { defineActions, payload } from '../../framework/page/action';

export const EditItemDialogAction = defineActions('EditItemDialogAction', {
  action: payload(),
  updateUI: payload(),
  numAdd: payload(),
  numSub: payload(),
  /** The total and the container weight from the tare keypad. */
  setQty: payload<{ readonly qty: number; readonly tareQty: number }>(),
  giftFlag: payload<boolean>(),
  isDiscountWithSubItems: payload(),
  showDiscountKeyboard: payload(),
  showTareKeyboard: payload(),
  showPriceSheet: payload(),
  editSub: payload(),
  btnDoneClicked: payload(),
  btnCloseClicked: payload(),
});

/**
 * Takes the two weights in order, total first and container second; swapping them would still
 * compile.
 */
export const EditItemDialogActionCreator = {
  onSetQty: (qty: number, tareQty: number) => EditItemDialogAction.setQty({ qty, tareQty }),
  onGiftFlag: (value: boolean) => EditItemDialogAction.giftFlag(value),
};
