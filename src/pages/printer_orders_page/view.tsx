/*
 * Draws the printer tasks page from its state: a top bar, the search and time row, six filters,
 * the table header and the refreshable task list. Nothing here loads or filters tasks. Each
 * control dispatches an action through `ctx`, and the page shows the outcome when it is drawn
 * again with the new state. The exception is the clear button, which writes to the search
 * controller held in the state. The header and the rows take their widths from the same `flexes`,
 * which keeps their columns aligned.
 */
import type { ReactNode } from 'react';
import { PullToRefreshList } from '../../custom_widget/refresh_list/refresh_list';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import type { DropdownItem } from '../printer_service/print_list_texts';
import {
  PRINT_LIST_ROW_HEIGHT,
  ListFilter,
  PrintListButton,
  PrintListRow,
  PrintListTopBar,
} from '../printer_service/print_list_views';
import { PrinterOrdersAction, PrinterOrdersActionCreator } from './action';
import type { PrinterOrdersState } from './state';
import { columns, flexes, TaskRow } from './task_rows';

type OrdersContext = Context<PrinterOrdersState>;

/**
 * Takes a translation key, not a finished text, and puts the control beside it. The zero
 * `minWidth` on both levels lets a long selected value shrink inside its share of the row; a flex
 * item otherwise refuses to become narrower than its content.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: w(8), flex: 1, minWidth: 0, fontSize: sp(13) }}
    >
      <span style={{ whiteSpace: 'nowrap' }}>{t(label)}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </label>
  );
}

/**
 * A plain function called inside `Filters`, not a component. `T` ties the choices, the selected
 * value and the callback together, so a printer filter cannot be given a handler for machines. A
 * `selected` of null means that no choice has been made yet.
 */
function dropdown<T>(
  label: string,
  items: readonly DropdownItem<T>[],
  selected: T | null,
  select: (value: T) => void,
  testId: string,
) {
  return (
    <Labelled label={label}>
      <ListFilter testId={testId} items={items} selected={selected} onSelected={select} />
    </Labelled>
  );
}

/**
 * A button that looks like a field: it shows a text already formatted by the caller and edits
 * nothing itself. The colours are read from the current theme on each render, so they must not be
 * moved to module level.
 */
function TimeBox({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const look = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: h(36),
        padding: `0 ${w(10)}px`,
        border: `1px solid ${cssColor(look.dividerColor)}`,
        borderRadius: w(4),
        background: cssColor(look.filterFieldBackgroundColor),
        color: cssColor(look.textColor),
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The period is shown as four boxes over two dates: `startDateTime` and `endDateTime` each supply
 * a day box and a time box. Typing in the search field dispatches nothing here; the search action
 * goes out when the field is submitted.
 */
function SearchAndTimeRow({ state, ctx }: { state: PrinterOrdersState; ctx: OrdersContext }) {
  const look = currentThemeColor();
  // The day and the time are two views of one `Date`. For 5 March 2024, 09:07, `day` gives
  // "05.03.2024" and `time` gives "09:07".
  const day = (date: Date) => getDateByDate(WireDateTime.fromDate(date), { format: 'dd.MM.yyyy' });
  const time = (date: Date) => getDateByDate(WireDateTime.fromDate(date), { format: 'HH:mm' });
  // Returns a handler instead of dispatching at once, so `pick(...)` can be called while
  // rendering. `pick(true, false)` gives the start time box a handler that dispatches
  // `onShowDateTimePicker(true)`. Despite its name, that action serves the time boxes, while the
  // day boxes use `onShowDatePicker`.
  const pick = (isStart: boolean, withDay: boolean) => () =>
    ctx.dispatch(
      withDay
        ? PrinterOrdersActionCreator.onShowDatePicker(isStart)
        : PrinterOrdersActionCreator.onShowDateTimePicker(isStart),
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(8)}px ${w(12)}px` }}>
      <span style={{ fontSize: sp(13) }}>{t('search')}</span>
      <div style={{ position: 'relative', width: w(240) }}>
        <KeloAutoSelectTextField
          data-testid="print-orders-search"
          controller={state.searchController}
          placeholder={t('order_number')}
          enterKeyHint="search"
          onSubmitted={() => ctx.dispatch(PrinterOrdersActionCreator.onSearchOrder())}
          style={{
            width: '100%',
            height: h(36),
            boxSizing: 'border-box',
            padding: `0 ${w(30)}px 0 ${w(8)}px`,
            border: `1px solid ${cssColor(look.dividerColor)}`,
            borderRadius: w(4),
            background: cssColor(look.fieldBackgroundColor),
            color: cssColor(look.textColor),
            fontSize: sp(13),
          }}
        />
        <button
          type="button"
          aria-label={t('clear')}
          data-testid="print-orders-search-clear"
          onClick={() => {
            // Empties the controller's text directly and dispatches no search, so this handler
            // leaves the tasks on screen as they were until a search or reload is asked for.
            state.searchController.text = '';
          }}
          style={{
            position: 'absolute',
            right: w(4),
            top: 0,
            height: h(36),
            border: 'none',
            background: 'transparent',
            color: cssColor(look.hintTextColor),
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <span style={{ fontSize: sp(13), marginLeft: w(16) }}>{t('time')}</span>
      <TimeBox testId="print-orders-start-day" text={day(state.startDateTime)} onTap={pick(true, true)} />
      <TimeBox testId="print-orders-start-time" text={time(state.startDateTime)} onTap={pick(true, false)} />
      <span>-</span>
      <TimeBox testId="print-orders-end-day" text={day(state.endDateTime)} onTap={pick(false, true)} />
      <TimeBox testId="print-orders-end-time" text={time(state.endDateTime)} onTap={pick(false, false)} />
    </div>
  );
}

/**
 * Two rows of three filters. Each one pairs a choice list with its own selected value from the
 * state, and a choice only dispatches the matching select action; whether the list is then loaded
 * again is decided by that action's handler, not here.
 */
function Filters({ state, ctx }: { state: PrinterOrdersState; ctx: OrdersContext }) {
  const go = ctx.dispatch;
  const row = { display: 'flex', gap: w(16), padding: `${h(4)}px ${w(12)}px` } as const;
  return (
    <div>
      <div style={row}>
        {dropdown(
          'settings_printer',
          state.dropdownMenuItemPrinter,
          state.selectedPrinter,
          (v) => go(PrinterOrdersActionCreator.onSelectPrinter(v)),
          'filter-printer',
        )}
        {dropdown(
          'operator',
          state.dropdownMenuItemOperator,
          state.selectedOperator,
          (v) => go(PrinterOrdersActionCreator.onSelectUserName(v)),
          'filter-operator',
        )}
        {dropdown(
          'machine_ID',
          state.dropdownMenuItemMachineId,
          state.selectedMachine,
          (v) => go(PrinterOrdersActionCreator.onSelectMachineID(v)),
          'filter-machine',
        )}
      </div>
      <div style={row}>
        {dropdown(
          'type',
          state.dropdownMenuItemPrintJobKind,
          state.printJobKind,
          (v) => go(PrinterOrdersActionCreator.onSelectPrintJobKind(v)),
          'filter-kind',
        )}
        {dropdown(
          'general.state',
          state.dropdownMenuItemPrintResult,
          state.printResult,
          (v) => go(PrinterOrdersActionCreator.onSelectPrintResult(v)),
          'filter-result',
        )}
        {dropdown(
          'general.mode',
          state.dropdownMenuItemPrintMode,
          state.printMode,
          (v) => go(PrinterOrdersActionCreator.onSelectPrintMode(v)),
          'filter-mode',
        )}
      </div>
    </div>
  );
}

/** The printer tasks page: the filters above the table of tasks, pulled down to reload and up for the next page. */
export function printerOrdersView(state: PrinterOrdersState, ctx: OrdersContext): ReactNode {
  // The column layout fills the scaffold's body, with the list as its last child under the fixed
  // controls. The action column's empty key bypasses `t`, so no translation is looked up for it.
  // Pulling down dispatches the same `onSearchOrder` as submitting the search field, while pulling
  // up dispatches `onLoadMore`. `itemHeight` has to agree with the height `PrintListRow` really
  // draws, and `renderItem` reads `taskList` by index, so `itemCount` must come from that same
  // list.
  return (
    <KeloScaffold
      body={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <PrintListTopBar
            onBack={() => ctx.dispatch(PrinterOrdersAction.goBack())}
            trailing={
              <PrintListButton
                testId="print-orders-reset"
                title="reset"
                onTap={() => ctx.dispatch(PrinterOrdersActionCreator.onReset())}
              />
            }
          />
          <SearchAndTimeRow state={state} ctx={ctx} />
          <Filters state={state} ctx={ctx} />
          <PrintListRow header flexes={flexes} cells={columns.map(([key]) => (key === '' ? '' : t(key)))} />
          <PullToRefreshList
            testId="print-task-list"
            controller={state.refreshController}
            itemCount={state.taskList.length}
            itemHeight={PRINT_LIST_ROW_HEIGHT}
            renderItem={(index) => <TaskRow task={state.taskList[index]} ctx={ctx} />}
            onRefresh={() => ctx.dispatch(PrinterOrdersActionCreator.onSearchOrder())}
            onLoading={() => ctx.dispatch(PrinterOrdersActionCreator.onLoadMore())}
          />
        </div>
      }
    />
  );
}
