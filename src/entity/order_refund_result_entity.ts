import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The back office's answer to a refund; a reply that does not say counts as neither accepted nor pending. */
export class OrderRefundResultEntity extends NumKindRecord {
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
  constructor() {
    super();
  }

  static fromJson(json: JsonMap): OrderRefundResultEntity {
    const record = new OrderRefundResultEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<OrderRefundResultEntity>([
  ['RedirectUrl', 'redirectUrl', 'text'],
  ['OrderNo', 'orderNo', 'text'],
  ['OrderVersion', 'orderVersion', 'text'],
  ['RefundResult', 'refundResult', 'bool', false],
  ['AsyncRefund', 'asyncRefund', 'bool', false],
  ['Paying', 'paying', 'bool', false],
  ['PayingAmount', 'payingAmount', 'num', 0],
]);
