import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** The back office's answer to a refund; a reply that does not say counts as neither accepted nor pending. */
export class OrderRefundResultEntity {
  /**
   * What completes a card refund outside the back office: for some terminal kinds a JSON object as text with
   * "RefundAmount", "OpName", "IDNo" and "RefundGst", otherwise the path of the back-office page that completes it.
   */
  redirectUrl: string | null = null;
  orderNo: string | null = null;
  /** The order's version after the refund. */
  orderVersion: string | null = null;
  refundResult = false;
  /** The refund still has to be completed on a terminal, a back-office page or by a later checkout query. */
  asyncRefund = false;
  /** A payment of the order is in progress, so nothing was refunded. */
  paying = false;
  payingAmount = 0;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): OrderRefundResultEntity {
    const r = new OrderRefundResultEntity();
    r.redirectUrl = readText(j, 'RedirectUrl');
    r.orderNo = readText(j, 'OrderNo');
    r.orderVersion = readText(j, 'OrderVersion');
    r.refundResult = readBool(j, 'RefundResult', false) ?? false;
    r.asyncRefund = readBool(j, 'AsyncRefund', false) ?? false;
    r.paying = readBool(j, 'Paying', false) ?? false;
    r.payingAmount = readNum(j, 'PayingAmount', r.kinds, 0) ?? 0;
    return r;
  }

  toJson(): JsonMap {
    return {
      RedirectUrl: this.redirectUrl,
      OrderNo: this.orderNo,
      OrderVersion: this.orderVersion,
      RefundResult: this.refundResult,
      AsyncRefund: this.asyncRefund,
      Paying: this.paying,
      PayingAmount: writeNum(this.payingAmount, 'PayingAmount', this.kinds),
    };
  }
}
