/*
 * Runs copyReducer for updateUI, which effects dispatch after changing the state in place.
 */
import { copyReducer } from '../../framework/page/define';
import { CashDeclarationAction } from './action';
import type { CashDeclarationState } from './state';

export const cashDeclarationReducer = CashDeclarationAction.reducers<CashDeclarationState>({
  action: copyReducer,
  updateUI: copyReducer,
});
