import { DatePickerI18n, type DateTimePickerLocale } from './date_picker_i18n';

/** The kind of wheels a picker shows. */
export enum DateTimePickerMode {
  date = 0,
  time = 1,
  datetime = 2,
}

/** "DateTimePickerMode.date" and the like. */
export function dateTimePickerModeText(mode: DateTimePickerMode): string {
  return `DateTimePickerMode.${DateTimePickerMode[mode]}`;
}

const DAY_LETTERS = /[yMdE]/;
const TIME_LETTERS = /[Hms]/;
// "," to "/" is the range ",-./", so the class holds exactly | , - . / _ : and the blank.
const SEPARATORS = /[|,-/._: ]+/;
/** What a date-time view shows for the days when its format names none. */
const DEFAULT_DAY_PIECE = 'yyyy-MM-dd';

const pad2 = (n: number): string => String(n).padStart(2, '0');

type Step = (value: number, text: string, locale: DateTimePickerLocale) => string;

/** `LL` becomes the value in two digits, else `L` the bare value; with neither the whole text is the bare value. */
function formatNumber(value: number, text: string, letter: string): string {
  const double = letter + letter;
  if (text.includes(double)) return text.replaceAll(double, pad2(value));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

const formatYear: Step = (value, text) => {
  const digits = String(value);
  if (text.includes('yyyy')) return text.replaceAll('yyyy', digits);
  if (text.includes('yy')) return text.replaceAll('yy', digits.length > 2 ? digits.slice(-2) : digits);
  return digits;
};

const formatMonth: Step = (value, text, locale) => {
  if (text.includes('MMMM'))
    return text.replaceAll('MMMM', DatePickerI18n.getLocaleMonths(locale)[value - 1]);
  if (text.includes('MMM'))
    return text.replaceAll('MMM', DatePickerI18n.getLocaleMonths(locale, false)[value - 1]);
  return formatNumber(value, text, 'M');
};

const formatWeek: Step = (value, text, locale) => {
  if (text.includes('EEEE')) return text.replaceAll('EEEE', DatePickerI18n.getLocaleWeeks(locale)[value - 1]);
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[value - 1]);
};

const formatDay: Step = (value, text) => formatNumber(value, text, 'd');
const formatHour: Step = (value, text) => formatNumber(value, text, 'H');
const formatMinute: Step = (value, text) => formatNumber(value, text, 'm');
const formatSecond: Step = (value, text) => formatNumber(value, text, 's');

/** The steps in the order they run, each guarded by its letter in the piece as given. */
const VALUE_STEPS: readonly (readonly [string, Step])[] = [
  ['y', formatYear],
  ['M', formatMonth],
  ['d', formatDay],
  ['E', formatWeek],
  ['H', formatHour],
  ['m', formatMinute],
  ['s', formatSecond],
];
const DATE_STEPS = VALUE_STEPS.slice(0, 4);

/** 1 for Monday to 7 for Sunday. */
export function weekdayOf(moment: Date): number {
  return ((moment.getDay() + 6) % 7) + 1;
}

/** "2024-03-05 14:07:09.000": the local date-time as a whole, for a piece that names no date letter. */
function standardText(moment: Date): string {
  const date = `${String(moment.getFullYear()).padStart(4, '0')}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
  const time = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
  return `${date} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The picker's own format letters: which wheels a format asks for, and how one wheel row is written. Replacement is
 * plain text substitution in a fixed order of steps, so a later step also rewrites letters an earlier one brought in.
 */
export const DateTimeFormatter = {
  isDayFormat(format: string): boolean {
    return DAY_LETTERS.test(format);
  },

  isTimeFormat(format: string): boolean {
    return TIME_LETTERS.test(format);
  },

  /**
   * One piece per wheel. In date-time mode the day pieces are joined back, with the separators that stood between
   * them, into one piece that comes first; the time pieces follow and pieces of neither kind are dropped.
   */
  splitDateFormat(format: string, { mode }: { mode?: DateTimePickerMode } = {}): string[] {
    if (format === '') return [];
    const pieces = format.split(SEPARATORS);
    if (mode !== DateTimePickerMode.datetime) return pieces;
    let dayPiece = '';
    const timePieces: string[] = [];
    pieces.forEach((piece, index) => {
      if (DAY_LETTERS.test(piece)) {
        const start = format.indexOf(piece);
        if (index > 0 && start > 0) {
          const previous = pieces[index - 1];
          const previousEnd = format.indexOf(previous) + previous.length;
          if (previousEnd < start) dayPiece += format.substring(previousEnd, start);
        }
        dayPiece += piece;
      } else if (TIME_LETTERS.test(piece)) {
        timePieces.push(piece);
      }
    });
    return [dayPiece === '' ? DEFAULT_DAY_PIECE : dayPiece, ...timePieces];
  },

  /** One wheel row for a single unit's value; a piece that names no known letter writes the bare value. */
  formatDateTime(value: number, piece: string, locale: DateTimePickerLocale): string {
    if (piece === '') return String(value);
    let text = piece;
    for (const [letter, step] of VALUE_STEPS) if (piece.includes(letter)) text = step(value, text, locale);
    return text === piece ? String(value) : text;
  },

  /** One row of the day wheel: the date's year, month, day and weekday written into the piece. */
  formatDate(moment: Date, piece: string, locale: DateTimePickerLocale): string {
    if (piece === '') return standardText(moment);
    const values: Record<string, number> = {
      y: moment.getFullYear(),
      M: moment.getMonth() + 1,
      d: moment.getDate(),
      E: weekdayOf(moment),
    };
    let text = piece;
    for (const [letter, step] of DATE_STEPS)
      if (piece.includes(letter)) text = step(values[letter], text, locale);
    return text === piece ? standardText(moment) : text;
  },
};
