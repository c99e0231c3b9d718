import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import type { SpecialDayEntity } from '../../entity/special_day_entity';
import { WireDateTime } from '../../utils/date_time';
import { JsonFormatError } from '../../utils/json/errors';
import { type Clock, onDayAt } from './order_summary_clock';

/**
 * The price of one price entry of a menu item at this moment: the happy-hour price on a special day, else the
 * happy-hour price within today's happy hour, else the weekend price on a weekend day, else the normal price.
 * A candidate of 0 or less, or an absent one, never replaces the price before it.
 */
export function getCurMenuItemPrice(
  entry: PriceItemEntity,
  profile: ClientProfileEntity,
  clock: Clock,
): number {
  const now = clock();
  const weekendPrice = entry.weekendPrice ?? 0;
  const happyHourPrice = entry.happyHourPrice ?? 0;
  let price = entry.price ?? 0.0;
  if (profile.enableWeekendPriceFunction === true && isWeekendPriceDay(profile, now) && weekendPrice > 0) {
    price = weekendPrice;
  }
  if (profile.happyHour === true && isHappyHour(profile, now) && happyHourPrice > 0) {
    price = happyHourPrice;
  }
  if (
    profile.enableSpecialDay === true &&
    happyHourPrice > 0 &&
    (profile.specialDays ?? []).some((day) => isSpecialDayInForce(day, now))
  ) {
    return happyHourPrice;
  }
  return price;
}

/** Monday 0 to Sunday 6, the count the profile's weekend days use. */
function dayIndex(now: Date): number {
  return (now.getDay() + 6) % 7;
}

/** The weekend range includes both its ends; a range that starts after it ends holds no day. */
function isWeekendPriceDay(profile: ClientProfileEntity, now: Date): boolean {
  const { weekendPriceStartDay: first, weekendPriceEndDay: last } = profile;
  const today = dayIndex(now);
  return first != null && last != null && first <= today && today <= last;
}

function happyHourWindow(
  profile: ClientProfileEntity,
  dayOfWeek: number,
): [WireDateTime | null, WireDateTime | null] {
  switch (dayOfWeek) {
    case 0:
      return [profile.happyHourStartTime, profile.happyHourEndTime];
    case 1:
      return [profile.happyHourStartTime1, profile.happyHourEndTime1];
    case 2:
      return [profile.happyHourStartTime2, profile.happyHourEndTime2];
    case 3:
      return [profile.happyHourStartTime3, profile.happyHourEndTime3];
    case 4:
      return [profile.happyHourStartTime4, profile.happyHourEndTime4];
    case 5:
      return [profile.happyHourStartTime5, profile.happyHourEndTime5];
    default:
      return [profile.happyHourStartTime6, profile.happyHourEndTime6];
  }
}

/** Today's window, both bounds excluded; one that ends before it starts holds no moment. */
function isHappyHour(profile: ClientProfileEntity, now: Date): boolean {
  const [startTime, endTime] = happyHourWindow(profile, dayIndex(now));
  if (startTime == null || endTime == null) return false;
  const at = now.getTime();
  return onDayAt(now, startTime).getTime() < at && at < onDayAt(now, endTime).getTime();
}

/** A special day's bound in a given year: its text ("MM-dd", maybe with a time) read after the year. */
interface SpecialDayBound {
  readonly at: number;
  readonly month: number;
  /** The text gave only a date, which stands for the whole day. */
  readonly wholeDay: boolean;
}

/**
 * The bounds read so far, by year and text: every item's price taken reads every special day's two bounds, and the
 * texts, from the shop's settings, are few. Kept no longer than this many, in case they are not.
 */
const readBounds = new Map<string, SpecialDayBound | null>();
const maxReadBounds = 512;

function specialDayBound(year: number, text: string): SpecialDayBound | null {
  const key = `${year} ${text}`;
  let bound = readBounds.get(key);
  if (bound === undefined) {
    bound = readSpecialDayBound(year, text);
    if (readBounds.size >= maxReadBounds) readBounds.clear();
    readBounds.set(key, bound);
  }
  return bound;
}

function readSpecialDayBound(year: number, text: string): SpecialDayBound | null {
  const monthAndDay = text.trim();
  let read: WireDateTime;
  try {
    read = WireDateTime.parse(`${year}-${monthAndDay}`);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
  const wholeDay = monthAndDay.length <= 'MM-dd'.length;
  return { at: read.millisecondsSinceEpoch(), month: read.month, wholeDay };
}

/** Whether `now` is at or before the end bound; a bare end date runs to the end of that day. */
function notPastEnd(end: SpecialDayBound, now: Date): boolean {
  if (!end.wholeDay) return now.getTime() <= end.at;
  const endDay = new Date(end.at);
  const nextDay = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate() + 1);
  return now.getTime() < nextDay.getTime();
}

/**
 * A special day is in force from its start to its end, both included; an absent `Active` counts as on. A span
 * whose end month comes before its start month runs over the new year: from its start to the end of December and
 * from the start of January to its end. A text that does not read as a date puts nothing in force.
 */
export function isSpecialDayInForce(day: SpecialDayEntity, now: Date): boolean {
  if (day.active === false || day.specialStartDate == null || day.specialEndDate == null) return false;
  const year = now.getFullYear();
  const start = specialDayBound(year, day.specialStartDate);
  const end = specialDayBound(year, day.specialEndDate);
  if (start == null || end == null) return false;
  const started = start.at <= now.getTime();
  if (end.month < start.month) return started || notPastEnd(end, now);
  return started && notPastEnd(end, now);
}
