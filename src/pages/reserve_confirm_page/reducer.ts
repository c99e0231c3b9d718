/*
 * An effect changes the state in place and then dispatches updateData, whose reducer hands on a
 * copy so that the chooser builds again.
 */
import { copyReducer } from '../../framework/page/define';
import { ReserveConfirmAction } from './action';
import type { ReserveConfirmState } from './state';

export const reserveConfirmReducer = ReserveConfirmAction.reducers<ReserveConfirmState>({
  action: copyReducer,
  updateData: copyReducer,
});
