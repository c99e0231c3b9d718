/*
 * Registers the same imported reducer for both actions, so neither computes a new value here.
 */
import { copyReducer } from '../../framework/page/define';
import { PrinterOrdersAction } from './action';
import type { PrinterOrdersState } from './state';

export const printerOrdersReducer = PrinterOrdersAction.reducers<PrinterOrdersState>({
  action: copyReducer,
  updateData: copyReducer,
});
