/*
 * `updateData` carries no data: the effect writes the list before dispatching it.
 */
import { copyReducer } from '../../framework/page/define';
import { AccountsAction } from './action';
import type { AccountsState } from './state';

export const accountsReducer = AccountsAction.reducers<AccountsState>({
  action: copyReducer,
  updateData: copyReducer,
});
