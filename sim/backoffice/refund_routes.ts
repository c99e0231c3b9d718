import { chargeDeposit, depositMember } from './deposit_routes';
import { fail, ok, simCodes, type Envelope } from './envelope';
import { addActivity, findGiftCard } from './gift_card_store';
import { recordPayment, settle } from './checkout_routes';
import { bumpVersion, isEnvelope, orderOrFail } from './order_store';
import { priceOrder } from './order_pricing';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf, type ServiceState } from './service_state';
import type { ShopData } from './shop';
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

/** A refund the back office completes only once a terminal or a wallet channel has given the money back. */
export interface SimRefund {
  orderNo: string;
  payBy: string;
  idNo: number;
  /** In cents. */
  amount: number;
  kind: 'card' | 'wallet' | 'page';
  status: 'pending' | 'done' | 'failed';
  transactionId: string;
  /** Checkout queries a wallet refund is still pending for. */
  queriesLeft: number;
  request: WireMap;
}

/** How the wallet channels answer: pending for that many queries, then 2 (refunded) or 3 (failed). */
export interface RefundScript {
  walletQueries: number;
  walletOutcome: 2 | 3;
}

interface RefundBook {
  refunds: SimRefund[];
  script: RefundScript;
}

const books = new WeakMap<ServiceState, RefundBook>();

function bookOf(state: ServiceState): RefundBook {
  let book = books.get(state);
  if (!book) {
    book = { refunds: [], script: { walletQueries: 1, walletOutcome: 2 } };
    books.set(state, book);
  }
  return book;
}

/** The refunds of the shop still pending or completed elsewhere; for tests. */
export function simRefunds(shop: ShopData): readonly SimRefund[] {
  return bookOf(stateOf(shop)).refunds;
}

/** Scripts how the wallet channels answer the next refunds; for tests. */
export function scriptRefunds(shop: ShopData, script: Partial<RefundScript>): void {
  Object.assign(bookOf(stateOf(shop)).script, script);
}

const wallets = new Set(['ALIPAY', 'WECHAT']);
const walletLinks = new Set([3, 4]);
const giftCardMethod = 'GIFTCARD';

function refundKindOf(payment: WireMap): SimRefund['kind'] | null {
  const link = numberOf(payment, 'LinkToDevice') ?? 0;
  const payBy = (textOf(payment, 'PayBy') ?? '').toUpperCase();
  if (link === cardLinks.first || link === cardLinks.second) return 'card';
  if (payBy.includes('EFTPOS')) return 'page';
  if (walletLinks.has(link) || wallets.has(payBy)) return 'wallet';
  return null;
}

/** Writes the refund on the order as the back office does: a negative payment named as a refund of its method. */
function recordRefund(
  state: ServiceState,
  order: WireMap,
  payment: WireMap,
  amount: number,
  request: WireMap,
) {
  const payBy = textOf(payment, 'PayBy') ?? '';
  recordPayment(
    state,
    order,
    { PayBy: `${payBy} Refund`, Notes: textOf(request, 'Notes') },
    -amount,
    request,
  );
  if (payBy.toUpperCase() === giftCardMethod) {
    const card = findGiftCard(state, textOf(payment, 'Notes'));
    if (card) {
      card.CardBalance = fromCents(cents(numberOf(card, 'CardBalance')) + amount);
      addActivity(state, card, 'Refund', fromCents(amount), textOf(order, 'MemberID'));
    }
  }
  priceOrder(order);
  bumpVersion(order);
}

function paymentOfRequest(order: WireMap, idNo: number | null): WireMap | undefined {
  return mapsOf(order.Payments).find((candidate) => numberOf(candidate, 'IDNo') === idNo);
}

/**
 * Refunds part of one payment. Cash and the other methods the back office gives back itself are recorded at once;
 * a card refund waits for the terminal's result (an approved one is recorded), a wallet refund for its channel, and
 * the amount is held meanwhile so that it cannot be refunded twice. Nothing is refunded while a channel payment of
 * the order is unfinished.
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
  const payment = paymentOfRequest(order, idNo);
  if (!payment) return fail(serviceCodes.notFound, `The order has no payment ${idNo ?? ''}`.trim());
  const amount = cents(numberOf(request, 'RefundAmount'));
  const refundable = cents(numberOf(payment, 'RefundableAmount'));
  if (amount <= 0 || amount > refundable) {
    return fail(serviceCodes.refundTooLarge, 'The refund is more than the payment can give back');
  }
  payment.RefundableAmount = fromCents(refundable - amount);
  const kind = refundKindOf(payment);
  if (kind === null) {
    recordRefund(state, order, payment, amount, request);
    return ok(refundResult(order));
  }
  const book = bookOf(state);
  const orderNo = String(order.OrderNo);
  const pending: SimRefund = {
    orderNo,
    payBy: textOf(payment, 'PayBy') ?? '',
    idNo: idNo ?? 0,
    amount,
    kind,
    status: 'pending',
    transactionId: `TX-R-${orderNo}-${book.refunds.length + 1}`,
    queriesLeft: book.script.walletQueries,
    request,
  };
  book.refunds.push(pending);
  bumpVersion(order);
  if (kind === 'wallet') return ok(refundResult(order, { AsyncRefund: true }));
  const link = numberOf(payment, 'LinkToDevice');
  const linkType = state.eftLinkTypes[link === cardLinks.second ? 1 : 0];
  // The refund's own transaction goes with its task, so that the page that carries it out records this refund.
  const instruction = {
    RefundAmount: fromCents(amount),
    OpName: textOf(request, 'OpName'),
    IDNo: idNo,
    RefundGst: numberOf(request, 'RefundGst') ?? 0,
    TransactionId: pending.transactionId,
  };
  const task = new URLSearchParams({
    orderNo,
    orderVersion: String(order.OrderVersion ?? ''),
    idNo: String(idNo ?? ''),
    amount: fromCents(amount).toFixed(2),
    transactionId: pending.transactionId,
  });
  const redirectUrl =
    kind === 'card' && instructedLinkTypes.has(linkType)
      ? JSON.stringify(instruction)
      : `/eftui/refund?${task.toString()}`;
  return ok(refundResult(order, { RedirectUrl: redirectUrl, AsyncRefund: true }));
}

/** A pending refund ends: recorded when the money went back, its held amount released when it did not. */
function finish(state: ServiceState, pending: SimRefund, refunded: boolean): void {
  if (pending.status !== 'pending') return;
  pending.status = refunded ? 'done' : 'failed';
  const order = state.orders.get(pending.orderNo);
  const payment = order ? paymentOfRequest(order, pending.idNo) : undefined;
  if (!order || !payment) return;
  if (refunded) {
    recordRefund(state, order, payment, pending.amount, pending.request);
  } else {
    payment.RefundableAmount = fromCents(cents(numberOf(payment, 'RefundableAmount')) + pending.amount);
    bumpVersion(order);
  }
}

/** A terminal's recorded refund result: an approved refund is recorded once, whatever repeats of it arrive. */
export function completeRefundCallback(state: ServiceState, result: WireMap): boolean {
  if (result.IsRefund !== true) return false;
  const pending = bookOf(state).refunds.find((r) => r.transactionId === textOf(result, 'TransactionId'));
  if (!pending) return false;
  finish(state, pending, textOf(result, 'Result') === 'APPROVED');
  return true;
}

/**
 * A refund result a back-office page recorded: the pending refund of that transaction, or else the order's last one
 * still pending, ends as the page says. False when the order has none pending.
 */
export function completePageRefund(
  state: ServiceState,
  result: { transactionId: string; orderNo: string; approved: boolean },
): boolean {
  const pending = bookOf(state).refunds.filter((r) => r.status === 'pending' && r.kind !== 'wallet');
  const refund =
    pending.find((r) => result.transactionId !== '' && r.transactionId === result.transactionId) ??
    pending.filter((r) => r.orderNo === result.orderNo).at(-1);
  if (!refund) return false;
  finish(state, refund, result.approved);
  return true;
}

const refundStatus = { pending: 1, done: 2, failed: 3 } as const;

/** The checkout query of an order whose last refund by that channel is completed elsewhere; null when none is. */
export function refundCheckoutQuery(context: RouteContext): Envelope | null {
  const { orderNo, channel } = context.request.query;
  const state = stateOf(context.shop);
  const pending = bookOf(state)
    .refunds.filter((r) => r.orderNo === orderNo && (!channel || r.payBy === channel))
    .at(-1);
  if (!pending) return null;
  if (pending.status === 'pending' && pending.kind === 'wallet') {
    if (pending.queriesLeft > 0) pending.queriesLeft -= 1;
    else finish(state, pending, bookOf(state).script.walletOutcome === refundStatus.done);
  }
  return ok({ status: refundStatus[pending.status], Channel: pending.payBy });
}

/**
 * Gives back the parts of an order that no method refunds: the member's deposit (on the member's deposit, recorded
 * as a refunded deposit), the voucher and the points (back to the member).
 */
export function refundOthers(context: RouteContext) {
  const state = stateOf(context.shop);
  const order = orderOrFail(state, context.params.orderNo);
  if (isEnvelope(order)) return order;
  const request = mapOf(context.body);
  const deposit = cents(numberOf(request, 'RefundAmount'));
  if (deposit > 0) {
    const entry = mapsOf(order.Payments).find((payment) => payment.PayBy === 'DEPOSIT');
    const refundable = cents(numberOf(entry ?? {}, 'RefundableAmount'));
    if (!entry || deposit > refundable) {
      return fail(serviceCodes.refundTooLarge, 'The refund is more than the deposit can give back');
    }
    entry.RefundableAmount = fromCents(refundable - deposit);
    recordPayment(state, order, { PayBy: 'DEPOSIT refunded', Notes: null }, -deposit, request);
    chargeDeposit(context.shop, textOf(order, 'MemberID'), -fromCents(deposit));
  }
  const voucher = textOf(request, 'VoucherID');
  if (voucher && voucher === order.VoucherID) order.VoucherID = null;
  const points = numberOf(request, 'RefundPoints') ?? 0;
  order.AccumulatedPointsRefunded = (numberOf(order, 'AccumulatedPointsRefunded') ?? 0) + points;
  const member = depositMember(context.shop, textOf(order, 'MemberID'));
  if (member && points > 0) member.PointBlance = (member.PointBlance ?? 0) + points;
  priceOrder(order);
  bumpVersion(order);
  return ok(refundResult(order));
}

/** Prepares a terminal refund: the amount in cents and the pending refund's transaction. */
export function tryRefund({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const state = stateOf(shop);
  const order = orderOrFail(state, textOf(request, 'OrderNo'));
  if (isEnvelope(order)) return order;
  const idNo = numberOf(request, 'RefundIDNo');
  const payment = paymentOfRequest(order, idNo);
  const pending = bookOf(state)
    .refunds.filter((r) => r.orderNo === String(order.OrderNo) && r.idNo === idNo && r.status === 'pending')
    .at(-1);
  return ok({
    AmountCent: cents(numberOf(request, 'Amount')),
    TransactionId: pending?.transactionId ?? `TX-${String(order.OrderNo)}-${idNo ?? 0}`,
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
