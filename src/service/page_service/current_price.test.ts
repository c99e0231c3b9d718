/*
 * Checks which of a price entry's three prices applies at a given moment, by running
 * getCurMenuItemPrice against a stopped clock and a profile built for the case. The small builders
 * supply profile fragments for weekend days, happy hours and special days, which the cases spread
 * together to see which rule wins. The tables concentrate on the edges: first and last moments,
 * ranges that run backwards, and spans over the new year.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PriceItemEntity } from '../../entity/price_item_entity';
import type { RecordFields } from '../../entity/record_init';
import { SpecialDayEntity } from '../../entity/special_day_entity';
import { WireDateTime } from '../../utils/date_time';
import { getCurMenuItemPrice } from './current_price';

/**
 * The three prices differ, so the number returned tells which rule chose it.
 */
const NORMAL = 10;
const WEEKEND = 12;
const HAPPY = 8;
const entry = new PriceItemEntity({ price: NORMAL, weekendPrice: WEEKEND, happyHourPrice: HAPPY });

/** A clock stopped at a local time of the test zone; 2026-03-02 is a Monday. */
function clockAt(text: string): () => Date {
  return () => WireDateTime.parse(text).toDate();
}

function priceAt(time: string, profile: RecordFields<ClientProfileEntity>, level = entry): number {
  return getCurMenuItemPrice(level, new ClientProfileEntity(profile), clockAt(time));
}

/**
 * Only the time of day of a happy-hour bound counts: the windows below are dated 2020-01-01 and
 * still apply to days in 2026.
 */
const time = (text: string) => WireDateTime.parse(text);
/**
 * Days count from Monday as 0, so 5 and 6 are Saturday and Sunday. JavaScript's getDay gives 6 for
 * Saturday, and (6 + 6) % 7 is 5.
 */
const weekend = { enableWeekendPriceFunction: true, weekendPriceStartDay: 5, weekendPriceEndDay: 6 };
/**
 * The fields without a number are Monday's window; those numbered 1 to 6 belong to Tuesday to
 * Sunday.
 */
const mondayHappyHour = {
  happyHour: true,
  happyHourStartTime: time('2020-01-01T15:00:00'),
  happyHourEndTime: time('2020-01-01T17:00:00'),
};
/**
 * Each tuple is start, end and an optional active flag. Left out, the flag becomes null, which
 * counts as switched on.
 */
function specialDays(...days: [string, string, boolean?][]): RecordFields<ClientProfileEntity> {
  return {
    enableSpecialDay: true,
    specialDays: days.map(
      ([start, end, active]) =>
        new SpecialDayEntity({ specialStartDate: start, specialEndDate: end, active: active ?? null }),
    ),
  };
}

describe('getCurMenuItemPrice', () => {
  // A weekend range does not wrap round the week: from 6 to 0, Sunday passes 6 <= 6 but fails 6 <=
  // 0, so the normal price stays.
  it.each([
    ['Saturday in a Saturday-Sunday weekend', '2026-03-07T12:00:00', weekend, WEEKEND],
    ['Sunday in a Saturday-Sunday weekend', '2026-03-08T12:00:00', weekend, WEEKEND],
    ['Friday in a Saturday-Sunday weekend', '2026-03-06T12:00:00', weekend, NORMAL],
    [
      'Monday as day 0',
      '2026-03-02T12:00:00',
      { ...weekend, weekendPriceStartDay: 0, weekendPriceEndDay: 0 },
      WEEKEND,
    ],
    [
      'a range from Sunday to Monday',
      '2026-03-08T12:00:00',
      { ...weekend, weekendPriceStartDay: 6, weekendPriceEndDay: 0 },
      NORMAL,
    ],
    [
      'weekend prices switched off',
      '2026-03-07T12:00:00',
      { ...weekend, enableWeekendPriceFunction: null },
      NORMAL,
    ],
    ['a weekend day absent', '2026-03-07T12:00:00', { ...weekend, weekendPriceEndDay: null }, NORMAL],
  ])('uses the weekend price on weekend days: %s', (_name, now, profile, expected) => {
    expect(priceAt(now, profile)).toBe(expected);
  });

  // Both bounds are compared strictly, so 15:00:00 and 17:00:00 themselves are outside the window.
  it.each([
    ['exactly at its start', '2026-03-02T15:00:00', NORMAL],
    ['a second after its start', '2026-03-02T15:00:01', HAPPY],
    ['a second before its end', '2026-03-02T16:59:59', HAPPY],
    ['exactly at its end', '2026-03-02T17:00:00', NORMAL],
    ["on Tuesday, which has no window of Monday's", '2026-03-03T16:00:00', NORMAL],
  ])("uses the happy-hour price inside today's window: %s", (_name, now, expected) => {
    expect(priceAt(now, mondayHappyHour)).toBe(expected);
  });

  it('takes each weekday its own window', () => {
    const profile = {
      happyHour: true,
      happyHourStartTime1: time('2020-01-01T11:00:00'),
      happyHourEndTime1: time('2020-01-01T12:00:00'),
      happyHourStartTime6: time('2020-01-01T18:00:00'),
      happyHourEndTime6: time('2020-01-01T19:00:00'),
    };
    // 3 March is a Tuesday (day 1) and 8 March a Sunday (day 6). The last check asks for Tuesday's
    // hours on the Sunday and must not find them.
    expect(priceAt('2026-03-03T11:30:00', profile)).toBe(HAPPY);
    expect(priceAt('2026-03-08T18:30:00', profile)).toBe(HAPPY);
    expect(priceAt('2026-03-08T11:30:00', profile)).toBe(NORMAL);
  });

  // With a start of 15:00 and an end of 14:00, no moment is both after the one and before the
  // other. Unlike a special-day span over the new year, the window is not carried past midnight.
  it('never applies a happy hour that ends before it starts', () => {
    const profile = { ...mondayHappyHour, happyHourEndTime: time('2020-01-01T14:00:00') };
    expect(priceAt('2026-03-02T14:30:00', profile)).toBe(NORMAL);
    expect(priceAt('2026-03-02T23:00:00', profile)).toBe(NORMAL);
  });

  // Both bounds are read in the current year. For 12-20 to 01-05 the end month is the smaller, so
  // being past the start or not past the end is enough: 25 December meets the first, 2 January the
  // second, and 6 January at midnight neither. A bare end date lasts until the next midnight,
  // while one with a time ends at that instant, inclusive.
  it.each([
    ['within a span', specialDays(['03-01', '03-05']), '2026-03-03T12:00:00', HAPPY],
    ['at the first moment of the span', specialDays(['03-02', '03-05']), '2026-03-02T00:00:00', HAPPY],
    ['before the span', specialDays(['03-03', '03-05']), '2026-03-02T23:59:59', NORMAL],
    ['all through a bare end date', specialDays(['03-01', '03-02']), '2026-03-02T23:59:59', HAPPY],
    ['the day after a bare end date', specialDays(['03-01', '03-02']), '2026-03-03T00:00:00', NORMAL],
    ['one day', specialDays(['03-02', '03-02']), '2026-03-02T18:00:00', HAPPY],
    ['at an end given with a time', specialDays(['03-01', '03-02T12:00:00']), '2026-03-02T12:00:00', HAPPY],
    [
      'past an end given with a time',
      specialDays(['03-01', '03-02T12:00:00']),
      '2026-03-02T12:00:01',
      NORMAL,
    ],
    ['over the new year, in December', specialDays(['12-20', '01-05']), '2026-12-25T12:00:00', HAPPY],
    ['over the new year, in January', specialDays(['12-20', '01-05']), '2026-01-02T12:00:00', HAPPY],
    ['over the new year, on its last day', specialDays(['12-20', '01-05']), '2026-01-05T20:00:00', HAPPY],
    ['over the new year, after it', specialDays(['12-20', '01-05']), '2026-01-06T00:00:00', NORMAL],
    ['over the new year, before it', specialDays(['12-20', '01-05']), '2026-12-19T23:59:59', NORMAL],
    ['switched off', specialDays(['03-01', '03-05', false]), '2026-03-03T12:00:00', NORMAL],
    [
      'one of several',
      specialDays(['01-01', '01-01'], ['03-01', '03-05', true]),
      '2026-03-03T12:00:00',
      HAPPY,
    ],
    ['a text that is no date', specialDays(['13-45', '14-01']), '2026-03-03T12:00:00', NORMAL],
    [
      'special days off',
      { ...specialDays(['03-01', '03-05']), enableSpecialDay: false },
      '2026-03-03T12:00:00',
      NORMAL,
    ],
  ])('uses the happy-hour price all day on a special day: %s', (_name, profile, now, expected) => {
    expect(priceAt(now, profile)).toBe(expected);
  });

  // A special day and a happy hour both charge 8, so these checks show each of them beating the
  // weekend's 12, not which of the two wins.
  it('lets a special day win over the weekend and a happy hour over the weekend', () => {
    const saturday = '2026-03-07T12:00:00';
    expect(priceAt(saturday, { ...weekend, ...specialDays(['03-07', '03-07']) })).toBe(HAPPY);
    const saturdayHappyHour = {
      happyHour: true,
      happyHourStartTime5: time('2020-01-01T11:00:00'),
      happyHourEndTime5: time('2020-01-01T13:00:00'),
    };
    expect(priceAt(saturday, { ...weekend, ...saturdayHappyHour })).toBe(HAPPY);
  });

  // With a happy-hour price of 0 the special day is passed over and the weekend's 12 stands; a
  // weekend price of -1 leaves the normal 10; an entry without prices gives 0.
  it('never replaces a price by one of 0 or less, or an absent one', () => {
    const everything = { ...weekend, ...specialDays(['03-07', '03-07']) };
    const saturday = '2026-03-07T12:00:00';
    expect(
      priceAt(
        saturday,
        everything,
        new PriceItemEntity({ price: NORMAL, weekendPrice: WEEKEND, happyHourPrice: 0 }),
      ),
    ).toBe(WEEKEND);
    expect(priceAt(saturday, everything, new PriceItemEntity({ price: NORMAL, weekendPrice: -1 }))).toBe(
      NORMAL,
    );
    expect(priceAt(saturday, everything, new PriceItemEntity({}))).toBe(0);
  });

  // All three rules are switched on, so each has a reason to ask for the time. Judging them all by
  // one reading keeps a price taken on the edge of a window from mixing two moments.
  it('reads the clock once', () => {
    let reads = 0;
    const clock = () => {
      reads += 1;
      return WireDateTime.parse('2026-03-07T12:00:00').toDate();
    };
    getCurMenuItemPrice(
      entry,
      new ClientProfileEntity({ ...weekend, ...mondayHappyHour, ...specialDays(['03-07', '03-07']) }),
      clock,
    );
    expect(reads).toBe(1);
  });
});
