import { fail, ok, simCodes } from './envelope';
import { bumpVersion, isEnvelope, isOpen, openOrderOrFail, orderOrFail } from './order_store';
import { priceOrder } from './order_pricing';
import { placeOfItem } from './product_routes';
import { kitchenTicket, queueKitchenTicket } from './kitchen_tickets';
import { orderLines } from './order_prints';
import { addPrintJob, printInfoOf } from './print_queue';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf, type ServiceState } from './service_state';
import { freeTable, occupyTable } from './table_state';
import { localIso, mapOf, mapsOf, numberOf, textOf, timeOf, type WireMap } from './wire_map';

/** Gives every line without a number the next free one, so that later calls can name it. */
function numberLines(order: WireMap): void {
  const lines = mapsOf(order.Items);
  let next = Math.max(0, ...lines.map((line) => numberOf(line, 'IDNo') ?? 0)) + 1;
  for (const line of lines) if (numberOf(line, 'IDNo') === null) line.IDNo = next++;
}

/** Gives every line of a menu item its menu group, which the register does not know and a coupon may name. */
function groupLines(context: RouteContext, order: WireMap): void {
  for (const line of mapsOf(order.Items)) {
    if (textOf(line, 'Group')) continue;
    const place = placeOfItem(context.shop, textOf(line, 'ItemCode') ?? '');
    if (place?.group) line.Group = place.group;
  }
}

function newOrderNo(state: ServiceState): string {
  return String(state.nextOrderNo++);
}

/** Stores an order as the register sent it, keeping what only the back office decides, and prices it. */
export function balanceOrder(context: RouteContext) {
  const state = stateOf(context.shop);
  const incoming = mapOf(context.body);
  const stored = textOf(incoming, 'OrderNo') === null ? null : openOrderOrFail(state, incoming);
  if (stored && isEnvelope(stored)) return stored;
  const order: WireMap = {
    ...incoming,
    OrderNo: stored?.OrderNo ?? newOrderNo(state),
    OrderDate: stored?.OrderDate ?? textOf(incoming, 'OrderDate') ?? localIso(),
    Payments: stored?.Payments ?? [],
    PaymentStatus: stored?.PaymentStatus ?? 0,
    CancelFlag: false,
    OrderVersion: stored?.OrderVersion ?? '0',
  };
  numberLines(order);
  groupLines(context, order);
  priceOrder(order);
  queueKitchenTicket(context, order, stored);
  bumpVersion(order);
  const orderNo = order.OrderNo as string;
  if (stored && stored.TableNo !== order.TableNo) freeTable(state, textOf(stored, 'TableNo'), orderNo);
  occupyTable(state, textOf(order, 'TableNo'), orderNo);
  state.orders.set(orderNo, order);
  return ok(order);
}

export function orderDetail({ request, shop }: RouteContext) {
  const order = orderOrFail(stateOf(shop), request.query.orderNo ?? null);
  if (isEnvelope(order)) return order;
  return order.CancelFlag === true ? fail(serviceCodes.notFound, 'The order was cancelled') : ok(order);
}

export function cancelledOrderDetail({ request, shop }: RouteContext) {
  const order = orderOrFail(stateOf(shop), request.query.orderNo ?? null);
  if (isEnvelope(order)) return order;
  return order.CancelFlag === true ? ok(order) : fail(serviceCodes.notFound, 'The order was not cancelled');
}

function openOrdersOfTable(state: ServiceState, tableNo: string | undefined): WireMap[] {
  return [...state.orders.values()].filter((order) => isOpen(order) && order.TableNo === tableNo);
}

/** The open orders of a table. */
export function tableOrderList({ request, shop }: RouteContext) {
  return ok(openOrdersOfTable(stateOf(shop), request.query.tableNo));
}

/** The open order of a table; a free table answers an order without a number. */
export function tableOrder({ request, shop }: RouteContext) {
  return ok(openOrdersOfTable(stateOf(shop), request.query.tableNo)[0] ?? {});
}

export function holdOrders({ shop }: RouteContext) {
  const held = [...stateOf(shop).orders.values()].filter(
    (order) => isOpen(order) && textOf(order, 'HoldTime') !== null,
  );
  return ok(held.map((order) => ({ ...listRow(order), HoldTime: order.HoldTime })));
}

/** 0 unpaid, 1 paid, 2 partly paid, 3 deleted, as the order lists mark a row. */
function actualStatus(order: WireMap): number {
  return order.CancelFlag === true ? 3 : ((order.PaymentStatus as number | undefined) ?? 0);
}

function listRow(order: WireMap): WireMap {
  const keys = ['OrderNo', 'OrderDate', 'CustomerName', 'TableNo', 'Amount', 'SourceKind', 'PaidAmount'];
  const row: WireMap = Object.fromEntries(keys.map((key) => [key, order[key] ?? null]));
  return Object.assign(row, {
    SalePaidAmount: order.SalePaidAmount ?? null,
    SaleReceivableAmount: order.SaleReceivableAmount ?? null,
    SaleTotalAmount: order.SaleTotalAmount ?? null,
    Persons: order.Persons ?? null,
    PaymentStatus: order.CancelFlag === true ? 3 : actualStatus(order) === 1 ? 1 : 0,
    ActPaymentStatus: actualStatus(order),
    OrderType: order.OrderType ?? null,
  });
}

/**
 * The last moment a range covers: an end equal to the start, or at midnight, stands for that whole day (the order
 * list asks for today as today 00:00:00 twice).
 */
function rangeEnd(start: number | null, end: number | null): number | null {
  if (end === null) return null;
  const at = new Date(end);
  const midnight =
    at.getHours() === 0 && at.getMinutes() === 0 && at.getSeconds() === 0 && at.getMilliseconds() === 0;
  if (end !== start && !midnight) return end;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - 1;
}

/** Whether an order fits the filter of the order lists; an empty or absent filter value lets every order through. */
function fitsFilter(order: WireMap, filter: WireMap): boolean {
  const status = numberOf(filter, 'PaymentStatus');
  const actual = actualStatus(order);
  if (status === 3 ? actual !== 3 : actual === 3) return false;
  if (status === 0 && actual === 1) return false;
  if (status === 1 && actual !== 1) return false;
  const date = timeOf(textOf(order, 'OrderDate'));
  const start = timeOf(textOf(filter, 'StartTime'));
  const end = rangeEnd(start, timeOf(textOf(filter, 'EndTime')));
  if (date !== null && ((start !== null && date < start) || (end !== null && date > end))) return false;
  const search = (textOf(filter, 'SearchKey') ?? '').toLowerCase();
  const searched = ['OrderNo', 'TableNo', 'CustomerName'].map((key) =>
    (textOf(order, key) ?? '').toLowerCase(),
  );
  if (search && !searched.some((value) => value.includes(search))) return false;
  const equal = (filterKey: string, value: string | null) => {
    const wanted = textOf(filter, filterKey);
    return wanted === null || wanted === '' || wanted === value;
  };
  const payBy = mapsOf(order.Payments).map((payment) => textOf(payment, 'PayBy'));
  // Order type 0 is "every type", as an empty one is.
  const orderType = textOf(filter, 'OrderType');
  return (
    (orderType === '0' || equal('OrderType', textOf(order, 'OrderType'))) &&
    equal('Operator', textOf(order, 'OpName')) &&
    equal('MachineId', textOf(order, 'MachineID')) &&
    (equal('PayBy', null) || payBy.some((name) => equal('PayBy', name)))
  );
}

export function listOrders({ body, shop }: RouteContext) {
  const filter = mapOf(body);
  const orders = [...stateOf(shop).orders.values()].filter((order) => fitsFilter(order, filter));
  return ok(orders.map(listRow));
}

export function cancelOrder({ request, shop }: RouteContext) {
  const state = stateOf(shop);
  const order = openOrderOrFail(state, { OrderNo: request.query.orderNo ?? null });
  if (isEnvelope(order)) return order;
  Object.assign(order, { CancelFlag: true, PaymentStatus: 3 });
  bumpVersion(order);
  freeTable(state, textOf(order, 'TableNo'), order.OrderNo as string);
  return ok(null);
}

/** Moves lines from one order to another (a new one on the target table when it has none) and prices both. */
export function mergeOrders({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const request = mapOf(body);
  const source = openOrderOrFail(state, { OrderNo: textOf(request, 'OrderNo') });
  if (isEnvelope(source)) return source;
  const targetNo = textOf(request, 'TargetOrderNo');
  const target = targetNo === null ? null : openOrderOrFail(state, { OrderNo: targetNo });
  if (target && isEnvelope(target)) return target;
  const moved = mapsOf(request.Items);
  if (moved.length === 0) return fail(simCodes.badRequest, 'No lines to move');
  const movedIds = new Set(moved.map((line) => numberOf(line, 'IDNo')));
  source.Items = mapsOf(source.Items).filter((line) => !movedIds.has(numberOf(line, 'IDNo')));
  const into: WireMap = target ?? {
    OrderNo: newOrderNo(state),
    OrderDate: localIso(),
    TableNo: textOf(request, 'TargetTableNo'),
    OrderType: source.OrderType ?? 1,
    MachineID: textOf(request, 'MachineID'),
    OpName: textOf(request, 'OpName'),
    ServiceChargeRate: source.ServiceChargeRate ?? 0,
    Payments: [],
    PaymentStatus: 0,
    Items: [],
  };
  const firstFree = Math.max(0, ...mapsOf(into.Items).map((line) => numberOf(line, 'IDNo') ?? 0)) + 1;
  into.Items = [...mapsOf(into.Items), ...moved.map((line, i) => ({ ...line, IDNo: firstFree + i }))];
  for (const order of [source, into]) {
    priceOrder(order);
    bumpVersion(order);
  }
  state.orders.set(into.OrderNo as string, into);
  occupyTable(state, textOf(into, 'TableNo'), into.OrderNo as string);
  if (mapsOf(source.Items).length === 0) {
    source.CancelFlag = true;
    freeTable(state, textOf(source, 'TableNo'), source.OrderNo as string);
  }
  return ok(null);
}

export function courses({ shop }: RouteContext) {
  return ok(stateOf(shop).courses.map((course) => ({ ...course, Items: [], TimeGroupItems: [] })));
}

const jobHeadings: Record<number, string> = {
  1: 'Bill',
  2: 'Invoice',
  3: 'Check list',
  4: 'Pick-up',
};

/**
 * Renders an order's print job and queues it for the terminals' print queue, which prints it; the reply shows the job
 * as well, for a caller that wants to know what was printed.
 */
export function orderPrint(context: RouteContext) {
  const state = stateOf(context.shop);
  const request = mapOf(context.body);
  const order = orderOrFail(state, textOf(request, 'OrderNo'));
  if (isEnvelope(order)) return order;
  const jobKind = numberOf(request, 'JobKind') ?? 1;
  const job = addPrintJob(state, {
    jobKind,
    businessNo: order.OrderNo as string,
    machineId: textOf(request, 'MachineID'),
    opName: textOf(request, 'OpName'),
    printAll: request.PrintAll !== false,
    printerNo: jobKind === 0 ? state.kitchenPrinterNo : state.billPrinterNo,
    // The job list asked again is the kitchen's ticket of the whole order; the other kinds are bills of it.
    lines:
      jobKind === 0
        ? kitchenTicket(
            order,
            mapsOf(order.Items).filter((line) => line.VoidFlag !== true),
          )
        : orderLines(context.shop.shop.CompanyName, order, jobHeadings[jobKind] ?? 'Order'),
    queued: true,
  });
  return ok(printInfoOf(state, [job]));
}

export function uppaidOrder({ params, shop }: RouteContext) {
  const order = orderOrFail(stateOf(shop), params.orderNo);
  if (isEnvelope(order)) return order;
  if (order.CancelFlag === true) return fail(serviceCodes.orderClosed, 'The order was cancelled');
  order.PaymentStatus = 0;
  priceOrder(order);
  bumpVersion(order);
  return ok(null);
}
