import { definePage } from '../../framework/page/define';
import { holdOrdersEffect } from './effect';
import { holdOrdersReducer } from './reducer';
import { initState, type HoldOrdersState } from './state';
import { holdOrdersView } from './view';

/** Route "hold_orders_page": the held orders, each opening the order detail page. */
export const HoldOrdersPage = definePage<HoldOrdersState>({
  name: 'HoldOrdersPage',
  initState,
  effect: holdOrdersEffect,
  reducer: holdOrdersReducer,
  view: holdOrdersView,
  clone: (state) => state.clone(),
});
