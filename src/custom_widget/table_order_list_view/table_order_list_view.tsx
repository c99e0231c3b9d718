/*
 * Shows a table's open orders as a five-column list in a dialog and reports the one tapped. The
 * `show` function attached to the component opens the dialog and passes in the scope with which
 * the view closes itself. Header and orders go through the same row helper, so their columns line
 * up by sharing one set of widths. The answer travels through the callback, not through a result
 * of the dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import type { DialogScope } from '../../framework/overlay/dialog_route';
import { screen, sp, w } from '../../framework/screen/screen';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { CloseButton } from '../icons/close_button';

/** The widths of the order number, online number, time, customer and total columns, as shares of the row. */
const COLUMN_SHARES = [3, 5, 5, 3, 3] as const;
/** Pixels, as the dialog's height is counted against the screen's. */
const ROW_HEIGHT = 50;
/** The title row and the header row, and a row's worth of room below the list. */
const ROWS_BESIDE_ORDERS = 3;
/** The dialog keeps this much of the screen's height clear. */
const SCREEN_MARGIN = 100;

/** The open orders of one table; a tap on an order closes the list and answers its number. */
export interface TableOrderListViewProps {
  readonly title: string;
  readonly orders: readonly PanelOrdersResEntity[];
  /**
   * Runs after a tap on an order, and not when the list is closed with its cross. The number is
   * null for an order that has none.
   */
  readonly callback: (orderNo: string | null) => void;
  /**
   * The handle on the surrounding dialog, used by both the cross and the order rows.
   */
  readonly scope: DialogScope;
}

/**
 * Draws the header and the orders alike. Cells are matched to COLUMN_SHARES by position, so they
 * must come in that order and number. Without `onTap` the row gets no button role and no pointer
 * cursor, which is how the header stays inert.
 */
function row(cells: string[], weight: number, testId: string, onTap?: () => void): ReactNode {
  const palette = currentThemeColor();
  const cell = (text: string, index: number): ReactNode => {
    // The shares add up to 19, so the order number gets 3/19 of the row. With minWidth 0 a long
    // text is cut with an ellipsis instead of widening its column and shifting it against the
    // other rows. The last column, the total, is aligned right.
    const style: CSSProperties = {
      flex: COLUMN_SHARES[index],
      minWidth: 0,
      padding: `0 ${w(8)}px`,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      textAlign: index === COLUMN_SHARES.length - 1 ? 'right' : 'left',
    };
    return (
      <div key={index} style={style}>
        {text}
      </div>
    );
  };
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        height: ROW_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
        fontSize: sp(16),
        fontWeight: weight,
        color: cssColor(palette.textColor),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {cells.map(cell)}
    </div>
  );
}

export function TableOrderListView({ title, orders, callback, scope }: TableOrderListViewProps) {
  const palette = currentThemeColor();
  // Grows with the list until the screen limits it. On a 768 high screen, 2 orders give 50 * 5 =
  // 250, while 20 orders would need 1150 and get 668; from there the list scrolls.
  const height = Math.min(screen.height - SCREEN_MARGIN, ROW_HEIGHT * (orders.length + ROWS_BESIDE_ORDERS));
  // Translated while rendering, in the order of the columns.
  const header = [
    'table_order_order_no',
    'table_order_online_no',
    'table_order_order_time',
    'table_order_customer',
    'table_order_total',
  ].map((key) => t(key));
  // Absent values become empty cells so that the later columns keep their places. The total is
  // tested against null, not for truthiness, so an amount of 0 is still printed as money.
  const cellsOf = (order: PanelOrdersResEntity) => [
    order.orderNo ?? '',
    order.onlineOrderId ?? '',
    getDateByDate(order.orderDate),
    order.customerName ?? '',
    order.saleTotalAmount === null
      ? ''
      : numberToCurrencyString(order.saleTotalAmount, PageService.instance.currencySign),
  ];
  // The title row stays put, while the header row lies inside the scrolling part and moves with
  // the orders. The index in each row's key keeps keys distinct when order numbers are missing or
  // repeated.
  return (
    <div
      data-testid="table-order-list"
      style={{
        width: w(800),
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.dialogBackgroundColor),
        borderRadius: w(8),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: ROW_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: w(20),
        }}
      >
        <span
          data-testid="table-order-list-title"
          style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.textColor) }}
        >
          {title}
        </span>
        <CloseButton testId="table-order-list-close" onTap={() => scope.close()} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {row(header, 700, 'table-order-list-header')}
        {orders.map((order, index) => (
          <div key={`${order.orderNo ?? ''}#${index}`}>
            {row(cellsOf(order), 500, 'table-order-list-row', () => {
              // Closing comes first, so that whatever the callback opens is not started while this
              // list still awaits its close.
              scope.close();
              callback(order.orderNo);
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the open orders of a table in a dialog that a tap beside it does not close. */
function show(
  context: { readonly navigator: Navigator },
  title: string,
  orders: readonly PanelOrdersResEntity[],
  callback: (orderNo: string | null) => void,
): void {
  // The dialog's promise is dropped on purpose: `show` returns at once, and the choice arrives
  // later through the callback.
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => (
      <TableOrderListView title={title} orders={orders} callback={callback} scope={scope} />
    ),
  });
}

// Hung on the component so that callers can open the dialog with the one import.
TableOrderListView.show = show;
