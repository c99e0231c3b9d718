/*
 * Replaces the page's state with a copy so that it redraws; `updateProgress` also stores the new
 * progress.
 */
import { copyReducer } from '../../framework/page/define';
import { KeloWebViewAction } from './action';
import type { KeloWebViewState } from './state';

export const keloWebViewReducer = KeloWebViewAction.reducers<KeloWebViewState>({
  action: copyReducer,
  updateUI: copyReducer,
  updateProgress: (state, action) => Object.assign(state.clone(), { progress: action.payload }),
});
