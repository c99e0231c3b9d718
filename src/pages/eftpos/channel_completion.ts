import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { PageService } from '../../service/page_service/page_service';
import type { JsonMap } from '../../utils/json/wire_json';
import { paidAmountOf, writePaidLines } from '../../service/settlement/channel_lines';
import { findOnRecord, type PaymentMark } from '../../service/settlement/payment_identity';
import { OrderAPI } from '../../api/order_api';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { LocalLogService } from '../../service/log/local_log_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { balanceAndGetOrderInfo, updateHomePageOrderData } from '../page_service/current_order';
import { HomeActionCreator } from '../page_service/payment_broadcasts';

/** Continues a payment with its checkout lines once its channel payment is paid. */
export type ChannelCallBack = (payments: JsonMap[]) => void;

/** What a paid channel payment completes: the lines of its method in the caller's checkout. */
export interface ChannelPaymentTarget {
  orderNo: string | null;
  /** The method's name: the "PayBy" of the lines to complete. */
  type: string | null;
  payments: JsonMap[];
  isRecharge: boolean;
  callBack: ChannelCallBack | null;
  /** False: the order takes the channel's surcharge without being priced again (the card-terminal page's road). */
  reprice?: boolean;
  /**
   * Gives the money back on the device that took it, for an order another terminal paid meanwhile; answers whether
   * it did. Without it (a page or a channel that the register does not drive) staff are told to give it back.
   */
  reverse?: (() => Promise<boolean>) | null;
  /** Where staff are told; the root page's when absent. */
  ctx?: Context<unknown> | null;
}

/**
 * "done": the caller continues; "duplicate": this payment was completed before; "repriceFailed": nothing changed;
 * "paidElsewhere": another terminal paid the order in full meanwhile, so this payment can never be recorded on it:
 * it was given back or staff were told to, and nothing goes to the caller.
 */
export type ChannelCompletion = 'done' | 'duplicate' | 'repriceFailed' | 'paidElsewhere';

/**
 * Channel payments already handed on, by order number and channel order id. The guide page's status query and the
 * check made when the page closes may both see one payment paid; only the first hands it on.
 */
const completed = new Set<string>();

const keyOf = (orderNo: string | null, reply: OrderCheckOutQueryEntity) =>
  `${orderNo ?? ''}\u0000${reply.channelOrderId ?? ''}`;

export function isChannelPaymentCompleted(orderNo: string | null, reply: OrderCheckOutQueryEntity): boolean {
  return completed.has(keyOf(orderNo, reply));
}

/** For tests: forgets every completed payment. */
export function forgetCompletedChannelPayments(): void {
  completed.clear();
}

/**
 * Re-prices the order with the channel's surcharge (not for a recharge), writes the paid amounts into the lines of
 * the method and hands the lines on, once per channel payment. A failed re-pricing leaves everything as it was, so
 * that it can be tried again.
 */
export async function completeChannelPayment(
  target: ChannelPaymentTarget,
  reply: OrderCheckOutQueryEntity,
): Promise<ChannelCompletion> {
  const key = keyOf(target.orderNo, reply);
  if (completed.has(key)) return 'duplicate';
  if (!target.isRecharge) {
    const order = PageService.instance.currentOrder;
    const surcharge = order?.surcharge ?? null;
    if (order) order.surcharge = reply.surcharge;
    const reached = await orderReached(target, order?.copy() ?? null, reply);
    // The surcharge is this payment's: an order the payment does not reach keeps its own.
    if (reached !== 'reached' && reached !== 'repriced' && order) order.surcharge = surcharge;
    // The order priced again is on the bill already; any other way out changed the surcharge alone, or put it back.
    if (reached !== 'repriced') updateHomePageOrderData();
    if (reached === 'paidElsewhere') return givenBack(target, reply, key);
    if (reached === 'repriceFailed') return 'repriceFailed';
    if (completed.has(key)) return 'duplicate';
  }
  completed.add(key);
  writePaidLines(target, reply);
  if (target.callBack) target.callBack(target.payments);
  else PageService.instance.rootContext?.dispatch(HomeActionCreator.onCheckout(target.payments));
  return 'done';
}

/**
 * Whether the payment reaches the order now carrying its surcharge: priced again with it ('repriced', the order
 * reloaded and drawn), not priced again on the card-terminal page's road, or held on the back office's record though
 * the pricing was refused ('reached').
 */
async function orderReached(
  target: ChannelPaymentTarget,
  before: PanelOrdersResEntity | null,
  reply: OrderCheckOutQueryEntity,
): Promise<'repriced' | 'reached' | 'repriceFailed' | 'paidElsewhere'> {
  if (target.reprice !== false) {
    // A back office that recorded the wallet payment itself refuses to price the order again ("already paid"):
    // its record, not the refusal, decides whether the payment goes on.
    if (await balanceAndGetOrderInfo()) return 'repriced';
    const record = await recordOf(target, before, reply);
    if (record === 'holds') return 'reached';
    return record === 'paidElsewhere' ? 'paidElsewhere' : 'repriceFailed';
  }
  // Not priced again, so nothing else would notice an order that another terminal closed meanwhile.
  return (await recordOf(target, before, reply)) === 'paidElsewhere' ? 'paidElsewhere' : 'reached';
}

/**
 * The order as the back office holds it, for a payment taken on a device: it holds this till's payment, it is paid in
 * full without it (by another terminal meanwhile), it is still open without it, or it cannot tell (unreadable, or
 * two payments that could be it).
 */
async function recordOf(
  target: ChannelPaymentTarget,
  before: PanelOrdersResEntity | null,
  reply: OrderCheckOutQueryEntity,
): Promise<'holds' | 'paidElsewhere' | 'open' | 'unknown'> {
  let order: PanelOrdersResEntity;
  try {
    order = await OrderAPI.getOrderDetail({ orderNo: target.orderNo ?? '' });
  } catch (error) {
    LogUtil.d(`Order ${target.orderNo ?? ''} could not be read: ${String(error)}`);
    return 'unknown';
  }
  if ((order.orderNo ?? '') !== (target.orderNo ?? '')) return 'unknown';
  const mark: PaymentMark = {
    records: [
      { payBy: [target.type ?? ''], amount: paidAmountOf(reply, false), reference: reply.channelOrderId },
    ],
  };
  const found = findOnRecord(order, before, mark, PageService.instance.machineId);
  if (found === 'held') return 'holds';
  if (found === 'ambiguous') return 'unknown';
  return order.paymentStatus === paidInFull ? 'paidElsewhere' : 'open';
}

/** `PaymentStatus` of an order paid in full. */
const paidInFull = 1;

/**
 * Money a device or channel took for an order that another terminal paid in full meanwhile: it can never be
 * recorded on the order, so it is given back where the device can, and otherwise staff are told to give it back.
 * The local log keeps the case either way; the payment is never handed on.
 */
async function givenBack(
  target: ChannelPaymentTarget,
  reply: OrderCheckOutQueryEntity,
  key: string,
): Promise<ChannelCompletion> {
  completed.add(key);
  const amount = paidAmountOf(reply, false).toFixed(2);
  const method = target.type ?? '';
  const orderNo = target.orderNo ?? '';
  LocalLogService.instance.addMessage(
    `Order ${orderNo} was paid in full on another terminal while ${method} took ${amount} here (channel order ${reply.channelOrderId ?? ''}); the payment is on no record`,
  );
  const reversed = (await target.reverse?.()) ?? false;
  const ctx = target.ctx ?? PageService.instance.rootContext;
  if (reversed) {
    LocalLogService.instance.addMessage(
      `The ${method} payment of ${amount} on order ${orderNo} was reversed on its terminal`,
    );
    if (ctx) await showNotice(ctx, t('msg_paid_elsewhere_reversed', { method, amount }));
    return 'paidElsewhere';
  }
  LocalLogService.instance.addMessage(
    `The ${method} payment of ${amount} on order ${orderNo} was not given back by the register: staff are told to refund it`,
  );
  if (ctx) await showNotice(ctx, t('msg_paid_elsewhere_refund', { method, amount }));
  return 'paidElsewhere';
}
