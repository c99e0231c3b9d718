/*
 * `updateData` carries no data: the effect writes filters and rows before dispatching it.
 */
import { copyReducer } from '../../framework/page/define';
import { AllOrdersAction } from './action';
import type { AllOrdersState } from './state';

export const allOrdersReducer = AllOrdersAction.reducers<AllOrdersState>({
  action: copyReducer,
  updateData: copyReducer,
});
