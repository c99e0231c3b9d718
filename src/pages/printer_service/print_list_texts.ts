import { PrintJobKindEnum, printJobKindLabelKey, PrintResult } from '../../entity/enums/printing';
import { getDateByDate } from '../../service/display_text/time_texts';
import type { WireDateTime } from '../../utils/date_time';

// The cells the print-task and print-job lists share. A value the back office sends outside the known codes shows
// an empty cell rather than a wrong label.

/** The label key of a job kind code; a code that is no kind of the list (or none) gives the empty text. */
export function jobKindCellKey(code: number | null): string {
  if (code === null || !Number.isInteger(code) || code < 0 || code > PrintJobKindEnum.Other) return '';
  return printJobKindLabelKey(code as PrintJobKindEnum) ?? '';
}

const printResultKeys: Record<PrintResult, string> = {
  [PrintResult.Success]: 'print_result.success',
  [PrintResult.Fail]: 'print_result.fail',
  [PrintResult.Init]: 'print_result.init',
  [PrintResult.All]: 'general.all',
};

export function printResultLabelKey(result: PrintResult): string {
  return printResultKeys[result];
}

/** The label key of a print result code; a code outside the results gives the empty text. */
export function printResultCellKey(code: number | null): string {
  if (code === null || !(code in printResultKeys)) return '';
  return printResultKeys[code as PrintResult];
}

/** A list's time cell, "HH:mm MM.dd.yyyy"; a record without the time shows none. */
export function listTimeCell(time: WireDateTime | null): string {
  return time === null ? '' : getDateByDate(time, { format: 'HH:mm MM.dd.yyyy' });
}

/** One entry of a filter's drop-down: the value and its label (a translation key or a plain text). */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export function dropdownItems<T>(values: readonly T[], label: (value: T) => string): DropdownItem<T>[] {
  return values.map((value) => ({ value, label: label(value) }));
}

/** Today's range, from 00:00:00 to 23:59:59 of the device's local day. */
export function todayRange(now = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  return { start, end };
}
