/*
 * Assembles the daily report page from its state, effects, reducer and view, and embeds the action
 * sheet dialog as a child component.
 */
import { ActionSheetDialogComponent } from '../../component/action_sheet_dialog_component/component';
import type { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Connector } from '../../framework/page/types';
import { dailyReportEffect } from './effect';
import { dailyReportReducer } from './reducer';
import { initState, type DailyReportState } from './state';
import { dailyReportView } from './view';

/**
 * The dialog has no separate store: its state is the actionSheetDialogState field of the page's
 * state.
 */
export const CatalogueActionSheetDialogConnector: Connector<DailyReportState, ActionSheetDialogState> =
  fieldConnector<DailyReportState, 'actionSheetDialogState'>('actionSheetDialogState');

/** Route "daily_report_page": the back office's sales report of a period, its prints, e-mail and settlement. */
export const DailyReportPage = definePage<DailyReportState>({
  name: 'DailyReportPage',
  initState,
  effect: dailyReportEffect,
  reducer: dailyReportReducer,
  view: dailyReportView,
  slots: {
    ActionSheetDialogComponent: slot(ActionSheetDialogComponent, CatalogueActionSheetDialogConnector),
  },
  // Uses the state's own clone method, as the reducer does, so both copy in the same way.
  clone: (state) => state.clone(),
});
