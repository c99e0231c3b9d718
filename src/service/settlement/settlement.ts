import { OrderAPI } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { HttpTransportError } from '../../platform/errors';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';
import { PageService } from '../page_service/page_service';
import { findOnRecord, type PaymentMark } from './payment_identity';
import { postOnce, settledInDoubt, type ReadBack } from './post_once';

export { forgetPostsInDoubt, orderClosedCode, statesNothingRecorded } from './post_once';

/**
 * A payment whose fate the back office's record could not tell, as staff are shown it: the order could not be read,
 * or it holds more than one payment that could be this one.
 */
export interface UnsettledPayment {
  readonly orderNo: string;
  /** What the payment takes (or, for a pay-back, returns), to 2 decimals. */
  readonly amount: number;
  readonly reason: 'unreadable' | 'ambiguous';
}

/**
 * What settling needs from the screens: asking staff, while the order's record cannot tell, whether to ask the back
 * office again. The app registers it at start-up; without it nothing is asked and the payment stays unsettled.
 */
export const SettlementReactions: {
  askAgain: ((payment: UnsettledPayment) => Promise<boolean>) | null;
} = { askAgain: null };

/** The payment as it is posted, and how to know it among the order's payments afterwards. */
export interface PaymentPost<T> extends PaymentMark {
  readonly orderNo: string | null;
  /** What the post takes or gives back in all, for staff and the log. */
  readonly amount: number;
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
 * - `unsettled`: the record could not tell (the order unreadable, or two payments that could be this one) and staff
 *   stopped asking: nothing may be paid back or posted.
 */
export type Settlement<T> =
  | { readonly kind: 'recorded'; readonly reply: T | null; readonly order: PanelOrdersResEntity | null }
  | { readonly kind: 'notRecorded'; readonly error: unknown; readonly order: PanelOrdersResEntity | null }
  | { readonly kind: 'unsettled'; readonly error: unknown };

const thisMachine = () => PageService.instance.machineId;

/** The order as the back office holds it now; throws when it cannot be read. */
async function readOrder(orderNo: string): Promise<PanelOrdersResEntity> {
  const order = await OrderAPI.getOrderDetail({ orderNo });
  // An answer without the order is no answer about it.
  if ((order.orderNo ?? '') !== orderNo) throw new Error(`the back office did not return order ${orderNo}`);
  return order;
}

/**
 * Whether the back office's order holds the payment's records that `before` did not: true or false by its record,
 * null while the order cannot be read or holds more than one payment that could be it. For a road whose own step
 * failed after money moved elsewhere (a wallet paid on its channel), so that it goes on from what the back office
 * recorded.
 */
export async function recordedOnOrder(
  orderNo: string,
  before: PanelOrdersResEntity | null,
  mark: PaymentMark,
): Promise<boolean | null> {
  try {
    const found = findOnRecord(await readOrder(orderNo), before, mark, thisMachine());
    if (found === 'ambiguous') {
      LocalLogService.instance.addMessage(
        `Order ${orderNo} holds more than one payment that could be this till's ${describeMark(mark)}`,
      );
      return null;
    }
    return found === 'held';
  } catch (error) {
    LogUtil.d(`Order ${orderNo} could not be read: ${describe(error)}`);
    return null;
  }
}

const describeMark = (mark: PaymentMark) =>
  mark.records.map((record) => `${record.payBy[0] ?? ''} ${record.amount.toFixed(2)}`).join(', ');

const describe = (error: unknown) =>
  error instanceof HttpTransportError || error instanceof Error ? error.message : String(error);

/** The same payment posted again: the same methods and amounts (a note edited between the tries does not matter). */
const signatureOf = (mark: PaymentMark) =>
  mark.records
    .map((record) => {
      const names = record.payBy.map((name) => name.toUpperCase()).join('/');
      return `${names}:${Math.round(record.amount * 100)}`;
    })
    .sort()
    .join(',');

const keyOf = (orderNo: string, mark: PaymentMark) => `order ${orderNo}: ${signatureOf(mark)}`;

/** The order read back, and whether it holds the payment's records that `before` did not. */
async function readPayment(
  orderNo: string,
  payment: Omit<PaymentPost<unknown>, 'post'>,
): Promise<ReadBack<PanelOrdersResEntity>> {
  try {
    const order = await readOrder(orderNo);
    return { found: findOnRecord(order, payment.before, payment, thisMachine()), record: order };
  } catch (error) {
    return { found: 'unreadable', error };
  }
}

/**
 * The one settlement rule of every request that takes or returns money on an order. The post runs once; after any
 * failure other than a refusal that states nothing was recorded, the order is read back from the back office, and
 * its record decides. While it cannot tell, staff are asked whether to ask again (the local log keeps every such
 * case); the post itself is never repeated here. Posting the same payment again after the record did not show it
 * first waits until the earlier request can no longer be under way and reads the record once more, so that a
 * request the back office took late is found rather than doubled. Callers pay back only on `notRecorded`, go on as
 * paid only on `recorded`, and on `unsettled` do neither.
 */
export async function settlePayment<T>(payment: PaymentPost<T>): Promise<Settlement<T>> {
  const orderNo = payment.orderNo ?? '';
  if (orderNo === '') {
    try {
      return { kind: 'recorded', reply: await payment.post(), order: null };
    } catch (error) {
      return { kind: 'notRecorded', error, order: null };
    }
  }
  const outcome = await postOnce({
    key: keyOf(orderNo, payment),
    post: payment.post,
    read: () => readPayment(orderNo, payment),
  });
  if (outcome.kind === 'answered') return { kind: 'recorded', reply: outcome.reply, order: null };
  if (outcome.kind === 'refused') return { kind: 'notRecorded', error: outcome.error, order: null };
  return settleRead<T>(payment, outcome.error, outcome.back);
}

/**
 * Settles a payment whose post failed with `error` and left its fate open, by the order as the back office holds
 * it: asked again, for as long as staff want, while the record cannot tell. Also what a road calls for a payment it
 * left unsettled earlier, before it takes any money for that order again.
 */
export async function settleByRecord<T>(
  payment: Omit<PaymentPost<T>, 'post'>,
  error: unknown,
): Promise<Settlement<T>> {
  return settleRead<T>(payment, error, await readPayment(payment.orderNo ?? '', payment));
}

async function settleRead<T>(
  payment: Omit<PaymentPost<T>, 'post'>,
  error: unknown,
  first: ReadBack<PanelOrdersResEntity>,
): Promise<Settlement<T>> {
  const orderNo = payment.orderNo ?? '';
  const what = `Payment of ${payment.amount.toFixed(2)} on order ${orderNo}`;
  for (let back = first; ; back = await readPayment(orderNo, payment)) {
    if (back.found === 'held') {
      settledInDoubt(keyOf(orderNo, payment));
      LogUtil.d(`${what} failed (${describe(error)})`);
      LocalLogService.instance.addMessage(`${what} had no good answer; the back office recorded it`);
      return { kind: 'recorded', reply: null, order: back.record };
    }
    if (back.found === 'absent') return { kind: 'notRecorded', error, order: back.record };
    const reason = back.found === 'unreadable' ? 'unreadable' : 'ambiguous';
    const why =
      back.found === 'unreadable'
        ? `the order could not be read (${describe(back.error)})`
        : `the order holds more than one payment of this till that could be it (${describeMark(payment)})`;
    LocalLogService.instance.addMessage(
      `${what} is unsettled: it failed (${describe(error)}) and ${why}; nothing was paid back or posted again`,
    );
    const again =
      (await SettlementReactions.askAgain?.({ orderNo, amount: payment.amount, reason })) ?? false;
    if (!again) return { kind: 'unsettled', error };
  }
}
