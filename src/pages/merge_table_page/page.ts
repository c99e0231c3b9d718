/*
 * Joins the state, effect, reducer and view of the merge table page and binds its child components
 * to parts of the page's state. The view places a child by its slot key, and the connector given
 * with that slot picks the state field the child works on.
 */
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { MergeContentComponent } from '../../component/merge_content_component/component';
import { SystemAlertComponent } from '../../component/system_alert_component/component';
import { mergeTableEffect } from './effect';
import { mergeTableReducer } from './reducer';
import { MergeTableState } from './state';
import { NumInputComponent } from '../table_order_page/num_input_component/component';
import { mergeTableView } from './view';

/**
 * The field name is checked against MergeTableState, and the slot below uses this connector for
 * the left list.
 */
export const CatalogueLeftMergeContentConnector = () =>
  fieldConnector<MergeTableState, 'leftContentState'>('leftContentState');
export const CatalogueRightMergeContentConnector = () =>
  fieldConnector<MergeTableState, 'rightContentState'>('rightContentState');
export const CatalogueTableNoEnterConnector = () =>
  fieldConnector<MergeTableState, 'numInputState'>('numInputState');
export const CatalogueConfirmationConnector = () =>
  fieldConnector<MergeTableState, 'alertState'>('alertState');

/**
 * Route "merge_table_page": moves line groups of the open order of one table to the order of another table, or to
 * a new order on it.
 */
export const MergeTablePage = definePage<MergeTableState>({
  name: 'MergeTablePage',
  initState: () => new MergeTableState(),
  effect: mergeTableEffect,
  reducer: mergeTableReducer,
  view: mergeTableView,
  slots: {
    MergeContentLeftComponent: slot(MergeContentComponent, CatalogueLeftMergeContentConnector()),
    MergeContentRightComponent: slot(MergeContentComponent, CatalogueRightMergeContentConnector()),
    TableInputComponent: slot(NumInputComponent, CatalogueTableNoEnterConnector()),
    SystemAlertComponent: slot(SystemAlertComponent, CatalogueConfirmationConnector()),
  },
  // The copy is shallow: lists, controllers and child states stay the same objects, so the content
  // states keep pointing at the arrays the reducer changes.
  clone: (state) => state.clone(),
});
