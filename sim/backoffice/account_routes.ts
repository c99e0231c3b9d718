/*
 * Answers requests about what guests owe on account. Creating an account order only stores it
 * under its number in the shop's customer state and leaves the guest's sales as they are. Paying
 * looks that order up, marks it paid and hands its amount to `settle`, which moves money from what
 * each sale still needs to what it has been paid. Sums and comparisons run in cents, and amounts
 * are turned back when stored.
 */
import { fail, ok, simCodes } from './envelope';
import { customersOf, findGuest, withOpenSales, type SimGuest, type SimPayOrder } from './customer_state';
import { numberIn, textIn, wholeNumber } from './request_values';
import { cents, fromCents, localIso } from './wire_map';
import type { RouteContext } from './route_table';

function owedCents(guest: SimGuest): number {
  return guest.Items.reduce((sum, sale) => sum + cents(sale.NeedPayAmount), 0);
}

/** A guest's account sales still to pay. */
export function notPayItems({ shop, request }: RouteContext) {
  const guest = findGuest(customersOf(shop), wholeNumber(request.query.guestId));
  return guest ? ok(withOpenSales(guest)) : fail(simCodes.badRequest, 'Guest not found');
}

/** Every guest that owes something. */
export function notPayListByGuest({ shop }: RouteContext) {
  return ok(
    customersOf(shop)
      .guests.filter((guest) => owedCents(guest) > 0)
      .map(withOpenSales),
  );
}

/** Opens an order for part or all of what a guest owes. */
export function accountOrderCreate({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const guest = findGuest(state, numberIn(body, 'GuestId'));
  const amount = numberIn(body, 'Amount');
  if (!guest) return fail(simCodes.badRequest, 'Guest not found');
  // Checked in cents, so an amount that rounds to no cents is refused along with zero and negative
  // ones.
  if (amount === null || cents(amount) <= 0) return fail(simCodes.badRequest, 'Amount must be above 0');
  if (cents(amount) > owedCents(guest))
    return fail(simCodes.badRequest, 'Amount is more than the guest owes');
  // Status 0 means unpaid until `accountOrderPay` sets 1. The counter moves on after its value is
  // used: at 7 this order becomes AP000007 and the next one AP000008.
  const order: SimPayOrder = {
    GuestId: guest.Id,
    AccountPayOrderNo: `AP${String(state.nextPayOrder++).padStart(6, '0')}`,
    OrderDate: localIso(),
    PaidAmount: 0,
    OrderPaidAmount: 0,
    Amount: amount,
    PayBy: null,
    ChangeAmount: 0,
    RoundingAmount: 0,
    Status: 0,
    Surcharge: 0,
    SpecialCharge: 0,
    Tips: 0,
    OpName: textIn(body, 'OpName'),
    MachineID: textIn(body, 'MachineID'),
    Notes: '',
    MerchantId: shop.shop.MerchantId,
    BranchId: shop.shop.BranchId,
    TMerchantId: shop.shop.MerchantId,
    TBranchId: shop.shop.BranchId,
  };
  state.payOrders.set(order.AccountPayOrderNo, order);
  return ok(order);
}

/** Settles the oldest open sales first with the order's amount. */
function settle(guest: SimGuest, paidCents: number, by: string | null): void {
  // Paying 12.00 against sales that need 10.00 and 5.00 closes the first and leaves 3.00 on the
  // second. The order of `Items` decides who comes first; `recordAccountSale` appends, so older
  // sales stand ahead.
  let left = paidCents;
  for (const sale of guest.Items) {
    const part = Math.min(left, cents(sale.NeedPayAmount));
    // Sales already settled, and those reached once the money is used up, keep their `UpdatedAt`
    // and `UpdatedBy`.
    if (part <= 0) continue;
    sale.PaidAmount = fromCents(cents(sale.PaidAmount) + part);
    sale.NeedPayAmount = fromCents(cents(sale.NeedPayAmount) - part);
    sale.UpdatedAt = localIso();
    sale.UpdatedBy = by;
    left -= part;
  }
}

/** Records the payment of an account order; an order is paid once. */
export function accountOrderPay({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const order = state.payOrders.get(textIn(body, 'AccountPayOrderNo') ?? '');
  if (!order) return fail(simCodes.badRequest, 'Account order not found');
  // This has to come before the fields are overwritten: a second payment would otherwise settle
  // the same amount again.
  if (order.Status === 1) return fail(simCodes.badRequest, 'This account order is paid already');
  const payBy = textIn(body, 'PayBy');
  if (!payBy) return fail(simCodes.badRequest, 'PayBy is required');
  Object.assign(order, {
    Status: 1,
    PayBy: payBy,
    OpName: textIn(body, 'OpName'),
    MachineID: textIn(body, 'MachineID'),
    PaidAmount: numberIn(body, 'PaidAmount') ?? 0,
    OrderPaidAmount: numberIn(body, 'OrderPaidAmount') ?? 0,
    ChangeAmount: numberIn(body, 'ChangeAmount') ?? 0,
    RoundingAmount: numberIn(body, 'RoundingAmount') ?? 0,
    Surcharge: numberIn(body, 'Surcharge') ?? 0,
    SpecialCharge: numberIn(body, 'SpecialCharge') ?? 0,
  });
  const guest = findGuest(state, order.GuestId);
  // The debt falls by the amount fixed when the order was created, not by the `PaidAmount` of the
  // request, which may be absent and is then stored as 0.
  if (guest) settle(guest, cents(order.Amount), order.OpName);
  return ok(order);
}

/** Sends a guest's statement by e-mail; the path and the body must name the same guest. */
export function sendStatement({ shop, params, body }: RouteContext) {
  const guestId = wholeNumber(params.guestId);
  const guest = findGuest(customersOf(shop), guestId);
  if (!guest || numberIn(body, 'guestId') !== guestId) return fail(simCodes.badRequest, 'Guest not found');
  if (!guest.Email) return fail(simCodes.badRequest, 'The guest has no e-mail address');
  return ok();
}
