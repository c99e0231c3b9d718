import type { PaymentItemArgs } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import type { JsonValue } from '../../utils/json/wire_json';

/** One payment record a post leaves on the order, as the back office writes it. */
export interface RecordMark {
  /** The names the back office writes the record under: "CASH"; a refund's "CASH Refund" or "CASH refunded". */
  readonly payBy: readonly string[];
  /** What the record holds, to the cent and with its sign: a refund's record is negative. */
  readonly amount: number;
  /** The reference the record carries back (a gift card's number, a channel's order id, a refund's note), if any. */
  readonly reference?: string | null;
}

/** How to know a post's own records among the order's payments afterwards. */
export interface PaymentMark {
  readonly records: readonly RecordMark[];
  /** The terminal that posts; this till's machine id when not given. */
  readonly machineId?: string | null;
  /** The operator the post names, where it names one. */
  readonly operator?: string | null;
}

/**
 * What the order as read back says of a post: it holds the post's records (`held`), it holds none that could be them
 * (`absent`), or it holds more records that could be them than the post left (`ambiguous`): another post of this
 * till looked the same, and no one can tell from the record which is which.
 */
export type OnRecord = 'held' | 'absent' | 'ambiguous';

const cents = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);
const upper = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();
const filled = (text: string | null | undefined) => (text ?? '').trim();

/** A value the record carries and the post names must agree; one that either side leaves out tells nothing. */
const agrees = (posted: string | null | undefined, recorded: string | null | undefined) =>
  filled(posted) === '' || filled(recorded) === '' || filled(posted) === filled(recorded);

function couldBe(payment: Payment, record: RecordMark, machineId: string, operator: string | null): boolean {
  return (
    record.payBy.some((name) => upper(name) === upper(payment.payBy)) &&
    cents(payment.paidAmount) === cents(record.amount) &&
    // Every record names the terminal that took it: one of another till is never this one, nor one naming none.
    filled(payment.machineId) === machineId &&
    agrees(operator, payment.opName) &&
    agrees(record.reference, payment.notes)
  );
}

/** Whether each record can be given a payment of its own among its candidates (a small matching, by trying). */
function assignable(
  candidates: readonly (readonly Payment[])[],
  taken = new Set<Payment>(),
  at = 0,
): boolean {
  if (at === candidates.length) return true;
  return candidates[at].some((payment) => {
    if (taken.has(payment)) return false;
    taken.add(payment);
    const rest = assignable(candidates, taken, at + 1);
    taken.delete(payment);
    return rest;
  });
}

/**
 * Whether the order as read back holds the post's records: among the payments it did not hold before, each record
 * has one of the same method, the same amount to the cent, this till's machine and, where both sides name one, the
 * same operator and reference. A payment of another amount or another till is not it. When more payments could be
 * the post's than it left, the record cannot say which: `ambiguous`.
 */
export function findOnRecord(
  reloaded: PanelOrdersResEntity,
  before: PanelOrdersResEntity | null,
  mark: PaymentMark,
  thisMachine: string | null,
): OnRecord {
  const known = new Set((before?.payments ?? []).map((payment) => String(payment.idNo)));
  const fresh = (reloaded.payments ?? []).filter((payment) => !known.has(String(payment.idNo)));
  const machineId = filled(mark.machineId ?? thisMachine);
  const operator = mark.operator ?? null;
  const candidates = mark.records.map((record) =>
    fresh.filter((payment) => couldBe(payment, record, machineId, operator)),
  );
  if (mark.records.length === 0 || candidates.some((found) => found.length === 0)) return 'absent';
  const all = new Set(candidates.flat());
  if (all.size > mark.records.length) return 'ambiguous';
  return assignable(candidates) ? 'held' : 'absent';
}

const numberIn = (value: JsonValue | undefined) => {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The records a checkout leaves: one per payment item, the change given taken off the cash item (else the last one),
 * as the back office keeps what the order is paid; the item's notes (a card's number, a channel's order id), which
 * the record carries back, as its reference.
 */
export function checkoutRecords(
  items: readonly PaymentItemArgs[],
  changeAmount: JsonValue | undefined,
): RecordMark[] {
  const amounts = items.map((item) => cents(numberIn(item.PaidAmount)));
  const cash = items.findIndex((item) => upper(item.PayBy) === 'CASH');
  if (items.length > 0) amounts[cash >= 0 ? cash : items.length - 1] -= cents(numberIn(changeAmount));
  return items.map((item, index) => ({
    payBy: [item.PayBy ?? ''],
    amount: amounts[index] / 100,
    reference: item.Notes ?? null,
  }));
}

/** How to know a checkout map's records: its payment items, the change, the operator and the terminal it names. */
export function checkoutMark(map: {
  readonly PaymentItems?: readonly PaymentItemArgs[];
  readonly ChangeAmount?: JsonValue;
  readonly OpName?: string | null;
  readonly MachineID?: string | null;
}): PaymentMark {
  return {
    records: checkoutRecords(map.PaymentItems ?? [], map.ChangeAmount),
    operator: map.OpName ?? null,
    machineId: map.MachineID ?? null,
  };
}
