import { fail, ok, simCodes } from './envelope';
import { inPeriodReply, reportsOf, type ReportState, type SimDeclaration } from './report_state';
import { flagIn, numberIn, textIn, wholeNumber } from './request_values';
import { fromCents, localIso } from './wire_map';
import type { RouteContext } from './route_table';

/** The count keys of a declaration with the face value of each, in cents. */
const DENOMINATIONS: ReadonlyArray<readonly [string, number]> = [
  ['OneThousandDollar', 100_000],
  ['FiveHundredDollar', 50_000],
  ['HundredDollar', 10_000],
  ['FiftyDollar', 5_000],
  ['TwentyDollar', 2_000],
  ['TenDollar', 1_000],
  ['FiveDollar', 500],
  ['TwoDollar', 200],
  ['OneDollar', 100],
  ['FiftyCent', 50],
  ['TwentyCent', 20],
  ['TenCent', 10],
  ['FiveCent', 5],
];

function lastOf(state: ReportState, machineId: string): SimDeclaration | undefined {
  return state.declarations.filter((declaration) => declaration.MachineID === machineId).at(-1);
}

/** The opening count of the terminal's open period, if one is open. */
function openingOf(state: ReportState, machineId: string): SimDeclaration | undefined {
  const last = lastOf(state, machineId);
  return last?.IsOpening ? last : undefined;
}

/** Declarations whose period ends inside the asked one, for a staff member and terminal ("" for all). */
export function declarationQuery({ shop, body }: RouteContext) {
  return inPeriodReply(reportsOf(shop).declarations, body, (declaration) => ({
    endTime: declaration.EndDateTime,
    staff: declaration.StaffName,
    machineId: declaration.MachineID,
  }));
}

export function declarationById({ shop, params }: RouteContext) {
  const found = reportsOf(shop).declarations.find((declaration) => declaration.ID === wholeNumber(params.id));
  return found ? ok(found) : fail(simCodes.badRequest, 'Declaration not found');
}

/** The counted total: the counts by denomination, or the total typed instead. */
function totalOf(body: unknown): { total: number; manual: number } | string {
  let totalCents = 0;
  for (const [key, faceCents] of DENOMINATIONS) {
    const count = numberIn(body, key) ?? 0;
    if (!Number.isInteger(count) || count < 0) return `${key} must be a whole number from 0`;
    totalCents += count * faceCents;
  }
  const manual = numberIn(body, 'ManualInputTotal') ?? 0;
  if (manual < 0) return 'ManualInputTotal must not be negative';
  return { total: manual > 0 ? 0 : fromCents(totalCents), manual };
}

/** The fields a terminal sends, with the back office's own total. */
function declarationFrom(
  body: unknown,
  id: number,
  total: { total: number; manual: number },
): SimDeclaration {
  const counts = Object.fromEntries(DENOMINATIONS.map(([key]) => [key, numberIn(body, key) ?? 0]));
  return {
    ...counts,
    ID: id,
    StaffName: textIn(body, 'StaffName'),
    MachineID: textIn(body, 'MachineID'),
    StartDateTime: textIn(body, 'StartDateTime'),
    EndDateTime: textIn(body, 'EndDateTime'),
    IsOpening: flagIn(body, 'IsOpening') === true,
    Opening: numberIn(body, 'Opening') ?? 0,
    TransactionDate: textIn(body, 'TransactionDate') ?? localIso(),
    LastEditor: textIn(body, 'LastEditor'),
    LastEditDate: textIn(body, 'LastEditDate') ?? localIso(),
    ManualInputTotal: total.manual,
    TotalAmount: total.total,
    Reason: textIn(body, 'Reason') ?? '',
    IncrementValue: null,
  };
}

/**
 * Saves a new count. An opening count starts the terminal's period; a closing count ends the open one and keeps the
 * period's cash movements.
 */
export function createDeclaration({ shop, body }: RouteContext) {
  const state = reportsOf(shop);
  const machineId = textIn(body, 'MachineID');
  const isOpening = flagIn(body, 'IsOpening');
  if (!machineId || isOpening === null)
    return fail(simCodes.badRequest, 'MachineID and IsOpening are required');
  const total = totalOf(body);
  if (typeof total === 'string') return fail(simCodes.badRequest, total);
  const opening = openingOf(state, machineId);
  if (isOpening && opening)
    return fail(simCodes.badRequest, 'This terminal has an open period; count the close first');
  if (!isOpening && !opening) return fail(simCodes.badRequest, 'This terminal has no open period to close');
  const declaration = declarationFrom(body, Math.max(0, ...state.declarations.map((d) => d.ID)) + 1, total);
  if (!isOpening) {
    declaration.IncrementValue = state.cashMovements[machineId] ?? { CashOut: 0, CashIn: 0, CashReceived: 0 };
    declaration.Opening = opening?.TotalAmount ?? 0;
    delete state.cashMovements[machineId];
  }
  state.declarations.push(declaration);
  return ok({ DeclarationID: declaration.ID });
}

/** Changes a saved count; its period and kind stay as they were. */
export function updateDeclaration({ shop, params, body }: RouteContext) {
  const state = reportsOf(shop);
  const at = state.declarations.findIndex((declaration) => declaration.ID === wholeNumber(params.id));
  if (at < 0) return fail(simCodes.badRequest, 'Declaration not found');
  const total = totalOf(body);
  if (typeof total === 'string') return fail(simCodes.badRequest, total);
  const old = state.declarations[at];
  // A count that a later one follows is part of a settled history: its period's figures build on it.
  if (lastOf(state, old.MachineID ?? '') !== old)
    return fail(simCodes.badRequest, 'Only the latest count of a terminal can be changed');
  state.declarations[at] = {
    ...declarationFrom(body, old.ID, total),
    MachineID: old.MachineID,
    IsOpening: old.IsOpening,
    StartDateTime: old.StartDateTime,
    Opening: old.Opening,
    TransactionDate: old.TransactionDate,
    IncrementValue: old.IncrementValue,
  };
  return ok();
}

/** The open period of the terminal with its cash movements so far; no data when none is open. */
export function declarationOpening({ shop, request }: RouteContext) {
  const state = reportsOf(shop);
  const machineId = request.query.machineId ?? '';
  const opening = openingOf(state, machineId);
  if (!opening) return ok();
  return ok({
    ID: opening.ID,
    StaffName: opening.StaffName,
    MachineID: opening.MachineID,
    StartDateTime: opening.StartDateTime,
    EndDateTime: opening.EndDateTime,
    TotalAmount: opening.TotalAmount,
    WillIncrementValue: state.cashMovements[machineId] ?? { CashOut: 0, CashIn: 0, CashReceived: 0 },
  });
}

/** Whether the terminal's last count closed its period. */
export function isLastDeclarationClose({ shop, request }: RouteContext) {
  const last = lastOf(reportsOf(shop), request.query.MachineId ?? '');
  return ok(last !== undefined && !last.IsOpening);
}
