/*
 * Hands `action` and `updateUI` to `copyReducer`; the effects have already written their changes
 * into the state.
 */
import { copyReducer } from '../../framework/page/define';
import { FinaliseTakingsHistoryAction } from './action';
import type { FinaliseTakingsHistoryState } from './state';

export const finaliseTakingsHistoryReducer =
  FinaliseTakingsHistoryAction.reducers<FinaliseTakingsHistoryState>({
    action: copyReducer,
    updateUI: copyReducer,
  });
