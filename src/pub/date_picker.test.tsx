/*
 * Opens the picker sheet on a live test page, works it through the DOM as a user would, and checks
 * defaults, mode fitting and column weights directly on the functions behind it. The sheet tests
 * go through `openSheet`, which logs the actions in the order they run. Tests that close the sheet
 * call `flush` before reading the whole log, because the close action hangs on the promise of the
 * pushed route.
 */
import { act, fireEvent } from '@testing-library/react';
import { loadTranslations } from '../utils/i18n/translations';
import type { DateTimePickerTheme } from '../service/theme/date_time_picker_theme';
import { KeloThemeService } from '../service/theme/kelo_theme_service';
import { renderLivePage } from '../framework/testing/live_page_fixture';
import { DatePicker, datePickerSettings, fitPickerMode, type ShowDatePickerOptions } from './date_picker';
import { DateTimePickerMode as Mode } from './date_time_formatter';
import { dateTimePickerColumns } from './date_time_picker_widget';

const sheet = () => document.querySelector<HTMLElement>('[data-testid="date-picker-sheet"]');
const wheel = (letter: string) =>
  sheet()!.querySelector<HTMLElement>(`[data-testid="picker-wheel-${letter}"]`)!;
const wheels = () => [...sheet()!.querySelectorAll('[data-testid^="picker-wheel-"][role="listbox"]')];
/**
 * Letters come in DOM order, so comparing them also checks the order of the columns.
 */
const wheelLetters = () =>
  wheels().map((element) => element.getAttribute('data-testid')!.replace('picker-wheel-', ''));
const selectedText = (letter: string) => wheel(letter).querySelector('[aria-selected="true"]')?.textContent;
const press = (testId: string) =>
  act(() => fireEvent.click(sheet()!.querySelector(`[data-testid="${testId}"]`)!));
/**
 * Awaiting inside `act` lets pending promise callbacks run, `closeAction` among them, and their
 * React updates settle before the next assertion.
 */
const flush = () => act(() => Promise.resolve());

/**
 * The caller's options are spread last, so a test can replace a recording action or switch it off
 * by passing `undefined`. `heard` is one shared log, which lets a test check the order of
 * different actions as well as their arguments.
 */
function openSheet(options: Partial<ShowDatePickerOptions>) {
  const page = renderLivePage();
  const heard: unknown[][] = [];
  act(() =>
    DatePicker.showDatePicker(page.ctx, {
      sheetMode: Mode.date,
      sheetTheme: KeloThemeService.instance.dateTimePickerTheme(),
      cancelAction: () => heard.push(['cancel']),
      changeAction: (moment, indexes) => heard.push(['change', moment.toString(), indexes]),
      confirmAction: (moment, indexes) => heard.push(['confirm', moment.toString(), indexes]),
      closeAction: () => heard.push(['close']),
      ...options,
    }),
  );
  return { ...page, heard };
}

describe('DatePicker.showDatePicker', () => {
  beforeAll(() => loadTranslations('en'));

  // With no format the mode stays and picks the format. Otherwise the format's letters decide:
  // `yyyy-MM-dd HH:mm` turns time into datetime since it has both parts, yet leaves date alone,
  // because a mode other than time is kept whenever day letters are present.
  it.each([
    ['', Mode.time, 'HH:mm:ss', Mode.time],
    ['', Mode.datetime, 'yyyyMMdd HH:mm:ss', Mode.datetime],
    ['', Mode.date, 'yyyy-MM-dd', Mode.date],
    ['dd.MM.yyyy', Mode.time, 'dd.MM.yyyy', Mode.date],
    ['HH:mm', Mode.date, 'HH:mm', Mode.time],
    ['yyyy-MM-dd HH:mm', Mode.time, 'yyyy-MM-dd HH:mm', Mode.datetime],
    ['yyyy-MM-dd HH:mm', Mode.date, 'yyyy-MM-dd HH:mm', Mode.date],
    ['EEE', Mode.datetime, 'EEE', Mode.datetime],
    ['hh:mm', Mode.datetime, 'hh:mm', Mode.time],
  ])('opens %j in mode %s with the format %j in mode %s', (columnFormat, sheetMode, format, mode) => {
    // The empty theme is enough here, as `datePickerSettings` never reads it.
    const settings = datePickerSettings({ columnFormat, sheetMode, sheetTheme: {} as DateTimePickerTheme });
    expect([settings.columnFormat, settings.sheetMode]).toEqual([format, mode]);
    if (columnFormat !== '') expect(fitPickerMode(columnFormat, sheetMode)).toBe(mode);
  });

  it('fills missing limits with 1900-01-01 00:00:00 and 2100-12-31 23:59:59 local, and the initial moment with now', () => {
    // Months count from 0 in `Date`, so 4 is May. The fixed clock makes the default initial moment
    // predictable.
    const now = new Date(2026, 4, 6, 7, 8, 9);
    const settings = datePickerSettings(
      { sheetMode: Mode.date, sheetTheme: {} as DateTimePickerTheme },
      () => now,
    );
    expect([settings.minMoment, settings.maxMoment, settings.initialMoment]).toEqual([
      new Date(1900, 0, 1),
      new Date(2100, 11, 31, 23, 59, 59),
      now,
    ]);
  });

  it('shows the birthday wheels day, short month, year; a turn reports and confirm reports, closes and then tells the close', async () => {
    const { navigator, heard } = openSheet({
      columnFormat: 'dd.MMM.yyyy',
      minMoment: new Date(1900, 0, 1),
      maxMoment: new Date(2024, 2, 15),
      initialMoment: new Date(2024, 2, 15, 18, 30),
    });
    expect(wheelLetters()).toEqual(['d', 'M', 'y']);
    expect([selectedText('d'), selectedText('M'), selectedText('y')]).toEqual(['15', 'Mar.', '2024']);
    act(() => fireEvent.keyDown(wheel('M'), { key: 'ArrowUp' }));
    // One step up from March gives February. The indexes run year, month, day whatever the column
    // order: 2024 - 1900 = 124, February = 1, the 15th = 14. The initial 18:30 is gone from the
    // reported moment, which is midnight.
    expect(heard).toEqual([['change', new Date(2024, 1, 15).toString(), [124, 1, 14]]]);
    press('picker-confirm');
    // The sheet's route has already left and only the page's remains, before the promise callbacks
    // are flushed.
    expect(navigator.routes).toHaveLength(1);
    await flush();
    expect(heard.slice(1)).toEqual([['confirm', new Date(2024, 1, 15).toString(), [124, 1, 14]], ['close']]);
  });

  it.each([
    ['the back action', (navigator: { pop(): boolean }) => navigator.pop()],
    [
      'a tap on the dimmed page',
      () => fireEvent.click(document.querySelector('[data-route="popup"] [data-barrier]')!),
    ],
  ])('runs only the close action when closed by %s', async (_case, close) => {
    const { navigator, heard } = openSheet({ sheetMode: Mode.time, columnFormat: 'HH:mm' });
    expect(wheelLetters()).toEqual(['H', 'm']);
    act(() => void close(navigator));
    await flush();
    expect(heard).toEqual([['close']]);
  });

  it.each(['picker-cancel', 'picker-confirm'])(
    'closes on %s without its action, telling the close once',
    async (button) => {
      // Explicit `undefined` overrides the recording actions, so the log can hold nothing but the
      // close.
      const { navigator, heard } = openSheet({ cancelAction: undefined, confirmAction: undefined });
      press(button);
      await flush();
      expect([navigator.routes.length, heard]).toEqual([1, [['close']]]);
    },
  );

  // The default texts appear only when both views are null. A single view leaves the other end
  // blank, and that end is then no button.
  it.each([
    ['both views', 'Nope', 'Yes', ['Nope', 'Yes']],
    ['a confirm view only', null, 'Yes', ['', 'Yes']],
    ['a cancel view only', 'Nope', null, ['Nope', '']],
    ['no views', null, null, ['Cancel', 'Done']],
  ])('fills the title bar from %s', (_case, cancelView, confirmView, texts) => {
    const base = KeloThemeService.instance.dateTimePickerTheme();
    openSheet({ sheetTheme: { ...base, cancelView, confirmView } });
    const ends = [...sheet()!.querySelector('[data-testid="picker-title-bar"]')!.children];
    expect(ends.map((end) => end.textContent)).toEqual(texts);
    expect(ends.map((end) => end.tagName === 'BUTTON')).toEqual(texts.map((text) => text !== ''));
  });

  it('weighs the day wheel against the time wheels and shows a day-only format as one wheel', () => {
    // A day wheel beside time wheels weighs 3 against 1 for each of them; alone it is the single
    // column, with weight 1.
    expect(dateTimePickerColumns('yyyyMMdd HH:mm:ss').map((column) => column.weight)).toEqual([3, 1, 1, 1]);
    expect(dateTimePickerColumns('yyyy-MM-dd HH:mm').map((column) => column.weight)).toEqual([3, 1, 1]);
    expect(dateTimePickerColumns('dd.MM.yyyy').map((column) => column.weight)).toEqual([1]);
    openSheet({
      sheetMode: Mode.datetime,
      columnFormat: 'MM-dd EEE HH:mm',
      initialMoment: new Date(2024, 2, 15, 9, 5),
    });
    // Month, day and weekday letters share the one `day` wheel, and the format has no seconds, so
    // no wheel for them appears.
    expect(wheelLetters()).toEqual(['day', 'H', 'm']);
    expect([selectedText('day'), selectedText('H'), selectedText('m')]).toEqual(['03-15 Fri', '09', '05']);
  });

  it('builds only the rows in view', () => {
    // No limits are given, so the defaults of 1900 to 2100 apply: 73,414 days, far too many to
    // build a row for each.
    openSheet({ sheetMode: Mode.datetime });
    expect(wheel('day').querySelectorAll('[data-wheel-row]').length).toBeLessThan(20);
  });
});
