import type { ServiceState } from './service_state';
import { mapsOf, type WireMap } from './wire_map';

/** Every table of every floor page. */
export function allTables(state: ServiceState): WireMap[] {
  return state.tablePages.flatMap((page) => mapsOf(page.TableSets));
}

export function findTable(state: ServiceState, tableNo: string | null): WireMap | null {
  if (tableNo === null || tableNo === '') return null;
  return allTables(state).find((table) => table.TableNo === tableNo) ?? null;
}

/** A table holding an order is shown taken (status 2) with the order's number. */
export function occupyTable(state: ServiceState, tableNo: string | null, orderNo: string): void {
  const table = findTable(state, tableNo);
  if (table) Object.assign(table, { Status: 2, OrderNo: orderNo });
}

/**
 * Frees the table of an order once the order is paid, cancelled or moved; a table holding another order stays. A
 * terminal's hold on the table is its own to release.
 */
export function freeTable(state: ServiceState, tableNo: string | null, orderNo: string): void {
  const table = findTable(state, tableNo);
  if (table && table.OrderNo === orderNo) {
    Object.assign(table, { Status: 0, OrderNo: null, TeamNo: null });
  }
}
