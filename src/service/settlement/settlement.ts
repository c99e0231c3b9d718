import { OrderAPI } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { HttpTransportError } from '../../platform/errors';
import { ErrorEntity } from '../../utils/http/error_entity';
import { timeoutCode } from '../../utils/http/transport_errors';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';

/**
 * The back office's refusal of a payment on an order it holds closed ("already paid", "cancelled"). It states
 * nothing about this payment: a retry of a payment the back office took before refuses so.
 */
export const orderClosedCode = 2002;

/** A payment whose fate could not be read from the back office, as staff are shown it. */
export interface UnsettledPayment {
  readonly orderNo: string;
  /** What the payment takes (or, for a pay-back, returns), to 2 decimals. */
  readonly amount: number;
}

/**
 * What settling needs from the screens: asking staff, while the order's state cannot be read, whether to ask the
 * back office again. The app registers it at start-up; without it nothing is asked and the payment stays unsettled.
 */
export const SettlementReactions: {
  askAgain: ((payment: UnsettledPayment) => Promise<boolean>) | null;
} = { askAgain: null };

/** The payment as it is posted, and how to know it among the order's payments afterwards. */
export interface PaymentPost<T> {
  readonly orderNo: string | null;
  readonly amount: number;
  /** The methods ("PayBy") the post pays with; a payment of one of them that was not on the order before is it. */
  readonly payBy: readonly string[];
  /** The order as the back office last showed it, before the post. */
  readonly before: PanelOrdersResEntity | null;
  /** The request; it throws on any failure. */
  readonly post: () => Promise<T>;
}

/**
 * How a payment ended by the back office's record:
 * - `recorded`: the post was answered, or the reloaded order holds this payment: `reply` is the
 *   answer when there was one, `order` the reloaded order when there was a reload;
 * - `notRecorded`: the back office refused it outright, or shows the order without it: paying back is right;
 * - `unsettled`: the order's state could not be read and staff stopped asking: nothing may be paid back or posted.
 */
export type Settlement<T> =
  | { readonly kind: 'recorded'; readonly reply: T | null; readonly order: PanelOrdersResEntity | null }
  | { readonly kind: 'notRecorded'; readonly error: unknown; readonly order: PanelOrdersResEntity | null }
  | { readonly kind: 'unsettled'; readonly error: unknown };

/**
 * Whether a failure is the back office's own refusal, which states that nothing was recorded: an answered envelope
 * with a code of its own. A time-out, a lost connection, an HTTP error status (a gateway may answer one after the
 * back office did the work), an unreadable reply and "the order is closed" all leave the record unknown.
 */
export function statesNothingRecorded(error: unknown): boolean {
  if (!(error instanceof ErrorEntity)) return false;
  const code = error.code;
  if (code <= 0 || code === orderClosedCode) return false;
  // The client's own codes: an HTTP status (1xx to 5xx) and its time-out.
  return !(code >= 100 && code <= 599) && code !== timeoutCode;
}

/**
 * Whether the order as reloaded holds the payment: a payment of its methods that the order did not hold before. An
 * order paid by others meanwhile does not count: the money taken here is then not on the back office's record.
 */
export function holdsPayment(
  reloaded: PanelOrdersResEntity,
  before: PanelOrdersResEntity | null,
  payBy: readonly string[],
): boolean {
  const known = new Set((before?.payments ?? []).map((payment) => payment.idNo));
  const methods = new Set(payBy.map((method) => method.toUpperCase()));
  return (reloaded.payments ?? []).some(
    (payment) => !known.has(payment.idNo) && methods.has((payment.payBy ?? '').toUpperCase()),
  );
}

/** The order as the back office holds it now; throws when it cannot be read. */
async function readOrder(orderNo: string): Promise<PanelOrdersResEntity> {
  const order = await OrderAPI.getOrderDetail({ orderNo });
  // An answer without the order is no answer about it.
  if ((order.orderNo ?? '') !== orderNo) throw new Error(`the back office did not return order ${orderNo}`);
  return order;
}

/**
 * Whether the back office's order holds a payment of those methods that `before` did not: true or false by its
 * record, null while the order cannot be read. For a road whose own step failed after money moved elsewhere (a
 * wallet paid on its channel), so that it goes on from what the back office recorded.
 */
export async function recordedOnOrder(
  orderNo: string,
  before: PanelOrdersResEntity | null,
  payBy: readonly string[],
): Promise<boolean | null> {
  try {
    return holdsPayment(await readOrder(orderNo), before, payBy);
  } catch (error) {
    LogUtil.d(`Order ${orderNo} could not be read: ${describe(error)}`);
    return null;
  }
}

const describe = (error: unknown) =>
  error instanceof HttpTransportError || error instanceof Error ? error.message : String(error);

/**
 * The one settlement rule of every request that takes or returns money on an order. The post runs once; after any
 * failure other than a refusal that states nothing was recorded, the order is read back from the back office, and
 * its record decides. While it cannot be read, staff are asked whether to ask again (the local log keeps every such
 * case); the post itself is never repeated here. Callers pay back only on `notRecorded`, go on as paid only on
 * `recorded`, and on `unsettled` do neither.
 */
export async function settlePayment<T>(payment: PaymentPost<T>): Promise<Settlement<T>> {
  let error: unknown;
  try {
    return { kind: 'recorded', reply: await payment.post(), order: null };
  } catch (failure) {
    error = failure;
  }
  if (statesNothingRecorded(error) || (payment.orderNo ?? '') === '') {
    return { kind: 'notRecorded', error, order: null };
  }
  return settleByRecord(payment, error);
}

/**
 * Settles a payment whose post failed with `error` and left its fate open, by the order as the back office holds
 * it: asked again, for as long as staff want, while it cannot be read. Also what a road calls for a payment it left
 * unsettled earlier, before it takes any money for that order again.
 */
export async function settleByRecord<T>(
  payment: Omit<PaymentPost<T>, 'post'>,
  error: unknown,
): Promise<Settlement<T>> {
  const orderNo = payment.orderNo ?? '';
  for (;;) {
    try {
      const order = await readOrder(orderNo);
      if (holdsPayment(order, payment.before, payment.payBy)) {
        LogUtil.d(`Payment of ${payment.amount.toFixed(2)} on order ${orderNo} failed (${describe(error)})`);
        LocalLogService.instance.addMessage(
          `Payment of ${payment.amount.toFixed(2)} on order ${orderNo} had no good answer; the back office recorded it`,
        );
        return { kind: 'recorded', reply: null, order };
      }
      return { kind: 'notRecorded', error, order };
    } catch (readFailure) {
      LocalLogService.instance.addMessage(
        `Payment of ${payment.amount.toFixed(2)} on order ${orderNo} is unsettled: it failed (${describe(error)}) ` +
          `and the order could not be read (${describe(readFailure)}); nothing was paid back or posted again`,
      );
      const again = (await SettlementReactions.askAgain?.({ orderNo, amount: payment.amount })) ?? false;
      if (!again) return { kind: 'unsettled', error };
    }
  }
}
