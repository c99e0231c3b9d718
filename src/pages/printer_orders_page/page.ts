import { definePage } from '../../framework/page/define';
import { printerOrdersEffect } from './effect';
import { printerOrdersReducer } from './reducer';
import { PrinterOrdersState, type PrinterOrdersArgs } from './state';
import { printerOrdersView } from './view';

/**
 * Route "print_orders_page": the print tasks of the back office's printers, 100 at a time, filtered, and a failed
 * task sent to its printer again. Opened by the printer state panel with "printNo" and the panel's "printerList".
 */
export const PrinterOrdersPage = definePage<PrinterOrdersState>({
  name: 'PrinterOrdersPage',
  initState: (args) => new PrinterOrdersState((args ?? {}) as PrinterOrdersArgs),
  effect: printerOrdersEffect,
  reducer: printerOrdersReducer,
  view: printerOrdersView,
  clone: (state) => state.clone(),
});
