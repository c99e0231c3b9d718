/*
 * Exercises the date, time and date-time selections without rendering anything. A case builds a
 * state from a minimum, a maximum and an initial moment, may turn wheels through select, and then
 * compares the reported moment, the unit ranges and the controllers' rows. Later turns in a case
 * start from the values the earlier ones left, so their order matters. Moments are built and
 * printed as local fields; the summer-time cases instead start a child process with its own zone.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DAY, DatePickerState, MONTH, YEAR } from './date_picker_state';
import { DateTimePickerState } from './date_time_picker_state';
import { dayIndexOf } from './picker_moments';
import { rowCount } from './ranged_wheels';
import { TimePickerState } from './time_picker_state';

/**
 * Months count from 1 here, as on the wheels. Date itself would read years 0 to 99 as 1900 to
 * 1999, so this helper suits only the full years used below.
 */
const at = (y: number, M: number, d: number, H = 0, m = 0, s = 0) => new Date(y, M - 1, d, H, m, s);
/** Local "yyyy-MM-dd HH:mm:ss" of a moment, to compare reports at a glance. */
const text = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')} ` +
  [moment.getHours(), moment.getMinutes(), moment.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
/** Turns a unit's wheel to the row of a value, as a user would. */
const turn = (state: DatePickerState | TimePickerState | DateTimePickerState, unit: number, value: number) =>
  state.select(unit, value - state.ranges[unit][0]);

describe('the date wheels', () => {
  const defaults = [at(1900, 1, 1), at(2100, 12, 31, 23, 59, 59)] as const;

  it('offer 1900 to 2100 with every month and day under the sheet defaults', () => {
    const state = new DatePickerState(...defaults, at(2024, 3, 15));
    // Both ends count: 2100 - 1900 + 1 = 201 years. The 31 days are those of March, the initial
    // month.
    expect(state.ranges.map(rowCount)).toEqual([201, 12, 31]);
  });

  // 1900 and 2100 divide by 100 but not by 400, so they are no leap years; 2000 divides by 400 and
  // is one.
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
    [2100, 28],
  ])('give February %i %i days', (year, days) => {
    expect(new DatePickerState(...defaults, at(year, 2, 10)).ranges[DAY]).toEqual([1, days]);
  });

  // Clamping a unit leaves later units alone if they still fit: 2000-06-15 against 2010-03-20
  // becomes 2010-06-15, not the minimum itself. With inverted limits the month range is [5, 3],
  // and April gives min(max(5, 4), 3) = 3. March then stands on the maximum, whose day is 1, so
  // the 10th falls to the 1st.
  it.each([
    ['a minimum', at(2010, 3, 20), at(2100, 1, 1), at(2000, 6, 15), '2010-06-15', [3, 12]],
    ['a maximum', at(1900, 1, 1), at(2024, 3, 15), at(2030, 1, 20), '2024-01-20', [1, 3]],
    ['inverted limits', at(2024, 5, 20), at(2024, 3, 1), at(2024, 4, 10), '2024-03-01', [5, 3]],
  ])('clamp unit by unit at opening against %s', (_case, min, max, initial, opened, months) => {
    const state = new DatePickerState(min, max, initial);
    expect(text(state.moment)).toBe(`${opened} 00:00:00`);
    expect(state.ranges[MONTH]).toEqual(months);
    // This holds for the inverted case too, where the month's row is 3 - 5 = -2.
    expect(state.wheels.controllers.map((c) => c.selectedItem)).toEqual(state.selectIndexList);
  });

  it('narrow the days at the maximum and leave the wheels on the pulled-back values', () => {
    const state = new DatePickerState(at(1900, 1, 1), at(2024, 3, 15), at(2024, 1, 31));
    // February caps the 31st at 29, which is row 28. March 2024 is the maximum's month, so the
    // next turn caps 29 at 15, row 14. The 31 first chosen is not remembered.
    turn(state, MONTH, 2);
    expect([text(state.moment), state.ranges[DAY]]).toEqual(['2024-02-29 00:00:00', [1, 29]]);
    expect(state.wheels.controllers[DAY].selectedItem).toBe(28);
    turn(state, MONTH, 3);
    expect([text(state.moment), state.ranges[DAY]]).toEqual(['2024-03-15 00:00:00', [1, 15]]);
    expect(state.wheels.controllers[DAY].selectedItem).toBe(14);
  });

  it('widen month and day when the year leaves the maximum, keeping the selection', () => {
    const state = new DatePickerState(at(1900, 1, 1), at(2024, 3, 15), at(2024, 3, 15));
    expect(state.ranges.slice(1).map(rowCount)).toEqual([3, 15]);
    // With 2023 no longer the maximum's year, months run to 12 and March to its 31 days. The
    // values 3 and 15 lie inside the wider ranges, so clamping leaves them as they are.
    expect(turn(state, YEAR, 2023)).toBe(true);
    expect(text(state.moment)).toBe('2023-03-15 00:00:00');
    expect(state.ranges.slice(1).map(rowCount)).toEqual([12, 31]);
  });

  it('report year, month and day rows whatever wheels are shown', () => {
    const state = new DatePickerState(at(1900, 1, 1), at(2024, 3, 15), at(2024, 3, 15, 18, 30));
    // Rows are offsets from each range's first value: 2024 - 1900 = 124, 3 - 1 = 2 and 15 - 1 =
    // 14. The 18:30 of the initial moment has no unit and drops out of the report.
    expect(state.selectIndexList).toEqual([124, 2, 14]);
    expect(text(state.moment)).toBe('2024-03-15 00:00:00');
  });

  it('clamp and report a day that has no wheel when the month changes', () => {
    const state = new DatePickerState(...defaults, at(2024, 3, 31));
    turn(state, MONTH, 4);
    expect(text(state.moment)).toBe('2024-04-30 00:00:00');
  });

  it('take no change for the row already selected, and redraw once per re-ranging', () => {
    let redraws = 0;
    const state = new DatePickerState(...defaults, at(2024, 3, 31), () => redraws++);
    // Selecting the current row returns before anything is stored. Moving the day to 5 does change
    // the selection, but the last unit has no units after it to re-range, so only the month turn
    // calls back.
    expect(turn(state, DAY, 31)).toBe(false);
    turn(state, DAY, 5);
    turn(state, MONTH, 4);
    expect(redraws).toBe(1);
  });
});

describe('the time wheels', () => {
  it('open at 14:35:20 bounded by that moment and follow the hour', () => {
    const now = at(2024, 3, 15, 14, 35, 20);
    // Only the limits' times of day count, so the minimum from 2010 means 00:00:00. The injected
    // clock fixes the date that the report carries.
    const state = new TimePickerState(at(2010, 1, 1), now, now, undefined, () => now);
    expect([state.ranges, state.selectIndexList]).toEqual([
      [
        [0, 14],
        [0, 35],
        [0, 20],
      ],
      [14, 35, 20],
    ]);
    turn(state, 0, 13);
    expect([text(state.moment), state.ranges.slice(1)]).toEqual([
      '2024-03-15 13:35:20',
      [
        [0, 59],
        [0, 59],
      ],
    ]);
    turn(state, 0, 14);
    expect(text(state.moment)).toBe('2024-03-15 14:35:20');
    // At 13 the minute may go to 50; back at 14 it is pulled to 35. The second's range is worked
    // out after that, from the corrected minute, so it ends at 20 again.
    turn(state, 0, 13);
    turn(state, 1, 50);
    turn(state, 0, 14);
    expect(text(state.moment)).toBe('2024-03-15 14:35:20');
    expect(state.wheels.controllers.map((c) => c.selectedItem)).toEqual([14, 35, 20]);
  });

  // Seconds are narrowed only when both hour and minute match a bound: 10:30 starts them at 45,
  // and 12:00 leaves just 0. One minute off either bound gives the whole range.
  it.each([
    [10, 30, [45, 59]],
    [10, 31, [0, 59]],
    [11, 59, [0, 59]],
    [12, 0, [0, 0]],
  ])('offer seconds at %i:%i between 10:30:45 and 12:00:00', (hour, minute, seconds) => {
    const state = new TimePickerState(
      at(2024, 1, 1, 10, 30, 45),
      at(2024, 1, 1, 12),
      at(2024, 1, 1, hour, minute),
    );
    expect(state.ranges[2]).toEqual(seconds);
  });

  // In the first case only the hour moves, from 8 to 9: minute 40 fits [15, 59], and since it is
  // not 15 the seconds are free. Across midnight the hour range is [22, 2], so 23 ends on 2; that
  // is the maximum's hour, which forces minute and second to 0.
  it.each([
    ['unit by unit', at(2024, 1, 1, 9, 15), at(2024, 1, 1, 17), at(2024, 1, 1, 8, 40, 10), [9, 40, 10]],
    [
      'to an empty hour wheel across midnight',
      at(2024, 1, 1, 22),
      at(2024, 1, 1, 2),
      at(2024, 1, 1, 23, 30),
      [2, 0, 0],
    ],
  ])('clamp at opening %s', (_case, min, max, initial, values) => {
    const state = new TimePickerState(min, max, initial);
    expect(state.values).toEqual(values);
  });

  it('date the report on the day it is made', () => {
    let now = at(2024, 3, 15, 23, 59);
    const state = new TimePickerState(at(2024, 1, 1), at(2024, 1, 1, 23, 59, 59), now, undefined, () => now);
    // The state holds the clock function, not a date, so the report takes the new day while the
    // wheels keep 23:59.
    now = at(2024, 3, 16, 0, 1);
    expect(text(state.moment)).toBe('2024-03-16 23:59:00');
  });
});

describe('the date-time wheels', () => {
  // The second case tells clamping the whole moment from clamping unit by unit: midnight of
  // 2025-01-01 moved only by its day would stay at 00:00 on March 20, as hour 0 is within [0, 18].
  it.each([
    ['before the minimum', at(2024, 1, 1, 8), '2024-03-01 10:25:30'],
    ['after the maximum', at(2025, 1, 1), '2024-03-20 18:00:00'],
  ])('open on the nearest bound for an initial moment %s', (_case, initial, opened) => {
    const state = new DateTimePickerState(at(2024, 3, 1, 10, 25, 30), at(2024, 3, 20, 18), initial);
    expect(text(state.moment)).toBe(opened);
  });

  it('list every day between the sheet defaults with a full clock away from the ends', () => {
    const state = new DateTimePickerState(at(1900, 1, 1), at(2100, 12, 31, 23, 59, 59), at(2024, 3, 15, 14));
    // UTC midnights lie exact multiples of a day apart, so summer time cannot make the division
    // uneven. Adding 1 counts both ends.
    const days = (Date.UTC(2100, 11, 31) - Date.UTC(1900, 0, 1)) / 86_400_000 + 1;
    expect(state.ranges.map(rowCount)).toEqual([days, 24, 60, 60]);
  });

  it('narrow the clock on the first day', () => {
    const min = at(2024, 3, 15, 10, 25, 30);
    const state = new DateTimePickerState(min, at(2024, 12, 31), at(2024, 3, 15, 10, 40));
    // Hour 10 is the minimum's, so minutes start at 25; minute 40 is not the minimum's, so seconds
    // stay whole. Turning to minute 25 below raises the second from 0 to 30.
    expect(state.ranges.slice(1)).toEqual([
      [10, 23],
      [25, 59],
      [0, 59],
    ]);
    turn(state, 2, 25);
    expect(state.ranges[3]).toEqual([30, 59]);
    expect(text(state.moment)).toBe('2024-03-15 10:25:30');
    turn(state, 2, 26);
    expect(state.ranges[3]).toEqual([0, 59]);
    turn(state, 1, 11);
    expect(state.ranges[2]).toEqual([0, 59]);
  });

  it('raise the hour when the day wheel reaches the first day, and widen it in the middle', () => {
    const state = new DateTimePickerState(
      at(2024, 3, 15, 10, 25, 30),
      at(2024, 12, 31),
      at(2024, 3, 17, 8, 10),
    );
    // Unit 0 holds day indexes, so the target date goes through dayIndexOf. Reaching the first day
    // raises 08:10:00 step by step: hour 8 to 10, then minute 10 to 25, then second 0 to 30.
    turn(state, 0, dayIndexOf(at(2024, 3, 15)));
    expect(text(state.moment)).toBe('2024-03-15 10:25:30');
    expect(state.wheels.controllers[1].selectedItem).toBe(0);
    // Three rows are reported although the state has four units: the seconds have a range and a
    // value but no reported row.
    expect(state.selectIndexList).toEqual([0, 0, 0]);
    turn(state, 1, 12);
    turn(state, 0, dayIndexOf(at(2024, 3, 16)));
    // The hour's value survives, not its row: 12 was row 2 of [10, 23] and is row 12 of [0, 23].
    expect([state.ranges[1], state.values[1]]).toEqual([[0, 23], 12]);
  });

  it('give one day and the hours between both bounds when they share a day', () => {
    const state = new DateTimePickerState(
      at(2024, 3, 15, 9, 5),
      at(2024, 3, 15, 17, 45),
      at(2024, 3, 15, 12),
    );
    expect(state.ranges.slice(0, 2).map(rowCount)).toEqual([1, 9]);
    expect(state.ranges[1]).toEqual([9, 17]);
  });

  // Each bound is year, month, day, hour and minute. In London summer time 00:30 is 23:30 UTC on
  // the day before, so counting days in elapsed time would show the wrong date. The last case
  // returns to 01:30 on April 1 because the wheels keep hour 1 while the report reads 02:30.
  it.each([
    [
      'a bound before 02:00',
      [2024, 6, 1, 0, 30],
      [2024, 6, 2, 0, 30],
      ['2024-06-01 00:30', '2024-06-02 00:30'],
    ],
    [
      'a bound before 1970',
      [1965, 7, 1, 10, 0],
      [1965, 7, 2, 10, 0],
      ['1965-07-01 10:00', '1965-07-02 10:00'],
    ],
    [
      'the days across the change to summer time',
      [2024, 3, 30, 1, 30],
      [2024, 4, 1, 12, 0],
      // 01:30 does not exist on the day the clocks go forward: the clock reads 02:30, on the right date.
      ['2024-03-30 01:30', '2024-03-31 02:30', '2024-04-01 01:30'],
    ],
  ])('list %s under their own dates, in a zone with summer time', (_case, min, max, days) => {
    const script = fileURLToPath(new URL('./testing/date_time_wheels_in_zone.ts', import.meta.url));
    // The tsx loader lets Node run the TypeScript script directly. The bounds travel as one JSON
    // argument and the days come back on standard output; a non-zero exit makes execFileSync
    // throw, which fails the case.
    const output = execFileSync(process.execPath, ['--import', 'tsx', script, JSON.stringify([min, max])], {
      env: { ...process.env, TZ: 'Europe/London' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(days);
  });

  it('open on the maximum with inverted bounds, with empty wheels and no failure', () => {
    const state = new DateTimePickerState(at(2024, 5, 20, 12), at(2024, 3, 1, 8), at(2024, 4, 1));
    // An empty day wheel still has a selected value: the range's last, March 1, which lies 80 days
    // before its first, May 20.
    expect(rowCount(state.ranges[0])).toBe(0);
    expect(text(state.moment)).toBe('2024-03-01 08:00:00');
    expect(state.selectIndexList).toHaveLength(3);
  });
});
