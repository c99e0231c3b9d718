import type { ReducerTable } from '../../framework/page/types';
import { ScoketTestAction } from './action';
import type { ScoketTestState } from './state';

const copy = (state: ScoketTestState) => state.clone();

export const scoketTestReducer: ReducerTable<ScoketTestState> = {
  [ScoketTestAction.action]: copy,
  [ScoketTestAction.updateUI]: copy,
};
