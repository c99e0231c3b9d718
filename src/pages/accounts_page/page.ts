import { definePage } from '../../framework/page/define';
import { accountsEffect } from './effect';
import { accountsReducer } from './reducer';
import { AccountsState } from './state';
import { accountsView } from './view';

/** Route "accounts_page": the customers who owe on account; a tap opens the customer's account sales. */
export const AccountsPage = definePage<AccountsState>({
  name: 'AccountsPage',
  initState: () => new AccountsState(),
  effect: accountsEffect,
  reducer: accountsReducer,
  view: accountsView,
  clone: (state) => state.clone(),
});
