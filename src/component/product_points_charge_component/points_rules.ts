import { toCurrencyString } from '../../extensions/currency_string';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';
import { getAmountByRedeemPoints, pointsForAmount } from '../../service/member_points/order_points';
import type { ProductPointsChargeState } from './state';

/** An amount as the field shows it: two decimals, "," groups, no sign. */
export function fieldText(amount: number): string {
  return toCurrencyString(NumberRounding.toPrecision(amount, 2));
}

/** What "ok" makes of the typed amount. */
export type PointsCheck =
  | { readonly kind: 'belowMinimum'; readonly minimumText: string }
  | { readonly kind: 'overMaximum' }
  | { readonly kind: 'accepted'; readonly amount: number; readonly points: number };

/**
 * Checks the typed amount against the rule, the fewest points first. An accepted amount is what its whole points are
 * worth, so an amount between two points never pays more than the points taken for it.
 */
export function checkPointsAmount(state: ProductPointsChargeState, text: string): PointsCheck {
  const rule = state.redeemRule;
  const typed = Number(StringUtil.getCurrencyValueString(text));
  const amount = Number.isFinite(typed) ? typed : 0;
  const points = pointsForAmount(amount, rule);
  const minUsePoint = rule.minUsePoint ?? 0;
  if (points < minUsePoint) {
    return { kind: 'belowMinimum', minimumText: fieldText(getAmountByRedeemPoints(minUsePoint, rule)) };
  }
  if (amount > state.maxUseAmount || points > (rule.maxUsePoint ?? 0) || points > state.points) {
    return { kind: 'overMaximum' };
  }
  return { kind: 'accepted', amount: getAmountByRedeemPoints(points, rule), points };
}
