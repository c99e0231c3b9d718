/*
 * Both actions go to `copyReducer` and carry no values, so any field must be changed before
 * dispatch.
 */
import { copyReducer } from '../../framework/page/define';
import { SearchCustomerDialogAction } from './action';
import type { SearchCustomerDialogState } from './state';

export const searchCustomerDialogReducer = SearchCustomerDialogAction.reducers<SearchCustomerDialogState>({
  action: copyReducer,
  updateUI: copyReducer,
});
