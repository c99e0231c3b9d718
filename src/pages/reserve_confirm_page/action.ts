import { defineActions, payload } from '../../framework/page/action';

export const ReserveConfirmAction = defineActions('ReserveConfirmAction', {
  action: payload(),
  /** The index of the tapped row in the booking list. */
  selItem: payload<number>(),
  walkingGuest: payload(),
  btnDoneClick: payload(),
  btnCloseClick: payload(),
  updateData: payload(),
});

export const ReserveConfirmActionCreator = {
  onSelItem: (index: number) => ReserveConfirmAction.selItem(index),
};
