import { cents, fromCents, mapsOf, numberOf, type WireMap } from './wire_map';

/** Part of an amount at a percentage rate, in whole cents. */
function share(amountCents: number, rate: number): number {
  return Math.round((amountCents * rate) / 100);
}

/**
 * What one line costs: nothing when voided, given away or taken for the member's points, else price times quantity
 * less its discount rate.
 */
function lineCents(line: WireMap): number {
  if (line.VoidFlag === true || line.GiftFlag === true || line.RedeemItem === true) return 0;
  const gross = Math.round(cents(numberOf(line, 'Price') ?? 0) * (numberOf(line, 'Qty') ?? 0));
  return gross - share(gross, numberOf(line, 'Discount') ?? 0);
}

/**
 * What a payment pays of the bill: the money it took, less the surcharge, special charge and tips it carried, which
 * belong to the payment and not to the order's total.
 */
export function billCents(payment: WireMap): number {
  return (
    cents(numberOf(payment, 'PaidAmount')) -
    cents(numberOf(payment, 'Surcharge')) -
    cents(numberOf(payment, 'SpecialCharge')) -
    cents(numberOf(payment, 'Tips'))
  );
}

/** What the order's payments pay of its bill, refunds (negative payments) taken off. */
export function paidCents(order: WireMap): number {
  return mapsOf(order.Payments).reduce((sum, payment) => sum + billCents(payment), 0);
}

export function totalCents(order: WireMap): number {
  return cents(numberOf(order, 'SaleTotalAmount'));
}

/**
 * What the order's payments must come to: its total with the cash rounding its checkouts took (negative when the
 * cash was rounded down). A checkout of 12.30 in cash for 12.34 with a rounding of -0.04 pays the order in full.
 */
export function receivableCents(order: WireMap): number {
  return totalCents(order) + cents(numberOf(order, 'RoundingAmount'));
}

/** Adds a checkout's cash rounding to the order's. */
export function addRounding(order: WireMap, rounding: number | null): void {
  if (!rounding) return;
  order.RoundingAmount = fromCents(cents(numberOf(order, 'RoundingAmount')) + cents(rounding));
}

/**
 * Prices an order in place, simply and the same way every time: each line's amount, the lines' sum less the order's
 * amount discount and voucher, the service and other charges at the order's rates, tax when prices exclude it, and
 * what is paid and still to pay. Tips and surcharges belong to payments and stay out of the total.
 */
export function priceOrder(order: WireMap): void {
  const lines = mapsOf(order.Items);
  let itemsCents = 0;
  let lineDiscountCents = 0;
  for (const line of lines) {
    const amount = lineCents(line);
    line.Amount = fromCents(amount);
    itemsCents += amount;
    if (line.VoidFlag !== true && line.GiftFlag !== true && line.RedeemItem !== true) {
      lineDiscountCents +=
        Math.round(cents(numberOf(line, 'Price') ?? 0) * (numberOf(line, 'Qty') ?? 0)) - amount;
    }
  }
  const orderDiscount = cents(numberOf(order, 'DollarDiscount')) + cents(numberOf(order, 'VoucherAmount'));
  // What the member's points pay comes off as a discount does, before the charges.
  const pointsCents = cents(numberOf(order, 'RedeemPoints') ?? numberOf(order, 'CurrentPointsAmount'));
  const amount = Math.max(0, itemsCents - orderDiscount - pointsCents);
  const service = share(amount, numberOf(order, 'ServiceChargeRate') ?? 0);
  const other = share(amount, numberOf(order, 'OtherChargeRate') ?? 0);
  const gstRate = numberOf(order, 'CurrentGSTRate') ?? 0;
  const included = order.PriceIncludesGST === true;
  const gst = included
    ? Math.round((amount * gstRate) / (100 + gstRate))
    : share(amount + service + other, gstRate);
  const total = amount + service + other + (included ? 0 : gst);
  const paid = paidCents(order);
  const due = Math.max(0, total + cents(numberOf(order, 'RoundingAmount')) - paid);
  Object.assign(order, {
    Amount: fromCents(amount),
    SaleAmount: fromCents(amount),
    ServiceCharge: fromCents(service),
    OtherCharge: fromCents(other),
    GST: fromCents(gst),
    TotalAmount: fromCents(total),
    FullTotalAmount: fromCents(itemsCents),
    ItemDiscount: fromCents(lineDiscountCents),
    TotalDiscount: fromCents(lineDiscountCents + orderDiscount),
    SaleTotalAmount: fromCents(total),
    PaidAmount: fromCents(paid),
    SalePaidAmount: fromCents(paid),
    SaleReceivableAmount: fromCents(due),
    DueAmount: fromCents(due),
  });
}

/** 0 unpaid, 1 paid, 2 partly paid, from what has been paid against the total. */
export function settledStatus(order: WireMap): number {
  const paid = paidCents(order);
  if (mapsOf(order.Payments).length > 0 && paid >= receivableCents(order)) return 1;
  return paid > 0 ? 2 : 0;
}
