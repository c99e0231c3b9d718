/*
 * Draws the print job page as one column: top bar, header row, filter row and job rows. The state
 * comes down as props, and a chosen filter, a submitted search or the back button goes out as a
 * dispatched action. The header and the filters are laid out with the same `flexes`, which keeps a
 * filter under the heading it belongs to.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import type { DropdownItem } from '../printer_service/print_list_texts';
import { ListFilter, PrintListRow, PrintListTopBar } from '../printer_service/print_list_views';
import { PrintJobListAction, PrintJobListActionCreator } from './action';
import type { PrintJobListState } from './state';
import { columns, flexes, JobRows } from './job_rows';

type JobsContext = Context<PrintJobListState>;

const scanFocus = (ctx: JobsContext) => KeyboardPressedService.instance.requestScanFocus(ctx);

/**
 * `T` ties the choices, the selected value and the callback together, so an operator handler can't
 * be wired to the machine choices without a type error.
 */
function dropdown<T>(
  items: readonly DropdownItem<T>[],
  selected: T | null,
  select: (value: T) => void,
  testId: string,
) {
  return <ListFilter testId={testId} items={items} selected={selected} onSelected={select} />;
}

function FilterRow({ state, ctx }: { state: PrintJobListState; ctx: JobsContext }) {
  const look = currentThemeColor();
  // Taken off `ctx` and called bare, so `dispatch` has to work without `this`.
  const go = ctx.dispatch;
  // Typing dispatches nothing; submitting does, and the action carries no text, so the words
  // searched for have to be read from `searchController`.
  const search = (
    <KeloAutoSelectTextField
      data-testid="print-jobs-search"
      controller={state.searchController}
      placeholder={t('search')}
      enterKeyHint="search"
      onSubmitted={() => go(PrintJobListActionCreator.onSearchOrder())}
      style={{
        width: '100%',
        height: h(34),
        boxSizing: 'border-box',
        padding: `0 ${w(6)}px`,
        border: `1px solid ${cssColor(look.dividerColor)}`,
        borderRadius: w(4),
        background: cssColor(look.fieldBackgroundColor),
        color: cssColor(look.textColor),
        fontSize: sp(13),
      }}
    />
  );
  // Cells match columns by position: search, machine, operator, kind, blank, status, blank. The
  // two `null` entries hold the places of columns without a filter; dropping the first would move
  // the status filter from the sixth column to the fifth.
  return (
    <PrintListRow
      height={52}
      flexes={flexes}
      cells={[
        search,
        dropdown(
          state.machineItems,
          state.selectedMachine,
          (v) => go(PrintJobListActionCreator.onSelectMachineID(v)),
          'filter-machine',
        ),
        dropdown(
          state.operatorItems,
          state.selectedOperator,
          (v) => go(PrintJobListActionCreator.onSelectUserName(v)),
          'filter-operator',
        ),
        dropdown(
          state.jobKindItems,
          state.selectedJobKind,
          (v) => go(PrintJobListActionCreator.onSelectPrintJobKind(v)),
          'filter-kind',
        ),
        null,
        dropdown(
          state.printStatusItems,
          state.selectedPrintStatus,
          (v) => go(PrintJobListActionCreator.onSelectPrintStatus(v)),
          'filter-status',
        ),
        null,
      ]}
    />
  );
}

/** The print job list: the table's header, its filters, and the jobs over a ruled area. */
export function printJobListView(state: PrintJobListState, ctx: JobsContext): ReactNode {
  return (
    <KeloScaffold
      body={
        <div
          onPointerDown={(event) => {
            // Presses on child elements bubble up to this handler too. Comparing target with
            // currentTarget lets through just those on the column's own background, so a press in
            // the search field doesn't ask for the scan focus.
            if (event.target === event.currentTarget) scanFocus(ctx);
          }}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PrintListTopBar onBack={() => ctx.dispatch(PrintJobListAction.goBack())} />
          <PrintListRow header flexes={flexes} cells={columns.map(([key]) => t(key))} />
          <FilterRow state={state} ctx={ctx} />
          <JobRows state={state} ctx={ctx} />
        </div>
      }
    />
  );
}
