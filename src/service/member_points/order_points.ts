import Decimal from 'decimal.js';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { RedeemRule } from '../../entity/redeem_rule';
import { NumberRounding } from '../../utils/number_rounding';

// What a member's points are worth on an order. Every sum and quotient is decimal, so an amount that is a whole
// number of cents keeps its last cent (on doubles 0.29 x 100 is 28.999…, which a cut would take down to 0.28).

/**
 * Quotients round down at a precision far beyond any amount, so a cut to cents never rounds a value up past the
 * cent below it; sums and products of the amounts stay exact at this precision.
 */
const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_FLOOR });

function exact(value: number | null | undefined): Decimal {
  return new Exact(value ?? 0);
}

/** The number of a decimal; a decimal zero may carry a sign, which a wire writer would keep as "-0.0". */
function amountOf(value: Decimal): number {
  return value.toNumber() + 0;
}

/** The largest whole number of cents not above the value. */
function cutToCents(value: Decimal): number {
  return amountOf(value.toDecimalPlaces(2, Decimal.ROUND_FLOOR));
}

/**
 * The money worth of the points, cut down to whole cents: `BasePoint` points are worth `RedeemAmount`. No rule,
 * and a rule whose `BasePoint` is 0, make the points worth nothing.
 */
export function getAmountByRedeemPoints(points: number | null | undefined, rule: RedeemRule | null): number {
  const basePoint = rule?.basePoint ?? 1;
  if (!rule || basePoint === 0) return 0;
  return cutToCents(exact(points).times(exact(rule.redeemAmount)).div(basePoint));
}

/** The points worth that amount, cut down to two decimals; 0 when the rule gives points no money value. */
export function getPointsByRedeemAmount(amount: number | null | undefined, rule: RedeemRule | null): number {
  const redeemAmount = rule?.redeemAmount ?? 0;
  if (!rule || redeemAmount === 0) return 0;
  return cutToCents(
    exact(amount)
      .div(redeemAmount)
      .times(exact(rule.basePoint ?? 1)),
  );
}

/**
 * The whole points an amount takes: `BasePoint` points for each `RedeemAmount`, the fraction dropped, worked out in
 * decimal so that 1.15 at 100 points a dollar is 115 points. An absent `BasePoint` or `RedeemAmount` counts as 1; a
 * rule that gives points no money value (`RedeemAmount` 0) takes no points.
 */
export function pointsForAmount(amount: number | null | undefined, rule: RedeemRule | null): number {
  const redeemAmount = rule?.redeemAmount ?? 1;
  if (redeemAmount === 0) return 0;
  return amountOf(
    exact(amount)
      .times(exact(rule?.basePoint ?? 1))
      .div(redeemAmount)
      .toDecimalPlaces(0, Decimal.ROUND_FLOOR),
  );
}

/**
 * What is left of the order for points to pay: the sale total without the charges, the tax added on top and what is
 * paid already. The points already applied count as still available, so they are added back.
 */
function orderRoom(order: PanelOrdersResEntity | null): Decimal {
  const addedGst = order?.priceIncludesGst === true ? 0 : NumberRounding.toPrecision(order?.gst, 2);
  return exact(order?.saleTotalAmount)
    .plus(exact(order?.redeemPoints))
    .minus(exact(order?.packageCharge))
    .minus(exact(order?.serviceCharge))
    .minus(exact(order?.otherCharge))
    .minus(exact(addedGst))
    .minus(exact(order?.paidAmount));
}

/** The most the points may pay on the order: no more than the order's room, nor than `MaxUsePoint` points are worth. */
export function getMaxUseAmount(
  points: number | null | undefined,
  rule: RedeemRule | null,
  order: PanelOrdersResEntity | null,
): number {
  if (!rule) return 0;
  const usable = Math.min(points ?? 0, rule.maxUsePoint ?? 0);
  return amountOf(Exact.min(orderRoom(order), exact(getAmountByRedeemPoints(usable, rule))));
}

/**
 * Whether the member is offered to pay with points: a points-paying member (mode 1) with more than the fewest points
 * that may be used, on an order where the points can pay something, and at least what those fewest points are worth.
 */
export function pointsRedeemEnable(member: MemberDetailEntity, order: PanelOrdersResEntity | null): boolean {
  const rule = member.redeemRule;
  if (!rule) return false;
  const points = member.points ?? 0;
  const minUsePoint = rule.minUsePoint ?? 0;
  const maxUseAmount = getMaxUseAmount(points, rule, order);
  return (
    points > minUsePoint &&
    maxUseAmount >= getAmountByRedeemPoints(minUsePoint, rule) &&
    maxUseAmount > 0 &&
    member.pointModeType === 1
  );
}
