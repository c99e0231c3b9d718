/*
 * Checks the picker's name lists and button texts per locale: their sizes for all locales, then
 * chosen values that pin down the fallbacks and the shortening of names. The last test makes sure
 * a caller cannot alter a list that others receive too.
 */
import { DatePickerI18n, DateTimePickerLocale as L } from './date_picker_i18n';

/**
 * Also the expected result for locales without short months of their own, such as `zh_cn` and
 * `de`.
 */
const enShortMonths = [
  'Jan.',
  'Feb.',
  'Mar.',
  'Apr.',
  'May',
  'Jun',
  'Jul.',
  'Aug.',
  'Sep.',
  'Oct.',
  'Nov.',
  'Dec.',
];

describe('DatePickerI18n', () => {
  it('gives every locale twelve months, seven weekdays Monday first and both button texts', () => {
    // Going over the enum's values brings a newly added locale under these checks without a change
    // here.
    for (const locale of Object.values(L)) {
      for (const full of [true, false]) {
        expect(DatePickerI18n.getLocaleMonths(locale, full)).toHaveLength(12);
        expect(DatePickerI18n.getLocaleWeeks(locale, full)).toHaveLength(7);
      }
      expect(DatePickerI18n.getLocaleDone(locale)).not.toBe('');
      expect(DatePickerI18n.getLocaleCancel(locale)).not.toBe('');
    }
    // Monday is index 0, whereas `Date.getDay()` gives Sunday 0, so an index needs shifting:
    // Friday is 5 there and 4 here.
    expect(DatePickerI18n.getLocaleWeeks(L.en_us)[0]).toBe('Monday');
    expect(DatePickerI18n.getLocaleWeeks(L.en_us)[6]).toBe('Sunday');
  });

  // Each row reads through a function, so a lookup that throws fails only its own case. Short
  // weekdays cut from full names have three characters, but a locale's own short names keep their
  // length, as `Thur` and `H` show.
  it.each([
    ['en_us short months as listed', () => DatePickerI18n.getLocaleMonths(L.en_us, false), enShortMonths],
    ['zh_cn has no short months: en_us', () => DatePickerI18n.getLocaleMonths(L.zh_cn, false), enShortMonths],
    ['de has no short months: en_us', () => DatePickerI18n.getLocaleMonths(L.de, false), enShortMonths],
    [
      'fr keeps its own short months',
      () => DatePickerI18n.getLocaleMonths(L.fr, false).slice(0, 2),
      ['Janv.', 'Févr.'],
    ],
    ['zh_cn months are numbers', () => DatePickerI18n.getLocaleMonths(L.zh_cn).slice(0, 2), ['01', '02']],
    [
      'es short weekdays are cut from the full ones',
      () => DatePickerI18n.getLocaleWeeks(L.es, false),
      ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom'],
    ],
    [
      'ro short weekdays are cut from the full ones',
      () => DatePickerI18n.getLocaleWeeks(L.ro, false),
      ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum'],
    ],
    ['ar cuts its names article included', () => DatePickerI18n.getLocaleWeeks(L.ar, false)[0], 'الأ'],
    ['en_us Thursday is four letters', () => DatePickerI18n.getLocaleWeeks(L.en_us, false)[3], 'Thur'],
    ['hu keeps a one-letter short name', () => DatePickerI18n.getLocaleWeeks(L.hu, false)[0], 'H'],
    ['an unknown locale falls back to en_us', () => DatePickerI18n.getLocaleDone('xx' as L), 'Done'],
    ['ro done text', () => DatePickerI18n.getLocaleDone(L.ro), 'Ok'],
    ['hr and bs cancel texts', () => [L.hr, L.bs].map(DatePickerI18n.getLocaleCancel), ['Otkaži', 'Otkaži']],
    [
      'en_us button texts',
      () => [DatePickerI18n.getLocaleDone(L.en_us), DatePickerI18n.getLocaleCancel(L.en_us)],
      ['Done', 'Cancel'],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('hands out shared lists that cannot be changed', () => {
    // The cast only lifts the compile-time readonly; the write must still fail at run time.
    // Modules run in strict mode, where assigning to a frozen element throws a TypeError instead
    // of being ignored.
    const months = DatePickerI18n.getLocaleMonths(L.en_us) as string[];
    expect(() => (months[0] = 'Janvier')).toThrow(TypeError);
    expect(DatePickerI18n.getLocaleMonths(L.en_us)[0]).toBe('January');
  });
});
