/** One language's month and weekday names and the default texts of the sheet's two buttons. */
export interface StringsI18n {
  /** Twelve names, January first. */
  getMonths(): readonly string[];
  /** Twelve short names, or null when the language has none. */
  getMonthsShort(): readonly string[] | null;
  /** Seven names, Monday first. */
  getWeeksFull(): readonly string[];
  /** Seven short names, Monday first, or null when the language has none. */
  getWeeksShort(): readonly string[] | null;
  getDoneText(): string;
  getCancelText(): string;
}

interface StringsData {
  readonly months: readonly string[];
  readonly monthsShort: readonly string[] | null;
  readonly weeksFull: readonly string[];
  readonly weeksShort: readonly string[] | null;
  readonly done: string;
  readonly cancel: string;
}

/** A language's set over frozen lists, so callers can read but never change the shared names. */
export function defineStrings(data: StringsData): StringsI18n {
  const months = Object.freeze([...data.months]);
  const monthsShort = data.monthsShort && Object.freeze([...data.monthsShort]);
  const weeksFull = Object.freeze([...data.weeksFull]);
  const weeksShort = data.weeksShort && Object.freeze([...data.weeksShort]);
  return Object.freeze({
    getMonths: () => months,
    getMonthsShort: () => monthsShort,
    getWeeksFull: () => weeksFull,
    getWeeksShort: () => weeksShort,
    getDoneText: () => data.done,
    getCancelText: () => data.cancel,
  });
}
