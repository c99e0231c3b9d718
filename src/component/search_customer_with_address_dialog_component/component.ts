import { defineComponent } from '../../framework/page/define';
import { searchCustomerWithAddressDialogEffect } from './effect';
import { searchCustomerWithAddressDialogReducer } from './reducer';
import type { SearchCustomerWithAddressDialogState } from './state';
import { searchCustomerWithAddressDialogView } from './view';

/** The customer of the order: a guest's name, mobile and address, saved as a quick add, or a member searched. */
export const SearchCustomerWithAddressDialogComponent = defineComponent<SearchCustomerWithAddressDialogState>(
  {
    name: 'SearchCustomerWithAddressDialogComponent',
    effect: searchCustomerWithAddressDialogEffect,
    reducer: searchCustomerWithAddressDialogReducer,
    view: searchCustomerWithAddressDialogView,
  },
);
