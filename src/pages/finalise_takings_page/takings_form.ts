import type { TakingAddArgs } from '../../api/taking_api';
import type { TakingDetail, TakingRecord } from '../../entity/taking_record';
import { toSignedCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { TakingService } from '../../service/taking_service';
import type { WireDateTime } from '../../utils/date_time';
import { localIsoString } from '../../utils/date_time';

/** The money text of the takings screens: the shop's sign, then a minus for a shortfall: "$-1,234.50". */
export function takingsMoney(value: number, sign = PageService.instance.currencySign): string {
  return toSignedCurrencyString(value, { leadingSymbol: sign });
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

/**
 * Whether the open batch, read again after a save whose answer was lost, shows that save recorded: it now starts
 * where the sent batch ended (or, for a batch sent without an end, no longer where the sent one started).
 */
export function finalisedBy(open: TakingRecord, sent: TakingAddArgs): boolean {
  const start = open.startTime?.millisecondsSinceEpoch() ?? null;
  const at = (text: string | null) => (text === null ? null : Date.parse(text));
  if (sent.EndTime !== null) return start !== null && start === at(sent.EndTime);
  return start !== at(sent.StartTime);
}
