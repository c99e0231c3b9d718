import { OrderAPI } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { HttpTransportError } from '../../platform/errors';
import { ErrorEntity } from '../../utils/http/error_entity';
import { wholeExchangeMs } from '../../utils/http/tal_http_util';
import { timeoutCode } from '../../utils/http/transport_errors';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';
import { PageService } from '../page_service/page_service';
import { findOnRecord, type PaymentMark } from './payment_identity';

/**
 * The back office's refusal of a payment on an order it holds closed ("already paid", "cancelled"). It states
 * nothing about this payment: a retry of a payment the back office took before refuses so.
 */
export const orderClosedCode = 2002;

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

/**
 * A post that failed without a word on its fate and that the record did not show: the back office may still record
 * it until the request's own limits have run out, so a second post of it waits for that and reads the record again.
 */
interface InDoubt {
  readonly signature: string;
  readonly before: PanelOrdersResEntity | null;
  /** When the request could no longer be under way, in ms since 1970. */
  readonly until: number;
}

/** Per order, the posts in doubt; a handful at most, each gone once its second post is settled. */
const postsInDoubt = new Map<string, InDoubt[]>();

/** The same payment posted again: the same methods and amounts (a note edited between the tries does not matter). */
const signatureOf = (mark: PaymentMark) =>
  mark.records
    .map(
      (record) =>
        `${record.payBy.map((name) => name.toUpperCase()).join('/')}:${Math.round(record.amount * 100)}`,
    )
    .sort()
    .join(',');

function takeInDoubt(orderNo: string, mark: PaymentMark): InDoubt | null {
  const list = postsInDoubt.get(orderNo);
  const signature = signatureOf(mark);
  const found = list?.find((entry) => entry.signature === signature) ?? null;
  if (found && list) {
    const rest = list.filter((entry) => entry !== found);
    if (rest.length === 0) postsInDoubt.delete(orderNo);
    else postsInDoubt.set(orderNo, rest);
  }
  return found;
}

function keepInDoubt(orderNo: string, mark: PaymentMark, entry: Omit<InDoubt, 'signature'>): void {
  takeInDoubt(orderNo, mark);
  postsInDoubt.set(orderNo, [
    ...(postsInDoubt.get(orderNo) ?? []),
    { ...entry, signature: signatureOf(mark) },
  ]);
}

/** For tests: forgets every post in doubt. */
export function forgetPostsInDoubt(): void {
  postsInDoubt.clear();
}

const waitUntil = (moment: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, moment - Date.now())));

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
  const earlier = orderNo === '' ? null : takeInDoubt(orderNo, payment);
  if (earlier) {
    await waitUntil(earlier.until);
    const again = await settleByRecord<T>(
      { ...payment, before: earlier.before },
      'an earlier try had no answer',
    );
    if (again.kind === 'recorded') return again;
    if (again.kind === 'unsettled') {
      keepInDoubt(orderNo, payment, earlier);
      return again;
    }
  }
  const sentAt = Date.now();
  let error: unknown;
  try {
    return { kind: 'recorded', reply: await payment.post(), order: null };
  } catch (failure) {
    error = failure;
  }
  if (statesNothingRecorded(error) || orderNo === '') {
    return { kind: 'notRecorded', error, order: null };
  }
  const settlement = await settleByRecord<T>(payment, error);
  if (settlement.kind !== 'recorded') {
    keepInDoubt(orderNo, payment, { before: payment.before, until: sentAt + wholeExchangeMs() });
  }
  return settlement;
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
  const orderNo = payment.orderNo ?? '';
  const what = `Payment of ${payment.amount.toFixed(2)} on order ${orderNo}`;
  for (;;) {
    let reason: UnsettledPayment['reason'];
    try {
      const order = await readOrder(orderNo);
      const found = findOnRecord(order, payment.before, payment, thisMachine());
      if (found === 'held') {
        LogUtil.d(`${what} failed (${describe(error)})`);
        LocalLogService.instance.addMessage(`${what} had no good answer; the back office recorded it`);
        return { kind: 'recorded', reply: null, order };
      }
      if (found === 'absent') return { kind: 'notRecorded', error, order };
      reason = 'ambiguous';
      LocalLogService.instance.addMessage(
        `${what} is unsettled: it failed (${describe(error)}) and the order holds more than one payment of this ` +
          `till that could be it (${describeMark(payment)}); nothing was paid back or posted again`,
      );
    } catch (readFailure) {
      reason = 'unreadable';
      LocalLogService.instance.addMessage(
        `${what} is unsettled: it failed (${describe(error)}) ` +
          `and the order could not be read (${describe(readFailure)}); nothing was paid back or posted again`,
      );
    }
    const again =
      (await SettlementReactions.askAgain?.({ orderNo, amount: payment.amount, reason })) ?? false;
    if (!again) return { kind: 'unsettled', error };
  }
}
