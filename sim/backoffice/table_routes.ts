import { fail, ok, simCodes } from './envelope';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf, type ServiceState } from './service_state';
import { tableLocksOf } from './shop_data_routes';
import { findTable } from './table_state';
import { mapOf, mapsOf, textOf, type WireMap } from './wire_map';

/** The floor plan, each table with the terminal that holds it. */
export function tablePages({ shop }: RouteContext) {
  const locks = tableLocksOf(shop);
  return ok(
    stateOf(shop).tablePages.map((page) => ({
      ...page,
      TableSets: mapsOf(page.TableSets).map((table) => ({
        ...table,
        TableLockerName: locks.get(table.TableNo as string) ?? null,
      })),
    })),
  );
}

export function machines({ shop }: RouteContext) {
  return ok(stateOf(shop).machines);
}

export function tableBookings({ request, shop }: RouteContext) {
  const tableNo = request.query.tableNo;
  return ok(stateOf(shop).bookings.filter((booking) => !tableNo || booking.tableNo === tableNo));
}

/** The tables a request names, or the refusal when one of them is unknown. */
function namedTables(state: ServiceState, numbers: unknown[]): WireMap[] | ReturnType<typeof fail> {
  if (numbers.length === 0) return fail(simCodes.badRequest, 'No tables given');
  const tables = numbers.map((tableNo) =>
    findTable(state, typeof tableNo === 'number' ? String(tableNo) : String(tableNo)),
  );
  if (tables.some((table) => table === null)) return fail(serviceCodes.notFound, 'There is no such table');
  return tables as WireMap[];
}

function tableNoList(body: unknown): unknown[] {
  const list = mapOf(body).TableNoList;
  return Array.isArray(list) ? list : [];
}

/** Lets go of a table this terminal held; a table held by another terminal stays held. */
export function releaseTables({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const tableNo = textOf(request, 'tableNo');
  if (!findTable(stateOf(shop), tableNo)) return fail(serviceCodes.notFound, 'There is no such table');
  const locks = tableLocksOf(shop);
  if (tableNo !== null && locks.get(tableNo) === textOf(request, 'tableLockerName')) locks.delete(tableNo);
  return ok(null);
}

/** Frees every table a terminal holds, as a terminal does when it starts. */
export function deviceReleaseTables({ request, shop }: RouteContext) {
  const locks = tableLocksOf(shop);
  for (const [tableNo, locker] of locks) if (locker === request.query.tableLockerName) locks.delete(tableNo);
  return ok(null);
}

/** Tables the table-ordering product holds: {"tables": [{"TableNo"}], …} to lock, or the bare list to release. */
function ordered(body: unknown): unknown[] {
  const tables = Array.isArray(body) ? body : mapOf(body).tables;
  return mapsOf(tables).map((table) => table.TableNo);
}

/** A route that changes each table the request names, or refuses the request when one of them is unknown. */
function onNamedTables(
  named: (body: unknown) => unknown[],
  change: (table: WireMap, first: WireMap) => void,
) {
  return ({ body, shop }: RouteContext) => {
    const tables = namedTables(stateOf(shop), named(body));
    if (!Array.isArray(tables)) return tables;
    for (const table of tables) change(table, tables[0]);
    return ok(null);
  };
}

/** Joins tables into one team named after the first of them. */
export const combineTables = onNamedTables(tableNoList, (table, first) => (table.TeamNo = first.TableNo));
export const releaseCombination = onNamedTables(tableNoList, (table) => (table.TeamNo = null));
export const lockOrderedTables = onNamedTables(ordered, (table) => (table.KeloTOTableLocked = true));
export const releaseOrderedTables = onNamedTables(ordered, (table) => (table.KeloTOTableLocked = false));
