/*
 * Takes loaded orders into the state and flips the countdown flag, each on a clone; the timer
 * itself is the effect's work.
 */
import { copyReducer } from '../../framework/page/define';
import { HoldOrdersAction } from './action';
import type { HoldOrdersState } from './state';

export const holdOrdersReducer = HoldOrdersAction.reducers<HoldOrdersState>({
  action: copyReducer,
  updateUI: copyReducer,
  processData: (state, action) => Object.assign(state.clone(), { data: action.payload }),
  changeStartCountdown: (state) => Object.assign(state.clone(), { isCountdownOn: !state.isCountdownOn }),
});
