const MS_PER_DAY = 86_400_000;

/** A local date-time from its fields; years 0 to 99 stay those years instead of becoming 1900 to 1999. */
export function localMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const moment = new Date(year, month - 1, day, hour, minute, second);
  if (year >= 0 && year < 100) moment.setFullYear(year, month - 1, day);
  return moment;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Calendar days from 1970-01-01 to the local date of a moment. Counted on the calendar rather than in elapsed
 * hours, so a moment just after midnight, on a day that daylight saving shortened, or before 1970 keeps its date.
 */
export function dayIndexOf(moment: Date): number {
  const utcMidnight = new Date(0);
  utcMidnight.setUTCFullYear(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return Math.round(utcMidnight.getTime() / MS_PER_DAY);
}

/** The local year, month and day of a day index. */
export function dateOfDayIndex(index: number): { year: number; month: number; day: number } {
  const utcMidnight = new Date(index * MS_PER_DAY);
  return {
    year: utcMidnight.getUTCFullYear(),
    month: utcMidnight.getUTCMonth() + 1,
    day: utcMidnight.getUTCDate(),
  };
}
