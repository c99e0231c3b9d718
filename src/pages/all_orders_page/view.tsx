/*
 * Draws the order history page from its state: back and reset bar, search line with the date
 * range, two rows of filters, and the table of orders. Nothing here searches or loads; user input
 * is dispatched as actions, and the page is drawn again from the state that follows. The table
 * lists its columns once, and the header, the rows and the background grid take their widths from
 * that list, so they stay aligned. Only the rows in and near the visible part are mounted, placed
 * by their index.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clampedText } from '../../custom_widget/auto_size_text/auto_size_text';
import { dateBox, picker } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { visibleRows } from '../../custom_widget/refresh_list/refresh_list';
import { EnumFunc } from '../../entity/enum_func';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t, translationLanguage } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { WireDateTime } from '../../utils/date_time';
import { AllOrdersAction, AllOrdersActionCreator } from './action';
import { statusKey } from './search_body';
import type { AllOrdersState, FilterEntry } from './state';

type AllOrdersContext = Context<AllOrdersState>;

/**
 * Both heights are unscaled and go through h() before they reach the screen.
 */
const HEADER_HEIGHT = 41;
const ROW_HEIGHT = 40;
/** Empty rows drawn behind the orders, so the grid shows under a short list. */
const GRID_ROWS = 50;
const GREY = 0xff8a8a8a;

/**
 * The header is a translation key, while the cell returns finished text, already translated where
 * needed. The share is relative to the sum of all shares, not a percentage.
 */
interface Column {
  readonly header: string;
  readonly share: number;
  readonly cell: (order: OrderListEntity) => string;
}

const columns: readonly Column[] = [
  { header: 'order_number', share: 6, cell: (order) => order.orderNo ?? '' },
  { header: 'order_status', share: 3, cell: (order) => t(statusKey(order.actPaymentStatus)) },
  {
    header: 'order_type',
    share: 3,
    // A missing type is read as 0. A type without a description gives an empty cell, and the empty
    // key is not looked up.
    cell: (order) => {
      const key = getOrderTypeDesc(EnumFunc.getOrderType(order.orderType ?? 0));
      return key === '' ? '' : t(key);
    },
  },
  { header: 'customer', share: 2, cell: (order) => t(order.customerName ?? '') },
  { header: 'table_number', share: 3, cell: (order) => t(order.tableNo ?? '') },
  { header: 'people', share: 2, cell: (order) => String(order.persons ?? 0) },
  {
    header: 'time',
    share: 4,
    // An order without a date gets an empty cell.
    cell: (order) => (order.orderDate ? getDateByDate(order.orderDate, { format: 'HH:mm MM.dd.yyyy' }) : ''),
  },
];
/**
 * The shares add up to 23, so the order number takes 6/23 of the width, about 26%. Changing one
 * share moves the other columns too.
 */
const totalShare = columns.reduce((sum, column) => sum + column.share, 0);

/** A date box's text: the short day name, then "dd.MM.yyyy". */
export function dateText(date: Date): string {
  // The day name follows the language of the translations, or English when none is set.
  const day = new Intl.DateTimeFormat(translationLanguage() ?? 'en', { weekday: 'short' }).format(date);
  return `${day} ${getDateByDate(WireDateTime.fromDate(date), { format: 'dd.MM.yyyy' })}`;
}

/**
 * The picker works with text values, but the choices may be objects, so each entry is known to it
 * by its index: the third entry goes out as "2" and comes back as entries[2]. The selection is
 * found by identity, so an equal but separate object does not count. With nothing selected, the
 * index is "-1", which matches no entry.
 */
function filter<T>(
  labelKey: string,
  entries: readonly FilterEntry<T>[],
  selected: T | null,
  onSelect: (value: T) => void,
  testId: string,
): ReactNode {
  return picker(
    labelKey,
    entries.map((entry, index) => ({ value: String(index), text: t(entry.label) })),
    String(entries.findIndex((entry) => entry.value === selected)),
    (value) => {
      // An index outside the list finds no entry and is ignored. The test is on the entry and not
      // on its value, so a choice whose value is 0 can still be selected.
      const entry = entries[Number(value)];
      if (entry) onSelect(entry.value);
    },
    testId,
  );
}

function divider(): ReactNode {
  return <div style={{ height: 1, background: cssColor(currentThemeColor().dividerColor) }} />;
}

/**
 * Lays out one line of texts for both the header and the order rows. Each text takes the width of
 * the column at the same index, so there must be no more texts than columns, and they must come in
 * column order.
 */
function cells(texts: readonly string[], height: number): ReactNode {
  const line = cssColor(currentThemeColor().dividerColor);
  return (
    <div style={{ display: 'flex', width: '100%', height: h(height), alignItems: 'stretch' }}>
      {texts.map((text, index) => (
        <div
          key={index}
          style={{
            // Widths in shares of the whole, borders and padding inside them, so rows meet the grid's lines.
            width: `${(columns[index].share / totalShare) * 100}%`,
            flex: 'none',
            boxSizing: 'border-box',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(4)}px`,
            fontSize: sp(14),
            borderLeft: index === 0 ? undefined : `1px solid ${line}`,
            overflow: 'hidden',
            textAlign: 'center',
          }}
        >
          {/* A customer's name too wide for its column takes a second line, then is cut with an ellipsis. */}
          {clampedText(text, 2)}
        </div>
      ))}
    </div>
  );
}

/** The column separators and row lines of the grid, drawn once as a background, however many rows it holds. */
function gridLines(rowPx: number): ReactNode {
  // The row lines come from one background tile as high as a row, transparent but for its last
  // pixel, which repeats down the whole block.
  const line = cssColor(currentThemeColor().dividerColor);
  // A running sum gives each separator its place: 6, 9, 12, 14, 17 and 19 of 23 shares, the first
  // at about 26%. The last column is left out, as its right edge is the edge of the table. Shares
  // must be above zero, or two separators would get the same key.
  let left = 0;
  const separators = columns.slice(0, -1).map((column) => (left += column.share));
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `linear-gradient(to bottom, transparent ${rowPx - 1}px, ${line} ${rowPx - 1}px)`,
        backgroundSize: `100% ${rowPx}px`,
      }}
    >
      {separators.map((share) => (
        <div
          key={share}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${(share / totalShare) * 100}%`,
            width: 1,
            background: line,
          }}
        />
      ))}
    </div>
  );
}

/** The order rows, only those in and near view mounted: a year's reply may hold tens of thousands of them. */
function OrderTable({ orders, ctx }: { orders: readonly OrderListEntity[]; ctx: AllOrdersContext }) {
  // The scrolling element, kept so that its visible height can be measured.
  const box = useRef<HTMLDivElement | null>(null);
  // Follows each scroll event, since the rows to mount are worked out again from it on every
  // render.
  const [scrollTop, setScrollTop] = useState(0);
  // A first guess, so that rows can be chosen before the element has been measured.
  const [viewport, setViewport] = useState(h(600));
  // Measured once laid out, again when the rows change and on a new window size.
  useLayoutEffect(() => {
    // A height of 0 means the element is absent or has no room yet. The last usable height is then
    // kept, as a viewport of 0 would leave no sensible range of rows.
    const measure = () => {
      const height = box.current?.clientHeight ?? 0;
      if (height > 0) setViewport(height);
    };
    measure();
    window.addEventListener('resize', measure);
    // Runs before the next measuring and on unmount. It needs the same function that was added,
    // otherwise listeners would pile up with each new list of orders.
    return () => window.removeEventListener('resize', measure);
  }, [orders]);
  // Every row must have exactly this height: it sets the distance of the grid lines, the top of
  // each row and the height of the scrolled block. A row that grew with its content would overlap
  // the next one.
  const rowPx = h(ROW_HEIGHT);
  const { first, count } = visibleRows(scrollTop, viewport, rowPx, orders.length);
  return (
    <div
      ref={box}
      data-testid="all-orders-table"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {/* The header scrolls sideways with the rows and stays on top, so both keep one width. */}
      <div
        data-testid="all-orders-header"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          fontWeight: 600,
          background: cssColor(currentThemeColor().pageBackgroundColor),
          borderBottom: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
        }}
      >
        {cells(
          columns.map((column) => t(column.header)),
          HEADER_HEIGHT,
        )}
      </div>
      <div style={{ position: 'relative', height: Math.max(orders.length, GRID_ROWS) * rowPx }}>
        {gridLines(rowPx)}
        {Array.from({ length: count }, (_, offset) => {
          // The offset counts only mounted rows, so the first visible index is added to reach the
          // order. With first at 20, offset 3 is order 23, drawn at 23 row heights from the top of
          // the block, however few rows are mounted above it.
          const index = first + offset;
          const order = orders[index];
          return (
            <div
              key={index}
              data-testid="all-orders-row"
              data-order-no={order.orderNo ?? ''}
              style={{ position: 'absolute', top: index * rowPx, left: 0, right: 0, height: rowPx }}
            >
              <KeloMaskButton
                onTap={() => ctx.dispatch(AllOrdersActionCreator.onToOrderDetailPage(order))}
                expand
              >
                {cells(
                  columns.map((column) => column.cell(order)),
                  ROW_HEIGHT,
                )}
              </KeloMaskButton>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Both buttons only dispatch; leaving the page and resetting the filters are left to the handlers
 * of those actions.
 */
function topBar(ctx: AllOrdersContext): ReactNode {
  const palette = currentThemeColor();
  return (
    <>
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(10)}px`,
        }}
      >
        <button
          type="button"
          data-testid="all-orders-back"
          aria-label={t('back')}
          onClick={() => ctx.dispatch(AllOrdersAction.goBack())}
          style={{ border: 'none', background: 'transparent', fontSize: sp(28), color: cssColor(GREY) }}
        >
          ‹
        </button>
        <button
          type="button"
          data-testid="all-orders-reset"
          onClick={() => ctx.dispatch(AllOrdersActionCreator.onReset())}
          style={{
            height: h(34),
            padding: `0 ${w(20)}px`,
            borderRadius: h(17),
            border: `1px solid ${cssColor(palette.primaryColor)}`,
            background: 'transparent',
            color: cssColor(palette.primaryColor),
            fontSize: sp(15),
          }}
        >
          {t('reset')}
        </button>
      </div>
      {divider()}
    </>
  );
}

/**
 * The typed text lives in the controller and not in a field of its own, and the search body reads
 * it from there. Typing dispatches an update only, while submitting the field dispatches the
 * search. The date boxes share one action, whose flag is true for the start date and false for the
 * end date.
 */
function searchLine(state: AllOrdersState, ctx: AllOrdersContext): ReactNode {
  const palette = currentThemeColor();
  const controller = state.searchController;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px ${w(16)}px` }}>
      <span style={{ fontSize: sp(15) }}>{t('search')}</span>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          height: h(40),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: w(6),
          padding: `0 ${w(8)}px`,
        }}
      >
        <KeloAutoSelectTextField
          data-testid="all-orders-search"
          controller={controller}
          placeholder={t('search_order_hint_text')}
          enterKeyHint="search"
          maxLines={1}
          onChanged={() => ctx.dispatch(AllOrdersAction.updateData())}
          onSubmitted={() => ctx.dispatch(AllOrdersAction.searchOrder())}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(15),
            outline: 'none',
            color: 'inherit',
          }}
        />
        <button
          type="button"
          data-testid="all-orders-search-clear"
          aria-label={t('clear')}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // The text is cleared before the update is dispatched, so the next drawing finds the
            // field empty. No search is dispatched here, so the orders shown are not asked for
            // again. Cancelling the default of the pointer press keeps the focus in the text field
            // while the button is used.
            controller.clear();
            ctx.dispatch(AllOrdersAction.updateData());
          }}
          style={{ border: 'none', background: 'transparent', color: cssColor(GREY), fontSize: sp(18) }}
        >
          ×
        </button>
      </div>
      {dateBox(
        'from',
        state.fromDate,
        () => ctx.dispatch(AllOrdersActionCreator.onShowHomeDatePicker(true)),
        'all-orders-from',
        { text: dateText(state.fromDate) },
      )}
      {dateBox(
        'to',
        state.toDate,
        () => ctx.dispatch(AllOrdersActionCreator.onShowHomeDatePicker(false)),
        'all-orders-to',
        { text: dateText(state.toDate) },
      )}
    </div>
  );
}

/**
 * Arranges five filters in two rows of three equal cells. The null at the end of the second row
 * fills the third cell, so its two filters stay as wide as those above.
 */
function filterBlock(state: AllOrdersState, ctx: AllOrdersContext): ReactNode {
  // The position can serve as the key because the filters never change their order.
  const cell = (content: ReactNode, index: number) => (
    <div key={index} style={{ flex: 1, display: 'flex' }}>
      {content}
    </div>
  );
  const row = (content: ReactNode[]) => (
    <div style={{ display: 'flex', gap: w(16), padding: `${h(6)}px ${w(16)}px` }}>{content.map(cell)}</div>
  );
  return (
    <>
      {row([
        filter(
          'payment_type',
          state.paymentItems,
          state.selectedPayment,
          (value) => ctx.dispatch(AllOrdersActionCreator.onSelectPaymentType(value)),
          'all-orders-payment',
        ),
        filter(
          'operator',
          state.operatorItems,
          state.selectedOperator,
          (value) => ctx.dispatch(AllOrdersActionCreator.onSelectUserName(value)),
          'all-orders-operator',
        ),
        filter(
          'order_status',
          state.orderStatusItems,
          state.selectedOrderStatus,
          (value) => ctx.dispatch(AllOrdersActionCreator.onSelectOrderStatus(value)),
          'all-orders-status',
        ),
      ])}
      {row([
        filter(
          'order_type',
          state.orderTypeItems,
          state.selectedOrderType,
          (value) => ctx.dispatch(AllOrdersActionCreator.onSelectOrderType(value)),
          'all-orders-type',
        ),
        filter(
          'machine_ID',
          state.machineItems,
          state.selectedMachine,
          (value) => ctx.dispatch(AllOrdersActionCreator.onSelectMachineID(value)),
          'all-orders-machine',
        ),
        null,
      ])}
      {divider()}
    </>
  );
}

/** The order history: search line, filters, and the table of the orders found. */
export function allOrdersView(state: AllOrdersState, ctx: AllOrdersContext): ReactNode {
  // The bars keep their own height and the table takes what is left, scrolling within itself, so
  // search and filters stay in view.
  const palette = currentThemeColor();
  return (
    <KeloScaffold
      body={
        <div
          data-testid="all-orders-page"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            color: cssColor(palette.textColor),
          }}
        >
          {topBar(ctx)}
          {searchLine(state, ctx)}
          {filterBlock(state, ctx)}
          <OrderTable orders={state.orderList} ctx={ctx} />
        </div>
      }
    />
  );
}
