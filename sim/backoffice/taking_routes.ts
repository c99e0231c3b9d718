import { fail, ok, simCodes } from './envelope';
import {
  inPeriodReply,
  reportsOf,
  type ReportState,
  type SimTakingLine,
  type SimTakings,
} from './report_state';
import { numberIn, textIn, wholeNumber } from './request_values';
import { perShop } from './shop_state';
import { cents, fromCents, localIso, mapOf, strictTimeOf } from './wire_map';
import type { RouteContext } from './route_table';

/** A print of a finalised batch the back office was asked for: which batch, for which terminal. */
export interface TakingPrint {
  BatchID: number;
  MachineID: string;
}

/** Every batch print asked for since the shop's simulator started, oldest first. */
export const takingPrintsOf = perShop<TakingPrint[]>(() => []);

/** Finalised batches whose period ends inside the asked one, for a staff member and terminal ("" for all). */
export function takingList({ shop, body }: RouteContext) {
  return inPeriodReply(reportsOf(shop).takings, body, (batch) => ({
    endTime: batch.EndTime,
    staff: batch.CreateBy,
    machineId: batch.MachineID,
  }));
}

function batchOf(state: ReportState, batchId: string | undefined): SimTakings | undefined {
  return state.takings.find((batch) => batch.BatchID === wholeNumber(batchId));
}

export function takingRecord({ shop, request }: RouteContext) {
  const batch = batchOf(reportsOf(shop), request.query.batchID);
  return batch ? ok(batch) : fail(simCodes.badRequest, 'Takings batch not found');
}

/** Prints a batch on the shop's report printer, and keeps a note of each print. */
export function takingPrint({ shop, request }: RouteContext) {
  const batch = batchOf(reportsOf(shop), request.query.batchID);
  if (!batch) return fail(simCodes.badRequest, 'Takings batch not found');
  takingPrintsOf(shop).push({ BatchID: batch.BatchID, MachineID: request.query.machineId ?? '' });
  return ok();
}

/** The time of a body's text in milliseconds, null when absent; undefined when it is no ISO-8601 time. */
function sentTime(body: unknown, key: string): number | null | undefined {
  try {
    return strictTimeOf(textIn(body, key) ?? null);
  } catch {
    return undefined;
  }
}

function sumOf(lines: SimTakingLine[], key: 'CountedAmount' | 'RecordedAmount'): number {
  return fromCents(lines.reduce((sum, line) => sum + cents(line[key]), 0));
}

/** The open batch: what was recorded since the last finalised one, nothing counted yet. */
function openBatch(state: ReportState, now: string): SimTakings {
  const { Details, StartTime, ...figures } = state.openTakings;
  const lines = Details.map((line) => ({
    ID: 0,
    BatchId: 0,
    CountedAmount: 0,
    DifferenceAmount: 0,
    CreateAt: null,
    CreateBy: '',
    ...line,
  }));
  const recorded = sumOf(lines, 'RecordedAmount');
  return {
    ...figures,
    BatchID: 0,
    StartTime,
    EndTime: now,
    TotalCountedAmount: 0,
    TotalRecordedAmount: recorded,
    TotalSumAmount: recorded,
    CreateAt: null,
    CreateBy: '',
    Details: lines,
  };
}

export function takingBuzData({ shop }: RouteContext) {
  return ok(openBatch(reportsOf(shop), localIso()));
}

/** Finalises the open batch with the amounts staff counted per payment method, and starts a new one. */
export function takingAdd({ shop, body }: RouteContext) {
  const state = reportsOf(shop);
  const staff = textIn(body, 'StaffName');
  const counted = mapOf(body).Details;
  if (!staff || !textIn(body, 'MachineID'))
    return fail(simCodes.badRequest, 'StaffName and MachineID are required');
  if (!Array.isArray(counted)) return fail(simCodes.badRequest, 'Details is required');
  // A batch is finalised once: a post for one that has already closed (a repeat, or another terminal's) is refused.
  const start = sentTime(body, 'StartTime');
  if (start === undefined || start !== strictTimeOf(state.openTakings.StartTime))
    return fail(simCodes.badRequest, 'This takings batch is no longer open');
  const now = localIso();
  const batch = openBatch(state, textIn(body, 'EndTime') ?? now);
  batch.BatchID = Math.max(0, ...state.takings.map((b) => b.BatchID)) + 1;
  batch.StartTime = textIn(body, 'StartTime') ?? batch.StartTime;
  let nextLineId = Math.max(0, ...state.takings.flatMap((b) => b.Details.map((line) => line.ID))) + 1;
  for (const line of batch.Details) {
    const sent = counted.find((entry) => textIn(entry, 'PayBy') === line.PayBy);
    const countedCents = cents(numberIn(sent, 'CountedAmount') ?? 0);
    Object.assign(line, {
      ID: nextLineId++,
      BatchId: batch.BatchID,
      CountedAmount: fromCents(countedCents),
      DifferenceAmount: fromCents(countedCents - cents(line.RecordedAmount)),
      CreateAt: now,
      CreateBy: staff,
    });
  }
  Object.assign(batch, {
    TotalCountedAmount: sumOf(batch.Details, 'CountedAmount'),
    CreateAt: now,
    CreateBy: staff,
    MachineID: textIn(body, 'MachineID'),
  });
  state.takings.push(batch);
  state.openTakings = {
    ...state.openTakings,
    StartTime: batch.EndTime,
    NumberOfSales: 0,
    RefundNumber: 0,
    RefundItemNumber: 0,
    ItemAmount: 0,
    RefundAmount: 0,
    DiscountAmount: 0,
    SalesAmount: 0,
    SalesAverage: 0,
    Gst: 0,
    Persons: 0,
    Details: state.openTakings.Details.map((line) => ({
      ...line,
      RecordedAmount: 0,
      FullRecordedAmount: 0,
      PaymentCount: 0,
      RefundCount: 0,
      RefundAmount: 0,
    })),
  };
  return ok();
}
