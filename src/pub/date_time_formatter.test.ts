/*
 * Pins down the picker's format letters with tables of input and expected text, including the odd
 * results that follow from step-by-step text replacement. English names and fixed values keep the
 * expected strings constant.
 */
import { DateTimePickerLocale } from './date_picker_i18n';
import { dateTimePickerModeText, DateTimeFormatter, DateTimePickerMode } from './date_time_formatter';

const en = DateTimePickerLocale.en_us;
/**
 * The functions are called detached from their object, so none of them may come to depend on
 * "this".
 */
const { formatDate, formatDateTime, splitDateFormat, isDayFormat, isTimeFormat } = DateTimeFormatter;

describe('DateTimeFormatter', () => {
  // "MMMMM" gives "JulyM" because four letters are replaced and the fifth is left over; "hh" names
  // no known letter, so the bare value appears.
  it.each([
    [7, 'MM', '07'],
    [7, 'M', '7'],
    [7, 'MMM', 'Jul.'],
    [7, 'MMMM', 'July'],
    [7, 'MMMMM', 'JulyM'],
    [2024, 'yyyy', '2024'],
    [2024, 'yy', '24'],
    [2024, 'y', '2024'],
    [2024, 'yyyy年', '2024年'],
    [5, 'yy', '5'],
    [5, 'dd日', '05日'],
    [5, 'ddd', '05d'],
    [5, 'hh', '5'],
    [5, '', '5'],
    [123, 'HH', '123'],
    [3, 'EEEE', 'Wednesday'],
    [3, 'EEE', 'Wed'],
    [3, 'E', 'Wed'],
    [9, 'mm', '09'],
    [9, 's', '9'],
    // A later step rewrites what an earlier one brought in: "September" holds an "m" for the minute step.
    [9, 'MMMM m', 'Septe9ber 9'],
  ])('formatDateTime(%s, %j) is %j', (value, piece, text) => {
    expect(formatDateTime(value, piece, en)).toBe(text);
  });

  // Months count from 0 here, so 2 is March. For "y-M-d" a lone "y" turns the whole text into
  // "2024", the month step then makes it "3" and the day step "15".
  const friday = new Date(2024, 2, 15, 14, 7, 9);
  it.each([
    ['MM-dd EEE', '03-15 Fri'],
    ['yyyyMMdd', '20240315'],
    ['dd.MMM.yyyy', '15.Mar..2024'],
    ['EEEE', 'Friday'],
    ['y-M-d', '15'],
    ['', '2024-03-15 14:07:09.000'],
    ['HH:mm', '2024-03-15 14:07:09.000'],
  ])('formatDate(2024-03-15, %j) is %j', (piece, text) => {
    expect(formatDate(friday, piece, en)).toBe(text);
  });

  // A leading separator yields an empty first piece. In date-time mode "hh" is dropped as neither
  // day nor time, and a format without day letters gets "yyyy-MM-dd" in front.
  it.each([
    ['dd.MM.yyyy', undefined, ['dd', 'MM', 'yyyy']],
    ['', undefined, []],
    ['-yyyy', undefined, ['', 'yyyy']],
    ['yyyy-MM-dd HH:mm', undefined, ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    ['a|b,c-d.e/f_g:h i', undefined, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']],
    ['yyyy-MM-dd HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['yyyyMMdd HH:mm:ss', DateTimePickerMode.datetime, ['yyyyMMdd', 'HH', 'mm', 'ss']],
    ['HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['HH:mm yyyy-MM-dd', DateTimePickerMode.datetime, [' yyyy-MM-dd', 'HH', 'mm']],
    ['dd.MM.yyyy hh:mm', DateTimePickerMode.datetime, ['dd.MM.yyyy', 'mm']],
    ['HH:mm', DateTimePickerMode.date, ['HH', 'mm']],
  ])('splitDateFormat(%j, %s)', (format, mode, pieces) => {
    expect(splitDateFormat(format, { mode })).toEqual(pieces);
  });

  it.each([
    ['EEE', true, false],
    ['hh', false, false],
    ['HH:mm', false, true],
    ['dd.MM.yyyy', true, false],
    ['yyyy-MM-dd HH:mm', true, true],
  ])('%j is a day format: %s, a time format: %s', (format, day, time) => {
    expect([isDayFormat(format), isTimeFormat(format)]).toEqual([day, time]);
  });

  it('writes modes as their text form', () => {
    expect(dateTimePickerModeText(DateTimePickerMode.datetime)).toBe('DateTimePickerMode.datetime');
  });
});
