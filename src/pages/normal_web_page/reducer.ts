/*
 * Both actions copy the state to redraw the page; back is left to the effect.
 */
import { copyReducer } from '../../framework/page/define';
import { NormalWebviewAction } from './action';
import type { NormalWebviewState } from './state';

export const normalWebviewReducer = NormalWebviewAction.reducers<NormalWebviewState>({
  action: copyReducer,
  updateUI: copyReducer,
});
