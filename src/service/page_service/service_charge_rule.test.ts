/*
 * Pins down which service-charge rule `getServiceChargeScope` picks for an order's time and type.
 * A helper builds a rule that applies to dine-in orders daily between 10:00 and 22:00, and each
 * test overrides just the fields it is about. The first tests pass one rule at a time and expect
 * that same object or null, covering order type, daily window, weekdays and date range in turn.
 * The later ones pass several rules together to settle which wins, and the last covers rules that
 * can never be chosen.
 */
import { ChargeScopeEntity } from '../../entity/charge_scope_entity';
import { ChargeScopeModelEnum, OrderType } from '../../entity/enums';
import type { RecordFields } from '../../entity/record_init';
import { WireDateTime } from '../../utils/date_time';
import { getServiceChargeScope } from './service_charge_rule';

const { Universal, Week, SpecialDate } = ChargeScopeModelEnum;
const DINE_IN = OrderType.DineIn;

/** Local time of the test zone; 2026-03-02 is a Monday. */
function at(text: string): Date {
  return WireDateTime.parse(text).toDate();
}

/**
 * The three time fields are left out of the accepted fields and given as text instead; `rest` is
 * spread last and would otherwise replace the parsed values.
 */
function rule(
  fields: Omit<RecordFields<ChargeScopeEntity>, 'startTime' | 'endTime' | 'createdAt'> & {
    window?: [string, string];
    created?: string;
  },
): ChargeScopeEntity {
  const {
    window = ['2020-01-01T10:00:00', '2020-01-01T22:00:00'],
    created = '2024-01-01T00:00:00',
    ...rest
  } = fields;
  // Defaults come first and `rest` last, so a caller's explicit null, such as `applyOnDineIn:
  // null`, overrides the default instead of falling back to it.
  return new ChargeScopeEntity({
    model: Universal,
    chargeRate: 10,
    applyOnDineIn: true,
    startTime: WireDateTime.parse(window[0]),
    endTime: WireDateTime.parse(window[1]),
    createdAt: WireDateTime.parse(created),
    ...rest,
  });
}

/**
 * Both ends carry the same date with the end earlier on the clock, which stands for 22:00 until
 * 02:00 the next morning.
 */
const overnight: [string, string] = ['2020-01-01T22:00:00', '2020-01-01T02:00:00'];

describe('getServiceChargeScope', () => {
  it('gives no rule without rules or without an order type', () => {
    expect(getServiceChargeScope(null, at('2026-03-02T12:00:00'), DINE_IN)).toBeNull();
    expect(getServiceChargeScope([rule({})], at('2026-03-02T12:00:00'), null)).toBeNull();
  });

  it.each([
    ['None', 0, {}, false],
    ['dine-in', 1, { applyOnDineIn: true }, true],
    ['dine-in, flag absent', 1, { applyOnDineIn: null }, false],
    ['dine-in, flag false', 1, { applyOnDineIn: false }, false],
    ['take-away', 2, { applyOnTakeaway: true }, true],
    ['take-away, only dine-in flagged', 2, { applyOnDineIn: true }, false],
    ['delivery', 3, { applyOnDelivery: true }, true],
    ['pick-up', 4, { applyOnPickup: true }, true],
    ['quick sale', 5, { applyOnQuickSale: true }, true],
  ])('matches by order type: %s', (_name, orderType, flags, matches) => {
    // The default dine-in flag is cleared before the case's flags are applied, so a match can come
    // only from a flag the case itself sets.
    const scope = rule({ applyOnDineIn: null, ...flags });
    expect(getServiceChargeScope([scope], at('2026-03-02T12:00:00'), orderType)).toBe(matches ? scope : null);
  });

  // Both ends of the window are exclusive: with 10:00 to 22:00, 10:00:01 and 21:59:59 match while
  // 10:00:00 and 22:00:00 do not. Equal start and end leave an empty window, not a full day.
  it.each([
    ['exactly at the start', '2026-03-02T10:00:00', undefined, false],
    ['a second after the start', '2026-03-02T10:00:01', undefined, true],
    ['a second before the end', '2026-03-02T21:59:59', undefined, true],
    ['exactly at the end', '2026-03-02T22:00:00', undefined, false],
    ['before the window', '2026-03-02T09:00:00', undefined, false],
    ['overnight, late evening', '2026-03-02T23:30:00', overnight, true],
    ['overnight, after midnight', '2026-03-03T01:00:00', overnight, true],
    ['overnight, exactly at its end', '2026-03-03T02:00:00', overnight, false],
    ['overnight, exactly at its start', '2026-03-02T22:00:00', overnight, false],
    ['overnight, in the day between', '2026-03-02T12:00:00', overnight, false],
    // Stored on two dates: the clock times decide whether the window runs past midnight.
    [
      'overnight stored over two dates',
      '2026-03-03T01:00:00',
      ['2020-01-01T22:00:00', '2020-01-02T02:00:00'],
      true,
    ],
    [
      'window stored with its end a day earlier',
      '2026-03-02T23:00:00',
      ['2020-01-02T10:00:00', '2020-01-01T22:00:00'],
      false,
    ],
    ['start equal to end', '2026-03-02T10:00:00', ['2020-01-01T10:00:00', '2020-01-01T10:00:00'], false],
  ] as const)('keeps to the daily window: %s', (_name, time, window, matches) => {
    // The table is `as const`, so its read-only pair is copied into the mutable one that `rule`
    // takes; cases without a window use the default.
    const scope = rule(window ? { window: [...window] } : {});
    expect(getServiceChargeScope([scope], at(time), DINE_IN)).toBe(matches ? scope : null);
  });

  // Days count from Monday 1 to Sunday 7. After midnight an overnight window still belongs to the
  // day it began on: Tuesday 01:00 matches a Monday rule, while Monday 01:00 is part of Sunday
  // night and does not.
  it.each([
    ['Monday rule on Monday', [1], '2026-03-02T12:00:00', undefined, true],
    ['Monday rule on Tuesday', [1], '2026-03-03T12:00:00', undefined, false],
    ['Sunday rule on Sunday', [7], '2026-03-08T12:00:00', undefined, true],
    ['empty day list', [], '2026-03-02T12:00:00', undefined, false],
    ['absent day list', null, '2026-03-02T12:00:00', undefined, false],
    ['Monday night rule, Tuesday 01:00', [1], '2026-03-03T01:00:00', overnight, true],
    ['Monday night rule, Monday 01:00 (Sunday night)', [1], '2026-03-02T01:00:00', overnight, false],
    ['Monday night rule, Monday 23:00', [1], '2026-03-02T23:00:00', overnight, true],
  ] as const)('holds a week rule to its days: %s', (_name, days, time, window, matches) => {
    const scope = rule({
      model: Week,
      freDayOfWeekList: days == null ? null : [...days],
      ...(window ? { window: [...window] } : {}),
    });
    expect(getServiceChargeScope([scope], at(time), DINE_IN)).toBe(matches ? scope : null);
  });

  // The end date is stored as midnight at the start of 10 March, yet that whole day belongs to the
  // range, so 23:59:58 on the 10th still matches.
  it.each([
    ['inside the range', '2026-03-05T12:00:00', true],
    ['exactly at its first moment', '2026-03-01T00:00:00', false],
    ['before it', '2026-02-28T12:00:00', false],
    ['last day, 23:59:58', '2026-03-10T23:59:58', true],
    ['last day, 23:59:59', '2026-03-10T23:59:59', false],
    ['the day after', '2026-03-11T12:00:00', false],
  ])('holds a special-date rule to its dates: %s', (_name, time, matches) => {
    // The daily window spans nearly the whole day so that the dates decide the noon cases. Its own
    // exclusive ends rule out 00:00:00 and 23:59:59.
    const scope = rule({
      model: SpecialDate,
      window: ['2020-01-01T00:00:00', '2020-01-01T23:59:59'],
      specialStartDate: WireDateTime.parse('2026-03-01T00:00:00'),
      specialEndDate: WireDateTime.parse('2026-03-10T00:00:00'),
    });
    expect(getServiceChargeScope([scope], at(time), DINE_IN)).toBe(matches ? scope : null);
  });

  // Creation dates run against the expected preference: the every-day rule is the newest and the
  // special-date rule the oldest, so choosing by age alone would fail here.
  it('prefers special dates over weekdays over every day, whatever their creation', () => {
    const universal = rule({ model: Universal, created: '2026-02-01T00:00:00' });
    const week = rule({ model: Week, freDayOfWeekList: [1], created: '2025-06-01T00:00:00' });
    const special = rule({
      model: SpecialDate,
      created: '2024-01-01T00:00:00',
      specialStartDate: WireDateTime.parse('2026-03-01T00:00:00'),
      specialEndDate: WireDateTime.parse('2026-03-03T00:00:00'),
    });
    // All three rules match this Monday: it lies between 1 and 3 March and is day 1 of the week
    // rule.
    const monday = at('2026-03-02T12:00:00');
    expect(getServiceChargeScope([universal, week, special], monday, DINE_IN)).toBe(special);
    expect(getServiceChargeScope([universal, week], monday, DINE_IN)).toBe(week);
    // On Tuesday the Monday rule no longer matches, so the choice falls through to the every-day
    // rule.
    expect(getServiceChargeScope([universal, week], at('2026-03-03T12:00:00'), DINE_IN)).toBe(universal);
  });

  it('takes the newest matching rule of a kind, whatever its rate', () => {
    const older = rule({ chargeRate: 15, created: '2025-01-01T00:00:00' });
    const newer = rule({ chargeRate: 5, created: '2026-01-01T00:00:00' });
    const undated = rule({ chargeRate: 20 });
    // Cleared after construction because `rule` fills in a creation date when none is given.
    undated.createdAt = null;
    // Created last of all but not for dine-in, so rules that do not match must be dropped before
    // the newest is taken.
    const newestClosed = rule({ created: '2026-02-01T00:00:00', applyOnDineIn: false });
    const noon = at('2026-03-02T12:00:00');
    expect(getServiceChargeScope([undated, older, newestClosed, newer], noon, DINE_IN)).toBe(newer);
    // The undated rule comes first in the list and has the higher rate, yet a rule with any
    // creation date ranks above it.
    expect(getServiceChargeScope([undated, older], noon, DINE_IN)).toBe(older);
  });

  it('never chooses a rule of an unknown kind or without its window or dates', () => {
    const noon = at('2026-03-02T12:00:00');
    const noEnd = rule({});
    // `rule` takes the window as a pair, so a missing end has to be set afterwards.
    noEnd.endTime = null;
    const cases = [
      rule({ model: 3 }),
      rule({ model: null }),
      noEnd,
      rule({ model: SpecialDate, specialStartDate: WireDateTime.parse('2026-03-01T00:00:00') }),
    ];
    // Each rule is tried alone, so a null result comes from that rule itself and not from a better
    // one being preferred.
    for (const scope of cases) expect(getServiceChargeScope([scope], noon, DINE_IN)).toBeNull();
  });
});
