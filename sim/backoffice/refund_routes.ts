import { fail, ok, simCodes } from './envelope';
import { recordPayment, settle } from './checkout_routes';
import { bumpVersion, isEnvelope, orderOrFail } from './order_store';
import { priceOrder } from './order_pricing';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf } from './service_state';
import { cents, fromCents, mapOf, mapsOf, numberOf, textOf, type WireMap } from './wire_map';

/** Link types of card terminals whose refund the register completes from a JSON instruction. */
const instructedLinkTypes = new Set([6, 7, 9, 10, 11]);
const cardLinks = { first: 1, second: 6 } as const;

function refundableOf(order: WireMap): WireMap[] {
  return mapsOf(order.Payments).filter((payment) => (numberOf(payment, 'RefundableAmount') ?? 0) > 0);
}

export function refundablePayments({ params, shop }: RouteContext) {
  const order = orderOrFail(stateOf(shop), params.orderNo);
  return isEnvelope(order) ? order : ok(refundableOf(order));
}

function refundResult(order: WireMap, extra: WireMap = {}): WireMap {
  return {
    RedirectUrl: null,
    OrderNo: order.OrderNo,
    OrderVersion: order.OrderVersion,
    RefundResult: true,
    AsyncRefund: false,
    Paying: false,
    PayingAmount: 0,
    ...extra,
  };
}

/**
 * Refunds part of one payment: recorded at once as a negative payment of the same method. A card payment's refund
 * is still to be completed on the terminal, by a JSON instruction or on a back-office page, as its link type says.
 */
export function refund(context: RouteContext) {
  const state = stateOf(context.shop);
  const request = mapOf(context.body);
  const order = orderOrFail(state, context.params.orderNo);
  if (isEnvelope(order)) return order;
  const paying = state.channelPayments.find((payment) => payment.orderNo === order.OrderNo && !payment.done);
  if (paying)
    return ok(refundResult(order, { RefundResult: false, Paying: true, PayingAmount: paying.amount }));
  const idNo = numberOf(request, 'IDNo');
  const payment = mapsOf(order.Payments).find((candidate) => numberOf(candidate, 'IDNo') === idNo);
  if (!payment) return fail(serviceCodes.notFound, `The order has no payment ${idNo ?? ''}`.trim());
  const amount = cents(numberOf(request, 'RefundAmount'));
  const refundable = cents(numberOf(payment, 'RefundableAmount'));
  if (amount <= 0 || amount > refundable) {
    return fail(serviceCodes.refundTooLarge, 'The refund is more than the payment can give back');
  }
  payment.RefundableAmount = fromCents(refundable - amount);
  recordPayment(state, order, { PayBy: payment.PayBy, Notes: textOf(request, 'Notes') }, -amount, request);
  priceOrder(order);
  bumpVersion(order);
  const link = numberOf(payment, 'LinkToDevice');
  if (link !== cardLinks.first && link !== cardLinks.second) return ok(refundResult(order));
  const linkType = state.eftLinkTypes[link === cardLinks.second ? 1 : 0];
  const instruction = {
    RefundAmount: fromCents(amount),
    OpName: textOf(request, 'OpName'),
    IDNo: idNo,
    RefundGst: numberOf(request, 'RefundGst') ?? 0,
  };
  const redirectUrl = instructedLinkTypes.has(linkType)
    ? JSON.stringify(instruction)
    : `/eft/refund?orderNo=${encodeURIComponent(String(order.OrderNo))}&idNo=${idNo}`;
  return ok(refundResult(order, { RedirectUrl: redirectUrl, AsyncRefund: true }));
}

/** Gives back a voucher or points of an order; nothing of the order's money changes. */
export function refundOthers(context: RouteContext) {
  const order = orderOrFail(stateOf(context.shop), context.params.orderNo);
  if (isEnvelope(order)) return order;
  const request = mapOf(context.body);
  const voucher = textOf(request, 'VoucherID');
  if (voucher && voucher === order.VoucherID) order.VoucherID = null;
  order.AccumulatedPointsRefunded =
    (numberOf(order, 'AccumulatedPointsRefunded') ?? 0) + (numberOf(request, 'RefundPoints') ?? 0);
  bumpVersion(order);
  return ok(refundResult(order));
}

/** Prepares a terminal refund: the amount in cents and the transaction it reverses. */
export function tryRefund({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const order = orderOrFail(stateOf(shop), textOf(request, 'OrderNo'));
  if (isEnvelope(order)) return order;
  const idNo = numberOf(request, 'RefundIDNo');
  const payment = mapsOf(order.Payments).find((candidate) => numberOf(candidate, 'IDNo') === idNo);
  return ok({
    AmountCent: cents(numberOf(request, 'Amount')),
    TransactionId: `TX-${String(order.OrderNo)}-${idNo ?? 0}`,
    SessionId: `S-${String(order.OrderNo)}-${numberOf(request, 'Seq') ?? 1}`,
    PosRefOrderNo: order.OrderNo,
    AdditionalData: payment ? textOf(payment, 'AdditionalData') : null,
  });
}

export function orderPayments({ params, shop }: RouteContext) {
  const order = orderOrFail(stateOf(shop), params.orderNo);
  if (isEnvelope(order)) return order;
  const keys = ['IDNo', 'AccountDate', 'PayBy', 'PaidAmount', 'OpName', 'MachineID'];
  return ok({
    OrderNo: order.OrderNo,
    AllowEFTPOSRefund: true,
    Payments: mapsOf(order.Payments).map((p) => Object.fromEntries(keys.map((key) => [key, p[key] ?? null]))),
  });
}

function paymentOf(context: RouteContext): { order: WireMap; payment: WireMap } | ReturnType<typeof fail> {
  const order = orderOrFail(stateOf(context.shop), context.params.orderNo);
  if (isEnvelope(order)) return order;
  const idNo = Number(context.params.idNo);
  const payment = mapsOf(order.Payments).find((candidate) => numberOf(candidate, 'IDNo') === idNo);
  return payment
    ? { order, payment }
    : fail(serviceCodes.notFound, `The order has no payment ${context.params.idNo}`);
}

/** Corrects a recorded payment; an amount that is not a number is refused, never taken as nothing. */
export function changePayment(context: RouteContext) {
  const found = paymentOf(context);
  if ('Code' in found) return found;
  const request = mapOf(context.body);
  const amount = request.paidAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return fail(simCodes.badRequest, '"paidAmount" must be a number');
  }
  Object.assign(found.payment, {
    PaidAmount: amount,
    RefundableAmount: amount,
    PayBy: textOf(request, 'PayBy') ?? found.payment.PayBy,
    AccountDate: textOf(request, 'AccountDate') ?? found.payment.AccountDate,
    OpName: textOf(request, 'OpName'),
    MachineID: textOf(request, 'MachineID'),
  });
  settle(context, found.order, request);
  return ok(null);
}

export function deletePayment(context: RouteContext) {
  const found = paymentOf(context);
  if ('Code' in found) return found;
  found.order.Payments = mapsOf(found.order.Payments).filter((payment) => payment !== found.payment);
  settle(context, found.order, {});
  return ok(null);
}

/** Cash put into or taken from the drawer: kept, and a slip for the terminal to print. */
export function sendOrderEmail({ body, shop }: RouteContext) {
  const request = mapOf(body);
  if (!/^[^@\s]+@[^@\s]+$/.test(textOf(request, 'email') ?? '')) {
    return fail(simCodes.badRequest, 'The e-mail address is not valid');
  }
  const order = orderOrFail(stateOf(shop), textOf(request, 'orderNo'));
  if (isEnvelope(order)) return order;
  stateOf(shop).received.emails.push(request);
  return ok(null);
}
