/*
 * Defines the messages that the dialog's view, effect and reducer exchange, with small creators
 * for some of them. Most carry no payload because the typed values are read from the state's
 * controllers. The error actions carry a translation key, and an empty one clears the message.
 */
import { defineActions, payload } from '../../framework/page/action';

export const SearchCustomerWithAddressDialogAction = defineActions('SearchCustomerWithAddressDialogAction', {
  action: payload(),
  /** The host filled the state: the dialog draws it again. */
  updateUI: payload(),
  searchBtnClicked: payload(),
  qrCodeBtnClicked: payload(),
  closeBtnClicked: payload(),
  addBtnClicked: payload(),
  /** The name field changed to this text. */
  searchGuest: payload<string>(),
  changeNameErrorText: payload<{ readonly val: string }>(),
  changeMobileErrorText: payload<{ readonly val: string }>(),
  changeAddressErrorText: payload<{ readonly val: string }>(),
});

/**
 * The three error creators take no argument and can only clear; an error is shown by dispatching
 * the action itself with a key.
 */
export const SearchCustomerWithAddressDialogActionCreator = {
  onSearchGuest: (text: string) => SearchCustomerWithAddressDialogAction.searchGuest(text),
  onChangeNameErrorText: () => SearchCustomerWithAddressDialogAction.changeNameErrorText({ val: '' }),
  onChangeMobileErrorText: () => SearchCustomerWithAddressDialogAction.changeMobileErrorText({ val: '' }),
  onChangeAddressErrorText: () => SearchCustomerWithAddressDialogAction.changeAddressErrorText({ val: '' }),
};
