/*
 * Draws the detail half of the daily report: a bar of tabs, a header and a scrolling list for the
 * chosen breakdown. Each breakdown is described as data, saying where its rows sit in the report
 * and how a row becomes cell text, so the drawing code is the same for all of them. The state's
 * method number selects the breakdown, and a click on a tab dispatches a new number. The list
 * works out which rows are in view from its scroll position and height, and asks for the cells of
 * those rows by index.
 */
import { useState, type ReactNode } from 'react';
import { visibleRows } from '../../custom_widget/refresh_list/refresh_list';
import type { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { KeloNum } from '../../utils/kelo_num';
import { DailyReportAction } from './action';
import type { DailyReportState } from './state';
import { moneyText } from './summary_rows';

/**
 * Label colour of the tabs that are not chosen.
 */
const GREY = 0xff8a8a8a;
/**
 * An unscaled height; h() turns it into pixels. The row's position, its height and the list's
 * scroll arithmetic all rely on this one value, so a row must not grow with its content or it
 * would overlap the next.
 */
export const DETAIL_ROW_HEIGHT = 44;

type Align = 'left' | 'right' | 'center';

/**
 * One breakdown, with R as the type of its rows. The rows function and the cell functions belong
 * together: a cell may be given rows from its own tab's list and no other.
 */
interface DetailTab<R> {
  readonly label: string;
  /**
   * Weight of the tab in the bar. The weights are 2, 2, 3, 2 and 2, so the payment tab takes 3 of
   * 11 parts of the width.
   */
  readonly share: number;
  /**
   * Null stands for a list the report does not have; callers treat it like an empty one.
   */
  readonly rows: (report: DailyReportResEntity) => readonly R[] | null;
  readonly columns: ReadonlyArray<{
    title: string;
    /**
     * Weight of the column within its row. The sales tabs add up to 10 + 3 + 4 + 3 + 4 = 24, so
     * the name gets about 10/24 of the width.
     */
    share: number;
    /**
     * Applies to the data cells; the header centres its titles whatever is set here.
     */
    align: Align;
    /**
     * Returns finished text. Money columns use the currency sign, and the others ignore it.
     */
    cell: (row: R, currencySign: string) => string;
  }>;
}

/** A number's cell; an absent number leaves the cell empty. */
const qty = (value: number | null | undefined) => (value == null ? '' : KeloNum.qtyNumber(value));
/**
 * Null and undefined give an empty cell, but 0 is a real amount and is still formatted.
 */
const money = (value: number | null | undefined, sign: string) =>
  value == null ? '' : moneyText(value, sign);
const text = (value: string | null | undefined) => value ?? '';

/**
 * Returns its argument unchanged; it exists so that TypeScript infers R from rows and then checks
 * the cell functions against it. Keep rows ahead of columns in the literal, as inference runs from
 * left to right. The comma in <R,> stops the parser from reading it as a JSX tag.
 */
const tab = <R,>(definition: DetailTab<R>): DetailTab<R> => definition;

/** A row of sales by category or by group. */
interface SalesRow {
  amount: number | null;
  paidQty: number | null;
  paidAmount: number | null;
}

/** The category and group tabs: a name, the quantity sold, its amount, and what of it was paid. */
function salesTab<R extends SalesRow>(
  label: string,
  rows: (report: DailyReportResEntity) => readonly R[] | null,
  nameAndQty: (row: R) => [string | null, number | null],
): DetailTab<R> {
  // The label doubles as the title of the first column. The name and quantity come through
  // nameAndQty because the two lists store them under different fields: category and totalQty in
  // one, itemGroup and qty in the other.
  return tab<R>({
    label,
    share: 2,
    rows,
    columns: [
      { title: label, share: 10, align: 'left', cell: (row) => text(nameAndQty(row)[0]) },
      { title: translationKey('qty'), share: 3, align: 'right', cell: (row) => qty(nameAndQty(row)[1]) },
      {
        title: translationKey('amount'),
        share: 4,
        align: 'right',
        cell: (row, sign) => money(row.amount, sign),
      },
      { title: translationKey('paid_qty'), share: 3, align: 'right', cell: (row) => qty(row.paidQty) },
      {
        title: translationKey('paid_amount'),
        share: 4,
        align: 'right',
        cell: (row, sign) => money(row.paidAmount, sign),
      },
    ],
  });
}

// The five breakdowns, by the detail tab's number. Amounts are money, the paid amount beside the amount too (its plain
// number read "1096.6" beside "$1,096.60", and a residue of the back office's sums in exponent form); quantities are
// quantities.
export const DETAIL_TABS = [
  salesTab(
    translationKey('category'),
    (report) => report.categoryList,
    (row) => [row.category, row.totalQty],
  ),
  salesTab(
    translationKey('group'),
    (report) => report.itemGroupList,
    (row) => [row.itemGroup, row.qty],
  ),
  tab({
    label: translationKey('payment_method'),
    share: 3,
    // Tab number 2. The position in the array is the method number kept in the state, so inserting
    // or reordering tabs changes what a stored number means.
    rows: (report) => report.recvAcctList,
    columns: [
      { title: translationKey('payment_method'), share: 10, align: 'left', cell: (row) => text(row.payBy) },
      { title: translationKey('qty'), share: 4, align: 'right', cell: (row) => qty(row.qty) },
      {
        title: translationKey('amount'),
        share: 4,
        align: 'right',
        cell: (row, sign) => money(row.amount, sign),
      },
    ],
  }),
  tab({
    label: translationKey('discount'),
    share: 2,
    rows: (report) => report.discountList,
    columns: [
      { title: translationKey('code'), share: 2, align: 'center', cell: (row) => text(row.code) },
      { title: translationKey('name'), share: 10, align: 'left', cell: (row) => text(row.name) },
      { title: translationKey('order'), share: 4, align: 'right', cell: (row) => qty(row.orderCount) },
      {
        title: translationKey('amount'),
        share: 4,
        align: 'right',
        cell: (row, sign) => money(row.discountAmount, sign),
      },
    ],
  }),
  tab({
    label: translationKey('gift'),
    share: 2,
    // This breakdown has no money column, so the currency sign goes unused.
    rows: (report) => report.giftList,
    columns: [
      { title: translationKey('items'), share: 10, align: 'left', cell: (row) => text(row.itemDescription) },
      { title: translationKey('qty'), share: 4, align: 'right', cell: (row) => qty(row.totalQty) },
      { title: translationKey('order'), share: 4, align: 'right', cell: (row) => qty(row.totalOrders) },
    ],
  }),
] as const;

/**
 * Hides the row type so that tabs with different rows can be handled by the same code. The
 * compiler then no longer notices a row handed to the wrong tab's cells.
 */
type AnyTab = DetailTab<unknown>;

/** The breakdown of a detail tab; none for a number that names no tab. */
export function detailTab(method: number): AnyTab | null {
  // The cast adds undefined, which an index outside the array yields: method 5 finds nothing and
  // becomes null.
  return (DETAIL_TABS[method] as AnyTab | undefined) ?? null;
}

/** How many rows the chosen breakdown has; an absent list has none. */
export function detailRowCount(report: DailyReportResEntity, method: number): number {
  return detailTab(method)?.rows(report)?.length ?? 0;
}

/** The cells of row `index` of the chosen breakdown, read from the report's own list each time. */
export function detailCells(
  report: DailyReportResEntity,
  method: number,
  index: number,
  sign: string,
): string[] {
  const chosen = detailTab(method);
  const row = chosen?.rows(report)?.[index];
  // Covers an unknown tab, an absent list and an index past the end; the result is then no cells
  // at all, not a row of blanks.
  if (!chosen || row === undefined) return [];
  return chosen.columns.map((column) => column.cell(row, sign));
}

/**
 * Shared by header and rows, so that equal shares give matching columns. The minimum width of 0
 * lets a cell shrink below the length of its text, without which a long name would push the
 * columns apart instead of ending in an ellipsis.
 */
function cellStyle(share: number, align: Align, divider: number, last: boolean) {
  return {
    flex: share,
    minWidth: 0,
    padding: `0 ${w(6)}px`,
    textAlign: align,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
    borderRight: last ? 'none' : `1px solid ${cssColor(divider)}`,
  };
}

/**
 * A row is placed by its index, not by the rows before it, because those may not be mounted. At 44
 * pixels a row, index 10 sits 440 pixels down.
 */
function DetailRow({ cells, tabOf, index }: { cells: readonly string[]; tabOf: AnyTab; index: number }) {
  const look = currentThemeColor();
  return (
    <div
      data-testid="daily-report-detail-row"
      data-index={index}
      style={{
        position: 'absolute',
        top: index * h(DETAIL_ROW_HEIGHT),
        left: 0,
        right: 0,
        height: h(DETAIL_ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(14),
        borderBottom: `1px solid ${cssColor(look.lightDividerColor)}`,
      }}
    >
      {tabOf.columns.map((column, at) => (
        <div
          key={at}
          style={cellStyle(column.share, column.align, look.lightDividerColor, at === cells.length - 1)}
        >
          {cells[at]}
        </div>
      ))}
    </div>
  );
}

/** The list of the chosen breakdown; only the rows in and near view are mounted, so thousands of rows stay cheap. */
function DetailList({ state, sign }: { state: DailyReportState; sign: string }) {
  // Kept as React state so that scrolling renders the list again with the rows now in view.
  const [scrollTop, setScrollTop] = useState(0);
  // A starting guess for the first render, replaced once the element's real height has been
  // measured.
  const [viewport, setViewport] = useState(h(400));
  const chosen = detailTab(state.method);
  const count = detailRowCount(state.report, state.method);
  const rowPx = h(DETAIL_ROW_HEIGHT);
  const { first, count: shown } = visibleRows(scrollTop, viewport, rowPx, count);
  return (
    <div
      data-testid="daily-report-detail-list"
      ref={(element) => {
        // This callback is a new function on every render, so React calls it again each time, with
        // null for the old one and then with the element. The controller therefore receives null
        // as well.
        state.listScrollController.attach(element);
        // A height of 0 keeps the previous value. The comparison with the current viewport ends
        // the cycle: setting the state on every call would render, measure and set again without
        // end.
        if (element && element.clientHeight > 0 && element.clientHeight !== viewport)
          setViewport(element.clientHeight);
      }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: count * rowPx }}>
        {chosen &&
          Array.from({ length: shown }, (_, offset) => {
            // Turns a place in the mounted window into a place in the full list: with first at 20,
            // offset 3 is row 23. The surrounding box has the height of all rows, so the scroll
            // bar reflects the whole list.
            const index = first + offset;
            return (
              <DetailRow
                key={index}
                index={index}
                tabOf={chosen}
                cells={detailCells(state.report, state.method, index, sign)}
              />
            );
          })}
      </div>
    </div>
  );
}

/** The detail table: the five breakdown tabs, the chosen one's header and its rows. */
export function detailTable(
  state: DailyReportState,
  ctx: Context<DailyReportState>,
  sign: string,
): ReactNode {
  const look = currentThemeColor();
  // With a number that names no tab, the header and list are empty and no tab is shown as pressed,
  // but the tab buttons still work.
  const chosen = detailTab(state.method);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: h(48), flex: 'none' }}>
        {DETAIL_TABS.map((each, method) => (
          <button
            key={each.label}
            type="button"
            data-testid={`daily-report-method-${method}`}
            aria-pressed={state.method === method}
            onClick={() => ctx.dispatch(DailyReportAction.changeMethod({ method }))}
            style={{
              flex: each.share,
              border: 'none',
              background: 'transparent',
              fontSize: sp(15),
              fontWeight: 600,
              color: cssColor(state.method === method ? look.textColor : GREY),
              cursor: 'pointer',
            }}
          >
            {t(each.label)}
          </button>
        ))}
      </div>
      <div
        data-testid="daily-report-detail-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(40),
          flex: 'none',
          fontSize: sp(14),
          fontWeight: 600,
          background: cssColor(look.itemCellBackgroundColor),
        }}
      >
        {chosen?.columns.map((column, at) => (
          <div
            key={column.title + at}
            style={cellStyle(column.share, 'center', look.dividerColor, at === chosen.columns.length - 1)}
          >
            {t(column.title)}
          </div>
        ))}
      </div>
      <DetailList state={state} sign={sign} />
    </div>
  );
}
