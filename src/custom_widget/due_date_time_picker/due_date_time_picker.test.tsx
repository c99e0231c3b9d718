/*
 * Drives the picker the way a user does, by tapping elements found by test id, with a clock moved
 * by hand so that the expected moments are exact to the second. openPicker shows the picker as a
 * dialog on a live page and collects what the result callback is told. The calendar and clock
 * dialogs answer through promises, so tests that use them flush before they look at the outcome.
 * The last cases call dialValueAt directly, without rendering.
 */
import { act, fireEvent, screen as view } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { dialValueAt } from './clock_dialog';
import { DueDateTimePicker } from './due_date_time_picker';

/** A clock the test moves by hand. */
function fakeClock(start: Date) {
  // `now` reads this variable at each call, so a `set` after the picker was opened still counts
  // for the next tap.
  let now = start;
  return { now: () => now, set: (next: Date) => (now = next) };
}

/**
 * Takes the month from 1 to 12 and local time, so at(2026, 5, 6) is 6 May.
 */
const at = (y: number, M: number, d: number, H = 0, m = 0, s = 0) => new Date(y, M - 1, d, H, m, s);
const text = (testId: string) => view.getByTestId(testId).textContent;
const tap = (testId: string) => act(() => fireEvent.click(view.getByTestId(testId)));
/**
 * Lets the code waiting for a closed dialog's answer run, and its redraw finish, before the next
 * check.
 */
const flush = () => act(() => Promise.resolve());
/**
 * The numbers are positions in the button list, read row by row: 4 opens the second row with "2
 * hours" and 5 follows it with "15 minutes".
 */
const quick = { hour1: 'due-quick-0', min15: 'due-quick-5', hours2: 'due-quick-4' };

/**
 * By default the clock stands at the shown moment. Passing undefined for the clock gives the same
 * default, which lets a test set only withResult.
 */
function openPicker(dateTime: Date, clock = fakeClock(dateTime), withResult = true) {
  const { ctx, navigator } = renderLivePage();
  const results: (Date | null)[] = [];
  act(
    () =>
      void ctx.overlay.showDialog({
        barrierDismissible: false,
        builder: () => (
          <DueDateTimePicker
            dateTime={dateTime}
            clock={clock.now}
            onResult={withResult ? (result) => results.push(result) : undefined}
          />
        ),
      }),
  );
  return { clock, results, navigator };
}

describe('DueDateTimePicker', () => {
  // The tests compare English labels, so the texts must be loaded first.
  beforeAll(() => loadTranslations('en'));

  it.each([
    [at(2026, 5, 6, 0, 5), '12:05 AM', '05/06/2026'],
    [at(2026, 5, 6, 12, 30), '12:30 PM', '05/06/2026'],
    [at(2026, 12, 31, 23, 59), '11:59 PM', '12/31/2026'],
    [at(2026, 1, 2, 9, 7), '09:07 AM', '01/02/2026'],
  ])('shows %s as %s on %s', (moment, time, date) => {
    // The cases cover both hours shown as 12, just after midnight and just after noon, and the
    // padding of single digits.
    openPicker(moment);
    expect([text('due-time-box'), text('due-date-box')]).toEqual([time, date]);
  });

  it('shows sixteen quick buttons, an hour button at the head of each row of four', () => {
    openPicker(at(2026, 5, 6, 12));
    const labels = [...document.querySelectorAll('[data-testid^="due-quick-"]')].map((b) => b.textContent);
    expect(labels).toEqual([
      '1 hour',
      '3 minutes',
      '5 minutes',
      '10 minutes',
      '2 hours',
      '15 minutes',
      '20 minutes',
      '25 minutes',
      '3 hours',
      '30 minutes',
      '35 minutes',
      '40 minutes',
      '4 hours',
      '45 minutes',
      '50 minutes',
      '55 minutes',
    ]);
  });

  it('counts quick buttons from the moment of each tap, combining one hour and one minute button', () => {
    const { clock, results } = openPicker(at(2026, 5, 6, 10));
    clock.set(at(2026, 5, 6, 10, 2, 30));
    tap(quick.hour1);
    clock.set(at(2026, 5, 6, 10, 3, 10));
    tap(quick.min15);
    // Both buttons count from the second tap: 10:03:10 plus 1 hour and 15 minutes is 11:18:10. The
    // first tap's 10:02:30 no longer matters.
    expect(text('due-time-box')).toBe('11:18 AM');
    clock.set(at(2026, 5, 6, 10, 4));
    tap(quick.hours2);
    expect(view.getByTestId(quick.hour1).getAttribute('aria-pressed')).toBe('false');
    // The first tap on "2 hours" replaced "1 hour"; this second one unselects it.
    tap(quick.hours2);
    expect(view.getByTestId(quick.hours2).getAttribute('aria-pressed')).toBe('false');
    tap('due-ok');
    // Unselecting the hour button leaves the 15 minutes, counted from that last tap.
    expect(results).toEqual([at(2026, 5, 6, 10, 19)]);
  });

  it('sets the moment back to now when the only selected button is tapped again', () => {
    const { clock, results } = openPicker(at(2026, 5, 6, 10));
    tap(quick.min15);
    clock.set(at(2026, 5, 6, 10, 7, 42));
    tap(quick.min15);
    tap('due-ok');
    // The result is the time of the second tap, not the 10:00 the picker was opened with.
    expect(results).toEqual([at(2026, 5, 6, 10, 7, 42)]);
  });

  it('takes a date from the calendar keeping the time to the second and the highlights, within a year from today', async () => {
    const { results } = openPicker(at(2026, 5, 6, 14, 35, 27));
    tap(quick.min15);
    tap('due-date-box');
    // The 5th is the day before the clock's today, and May is the first month offered.
    expect((view.getByTestId('calendar-day-5') as HTMLButtonElement).disabled).toBe(true);
    expect((view.getByTestId('calendar-prev') as HTMLButtonElement).disabled).toBe(true);
    tap('calendar-day-20');
    tap('calendar-ok');
    await flush();
    expect(text('due-date-box')).toBe('05/20/2026');
    expect(view.getByTestId(quick.min15).getAttribute('aria-pressed')).toBe('true');
    tap('due-ok');
    // 14:35:27 plus 15 minutes is 14:50:27, and the calendar changes only the day.
    expect(results).toEqual([at(2026, 5, 20, 14, 50, 27)]);
  });

  it('offers no day after today plus 365', async () => {
    openPicker(at(2026, 5, 6, 9));
    tap('due-date-box');
    // No 29 February lies between, so 365 days after 6 May 2026 is 6 May 2027, twelve months on.
    for (let month = 0; month < 12; month++) tap('calendar-next');
    expect(text('calendar-month')).toBe('May 2027');
    expect((view.getByTestId('calendar-next') as HTMLButtonElement).disabled).toBe(true);
    expect((view.getByTestId('calendar-day-6') as HTMLButtonElement).disabled).toBe(false);
    expect((view.getByTestId('calendar-day-7') as HTMLButtonElement).disabled).toBe(true);
  });

  it('takes a time from the clock at second 0 and unselects every quick button', async () => {
    const { results } = openPicker(at(2026, 5, 6, 14, 35, 27));
    tap(quick.hour1);
    tap('due-time-box');
    tap('clock-am');
    // Only turns the dial to minutes; the 35 stays. "1 hour" had made it 15:35:27, so AM gives
    // 3:35.
    tap('clock-minute');
    tap('clock-ok');
    await flush();
    expect(text('due-time-box')).toBe('03:35 AM');
    expect(view.getByTestId(quick.hour1).getAttribute('aria-pressed')).toBe('false');
    tap('due-ok');
    expect(results).toEqual([at(2026, 5, 6, 3, 35, 0)]);
  });

  it('leaves the moment alone when a dialog is cancelled', async () => {
    const { results } = openPicker(at(2026, 5, 6, 14, 35, 27));
    tap('due-time-box');
    tap('clock-cancel');
    tap('due-date-box');
    tap('calendar-cancel');
    await flush();
    tap('due-ok');
    // The 27 seconds also show that no time was applied, since one from the clock would have set
    // them to 0.
    expect(results).toEqual([at(2026, 5, 6, 14, 35, 27)]);
  });

  it.each([
    ['ok right after opening hands back the initial moment', 'ok', false, true, [at(2026, 5, 6, 8)]],
    ['cancel hands back nothing even after a change', 'cancel', true, true, [null]],
    ['ok without a result callback still closes', 'ok', true, false, []],
    ['cancel without a result callback still closes', 'cancel', true, false, []],
  ])('%s', (_case, button, change, withResult, told) => {
    const { results, navigator } = openPicker(at(2026, 5, 6, 8), undefined, withResult);
    if (change) tap(quick.hour1);
    tap(`due-${button}`);
    // One route left means the picker's dialog is gone and only the page remains.
    expect([navigator.routes.length, results]).toEqual([1, told]);
  });

  it.each([
    ['hour', 0, -100, 12],
    ['hour', 100, 0, 3],
    ['hour', -70, 70, 8],
    ['minute', 0, 100, 30],
    ['minute', -100, -1, 45],
  ])('reads the %s dial at (%i, %i) as %i', (dial, dx, dy, value) => {
    // (-70, 70) lies halfway between 7 and 8, at 7.5, and rounds up to 8.
    expect(dialValueAt(dial as 'hour' | 'minute', dx, dy)).toBe(value);
  });
});
