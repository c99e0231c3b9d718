import { definePage } from '../../framework/page/define';
import { allOrdersEffect } from './effect';
import { allOrdersReducer } from './reducer';
import { initState, type AllOrdersState } from './state';
import { allOrdersView } from './view';

/** Route "all_orders_page": the order history of the last year, each row opening the order detail page. */
export const AllOrdersPage = definePage<AllOrdersState>({
  name: 'AllOrdersPage',
  initState,
  effect: allOrdersEffect,
  reducer: allOrdersReducer,
  view: allOrdersView,
  clone: (state) => state.clone(),
});
