/*
 * Puts the split-bill page together from its state, effects, reducer and view, and gives its four
 * child components their place in the state. Each child works on one field of the page state
 * through a connector, so the page's reducer and effects can reach the same data.
 */
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { MergeContentComponent } from '../../component/merge_content_component/component';
import { PaymentDetailDialogComponent } from '../../component/payment_detail_dialog_component/component';
import { NumInputComponent } from '../table_order_page/num_input_component/component';
import { splitBillEffect } from './effect';
import { splitBillReducer } from './reducer';
import { SplitBillState } from './state';
import { splitBillView } from './view';

/**
 * Both lists use the same component; the connector's field alone decides which side a slot shows.
 */
export const CatalogueLeftMergeContentConnector = () =>
  fieldConnector<SplitBillState, 'leftContentState'>('leftContentState');
export const CatalogueRightMergeContentConnector = () =>
  fieldConnector<SplitBillState, 'rightContentState'>('rightContentState');
export const CatalogueQtyInputConnector = () =>
  fieldConnector<SplitBillState, 'numInputState'>('numInputState');
export const CataloguePaymentDetailConnector = () =>
  fieldConnector<SplitBillState, 'paymentDetailDialogState'>('paymentDetailDialogState');

/**
 * Route "split_bill_page": one saved order split by its lines, the right side paid on "pay_split_item_page" as one
 * payment, again until nothing is left; the bill and invoice printed, the payments shown.
 */
export const SplitBillPage = definePage<SplitBillState>({
  name: 'SplitBillPage',
  // The state is built from the route's arguments, so the page has its order before the first
  // effect runs.
  initState: (args) => SplitBillState.fromArgs(args),
  effect: splitBillEffect,
  reducer: splitBillReducer,
  view: splitBillView,
  slots: {
    MergeContentLeftComponent: slot(MergeContentComponent, CatalogueLeftMergeContentConnector()),
    MergeContentRightComponent: slot(MergeContentComponent, CatalogueRightMergeContentConnector()),
    QtyInputComponent: slot(NumInputComponent, CatalogueQtyInputConnector()),
    PaymentDetailDialogComponent: slot(PaymentDetailDialogComponent, CataloguePaymentDetailConnector()),
  },
  // The reducers rely on this same clone for the new state they return.
  clone: (state) => state.clone(),
});
