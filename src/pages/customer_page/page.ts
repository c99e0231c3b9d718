import { definePage } from '../../framework/page/define';
import { customerEffect } from './effect';
import { customerReducer } from './reducer';
import { CustomerState } from './state';
import { customerView } from './view';

/** Route "customer_page": the shop's guests and loyalty members, searched, with a member's record and actions. */
export const CustomerPage = definePage<CustomerState>({
  name: 'CustomerPage',
  initState: () => new CustomerState(),
  effect: customerEffect,
  reducer: customerReducer,
  view: customerView,
  clone: (state) => state.clone(),
});
