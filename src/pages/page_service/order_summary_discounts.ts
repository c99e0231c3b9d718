import type { BalanceItem } from '../../entity/balance_item';
import { CouponItemEntity, type TargetEntity } from '../../entity/coupon_item_entity';
import { DiscountKind } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/** `DiscountKind` of an order whose discount is a voucher or a member coupon. */
export const DISCOUNT_KIND_COUPON = 3;
/** Kinds whose order `DiscountRate` is handed to every discountable line. */
const DISCOUNT_KINDS_FROM_ORDER_RATE: readonly number[] = [
  DiscountKind.AllDiscount,
  DiscountKind.MemberDiscount,
];
/** `CouponType` of a percentage coupon; every other type takes an amount off. */
const COUPON_TYPE_PERCENTAGE = 0;
/** `CouponType` given to the coupon made from a voucher typed on the order. */
const COUPON_TYPE_AMOUNT = 1;

/**
 * Sets the discount of every line and the order's voucher amount from the order discount or the coupon. A voucher
 * typed on the order becomes the order's coupon, which stays on the order and makes its discount kind a coupon's.
 */
export function applyOrderDiscounts(order: PanelOrdersResEntity): void {
  if (
    order.coupon == null &&
    order.voucherId != null &&
    order.voucherId !== '' &&
    order.discountKind === DISCOUNT_KIND_COUPON &&
    (order.voucherAmount ?? 0) > 0
  ) {
    order.coupon = new CouponItemEntity({
      couponId: order.voucherId,
      couponType: COUPON_TYPE_AMOUNT,
      couponValue: order.voucherAmount,
    });
  }
  order.voucherDiscount = 0;
  order.voucherAmount = 0;
  const lines = order.items ?? [];
  const coupon = order.coupon;
  if (coupon == null) {
    if (order.discountKind != null && DISCOUNT_KINDS_FROM_ORDER_RATE.includes(order.discountKind)) {
      giveOrderDiscountRate(order, lines);
    }
    return;
  }
  order.discountKind = DISCOUNT_KIND_COUPON;
  order.dollarDiscount = 0;
  const percentage = coupon.couponType === COUPON_TYPE_PERCENTAGE;
  const value = coupon.couponValue ?? 0;
  const targets = coupon.targetList ?? [];
  if (targets.length === 0) {
    for (const line of lines) line.discount = percentage && line.allowDiscount === true ? value * 100 : 0;
    if (!percentage) order.voucherAmount = Math.min(discountableGross(lines), value);
    return;
  }
  let targetedGross = 0;
  for (const line of lines) {
    line.discount = 0;
    if (line.redeemItem !== false || !matchesAnyTarget(targets, line)) continue;
    if (line.allowDiscount === true) targetedGross += grossOf(line);
    if (percentage) line.discount = value * 100;
  }
  if (!percentage) order.voucherAmount = Math.min(targetedGross, value);
}

function giveOrderDiscountRate(order: PanelOrdersResEntity, lines: readonly BalanceItem[]): void {
  for (const line of lines) {
    const discountable = line.allowDiscount === true;
    line.discount = discountable ? (order.discountRate ?? 0) : 0;
    line.presetDiscountCode = discountable ? order.presetDiscountCode : '';
    line.presetDiscountCodeName = discountable ? order.presetDiscountCodeName : '';
  }
}

function grossOf(line: BalanceItem): number {
  return (line.price ?? 0) * (line.qty ?? 0);
}

/** Price times quantity of the lines that may be discounted, void, gift and redeemed lines included. */
function discountableGross(lines: readonly BalanceItem[]): number {
  let gross = 0;
  for (const line of lines) if (line.allowDiscount === true) gross += grossOf(line);
  return gross;
}

/** The line's code that a target of the given type names; none for a type of target that names no line. */
function targetKey(line: BalanceItem, targetType: string | null): string | null | undefined {
  switch (targetType) {
    case 'MenuGroup':
      return line.group;
    case 'MenuCategory':
      return line.category;
    case 'MenuItem':
      return line.itemCode;
    default:
      return undefined;
  }
}

/** Whether a target names the line's group, category or item; a target without a code names no line. */
function matchesAnyTarget(targets: readonly TargetEntity[], line: BalanceItem): boolean {
  for (const { targetType, targetCode } of targets) {
    if (targetCode != null && targetKey(line, targetType) === targetCode) return true;
  }
  return false;
}
