/*
 * Turns the dialog's actions into new states, working on a clone so that the previous state object
 * keeps its own error texts.
 */
import { copyReducer } from '../../framework/page/define';
import { SearchCustomerWithAddressDialogAction } from './action';
import type { SearchCustomerWithAddressDialogState } from './state';

export const searchCustomerWithAddressDialogReducer =
  SearchCustomerWithAddressDialogAction.reducers<SearchCustomerWithAddressDialogState>({
    action: copyReducer,
    updateUI: copyReducer,
    // The payload is a translation key; "" removes the message. The other two error texts stay as
    // they were.
    changeNameErrorText: (state, action) =>
      Object.assign(state.clone(), { nameErrorText: action.payload.val }),
    changeMobileErrorText: (state, action) =>
      Object.assign(state.clone(), { mobileErrorText: action.payload.val }),
    changeAddressErrorText: (state, action) =>
      Object.assign(state.clone(), { addressErrorText: action.payload.val }),
  });
