/*
 * Declares the actions of the customer form with the type each one carries. The creators cover the
 * five from `updateUI` to `birthday`; `action`, `sendCode` and `save` have no creator and come
 * straight from the action set.
 */
import { defineActions, payload } from '../../framework/page/action';

export const CreateCustomerAction = defineActions('CreateCustomerAction', {
  action: payload(),
  updateUI: payload(),
  checked: payload<boolean>(),
  gender: payload<number>(),
  account: payload<boolean>(),
  birthday: payload<Date>(),
  sendCode: payload(),
  save: payload(),
});

export const CreateCustomerActionCreator = {
  onUpdateUI: () => CreateCustomerAction.updateUI(),
  onChecked: (checked: boolean) => CreateCustomerAction.checked(checked),
  onAccount: (accountSales: boolean) => CreateCustomerAction.account(accountSales),
  onBirthday: (birthday: Date) => CreateCustomerAction.birthday(birthday),
  // Type 1 is saved as `M`, 2 as `F` and 0 as `U`.
  onGender: (genderType: number) => CreateCustomerAction.gender(genderType),
};
