/*
 * Assembles the order list page from its state, effects, reducer and view, and gives the action
 * sheet component its slot.
 */
import { ActionSheetDialogComponent } from '../../component/action_sheet_dialog_component/component';
import type { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Connector } from '../../framework/page/types';
import { orderListEffect } from './effect';
import { orderListReducer } from './reducer';
import { initState, type OrderListState } from './state';
import { orderListView } from './view';

/**
 * Points the component at the page's actionSheetDialogState field, which OrderListState builds
 * with its button height and colours.
 */
export const CatalogueActionSheetDialogConnector: Connector<OrderListState, ActionSheetDialogState> =
  fieldConnector<OrderListState, 'actionSheetDialogState'>('actionSheetDialogState');

/** Route "order_list_page": the day's orders; pay or edit closes it with [order, toCharge]. */
export const OrderListPage = definePage<OrderListState>({
  name: 'OrderListPage',
  initState,
  effect: orderListEffect,
  reducer: orderListReducer,
  view: orderListView,
  slots: {
    ActionSheetDialogComponent: slot(ActionSheetDialogComponent, CatalogueActionSheetDialogConnector),
  },
  // A plain object spread would lose the prototype, and with it clone() itself.
  clone: (state) => state.clone(),
});
