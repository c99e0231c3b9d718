/*
 * Puts the order detail page together from its start state, effect, reducer and view, and adds the
 * action sheet dialog as a slot. The dialog keeps its state inside the page's own, reached through
 * a connector.
 */
import { ActionSheetDialogComponent } from '../../component/action_sheet_dialog_component/component';
import type { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Connector } from '../../framework/page/types';
import { orderDetailEffect } from './effect';
import { orderDetailReducer } from './reducer';
import { initState, type OrderDetailState } from './state';
import { orderDetailView } from './view';

/**
 * Ties the dialog to one field of the page's state; the field name is checked as a type, so
 * renaming it means changing both places here.
 */
export const CatalogueActionSheetDialogConnector: Connector<OrderDetailState, ActionSheetDialogState> =
  fieldConnector<OrderDetailState, 'actionSheetDialogState'>('actionSheetDialogState');

/** Route "order_detail_page" {"order"}: one stored order; pay and edit hand it back to the page it came from. */
export const OrderDetailPage = definePage<OrderDetailState>({
  name: 'OrderDetailPage',
  initState,
  effect: orderDetailEffect,
  reducer: orderDetailReducer,
  view: orderDetailView,
  slots: {
    ActionSheetDialogComponent: slot(ActionSheetDialogComponent, CatalogueActionSheetDialogConnector),
  },
  // Copies the fields only, so the order, timer and subscription are shared between copies.
  clone: (state) => state.clone(),
});
