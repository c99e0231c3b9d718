/*
 * Maps `action` and `updateData` to the same reducer; neither has logic of its own.
 */
import { copyReducer } from '../../framework/page/define';
import { CashInOutAction } from './action';
import type { CashInOutState } from './state';

export const cashInOutReducer = CashInOutAction.reducers<CashInOutState>({
  action: copyReducer,
  updateData: copyReducer,
});
