/*
 * Sends `action` and `updateData` through copyReducer; the ok button's action is left to the
 * effect.
 */
import { copyReducer } from '../../framework/page/define';
import { GivenChangeAction } from './action';
import type { GivenChangeState } from './state';

export const givenChangeReducer = GivenChangeAction.reducers<GivenChangeState>({
  action: copyReducer,
  updateData: copyReducer,
});
