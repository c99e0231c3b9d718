import { onAccountMethod, recordAccountSale } from './account_orders';
import { chargeDeposit } from './deposit_routes';
import { fail, ok, simCodes, type Envelope } from './envelope';
import { chargeGiftCard, findGiftCard, giftCardRefusal } from './gift_card_store';
import { bumpVersion, isEnvelope, openOrderOrFail } from './order_store';
import { addRounding, priceOrder, settledStatus } from './order_pricing';
import { spendMemberOffers } from './member_offers';
import { addPrintJob, orderLines } from './print_queue';
import { completeRefundCallback, refundCheckoutQuery } from './refund_routes';
import { recordPageResult } from './web_pages';
import type { RouteContext } from './route_table';
import { stateOf, type ServiceState, type SimChannelPayment } from './service_state';
import { freeTable } from './table_state';
import { cents, fromCents, localIso, mapOf, mapsOf, numberOf, textOf, type WireMap } from './wire_map';

const giftCardMethod = 'GIFTCARD';
const depositMethod = 'DEPOSIT';

function methodOf(state: ServiceState, payBy: string | null): WireMap | null {
  const name = (payBy ?? '').toUpperCase();
  return state.paymentMethods.find((method) => String(method.Payment).toUpperCase() === name) ?? null;
}

function nextPaymentNo(order: WireMap): number {
  return Math.max(0, ...mapsOf(order.Payments).map((payment) => numberOf(payment, 'IDNo') ?? 0)) + 1;
}

/** Records one payment on the order, refundable up to what it paid. */
export function recordPayment(
  state: ServiceState,
  order: WireMap,
  item: WireMap,
  paid: number,
  by: WireMap,
  tips = numberOf(item, 'Tips') ?? 0,
): WireMap {
  const idNo = nextPaymentNo(order);
  const payBy = textOf(item, 'PayBy');
  const payment: WireMap = {
    IDNo: idNo,
    AccountDate: localIso(),
    PayBy: payBy,
    PaidAmount: fromCents(paid),
    Surcharge: numberOf(item, 'Surcharge') ?? 0,
    SpecialCharge: numberOf(item, 'SpecialCharge') ?? 0,
    SpecialChargeName: textOf(item, 'SpecialChargeName'),
    Tips: tips,
    Notes: textOf(item, 'Notes'),
    OpName: textOf(by, 'OpName'),
    MachineID: textOf(by, 'MachineID'),
    RefundableAmount: fromCents(Math.max(0, paid)),
    OrgrefundableAmount: fromCents(Math.max(0, paid)),
    RefundablePoints: 0,
    LinkToDevice: methodOf(state, payBy)?.LinkToDevice ?? 0,
    IDNos: [idNo],
    AdditionalData: textOf(item, 'AdditionalData'),
  };
  order.Payments = [...mapsOf(order.Payments), payment];
  return payment;
}

/**
 * Prices the order after a payment change and settles it: a fully paid order frees its table and queues its bill
 * for the terminal that took the payment.
 */
export function settle(context: RouteContext, order: WireMap, by: WireMap): void {
  const state = stateOf(context.shop);
  priceOrder(order);
  const wasPaid = order.PaymentStatus === 1;
  order.PaymentStatus = settledStatus(order);
  bumpVersion(order);
  if (order.PaymentStatus !== 1 || wasPaid) return;
  spendMemberOffers(context.shop, order);
  freeTable(state, textOf(order, 'TableNo'), order.OrderNo as string);
  addPrintJob(state, {
    jobKind: 1,
    businessNo: order.OrderNo as string,
    machineId: textOf(by, 'MachineID'),
    opName: textOf(by, 'OpName'),
    lines: orderLines(context.shop.shop.CompanyName, order, 'Bill'),
    queued: true,
  });
}

/**
 * Takes the payments of a checkout: every gift card is checked before anything is recorded, and the change given is
 * taken off the cash (or else the last) payment, so that the order is paid what it keeps.
 */
function takePayments(context: RouteContext): WireMap | Envelope {
  const state = stateOf(context.shop);
  const request = mapOf(context.body);
  const order = openOrderOrFail(state, request);
  if (isEnvelope(order)) return order;
  const items = mapsOf(request.PaymentItems);
  if (items.length === 0) return fail(simCodes.badRequest, 'There are no payments');
  const isGiftCard = (item: WireMap) => (textOf(item, 'PayBy') ?? '').toUpperCase() === giftCardMethod;
  for (const item of items.filter(isGiftCard)) {
    const refusal = giftCardRefusal(
      findGiftCard(state, textOf(item, 'Notes')),
      numberOf(item, 'PaidAmount') ?? 0,
    );
    if (refusal) return refusal;
  }
  const paidLines = paidLinesOf(order, request);
  if (!Array.isArray(paidLines)) return paidLines;
  const amounts = items.map((item) => cents(numberOf(item, 'PaidAmount')));
  const byPayBy = (name: string) =>
    items.findIndex((item) => (textOf(item, 'PayBy') ?? '').toUpperCase() === name);
  const cashIndex = byPayBy('CASH');
  amounts[cashIndex >= 0 ? cashIndex : items.length - 1] -= cents(numberOf(request, 'ChangeAmount'));
  const tips = tipsOfItems(items, cents(tipsOf(request)), cashIndex);
  items.forEach((item, i) => {
    recordPayment(state, order, withTerminalData(state, item), amounts[i], request, fromCents(tips[i]));
    const card = isGiftCard(item) ? findGiftCard(state, textOf(item, 'Notes')) : null;
    if (card) chargeGiftCard(state, card, fromCents(amounts[i]), textOf(order, 'MemberID'));
    if ((textOf(item, 'PayBy') ?? '').toUpperCase() === depositMethod) {
      chargeDeposit(context.shop, textOf(order, 'MemberID'), fromCents(amounts[i]));
    }
    if ((textOf(item, 'PayBy') ?? '').toUpperCase() === onAccountMethod) {
      recordAccountSale(context.shop, order, request, fromCents(amounts[i]));
    }
  });
  // Tips add up over the order's checkouts: a split bill's parts each bring their own.
  order.Tips = fromCents(cents(numberOf(order, 'Tips')) + cents(tipsOf(request)));
  for (const paid of paidLines) paid.take();
  addRounding(order, numberOf(request, 'RoundingAmount'));
  for (const item of items) markChannelPaymentRecorded(state, textOf(item, 'ChannelOrderId'));
  settle(context, order, request);
  return order;
}

/**
 * A card payment's line as the order keeps it: with what the terminal recorded of the sale ("AdditionalData" of its
 * approved result), by which a terminal that refunds by reference later reverses it.
 */
function withTerminalData(state: ServiceState, item: WireMap): WireMap {
  if (textOf(item, 'AdditionalData')) return item;
  const channelOrderId = textOf(item, 'ChannelOrderId');
  const card = channelOrderId
    ? state.channelPayments.find((payment) => payment.channelOrderId === channelOrderId)
    : undefined;
  return card?.terminalData ? { ...item, AdditionalData: card.terminalData } : item;
}

/** The checkout's tips: a number, or text as the register sends them; none is 0. */
function tipsOf(request: WireMap): number {
  const value = request.Tips;
  const tips = typeof value === 'string' ? Number(value) : (numberOf(request, 'Tips') ?? 0);
  return Number.isFinite(tips) ? tips : 0;
}

/**
 * Which payment carries the checkout's tips, in cents per payment: the one that reports them (a card terminal's),
 * else the cash, else the first. The payment that carries them keeps them apart from what it pays of the bill.
 */
function tipsOfItems(items: readonly WireMap[], tipsCents: number, cashIndex: number): number[] {
  const shares = items.map(() => 0);
  if (tipsCents === 0 || items.length === 0) return shares;
  const reporting = items.findLastIndex((item) => item.Tips !== undefined && item.Tips !== null);
  shares[reporting >= 0 ? reporting : cashIndex >= 0 ? cashIndex : 0] = tipsCents;
  return shares;
}

const milli = (qty: number | null) => Math.round((qty ?? 0) * 1000);

/** An order line a split checkout pays part of, and the step that records it once the checkout is taken. */
interface PaidLine {
  take(): void;
}

/**
 * The lines a split checkout pays by themselves ("Items" by "IDNo"), checked before anything is recorded: a line the
 * order does not hold, a quantity that is no number or not above 0, or more than the line has unpaid, refuses the
 * checkout. Quantities are counted in thousandths, as the register rounds them.
 */
function paidLinesOf(order: WireMap, request: WireMap): PaidLine[] | Envelope {
  const lines = mapsOf(order.Items);
  const paid: PaidLine[] = [];
  const asked = new Map<WireMap, number>();
  for (const entry of mapsOf(request.Items)) {
    const idNo = numberOf(entry, 'IDNo');
    const line = lines.find((candidate) => numberOf(candidate, 'IDNo') === idNo);
    const qty = numberOf(entry, 'PaidQty');
    if (!line || qty === null || !Number.isFinite(qty) || milli(qty) <= 0) {
      return fail(simCodes.badRequest, `The order has no line ${String(idNo)} to pay ${String(qty)} of`);
    }
    const wanted = (asked.get(line) ?? 0) + milli(qty);
    if (wanted > milli(numberOf(line, 'Qty')) - milli(numberOf(line, 'PaidQty'))) {
      return fail(simCodes.badRequest, `Line ${String(idNo)} has less than ${qty} left to pay`);
    }
    asked.set(line, wanted);
  }
  for (const [line, qtyMilli] of asked) {
    paid.push({
      take: () => {
        const lineQty = milli(numberOf(line, 'Qty'));
        const paidQty = milli(numberOf(line, 'PaidQty')) + qtyMilli;
        const amount = cents(numberOf(line, 'Amount'));
        const paidAmount = lineQty === 0 ? 0 : Math.round((amount * paidQty) / lineQty);
        line.PaidQty = paidQty / 1000;
        line.ItemPaidAmount = fromCents(paidAmount);
        line.ItemBalance = fromCents(amount - paidAmount);
      },
    });
  }
  return paid;
}

export function checkout(context: RouteContext) {
  const order = takePayments(context);
  if (isEnvelope(order)) return order;
  return ok({
    OrderNo: order.OrderNo,
    TableNo: order.TableNo ?? null,
    CodeUrl: null,
    RedirectUrl: null,
    OrderVersion: order.OrderVersion,
  });
}

export function splitCheckout(context: RouteContext) {
  const order = takePayments(context);
  return isEnvelope(order) ? order : ok(null);
}

/** Starts a wallet or QR payment; it finishes when the register next asks the checkout query. */
export function channelPay({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const request = mapOf(body);
  const order = openOrderOrFail(state, request);
  if (isEnvelope(order)) return order;
  const channel = textOf(request, 'Channel');
  const card = isCardMethod(state, channel);
  // A card payment keeps its transaction while it is unfinished, so that a terminal asked again takes it once. The
  // transaction is the till's own: another till's card on the same order is another payment.
  const machineId = textOf(request, 'MachineID');
  const unfinished = card
    ? state.channelPayments.find(
        (p) =>
          p.orderNo === order.OrderNo &&
          p.channel === channel &&
          p.machineId === machineId &&
          !p.done &&
          p.cardResult == null,
      )
    : undefined;
  const payment: SimChannelPayment = unfinished ?? {
    orderNo: order.OrderNo as string,
    channelOrderId: `CH${String(state.nextChannelNo++).padStart(6, '0')}`,
    channel,
    amount: 0,
    surcharge: 0,
    specialCharge: 0,
    tips: 0,
    opName: null,
    machineId: null,
    queried: false,
    paidOnChannel: false,
    done: false,
  };
  Object.assign(payment, {
    amount: numberOf(request, 'Amount') ?? 0,
    surcharge: numberOf(request, 'Surcharge') ?? 0,
    specialCharge: numberOf(request, 'SpecialCharge') ?? 0,
    tips: numberOf(request, 'Tips') ?? 0,
    opName: textOf(request, 'OpName'),
    machineId: textOf(request, 'MachineID'),
  });
  if (card && !unfinished) {
    payment.cardTransactionId = `TXN${payment.channelOrderId}`;
    payment.cardResult = null;
  }
  if (!unfinished) state.channelPayments.push(payment);
  const slotType = state.eftLinkTypes[numberOf(request, 'Seq') === 2 ? 1 : 0];
  return ok({
    OrderNo: order.OrderNo,
    TableNo: order.TableNo ?? null,
    CodeUrl: card ? null : `demo-pay:${payment.channelOrderId}`,
    RedirectUrl: card ? cardRedirect(payment, slotType) : null,
    OrderVersion: order.OrderVersion,
  });
}

/** Slot types whose terminal or page takes the purchase as JSON; the others pay on the back office's own page. */
const purchaseSlotTypes = new Set([6, 7, 9, 10, 11]);

/** What a card payment's terminal is to take; its transaction id names the terminal's result. */
function cardRedirect(payment: SimChannelPayment, slotType: number | undefined): string {
  const id = payment.cardTransactionId ?? '';
  if (!purchaseSlotTypes.has(slotType ?? -1)) return `eftui/pay?transactionId=${encodeURIComponent(id)}`;
  // The terminal takes the amount and the special charge: together, the line's whole amount.
  return JSON.stringify({
    TransactionId: id,
    Amount: fromCents(cents(payment.amount) - cents(payment.specialCharge)),
    Specialcharge: payment.specialCharge,
    Tips: payment.tips,
  });
}

/** A method linked to a card-terminal slot. */
function isCardMethod(state: ServiceState, channel: string | null): boolean {
  const method = state.paymentMethods.find((m) => textOf(m, 'Payment') === channel);
  const link = method ? numberOf(method, 'LinkToDevice') : null;
  return link === 1 || link === 6;
}

/** The register recorded a terminal's result: the card payment it names is paid when approved, failed otherwise. */
export function completeCallback({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const result = mapOf(body);
  state.received.txnResults.push(result);
  if (completeRefundCallback(state, result)) return ok(null);
  const payment = state.channelPayments.find(
    (p) => p.cardTransactionId != null && p.cardTransactionId === textOf(result, 'TransactionId'),
  );
  if (payment && result.IsRefund !== true) {
    const first = payment.cardResult == null;
    recordPageResult(state, { TransactionId: payment.cardTransactionId, Result: textOf(result, 'Result') });
    if (first && payment.cardResult === 'APPROVED') payment.terminalData = textOf(result, 'AdditionalData');
  }
  return ok(null);
}

/** Channels whose payment the terminal starts by scanning the customer's code; the others show a code. */
const scanChannels = new Set(['ALIPAY HK']);

export function channelMode({ request }: RouteContext) {
  return ok(scanChannels.has((request.query.channel ?? '').toUpperCase()) ? 1 : 0);
}

const channelStatus = { none: 0, paying: 1, paid: 2, failed: 3 } as const;

/**
 * The state of a channel payment. The register asks for the line's whole amount, its charges included; the back
 * office answers the amount without them beside the charges, which the register adds back.
 */
function queryOf(payment: SimChannelPayment, status: number): WireMap {
  return {
    status,
    ChannelOrderId: payment.channelOrderId,
    Amount: fromCents(cents(payment.amount) - cents(payment.surcharge) - cents(payment.specialCharge)),
    Surcharge: payment.surcharge,
    SpecialCharge: payment.specialCharge,
    Tips: payment.tips,
    Channel: payment.channel,
  };
}

function channelPaymentsOf(context: RouteContext): SimChannelPayment[] {
  const { orderNo, channel } = context.request.query;
  return stateOf(context.shop).channelPayments.filter(
    (payment) => (!orderNo || payment.orderNo === orderNo) && (!channel || payment.channel === channel),
  );
}

/**
 * The customer pays within moments: the first status query finds the payment under way, the next finds it paid on
 * the channel. The order does not hold it yet: the register prices the order again and then checks the payment out
 * with its channel order id, which records it (`markChannelPaymentRecorded`), as a real back office does.
 */
export function checkoutQuery(context: RouteContext) {
  const refunded = refundCheckoutQuery(context);
  if (refunded) return refunded;
  const payment = channelPaymentsOf(context).at(-1);
  if (!payment) return ok({ status: channelStatus.none, Channel: context.request.query.channel ?? null });
  if (payment.refundResult)
    return ok(
      queryOf(payment, payment.refundResult === 'APPROVED' ? channelStatus.paid : channelStatus.failed),
    );
  if (payment.paidOnChannel || payment.done) return ok(queryOf(payment, channelStatus.paid));
  // A card payment waits for the terminal's recorded result.
  if (payment.cardTransactionId != null) {
    return ok(queryOf(payment, payment.cardResult === 'FAIL' ? channelStatus.failed : channelStatus.paying));
  }
  if (payment.queried) payment.paidOnChannel = true;
  payment.queried = true;
  return ok(queryOf(payment, payment.paidOnChannel ? channelStatus.paid : channelStatus.paying));
}

/** A checkout that carries a channel payment's order id records that payment: it is no longer unfinished. */
function markChannelPaymentRecorded(state: ServiceState, channelOrderId: string | null): void {
  if (!channelOrderId) return;
  const payment = state.channelPayments.find((p) => p.channelOrderId === channelOrderId);
  if (payment) payment.done = true;
}

export function unfinishedPayments(context: RouteContext) {
  return ok(
    channelPaymentsOf(context)
      .filter((p) => !p.done)
      .map((p) => queryOf(p, p.paidOnChannel ? channelStatus.paid : channelStatus.paying)),
  );
}

export function cancelChannelPay(context: RouteContext) {
  const state = stateOf(context.shop);
  const cancelled = new Set(channelPaymentsOf(context).filter((payment) => !payment.done));
  state.channelPayments = state.channelPayments.filter((payment) => !cancelled.has(payment));
  return ok(null);
}
