import { defineComponent } from '../../framework/page/define';
import { searchCustomerDialogEffect } from './effect';
import { searchCustomerDialogReducer } from './reducer';
import type { SearchCustomerDialogState } from './state';
import { searchCustomerDialogView } from './view';

/** One field with a QR scan (and a password in password mode); the host decides what the text means. */
export const SearchCustomerDialogComponent = defineComponent<SearchCustomerDialogState>({
  name: 'SearchCustomerDialogComponent',
  effect: searchCustomerDialogEffect,
  reducer: searchCustomerDialogReducer,
  view: searchCustomerDialogView,
});
