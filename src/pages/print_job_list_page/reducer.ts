/*
 * Both actions go to `copyReducer`; no handler here sets a field of its own.
 */
import { copyReducer } from '../../framework/page/define';
import { PrintJobListAction } from './action';
import type { PrintJobListState } from './state';

export const printJobListReducer = PrintJobListAction.reducers<PrintJobListState>({
  action: copyReducer,
  updateData: copyReducer,
});
