/*
 * Draws the declaration list: a top bar, a filter bar with two pickers and two date boxes, and a
 * grid of the counts found. The shared list widgets do the layout, while the column table here
 * decides what each cell says. Choices and row clicks are dispatched as actions, and the state is
 * only read.
 */
import type { ReactNode } from 'react';
import {
  dateBox,
  filterBar,
  gridTime,
  listTopBar,
  picker,
  recordGrid,
  type GridColumn,
} from '../../custom_widget/end_of_day_list/end_of_day_list';
import type { CashDeclaration } from '../../entity/cash_declaration';
import type { Context } from '../../framework/page/types';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { NumberRounding } from '../../utils/number_rounding';
import { CashDeclarationListAction, CashDeclarationListActionCreator } from './action';
import type { CashDeclarationListState } from './state';

/** The amount of a count: the larger of the counted and the typed total, to 2 decimals. */
export function amountCell(declaration: CashDeclaration): string {
  // A missing total counts as 0, so totals of 80 and 82.5 show "82.50", and two missing ones
  // "0.00".
  return NumberRounding.toPrecisionStr(
    Math.max(declaration.totalAmount ?? 0, declaration.manualInputTotal ?? 0),
    2,
  );
}

/**
 * The order here is the order on screen, and the shares set the widths relative to each other. A
 * count not marked as opening, even with the mark missing, is shown as "close".
 */
export const DECLARATION_COLUMNS: readonly GridColumn<CashDeclaration>[] = [
  { header: 'operator_name', share: 42, cell: (d) => d.staffName },
  { header: 'machine_ID', share: 33, cell: (d) => d.machineID },
  { header: 'operation_type', share: 38, cell: (d) => (d.isOpening === true ? 'open' : 'close') },
  { header: 'start', share: 52, cell: (d) => gridTime(d.startDateTime) },
  { header: 'end', share: 52, cell: (d) => gridTime(d.endDateTime) },
  { header: 'amount', share: 26, cell: amountCell },
  { header: 'last_editor', share: 37, cell: (d) => d.lastEditor },
  { header: 'last_edit_time', share: 52, cell: (d) => gridTime(d.lastEditDate) },
];

export function cashDeclarationListView(
  state: CashDeclarationListState,
  ctx: Context<CashDeclarationListState>,
): ReactNode {
  // The zero minimum height lets this column shrink to the room it is given, so a long grid need
  // not stretch the page.
  const body = (
    <div
      data-testid="cash-declaration-list-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {listTopBar(() => ctx.dispatch(CashDeclarationListAction.close()))}
      {filterBar([
        picker(
          'operator',
          state.operatorItems,
          state.selectedOperator,
          (value) => ctx.dispatch(CashDeclarationListActionCreator.onSelectOperator(value)),
          'declaration-list-operator',
        ),
        picker(
          'machine_ID',
          state.machineIdItems,
          state.selectedMachineId,
          (value) => ctx.dispatch(CashDeclarationListActionCreator.onMachineID(value)),
          'declaration-list-machine',
        ),
        dateBox(
          'from',
          state.fromDate,
          () => ctx.dispatch(CashDeclarationListActionCreator.onShowDatePicker(true)),
          'declaration-list-from',
        ),
        dateBox(
          'to',
          state.toDate,
          () => ctx.dispatch(CashDeclarationListActionCreator.onShowDatePicker(false)),
          'declaration-list-to',
        ),
      ])}
      {recordGrid(
        DECLARATION_COLUMNS,
        state.declarations,
        (declaration) => ctx.dispatch(CashDeclarationListActionCreator.onItemClicked(declaration)),
        'declaration-list-grid',
      )}
    </div>
  );
  return <KeloScaffold body={body} />;
}
