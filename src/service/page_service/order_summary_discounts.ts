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
    order.coupon.setKindFrom('CouponValue', order, 'VoucherAmount');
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
  order.markInt('DiscountKind');
  order.dollarDiscount = 0;
  const percentage = coupon.couponType === COUPON_TYPE_PERCENTAGE;
  const value = coupon.couponValue ?? 0;
  const targets = coupon.targetList ?? [];
  if (targets.length === 0) {
    for (const line of lines) {
      if (percentage && line.allowDiscount === true) setCouponDiscount(line, coupon);
      else clearDiscount(line);
    }
    if (!percentage) order.voucherAmount = Math.min(discountableGross(lines), value);
    return;
  }
  let targetedGross = 0;
  for (const line of lines) {
    clearDiscount(line);
    if (line.redeemItem !== false || !matchesAnyTarget(targets, line)) continue;
    if (line.allowDiscount === true) targetedGross += grossOf(line);
    if (percentage) setCouponDiscount(line, coupon);
  }
  if (!percentage) order.voucherAmount = Math.min(targetedGross, value);
}

/** A line's discount rate of 0, an integer. */
function clearDiscount(line: BalanceItem): void {
  line.discount = 0;
  line.markInt('Discount');
}

/** The percentage coupon's fraction off as the line's rate in percent, in the kind of the coupon's value. */
function setCouponDiscount(line: BalanceItem, coupon: CouponItemEntity): void {
  if (coupon.couponValue == null) {
    clearDiscount(line);
    return;
  }
  line.discount = coupon.couponValue * 100;
  line.setKindFrom('Discount', coupon, 'CouponValue');
}

function giveOrderDiscountRate(order: PanelOrdersResEntity, lines: readonly BalanceItem[]): void {
  for (const line of lines) {
    const discountable = line.allowDiscount === true;
    if (discountable && order.discountRate != null) {
      line.discount = order.discountRate;
      line.setKindFrom('Discount', order, 'DiscountRate');
    } else {
      clearDiscount(line);
    }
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
