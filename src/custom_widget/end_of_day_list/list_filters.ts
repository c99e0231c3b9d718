import { DataAPI } from '../../api/data_api';
import { localIsoString } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { PageService } from '../../service/page_service/page_service';
import type { Navigator } from '../../framework/navigator/navigator';
import { showCalendarDialog } from '../due_date_time_picker/calendar_dialog';
import { showClockDialog } from '../due_date_time_picker/clock_dialog';
import { dayBounds, pickableDays, type PickerEntry } from './end_of_day_list';

/** The value of a picker that filters nothing. */
export const ALL = 'All';

/** The filters of an end-of-day list as its state holds them. */
export interface ListFilters {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly selectedOperator: string;
  readonly selectedMachineId: string;
}

/** The period query of a list: local times with milliseconds, and the empty text for a picker on "All". */
export function periodQuery(filters: ListFilters): {
  StartTime: string;
  EndTime: string;
  StaffName: string;
  MachineId: string;
} {
  return {
    StartTime: localIsoString(filters.fromDate),
    EndTime: localIsoString(filters.toDate),
    StaffName: filters.selectedOperator === ALL ? '' : filters.selectedOperator,
    MachineId: filters.selectedMachineId === ALL ? '' : filters.selectedMachineId,
  };
}

/**
 * The entries of the two pickers: "All" (translated for staff, as written for machines), then each staff name and
 * each terminal the back office lists. A machine list that cannot be read leaves "All" alone, and is only logged.
 */
export async function pickerEntries(
  staffNames: readonly string[],
): Promise<{ operatorItems: PickerEntry[]; machineIdItems: PickerEntry[] }> {
  const operatorItems = [
    { value: ALL, text: t(ALL) },
    ...staffNames.map((name) => ({ value: name, text: t(name) })),
  ];
  return { operatorItems, machineIdItems: await machineEntries() };
}

/** "All" as written, then each terminal the back office lists; a list that cannot be read is only logged. */
export async function machineEntries(): Promise<PickerEntry[]> {
  const machineIdItems = [{ value: ALL, text: ALL }];
  try {
    const reply = await DataAPI.getMachineIDList();
    for (const machine of reply.data) {
      machineIdItems.push({ value: machine.machineID ?? '', text: machine.machineID ?? '' });
    }
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
  }
  return machineIdItems;
}

/**
 * A day, then a time of day on it, to the minute with 0 seconds; nothing when either dialog is cancelled. The
 * dialogs open on `current`.
 */
export async function pickDayAndTime(navigator: Navigator, current: Date): Promise<Date | null> {
  const day = await showCalendarDialog(navigator, { initialDate: current, ...pickableDays(new Date()) });
  if (!day) return null;
  const time = await showClockDialog(navigator, { hour: current.getHours(), minute: current.getMinutes() });
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/**
 * Where a list opens: today from 00:00:00 to 23:59:59, the signed-in staff's names, and the operator handed on (the
 * signed-in user when the page gets no arguments at all).
 */
export function listStart(
  args: unknown,
  now = new Date(),
): { fromDate: Date; toDate: Date; staffNames: string[]; currentOperator: string | null } {
  const { from, to } = dayBounds(now);
  const service = PageService.instance;
  return {
    fromDate: from,
    toDate: to,
    staffNames: (service.loginUsers ?? []).map((user) => user.userName ?? ''),
    currentOperator:
      args === null || args === undefined
        ? (service.loginUser?.userName ?? null)
        : ((args as { operator?: string | null }).operator ?? null),
  };
}
