import { priceOrder } from './order_pricing';
import type { ServiceState } from './service_state';
import { localIso, mapsOf, numberOf, type WireMap } from './wire_map';

/** Every table of every floor page. */
export function allTables(state: ServiceState): WireMap[] {
  return state.tablePages.flatMap((page) => mapsOf(page.TableSets));
}

export function findTable(state: ServiceState, tableNo: string | null): WireMap | null {
  if (tableNo === null || tableNo === '') return null;
  return allTables(state).find((table) => table.TableNo === tableNo) ?? null;
}

/**
 * The numbers of the open orders on a table, oldest first, counting `joining` as one of them and `leaving` as gone
 * (the order being stored or closed may still be held as it was).
 */
function openOrderNos(state: ServiceState, tableNo: string, joining?: string, leaving?: string): string[] {
  const numbers = [...state.orders.values()]
    .filter((order) => order.TableNo === tableNo && order.CancelFlag !== true && order.PaymentStatus !== 1)
    .map((order) => order.OrderNo as string);
  if (joining !== undefined && !numbers.includes(joining)) numbers.push(joining);
  return numbers.filter((orderNo) => orderNo !== leaving);
}

/**
 * Shows a table as its open orders leave it: taken (status 2) with its first order's number while it holds one,
 * marked when it holds several, free again without a team once the last has left. A terminal's hold on the table is
 * its own to release.
 */
function showOrders(table: WireMap, orderNos: string[]): void {
  if (orderNos.length === 0) {
    Object.assign(table, { Status: 0, OrderNo: null, MultiOrderForTable: false, TeamNo: null });
    return;
  }
  Object.assign(table, { Status: 2, OrderNo: orderNos[0], MultiOrderForTable: orderNos.length > 1 });
}

/** An order has come onto the table. */
export function occupyTable(state: ServiceState, tableNo: string | null, orderNo: string): void {
  const table = findTable(state, tableNo);
  if (table) showOrders(table, openOrderNos(state, table.TableNo as string, orderNo));
}

/** An order has left the table: paid, cancelled or moved; a table still holding another order stays taken. */
export function freeTable(state: ServiceState, tableNo: string | null, orderNo: string): void {
  const table = findTable(state, tableNo);
  if (table) showOrders(table, openOrderNos(state, table.TableNo as string, undefined, orderNo));
}

/**
 * Puts the demo shop's open orders on their tables, as opened now and priced, and gives the tables named in
 * `mealMinutes` the end of their meal time that many minutes from now.
 */
export function seatDemoOrders(state: ServiceState, orders: WireMap[], mealMinutes: WireMap): void {
  const now = Date.now();
  for (const order of orders) {
    Object.assign(order, { OrderDate: localIso(new Date(now)) });
    priceOrder(order);
    state.orders.set(order.OrderNo as string, order);
    occupyTable(state, order.TableNo as string, order.OrderNo as string);
  }
  for (const tableNo of Object.keys(mealMinutes)) {
    const table = findTable(state, tableNo);
    const minutes = numberOf(mealMinutes, tableNo);
    if (table === null || table === undefined || minutes === null) continue;
    table.TableTimeUntil = localIso(new Date(now + minutes * 60_000));
    // The table's open order carries the same limit, which its detail counts down to.
    for (const order of orders) if (order.TableNo === tableNo) order.TableTimeUntil = table.TableTimeUntil;
  }
}
