import { definePage } from '../../framework/page/define';
import { giveChangeEffect } from './effect';
import { giveChangeReducer } from './reducer';
import { GiveChangeState } from './state';
import { giveChangeView } from './view';

/**
 * Route "give_change_page": the change to hand back after a recorded payment, its lines and total, the order's
 * prints and the receipt e-mail. It closes only through its own buttons.
 */
export const GiveChangePage = definePage<GiveChangeState>({
  name: 'GiveChangePage',
  initState: (args) => GiveChangeState.fromArgs(args),
  effect: giveChangeEffect,
  reducer: giveChangeReducer,
  view: giveChangeView,
  clone: (state) => state.clone(),
});
