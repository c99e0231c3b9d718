import { DataAPI } from '../../api/data_api';
import { OrderAPI, type OrderListFilter } from '../../api/order_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { Route } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import type { WireDateTime } from '../../utils/date_time';
import { OrderListAction, OrderListActionCreator } from './action';
import type { OrderListState } from './state';

// The loads of the order list: the shop profile, then the three tabs' lists one after another with the chosen
// order's detail between them. Loads are numbered: a load that a newer one has overtaken drops its replies, so the
// tabs end with the rows of the load started last, not of the reply that happened to arrive last.

export type OrderListContext = Context<OrderListState>;

/** The payment statuses queried, in tab order. */
const tabStatuses = [0, 1, 2] as const;
const allTab = 2;

const latestLoad = new WeakMap<Route, number>();
const latestDetail = new WeakMap<Route, number>();

function nextNumber(counter: WeakMap<Route, number>, route: Route): number {
  const next = (counter.get(route) ?? 0) + 1;
  counter.set(route, next);
  return next;
}

/** The body of one list query, its keys in the order the back office reads them. */
export function listFilter(
  paymentStatus: number,
  start: WireDateTime,
  end: WireDateTime,
  searchKey: string,
  orderType: number | null,
): OrderListFilter {
  return {
    PaymentStatus: paymentStatus,
    StartTime: start.toLocal().toIso(),
    EndTime: end.toLocal().toIso(),
    SearchKey: searchKey,
    OrderType: orderType ?? '',
  };
}

/**
 * The profile's arrival moves the range to today and loads the lists, `keptOrderNo` chosen when given (else the first
 * row of the tab shown); a failure loads nothing.
 */
export async function onGetDataProfile(ctx: OrderListContext, keptOrderNo = ''): Promise<void> {
  const profile = await backOfficeCall(() => DataAPI.getDataProfile());
  if (profile === null || !ctx.isLive) return;
  ctx.dispatch(OrderListActionCreator.onProcessJsonDataProfile(profile));
  const state = ctx.state;
  await onLoadData(ctx, state.dateTimeA, state.dateTimeB, state.searchValue, keptOrderNo);
}

/**
 * Loads the three lists for the range and search text; `currentOrderId` stays chosen when given, else the first row
 * of the tab shown is. After a failed query the later ones still go out, but their replies are not used.
 */
export async function onLoadData(
  ctx: OrderListContext,
  start: WireDateTime,
  end: WireDateTime,
  searchKey: string,
  currentOrderId: string,
): Promise<void> {
  const load = nextNumber(latestLoad, ctx.route);
  const current = () => ctx.isLive && latestLoad.get(ctx.route) === load;
  ctx.dispatch(OrderListActionCreator.onChangeNoOrdersFound(false));
  ctx.dispatch(OrderListActionCreator.onResetOrderDetailPart());
  ctx.dispatch(OrderListActionCreator.onChangeCurrentSelectedOrderNo(''));
  const orderType = ctx.state.selectedOrderType;
  let failed = false;
  for (const status of tabStatuses) {
    const filter = listFilter(status, start, end, searchKey, orderType);
    const reply = await backOfficeCall(() => OrderAPI.getOrderList(filter), { logAs: 'catchError' });
    if (!current()) return;
    if (reply === null) failed = true;
    if (failed || reply === null) continue;
    ctx.dispatch(
      OrderListActionCreator.onProcessJsonDataOrderList({ res: reply, index: status, currentOrderId }),
    );
    const chosen = ctx.state.currentSelectedOrderNo;
    if (chosen !== '') await onGetOrderDetail(ctx, chosen, current);
    if (!current()) return;
    if (status === allTab && reply.data.length === 0) {
      ctx.dispatch(OrderListActionCreator.onChangeNoOrdersFound(true));
    }
  }
  ctx.overlay.loading.dismiss();
}

/**
 * Loads one order into the detail pane. Only the latest detail request shows its order, and one made by a load only
 * while that load is the latest; a failure leaves the pane as it was.
 */
export async function onGetOrderDetail(
  ctx: OrderListContext,
  orderNo: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const request = nextNumber(latestDetail, ctx.route);
  const order = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }), { logAs: 'catchError ' });
  if (order === null || !ctx.isLive || latestDetail.get(ctx.route) !== request || !stillWanted()) return;
  ctx.state.showEtfPosRefund = order.allowEFTPOSRefund ?? false;
  ctx.dispatch(OrderListActionCreator.onProcessJsonDataOrderDetail(order));
}

/** Loads the lists again for the page's range and committed search, keeping `orderNo` chosen when given. */
export function refreshData(ctx: OrderListContext, orderNo = ''): void {
  const state = ctx.state;
  ctx.dispatch(
    OrderListActionCreator.onRefreshData({
      currentSelectionA: state.dateTimeA,
      currentSelectionB: state.dateTimeB,
      searchValue: state.searchValue,
      currentOrderId: orderNo,
    }),
  );
}

/** Empties every tab, then loads them. */
export function onRefreshData(
  ctx: OrderListContext,
  action: ReturnType<typeof OrderListAction.refreshData>,
): void {
  for (const choice of ctx.state.choices) choice.orders = [];
  ctx.dispatch(OrderListAction.updateData());
  const { currentSelectionA, currentSelectionB, searchValue, currentOrderId } = action.payload;
  void onLoadData(ctx, currentSelectionA, currentSelectionB, searchValue, currentOrderId);
}
