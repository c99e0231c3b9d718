import type { WireDateTime } from '../../utils/date_time';

/**
 * Where prices and totals read "now". It is passed in rather than read here, so that a price or a total can be
 * worked out, and tested, for any moment.
 */
export type Clock = () => Date;

/** Exactly one day; a daily window that runs past midnight ends this much after the same clock time. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** Seconds after midnight of a stored time of day, read in the zone the time was stored in. */
export function secondsOfDay(time: WireDateTime): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

/** The local moment on the calendar day of `day` (moved by `dayOffset` days) at the clock time of `time`. */
export function onDayAt(day: Date, time: WireDateTime, dayOffset = 0): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + dayOffset,
    time.hour,
    time.minute,
    time.second,
    0,
  );
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(day: Date): number {
  return day.getDay() === 0 ? 7 : day.getDay();
}
