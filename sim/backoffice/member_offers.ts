import { customersOf } from './customer_state';
import type { ShopData } from './shop';
import { mapsOf, numberOf, textOf, type WireMap } from './wire_map';

/**
 * What a member's offers cost once the order is paid in full: the points it spent (those that paid an amount and
 * those that took items) come off the member, and its coupon is used up. Called once, when the order becomes paid.
 */
export function spendMemberOffers(shop: ShopData, order: WireMap): void {
  const code = textOf(order, 'MemberID');
  if (!code) return;
  const member = customersOf(shop).members.find((candidate) => candidate.MemberCode === code);
  if (!member) return;
  const paidPoints = numberOf(order, 'TotalRedeemPoints') ?? numberOf(order, 'CurrentPoints') ?? 0;
  const itemPoints = mapsOf(order.Items)
    .filter((line) => line.RedeemItem === true && line.VoidFlag !== true)
    .reduce((sum, line) => sum + (numberOf(line, 'RedeemPoints') ?? 0), 0);
  member.PointBlance = Math.max(0, member.PointBlance - paidPoints - itemPoints);
  const voucher = textOf(order, 'VoucherID');
  if (voucher) {
    member.CouponList = member.CouponList.filter((coupon) => String(coupon.CouponId) !== voucher);
    member.CouponCount = member.CouponList.length;
  }
}
