/*
 * Both actions keep the state's values and hand on a copy.
 */
import { copyReducer } from '../../framework/page/define';
import { SuccessAction } from './action';
import type { SuccessState } from './state';

export const successReducer = SuccessAction.reducers<SuccessState>({
  action: copyReducer,
  updateUI: copyReducer,
});
