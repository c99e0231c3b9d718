/*
 * Only `action` and `updateData` change the state here, and both use the shared `copyReducer`.
 */
import { copyReducer } from '../../framework/page/define';
import { AccountsDetailAction } from './action';
import type { AccountsDetailState } from './state';

export const accountsDetailReducer = AccountsDetailAction.reducers<AccountsDetailState>({
  action: copyReducer,
  updateData: copyReducer,
});
