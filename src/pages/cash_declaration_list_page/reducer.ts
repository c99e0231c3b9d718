/*
 * Answers action and updateUI with copyReducer, once the effects have changed the state in place.
 */
import { copyReducer } from '../../framework/page/define';
import { CashDeclarationListAction } from './action';
import type { CashDeclarationListState } from './state';

export const cashDeclarationListReducer = CashDeclarationListAction.reducers<CashDeclarationListState>({
  action: copyReducer,
  updateUI: copyReducer,
});
