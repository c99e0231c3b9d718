/*
 * Turns fields the effects changed in place into a new state object.
 */
import { ScoketTestAction } from './action';
import type { ScoketTestState } from './state';

const copy = (state: ScoketTestState) => state.clone();

export const scoketTestReducer = ScoketTestAction.reducers<ScoketTestState>({ action: copy, updateUI: copy });
