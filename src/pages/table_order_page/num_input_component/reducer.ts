/*
 * Both actions copy the state, so that fields changed in place reach the view.
 */
import { copyReducer } from '../../../framework/page/define';
import { NumInputAction } from './action';
import type { NumInputState } from './state';

export const numInputReducer = NumInputAction.reducers<NumInputState>({
  action: copyReducer,
  updateData: copyReducer,
});
