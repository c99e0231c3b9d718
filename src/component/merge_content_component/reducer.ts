/*
 * Changes no field itself: both actions reuse copyReducer, and marks and removals are the host's
 * work.
 */
import { copyReducer } from '../../framework/page/define';
import { MergeContentAction } from './action';
import type { MergeContentState } from './state';

export const mergeContentReducer = MergeContentAction.reducers<MergeContentState>({
  action: copyReducer,
  updateUI: copyReducer,
});
