import type { TakingAddArgs } from '../../api/taking_api';
import { TakingRecord, type TakingDetail } from '../../entity/taking_record';
import { toSignedCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { TakingService } from '../../service/taking_service';
import type { WireDateTime } from '../../utils/date_time';
import { localIsoString, sameMoment } from '../../utils/date_time';
import type { ReadBack } from '../../service/settlement/post_once';

/** The money text of the takings screens: the shop's sign, then a minus for a shortfall: "$-1,234.50". */
export function takingsMoney(value: number, sign = PageService.instance.currencySign): string {
  return toSignedCurrencyString(String(value), { leadingSymbol: sign });
}

export interface TakingsTotals {
  counted: number;
  recorded: number;
  difference: number;
}

/**
 * The totals of the form as typed: each row's counted input is read (and stored into the row) and each row's
 * difference is worked out, so the rows and the totals row agree with what the screen shows.
 */
export function formTotals(details: TakingDetail[]): TakingsTotals {
  const service = TakingService.instance;
  const read = { byController: true, currencySign: PageService.instance.currencySign };
  return {
    counted: service.getCountedTotal(details, read),
    recorded: service.getRecordedTotal(details),
    difference: service.getDifferenceTotal(details, read),
  };
}

/** A time of the record as the back office takes it: local, with milliseconds, no zone; null when absent. */
export function bodyTime(time: WireDateTime | null): string | null {
  return time === null ? null : localIsoString(time.toDate());
}

/**
 * What finalising posts. A row left empty goes out counted 0, the amount its shown difference was worked out from,
 * rather than whatever the back office had loaded into it.
 */
export function takingsSaveBody(
  record: TakingRecord,
  staffName: string | null,
  machineId: string | null,
): TakingAddArgs {
  formTotals(record.details);
  for (const row of record.details) {
    if (row.countedController.text !== '') continue;
    row.countedAmount = 0;
    row.markReal('CountedAmount');
  }
  return {
    StaffName: staffName,
    MachineID: machineId ?? '',
    StartTime: bodyTime(record.startTime),
    EndTime: bodyTime(record.endTime),
    Details: record.details.map((row) => row.toJson()),
  };
}

const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);

/**
 * What the finalised batches say of a save whose answer was lost: one batch is it when it covers the sent period
 * (the same moments), names the same terminal and staff member, and holds what was counted for each payment type,
 * to the cent. Another terminal's batch of the same period is not it; two that could be it leave it unclear.
 */
export function savedBatchOf(
  finalised: readonly TakingRecord[],
  sent: TakingAddArgs,
): ReadBack<TakingRecord> {
  const counted = (record: TakingRecord, payBy: unknown) =>
    record.details.find((row) => row.payBy === payBy)?.countedAmount;
  const found = finalised.filter(
    (record) =>
      sameMoment(record.startTime?.toIso(), sent.StartTime) &&
      (sent.EndTime === null || sameMoment(record.endTime?.toIso(), sent.EndTime)) &&
      record.machineID === (sent.MachineID ?? '') &&
      record.createBy === (sent.StaffName ?? '') &&
      sent.Details.every((row) => cents(counted(record, row.PayBy)) === cents(row.CountedAmount)),
  );
  if (found.length === 0) return { found: 'absent', record: new TakingRecord() };
  return { found: found.length === 1 ? 'held' : 'ambiguous', record: found[0] };
}
