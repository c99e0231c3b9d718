import { definePage } from '../../framework/page/define';
import { accountsDetailEffect } from './effect';
import { accountsDetailReducer } from './reducer';
import { AccountsDetailState } from './state';
import { accountsDetailView } from './view';

/**
 * Route "accounts_detail_page": one customer's details and open account sales, a sale's order, and the payment,
 * prints, invoice e-mail and statement of the account.
 */
export const AccountsDetailPage = definePage<AccountsDetailState>({
  name: 'AccountsDetailPage',
  initState: (args) => AccountsDetailState.fromArgs(args),
  effect: accountsDetailEffect,
  reducer: accountsDetailReducer,
  view: accountsDetailView,
  clone: (state) => state.clone(),
});
