/*
 * Hands `updateData` to `copyReducer`, after the effects have changed the state in place.
 */
import { copyReducer } from '../../framework/page/define';
import { FinaliseTakingsAction } from './action';
import type { FinaliseTakingsState } from './state';

export const finaliseTakingsReducer = FinaliseTakingsAction.reducers<FinaliseTakingsState>({
  updateData: copyReducer,
});
