import Decimal from 'decimal.js';
import type { BalanceItem } from '../../entity/balance_item';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { OrderType, OrderTypeInfo } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { calcGST } from '../../utils/calc_gst';
import { KeloNum } from '../../utils/kelo_num';
import { NumberRounding } from '../../utils/number_rounding';
import type { Clock } from './order_summary_clock';
import { applyOrderDiscounts, DISCOUNT_KIND_COUPON } from './order_summary_discounts';
import { getServiceChargeScope } from './service_charge_rule';

/** What the totals need of the signed-in staff member. */
export interface OrderSummaryUser {
  userName?: string | null;
  staffCode?: string | null;
}

/** The register's settings that the totals depend on besides the order and the shop profile. */
export interface OrderSummarySettings {
  /** The total drops its cents into `DropFraction`. */
  dropTheFraction: boolean;
  /** Language mode of names, recorded on the order. */
  convertType: number | null;
  /** The signed-in staff member; null when nobody is signed in. */
  loginUser: OrderSummaryUser | null;
}

/**
 * Keys of the order's figures the engine computes: doubles, which the back office and the customer display get as
 * reals ("26.0") whatever kind the order was read with.
 */
const COMPUTED_TOTALS = [
  'TotalDiscount',
  'VoucherDiscount',
  'OtherCharge',
  'ServiceCharge',
  'GST',
  'Amount',
  'PackageCharge',
  'SaleTotalAmount',
  'PaidAmount',
  'SaleReceivableAmount',
] as const;

/** `CalculateOtherChargeKind` under which the other charge is taken on the marked lines only. */
const OTHER_CHARGE_ON_MARKED_LINES = 1;

/** A Hong Kong shop takes its service and other charges on the amount before discounts. */
export function isForHK(profile: ClientProfileEntity): boolean {
  return (profile.iso2 ?? '').toLowerCase() === 'hk';
}

/** Far above any order; below it an amount in thousandths is held to well under a thousandth of its unit. */
const FAST_THOUSANDTHS_LIMIT = 1e9;
/** 2^27 + 1: splits a double into two halves whose products with 1000 are exact. */
const SPLITTER = 134217729;

/** The exact binary error of `product`, the double nearest to value x 1000 (product + error is the exact value). */
function errorOfTimes1000(value: number, product: number): number {
  const split = SPLITTER * value;
  const high = split - (split - value);
  const low = value - high;
  return high * 1000 - product + low * 1000;
}

/**
 * Money to 2 decimals, exactly as `NumberRounding.toPrecision` rounds it, without its text steps (which cost most
 * of the time of pricing a large order): first the exact value to thousandths, a tie away from zero, then those
 * thousandths half away from zero to cents. Amounts beyond any order go through the text steps themselves.
 */
export function round2(value: number): number {
  const thousandths = value * 1000;
  const magnitude = Math.abs(thousandths);
  // Under a thousandth, both roundings give 0.
  if (magnitude < 1) return 0;
  if (!(magnitude < FAST_THOUSANDTHS_LIMIT)) return NumberRounding.toPrecision(value, 2);
  const below = Math.floor(thousandths);
  // Each term is exact, so the sign of their sum tells on which side of the half the exact value lies.
  const pastHalf = thousandths - below - 0.5 + errorOfTimes1000(value, thousandths);
  const nearest = pastHalf > 0 || (pastHalf === 0 && thousandths > 0) ? below + 1 : below;
  const cents = Math.floor((Math.abs(nearest) + 5) / 10);
  if (cents === 0) return 0;
  return (nearest < 0 ? -cents : cents) / 100;
}

/** The exact decimal sum of amounts. */
function exactSum(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0)).toNumber();
}

/** The charge and tax settings of one order, fixed before its lines are priced. */
interface OrderCharges {
  gstInclusive: boolean | null;
  gstRate: number;
  serviceChargeOn: boolean;
  serviceChargeRate: number;
  otherChargeOn: boolean;
  otherChargeOnMarkedLines: boolean;
  otherChargeRate: number;
  forHK: boolean;
  takeAway: boolean;
}

/** Running sums over the lines, on unrounded amounts. */
interface LineSums {
  subtotal: number;
  lineDiscount: number;
  lineGst: number;
  packageCharge: number;
  otherChargeBase: number;
}

/**
 * Prices the order in place: the discount and amount of every line, the coupon and voucher amount, the service,
 * other and package charges, the GST, the total, the cents dropped and the amount still to pay. Run it after every
 * change of an order; running it again on an unchanged order gives the same figures.
 */
export function onOrderSummary(
  order: PanelOrdersResEntity,
  profile: ClientProfileEntity,
  clock: Clock,
  settings: OrderSummarySettings,
): void {
  const charges = orderCharges(order, profile, clock);
  applyOrderDiscounts(order);
  const sums = priceLines(order.items ?? [], charges, settings.loginUser);
  writeTotals(order, charges, sums, settings);
}

function orderCharges(order: PanelOrdersResEntity, profile: ClientProfileEntity, clock: Clock): OrderCharges {
  const gstInclusive = order.priceIncludesGst ?? profile.priceIncludesGst;
  order.priceIncludesGst = gstInclusive;
  if (order.currentGstRate == null) {
    order.currentGstRate = profile.defaultGstRate;
    order.setKindFrom('CurrentGSTRate', profile, 'DefaultGSTRate');
  }
  const gstRate = order.currentGstRate;

  const orderTime = (order.dueTime ?? order.orderDate)?.toDate() ?? clock();
  const orderType = OrderTypeInfo.fromPositionOrNull(order.orderType);
  const rule = getServiceChargeScope(profile.chargeScopes, orderTime, orderType);
  let serviceChargeOn = rule != null && profile.autoSurcharge === true;
  let serviceChargeRate = rule?.chargeRate ?? 0;
  // The rate goes out in the kind of the value it was taken from; the 0 of no rule is an integer.
  order.setKindFrom('ServiceChargeRate', rule?.chargeRate == null ? null : rule, 'ChargeRate');
  const manualRate = order.manualServiceChargeRate;
  if (manualRate != null && manualRate >= 0) {
    serviceChargeRate = manualRate;
    serviceChargeOn = true;
    order.setKindFrom('ServiceChargeRate', order, 'ManualServiceChargeRate');
  }
  order.serviceChargeRate = serviceChargeRate;
  if (order.otherCharge == null) {
    order.otherChargeRate = profile.otherChargeRate;
    order.setKindFrom('OtherChargeRate', profile, 'OtherChargeRate');
  }
  const otherChargeRate = order.otherChargeRate;

  return {
    gstInclusive,
    gstRate: gstRate ?? 0,
    serviceChargeOn,
    serviceChargeRate,
    otherChargeOn: profile.otherCharge === true,
    otherChargeOnMarkedLines: profile.calculateOtherChargeKind === OTHER_CHARGE_ON_MARKED_LINES,
    otherChargeRate: otherChargeRate ?? 0,
    forHK: isForHK(profile),
    // Only take-away orders pay for packaging.
    takeAway: orderType === OrderType.TakeAway,
  };
}

/** Sets each line's amount (and its staff member when it has none) and sums the lines. */
function priceLines(
  lines: readonly BalanceItem[],
  charges: OrderCharges,
  user: OrderSummaryUser | null,
): LineSums {
  const { gstInclusive, forHK, takeAway, otherChargeOnMarkedLines } = charges;
  let subtotal = 0;
  let lineDiscount = 0;
  let lineGst = 0;
  let packageCharge = 0;
  let otherChargeBase = 0;
  for (const line of lines) {
    if (user != null && (line.staffName == null || line.staffName === '')) {
      line.staffName = user.userName ?? null;
      line.staffCode = user.staffCode ?? null;
    }
    let discountShare = (line.discount ?? 0) / 100;
    let amount = 0;
    if (line.redeemItem !== true) {
      amount = line.giftFlag === true ? 0 : (line.price ?? 0) * (line.qty ?? 0);
      // Gift lines are still packed; void lines are not.
      if (takeAway && line.voidFlag !== true) packageCharge += line.packagePrice ?? 0;
    }
    subtotal += amount;
    if (line.allowDiscount !== false) {
      lineDiscount += amount * discountShare;
    } else {
      line.discount = 0;
      line.markInt('Discount');
      discountShare = 0;
    }
    const net = amount * (1 - discountShare);
    if (otherChargeOnMarkedLines && line.otherChargeItem === true) otherChargeBase += forHK ? amount : net;
    lineGst += calcGST(net, line.taxRate ?? 0, gstInclusive);
    line.amount = round2(amount);
    line.markReal('Amount');
  }
  return { subtotal, lineDiscount, lineGst, packageCharge, otherChargeBase };
}

function writeTotals(
  order: PanelOrdersResEntity,
  charges: OrderCharges,
  sums: LineSums,
  settings: OrderSummarySettings,
): void {
  const { gstInclusive, gstRate } = charges;
  const subtotal = round2(sums.subtotal);
  const lineDiscount = round2(sums.lineDiscount);
  let dollarDiscount = order.dollarDiscount ?? 0;
  let voucher = order.voucherAmount ?? 0;
  const points = (order.redeemPoints ?? 0) + (order.accumulatedPointsAmount ?? 0);
  if (subtotal === 0) {
    order.dollarDiscount = 0;
    dollarDiscount = 0;
  }
  let net = round2(subtotal - lineDiscount - dollarDiscount - voucher - points);
  if (net < 0) {
    // The voucher gives up what the discounts exceed the lines by, but never turns into a charge.
    if (voucher > 0) {
      voucher = Math.max(0, voucher + net);
      order.voucherAmount = voucher;
    }
    net = 0;
  }
  const chargeBase = charges.forHK ? subtotal : net;
  let otherCharge = 0;
  let serviceCharge = 0;
  if (net > 0) {
    const otherChargeBase = charges.otherChargeOnMarkedLines ? sums.otherChargeBase : chargeBase;
    if (charges.otherChargeOn) otherCharge = round2((otherChargeBase * charges.otherChargeRate) / 100);
    if (charges.serviceChargeOn) serviceCharge = round2((chargeBase * charges.serviceChargeRate) / 100);
  }
  const orderGst = calcGST(
    otherCharge + serviceCharge + sums.packageCharge - dollarDiscount - voucher - points,
    gstRate,
    gstInclusive,
  );
  const totalGst = Math.max(0, sums.lineGst + orderGst);

  order.itemsDiscount = lineDiscount;
  order.itemsGst = round2(sums.lineGst);
  order.discountGst = calcGST(dollarDiscount + voucher, gstRate, gstInclusive);
  order.itemsAmount = subtotal;
  order.totalDiscount = round2(lineDiscount + dollarDiscount + voucher);
  if (order.discountKind === DISCOUNT_KIND_COUPON && order.coupon != null) {
    order.voucherDiscount = lineDiscount;
  }
  order.otherCharge = otherCharge;
  order.serviceCharge = serviceCharge;
  order.gst = round2(totalGst);
  order.amount = net;
  order.packageCharge = round2(sums.packageCharge);

  // The terms are whole cents and are summed exactly: in binary a total of 26.00 can come out as 25.999...,
  // whose cents, once dropped, would be a whole unit. Inclusive GST is already in the prices.
  let total = exactSum([
    net,
    otherCharge,
    serviceCharge,
    order.packageCharge,
    gstInclusive === true ? 0 : order.gst,
  ]);
  if (settings.dropTheFraction) {
    const [whole, cents] = KeloNum.getDropFractionValue(total);
    total = whole;
    order.dropFraction = cents;
    order.markReal('DropFraction');
  }
  order.saleTotalAmount = round2(total);
  const salePaid = order.salePaidAmount ?? 0;
  if (salePaid >= 0) order.paidAmount = round2(salePaid);
  // What is still to pay decides the payment, so it carries no binary noise either.
  order.saleReceivableAmount = round2(
    new Decimal(order.saleTotalAmount).minus(order.paidAmount ?? 0).toNumber(),
  );
  order.markReal(...COMPUTED_TOTALS);
  order.convert = settings.convertType;
  order.opName = settings.loginUser?.userName ?? '';
}
