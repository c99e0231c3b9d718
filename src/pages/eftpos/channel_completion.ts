import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { PageService } from '../../service/page_service/page_service';
import { recordedOnOrder } from '../../service/settlement/settlement';
import type { JsonMap } from '../../utils/json/wire_json';
import { paidAmountOf, writePaidLines } from '../../service/settlement/channel_lines';
import { balanceAndGetOrderInfo } from '../page_service/current_order';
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
}

/** "done": the caller continues; "duplicate": this payment was completed before; "repriceFailed": nothing changed. */
export type ChannelCompletion = 'done' | 'duplicate' | 'repriceFailed';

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
    if (order) order.surcharge = reply.surcharge;
    const before = order?.copy() ?? null;
    // A back office that recorded the wallet payment itself refuses to price the order again ("already paid"):
    // its record, not the refusal, decides whether the payment goes on.
    if (
      target.reprice !== false &&
      !(await balanceAndGetOrderInfo()) &&
      !(await recordedOnOrder(target.orderNo ?? '', before, {
        records: [
          { payBy: [target.type ?? ''], amount: paidAmountOf(reply, false), reference: reply.channelOrderId },
        ],
      }))
    ) {
      return 'repriceFailed';
    }
    if (completed.has(key)) return 'duplicate';
  }
  completed.add(key);
  writePaidLines(target, reply);
  if (target.callBack) target.callBack(target.payments);
  else PageService.instance.rootContext?.dispatch(HomeActionCreator.onCheckout(target.payments));
  return 'done';
}
