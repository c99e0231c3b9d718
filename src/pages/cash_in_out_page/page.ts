import { definePage } from '../../framework/page/define';
import { cashInOutEffect } from './effect';
import { cashInOutReducer } from './reducer';
import { CashInOutState } from './state';
import { cashInOutView } from './view';

/** Route "cash_in_out_page": cash put into or taken out of the till, recorded with the back office. */
export const CashInOutPage = definePage<CashInOutState>({
  name: 'CashInOutPage',
  initState: (args) => CashInOutState.fromArgs(args),
  effect: cashInOutEffect,
  reducer: cashInOutReducer,
  view: cashInOutView,
  clone: (state) => state.clone(),
});
