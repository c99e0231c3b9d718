import { definePage } from '../../framework/page/define';
import { createCustomerEffect } from './effect';
import { createCustomerReducer } from './reducer';
import { CreateCustomerState } from './state';
import { createCustomerView } from './view';

/**
 * Route "create_customer_page": a new customer, optionally joining the members with the code sent to its phone, or
 * a stored one edited. Closes with the saved guest.
 */
export const CreateCustomerPage = definePage<CreateCustomerState>({
  name: 'CreateCustomerPage',
  initState: (args) => CreateCustomerState.fromArgs(args),
  effect: createCustomerEffect,
  reducer: createCustomerReducer,
  view: createCustomerView,
  clone: (state) => state.clone(),
});
