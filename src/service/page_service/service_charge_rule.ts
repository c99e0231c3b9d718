import type { ChargeScopeEntity } from '../../entity/charge_scope_entity';
import { ChargeScopeModelEnum, OrderType } from '../../entity/enums';
import { DAY_MS, isoWeekday, onDayAt, secondsOfDay } from './order_summary_clock';

/** Most specific kind first: a rule for special dates beats a weekday rule, which beats an every-day rule. */
const MODELS_BY_PRIORITY = [
  ChargeScopeModelEnum.SpecialDate,
  ChargeScopeModelEnum.Week,
  ChargeScopeModelEnum.Universal,
];

/**
 * The service-charge rule in force for an order of the given type placed at `orderTime`, or null. Within a kind
 * the newest rule wins.
 */
export function getServiceChargeScope(
  rules: readonly ChargeScopeEntity[] | null | undefined,
  orderTime: Date,
  orderType: OrderType | null | undefined,
): ChargeScopeEntity | null {
  if (rules == null || orderType == null) return null;
  for (const model of MODELS_BY_PRIORITY) {
    const newestFirst = rules.filter((rule) => rule.model === model).sort(byCreatedAtNewestFirst);
    const found = newestFirst.find((rule) => ruleMatches(rule, orderTime, orderType));
    if (found) return found;
  }
  return null;
}

/** A rule without a creation time counts as the oldest of its kind. */
function byCreatedAtNewestFirst(a: ChargeScopeEntity, b: ChargeScopeEntity): number {
  const aTime = a.createdAt?.millisecondsSinceEpoch() ?? -Infinity;
  const bTime = b.createdAt?.millisecondsSinceEpoch() ?? -Infinity;
  return aTime === bTime ? 0 : aTime < bTime ? 1 : -1;
}

function appliesToOrderType(rule: ChargeScopeEntity, orderType: OrderType): boolean {
  switch (orderType) {
    case OrderType.DineIn:
      return rule.applyOnDineIn === true;
    case OrderType.TakeAway:
      return rule.applyOnTakeaway === true;
    case OrderType.Delivery:
      return rule.applyOnDelivery === true;
    case OrderType.PickUp:
      return rule.applyOnPickup === true;
    case OrderType.QuickSale:
      return rule.applyOnQuickSale === true;
    default:
      return false;
  }
}

function ruleMatches(rule: ChargeScopeEntity, orderTime: Date, orderType: OrderType): boolean {
  const { startTime, endTime } = rule;
  if (!appliesToOrderType(rule, orderType) || startTime == null || endTime == null) return false;
  if (rule.model === ChargeScopeModelEnum.SpecialDate && !withinSpecialDates(rule, orderTime)) return false;
  const at = orderTime.getTime();
  const pastMidnight = secondsOfDay(endTime) < secondsOfDay(startTime);
  // A window that runs past midnight and is still open may have begun the day before.
  const windowDays = pastMidnight ? [0, -1] : [0];
  return windowDays.some((dayOffset) => {
    const start = onDayAt(orderTime, startTime, dayOffset);
    const end = onDayAt(orderTime, endTime, dayOffset).getTime() + (pastMidnight ? DAY_MS : 0);
    if (
      rule.model === ChargeScopeModelEnum.Week &&
      !(rule.freDayOfWeekList ?? []).includes(isoWeekday(start))
    ) {
      return false;
    }
    return start.getTime() < at && at < end;
  });
}

/** From the first moment of the range until 23:59:59 (local) of its last day, both bounds excluded. */
function withinSpecialDates(rule: ChargeScopeEntity, orderTime: Date): boolean {
  const { specialStartDate, specialEndDate } = rule;
  if (specialStartDate == null || specialEndDate == null) return false;
  const lastSecond = new Date(specialEndDate.year, specialEndDate.month - 1, specialEndDate.day, 23, 59, 59);
  const at = orderTime.getTime();
  return specialStartDate.millisecondsSinceEpoch() < at && at < lastSecond.getTime();
}
