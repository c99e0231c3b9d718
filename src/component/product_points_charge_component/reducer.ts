/*
 * Both actions use the same `copyReducer`; the effect dispatches `updateData` after filling the
 * field.
 */
import { copyReducer } from '../../framework/page/define';
import { ProductPointsChargeAction } from './action';
import type { ProductPointsChargeState } from './state';

export const productPointsChargeReducer = ProductPointsChargeAction.reducers<ProductPointsChargeState>({
  action: copyReducer,
  updateData: copyReducer,
});
