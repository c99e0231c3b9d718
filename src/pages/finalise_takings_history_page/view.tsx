/*
 * Draws the history page: a top bar, a row of filters, and the grid of batches with the selected
 * one's detail beside it. The view changes no state itself. Each control dispatches an action,
 * whose effect updates the filter or selection, asks the back office where needed and then
 * dispatches `updateUI` to have the page drawn again. The selected batch id ties the grid and the
 * detail together.
 */
import type { ReactNode } from 'react';
import {
  dateBox,
  filterBar,
  listTopBar,
  picker,
  recordGrid,
  type GridColumn,
} from '../../custom_widget/end_of_day_list/end_of_day_list';
import type { TakingRecord } from '../../entity/taking_record';
import type { Context } from '../../framework/page/types';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { FinaliseTakingsHistoryAction, FinaliseTakingsHistoryActionCreator } from './action';
import { batchTime, detailView } from './detail_view';
import type { FinaliseTakingsHistoryState } from './state';

/**
 * The status cell reads nothing from the record: each batch in this list is shown as finalised.
 * Time comes from `batchTime`, shared with the detail panel's module, and is empty for a batch
 * without an end.
 */
export const TAKINGS_COLUMNS: readonly GridColumn<TakingRecord>[] = [
  { header: 'general.time', share: 52, cell: batchTime },
  { header: 'general.operator_name', share: 42, cell: (record) => record.createBy },
  { header: 'general.machineId', share: 33, cell: (record) => record.machineID },
  { header: 'general.status', share: 40, cell: () => 'taking.finalised' },
];

/**
 * One look for both ends of the period, down to the second, so the two boxes cannot drift apart.
 */
const dateLook = { format: 'dd/MM/yyyy HH:mm:ss', greyLabel: true } as const;

/**
 * Both date boxes dispatch the same action; its payload tells the effect which end to change, true
 * for the start and false for the end.
 */
export function finaliseTakingsHistoryView(
  state: FinaliseTakingsHistoryState,
  ctx: Context<FinaliseTakingsHistoryState>,
): ReactNode {
  // An id of 0 means no selection, hence the `> 0` tests below: without the one in the row check,
  // a record whose own id is 0 would be highlighted. With 8 selected, only rows with id 8 light up
  // and the dividing line appears.
  const selected = state.selectedRecord.batchID;
  // The zero minimum heights let the flex children shrink below their content's height, so a long
  // list does not stretch the page.
  const body = (
    <div
      data-testid="finalise-takings-history-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      {listTopBar(
        () => ctx.dispatch(FinaliseTakingsHistoryAction.close()),
        `${t('taking.taking')} ${t('taking.history')}`,
      )}
      {filterBar([
        picker(
          'operator',
          state.operatorItems,
          state.selectedOperator,
          (value) => ctx.dispatch(FinaliseTakingsHistoryActionCreator.onSelectOperator(value)),
          'takings-history-operator',
          { greyLabel: true },
        ),
        picker(
          'machine_ID',
          state.machineIdItems,
          state.selectedMachineId,
          (value) => ctx.dispatch(FinaliseTakingsHistoryActionCreator.onMachineID(value)),
          'takings-history-machine',
          { greyLabel: true },
        ),
        dateBox(
          'general.from',
          state.fromDate,
          () => ctx.dispatch(FinaliseTakingsHistoryActionCreator.onShowDatePicker(true)),
          'takings-history-from',
          dateLook,
        ),
        dateBox(
          'general.to',
          state.toDate,
          () => ctx.dispatch(FinaliseTakingsHistoryActionCreator.onShowDatePicker(false)),
          'takings-history-to',
          dateLook,
        ),
      ])}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {recordGrid(
            TAKINGS_COLUMNS,
            state.records,
            (record) => ctx.dispatch(FinaliseTakingsHistoryActionCreator.onItemClicked(record)),
            'takings-history-grid',
            (record) => selected > 0 && record.batchID === selected,
          )}
        </div>
        {selected > 0 ? (
          <div style={{ width: 1, background: cssColor(currentThemeColor().dividerColor) }} />
        ) : null}
        {detailView(state.selectedRecord, () => ctx.dispatch(FinaliseTakingsHistoryAction.takingPrint()))}
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
