import { fail, ok, simCodes, type Envelope } from './envelope';
import { busyDayReport } from './busy_day_report';
import { holds, textIn } from './request_values';
import { readFixture } from './fixture_files';
import { perShop } from './shop_state';
import { localIso, strictTimeOf } from './wire_map';

export interface CashMovements {
  CashOut: number;
  CashIn: number;
  CashReceived: number;
}

/** A cash declaration as the simulator keeps it: its wire keys. */
export interface SimDeclaration {
  ID: number;
  StaffName: string | null;
  MachineID: string | null;
  StartDateTime: string | null;
  EndDateTime: string | null;
  IsOpening: boolean;
  Opening: number;
  ManualInputTotal: number | null;
  TotalAmount: number;
  Reason: string | null;
  IncrementValue: CashMovements | null;
  TransactionDate: string | null;
  LastEditDate: string | null;
  [key: string]: unknown;
}

export interface SimTakingLine {
  ID: number;
  BatchId: number;
  PayBy: string;
  CountedAmount: number;
  RecordedAmount: number;
  FullRecordedAmount: number;
  DifferenceAmount: number;
  PaymentCount: number;
  RefundCount: number;
  RefundAmount: number;
  CreateAt: string | null;
  CreateBy: string;
}

export interface SimTakings {
  BatchID: number;
  StartTime: string | null;
  EndTime: string | null;
  TotalCountedAmount: number;
  TotalRecordedAmount: number;
  NumberOfSales: number;
  RefundNumber: number;
  RefundItemNumber: number;
  ItemAmount: number;
  RefundAmount: number;
  DiscountAmount: number;
  SalesAmount: number;
  SalesAverage: number;
  Gst: number;
  TotalSumAmount: number;
  CreateAt: string | null;
  CreateBy: string;
  MachineID: string;
  Persons: number;
  Details: SimTakingLine[];
}

/** The sales not yet finalised: recorded figures only. */
export type OpenTakings = Pick<
  SimTakings,
  | 'MachineID'
  | 'NumberOfSales'
  | 'RefundNumber'
  | 'RefundItemNumber'
  | 'ItemAmount'
  | 'RefundAmount'
  | 'DiscountAmount'
  | 'SalesAmount'
  | 'SalesAverage'
  | 'Gst'
  | 'Persons'
> & {
  StartTime: string | null;
  Details: Array<
    Pick<
      SimTakingLine,
      'PayBy' | 'RecordedAmount' | 'FullRecordedAmount' | 'PaymentCount' | 'RefundCount' | 'RefundAmount'
    >
  >;
};

interface ReportFixture {
  /** The day the fixture's times are written for; they are moved so that it falls on the simulator's today. */
  referenceDate: string;
  dailyReport: Record<string, unknown>;
  declarations: SimDeclaration[];
  /** Cash movements since the opening count of each terminal whose period is open. */
  cashMovements: Record<string, CashMovements>;
  takings: SimTakings[];
  openTakings: OpenTakings;
}

export type ReportState = Omit<ReportFixture, 'referenceDate'>;

const MS_PER_DAY = 86_400_000;

function startOfDay(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** The same local time of day, `days` later. */
function movedBy(text: string | null, days: number): string | null {
  const ms = strictTimeOf(text);
  if (ms === null) return null;
  const at = new Date(ms);
  return localIso(
    new Date(
      at.getFullYear(),
      at.getMonth(),
      at.getDate() + days,
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
      at.getMilliseconds(),
    ),
  );
}

function moveTimes<T extends object>(record: T, keys: ReadonlyArray<keyof T>, days: number): void {
  for (const key of keys) record[key] = movedBy(record[key] as string | null, days) as T[keyof T];
}

export const reportsOf = perShop<ReportState>(() => {
  const { referenceDate, ...state } = readFixture<ReportFixture>('demo_reports');
  const reference = strictTimeOf(referenceDate);
  const days = Math.round((startOfDay(Date.now()) - reference) / MS_PER_DAY);
  for (const declaration of state.declarations) {
    moveTimes(declaration, ['StartDateTime', 'EndDateTime', 'TransactionDate', 'LastEditDate'], days);
  }
  for (const batch of state.takings) {
    moveTimes(batch, ['StartTime', 'EndTime', 'CreateAt'], days);
    for (const line of batch.Details) moveTimes(line, ['CreateAt'], days);
  }
  state.openTakings.StartTime = state.takings.at(-1)?.EndTime ?? null;
  return state;
});

/** Where a listed record keeps its end time, staff member and terminal. */
export interface PeriodFields {
  endTime: string | null;
  staff: string | null;
  machineId: string | null;
}

/** An empty time is no bound in these queries. */
const boundOf = (text: string | null) => strictTimeOf(text || null);

/**
 * The reply listing the records whose period ends inside the one the body asks ("StartTime", "EndTime"), for its
 * "StaffName" and "MachineId" ("" for all); a refusal when the times are no ISO-8601 texts.
 */
export function inPeriodReply<T>(
  records: T[],
  body: unknown,
  fieldsOf: (record: T) => PeriodFields,
): Envelope {
  let start: number | null, end: number | null;
  try {
    [start, end] = [boundOf(textIn(body, 'StartTime')), boundOf(textIn(body, 'EndTime'))];
  } catch {
    return fail(simCodes.badRequest, 'StartTime and EndTime must be ISO-8601 texts');
  }
  const staff = textIn(body, 'StaffName') ?? '';
  const machine = textIn(body, 'MachineId') ?? '';
  const found = records.filter((record) => {
    const fields = fieldsOf(record);
    const ended = boundOf(fields.endTime) ?? 0;
    return (
      (start === null || ended >= start) &&
      (end === null || ended <= end) &&
      (staff === '' || holds(fields.staff, staff)) &&
      (machine === '' || fields.machineId === machine)
    );
  });
  return ok(found);
}

/** Answers the daily report with the busy day of the seed from now on, in place of the demo's. */
export function answerBusyDayReport(shop: Parameters<typeof reportsOf>[0], seed: number): void {
  reportsOf(shop).dailyReport = busyDayReport(seed);
}
