import { useState, type ReactNode } from 'react';
import { visibleRows } from '../../custom_widget/refresh_list/refresh_list';
import { OrderListEntity } from '../../entity/order_list_res_entity';
import type { PrintRecordEntity } from '../../entity/print_record_list_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { jobKindCellKey, listTimeCell, type DropdownItem } from '../printer_service/print_list_texts';
import {
  ListFilter,
  PRINT_LIST_ROW_HEIGHT,
  PrintListRow,
  PrintListTopBar,
} from '../printer_service/print_list_views';
import { PrintJobListAction, PrintJobListActionCreator } from './action';
import type { PrintJobListState } from './state';

type JobsContext = Context<PrintJobListState>;

const columns = [
  ['order_number', 4],
  ['machineId', 4],
  ['operator', 4],
  ['print_note_type', 4],
  ['time', 5],
  ['print_operating', 3],
  ['print_action', 3],
] as const;
const flexes = columns.map(([, flex]) => flex);
/** Blank rows that rule the list area behind the jobs. */
export const RULING_ROWS = 50;

/** The cells of one job before its action cell, each shown through the translation lookup. */
export function jobCells(job: PrintRecordEntity): string[] {
  return [
    job.businessNo ?? '',
    job.machineID ?? '',
    job.opName ?? '',
    jobKindCellKey(job.jobKind),
    listTimeCell(job.updateAt),
    job.printResult === null ? '' : String(job.printResult),
  ];
}

const scanFocus = (ctx: JobsContext) => KeyboardPressedService.instance.requestScanFocus(ctx);

function detailsLabel(onTap?: () => void) {
  const look = currentThemeColor();
  return (
    <span
      data-testid={onTap ? 'print-job-details' : undefined}
      onClick={
        onTap
          ? (event) => {
              event.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{ color: cssColor(look.primaryColor), cursor: onTap ? 'pointer' : 'default' }}
    >
      {t('print_view_details')}
    </span>
  );
}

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
  const go = ctx.dispatch;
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

function openOrder(ctx: JobsContext, job: PrintRecordEntity): void {
  const order = new OrderListEntity();
  order.orderNo = job.businessNo;
  ctx.dispatch(PrintJobListActionCreator.onToOrderDetailPage(order));
}

/** The jobs over the blank ruling rows; only the jobs in and near view are mounted. */
function JobRows({ state, ctx }: { state: PrintJobListState; ctx: JobsContext }) {
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(h(500));
  const rowPx = h(PRINT_LIST_ROW_HEIGHT);
  const { first, count } = visibleRows(scrollTop, viewport, rowPx, state.records.length);
  const look = currentThemeColor();
  const blank = [...flexes.slice(0, -1).map(() => ''), detailsLabel()];
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {Array.from({ length: RULING_ROWS }, (_, index) => (
          <PrintListRow key={index} testId="print-job-ruling" flexes={flexes} cells={blank} />
        ))}
      </div>
      <div
        data-testid="print-job-list"
        ref={(element) => {
          if (element && element.clientHeight > 0 && element.clientHeight !== viewport)
            setViewport(element.clientHeight);
        }}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: state.records.length * rowPx }}>
          {Array.from({ length: count }, (_, offset) => {
            const index = first + offset;
            const job = state.records[index];
            return (
              <div
                key={index}
                onPointerDown={() => scanFocus(ctx)}
                style={{
                  position: 'absolute',
                  top: index * rowPx,
                  left: 0,
                  right: 0,
                  background: cssColor(look.pageBackgroundColor),
                }}
              >
                <PrintListRow
                  testId="print-job-row"
                  flexes={flexes}
                  cells={[...jobCells(job).map((text) => t(text)), detailsLabel(() => openOrder(ctx, job))]}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The print job list: the table's header, its filters, and the jobs over a ruled area. */
export function printJobListView(state: PrintJobListState, ctx: JobsContext): ReactNode {
  return (
    <KeloScaffold
      body={
        <div
          onPointerDown={(event) => {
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
