/*
 * Both actions copy the state, so that the effects' changes in place are drawn.
 */
import { copyReducer } from '../../framework/page/define';
import { TableOrderAction } from './action';
import type { TableOrderState } from './state';

export const tableOrderReducer = TableOrderAction.reducers<TableOrderState>({
  action: copyReducer,
  updateData: copyReducer,
});
