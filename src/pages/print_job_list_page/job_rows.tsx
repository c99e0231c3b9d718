/*
 * Draws the print job list as a window of mounted rows over a fixed background of blank ruled
 * rows. Scroll offset and measured height are local state, and from them `visibleRows` works out
 * which jobs to mount. Tapping a job's details dispatches an action carrying its order number, and
 * pressing anywhere on a row asks for the scan focus again.
 */
import { memo, useState } from 'react';
import { visibleRows } from '../../custom_widget/refresh_list/refresh_list';
import { OrderListEntity } from '../../entity/order_list_res_entity';
import type { PrintRecordEntity } from '../../entity/print_record_list_res_entity';
import type { Context } from '../../framework/page/types';
import { h } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { jobKindCellKey, listTimeCell } from '../printer_service/print_list_texts';
import { PRINT_LIST_ROW_HEIGHT, PrintListRow } from '../printer_service/print_list_views';
import { PrintJobListActionCreator } from './action';
import type { PrintJobListState } from './state';

// The job list's columns and rows, apart from the page's frame.

type JobsContext = Context<PrintJobListState>;

/**
 * Each pair is a text key and a width weight. The weights add up to 27, so the time column's share
 * is 5 of 27. The order must match `jobCells`, which fills the first six columns; the details
 * label takes the seventh.
 */
export const columns = [
  ['order_number', 4],
  ['machineId', 4],
  ['operator', 4],
  ['print_note_type', 4],
  ['time', 5],
  ['print_operating', 3],
  ['print_action', 3],
] as const;
/**
 * Shared by the blank rows and the job rows, so that their columns line up.
 */
export const flexes = columns.map(([, flex]) => flex);
/** Blank rows that rule the list area behind the jobs. */
export const RULING_ROWS = 50;

/**
 * The blank rows behind the jobs, the same whatever the jobs are: drawn once, not again with every reply (a theme
 * or screen change draws the page anew).
 */
const RulingRows = memo(function RulingRows() {
  // Six empty texts and a details label without a tap handler, one cell for each column.
  const blank = [...flexes.slice(0, -1).map(() => ''), detailsLabel()];
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {Array.from({ length: RULING_ROWS }, (_, index) => (
        <PrintListRow key={index} testId="print-job-ruling" flexes={flexes} cells={blank} />
      ))}
    </div>
  );
});

/** The cells of one job before its action cell, each shown through the translation lookup. */
export function jobCells(job: PrintRecordEntity): string[] {
  // Missing values become the empty text, but a print result is tested against null alone, so a
  // result of 0 is still shown as `0`.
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

/**
 * Without `onTap` the label is decoration for the ruling rows: it has no test id, click handler or
 * pointer cursor.
 */
function detailsLabel(onTap?: () => void) {
  const look = currentThemeColor();
  return (
    <span
      data-testid={onTap ? 'print-job-details' : undefined}
      onClick={
        onTap
          ? (event) => {
              // Keeps the tap from also triggering click handlers on the elements around the
              // label.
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

function openOrder(ctx: JobsContext, job: PrintRecordEntity): void {
  // Only the order number is filled in, because the effect uses nothing else: it fetches the full
  // order by that number before opening the page.
  const order = new OrderListEntity();
  order.orderNo = job.businessNo;
  ctx.dispatch(PrintJobListActionCreator.onToOrderDetailPage(order));
}

/** The jobs over the blank ruling rows; only the jobs in and near view are mounted. */
export function JobRows({ state, ctx }: { state: PrintJobListState; ctx: JobsContext }) {
  const [scrollTop, setScrollTop] = useState(0);
  // A starting guess that decides how many rows the first draw mounts, until the real height is
  // measured.
  const [viewport, setViewport] = useState(h(500));
  const rowPx = h(PRINT_LIST_ROW_HEIGHT);
  // With `first` 20 and `count` 15, the jobs at indexes 20 to 34 are mounted.
  const { first, count } = visibleRows(scrollTop, viewport, rowPx, state.records.length);
  const look = currentThemeColor();
  // The inner box is as tall as all jobs together, so the scrollbar fits the full list although
  // few rows exist. Each row is placed by its index: at 40 pixels a row, job 20 sits at 800. Its
  // background colour is painted over the ruling rows behind it.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <RulingRows />
      <div
        data-testid="print-job-list"
        ref={(element) => {
          // React calls an inline ref again after each render, first with null and then with the
          // element, so the height is measured anew each time. The comparison with `viewport`
          // stops this from rendering forever, and a height of 0, as before layout, is ignored.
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
