import type { WireDateTime } from '../utils/date_time';
import { JsonTypeError } from '../utils/json/errors';
import { NumKinds } from '../utils/json/num_kinds';
import { readDateTime, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity } from './list_reply_entity';

function requiredDateTime(j: JsonMap, key: string): WireDateTime {
  const time = readDateTime(j, key);
  if (time === null) throw new JsonTypeError(`"${key}" must hold an ISO-8601 time`);
  return time;
}

/** One held (send-later) order; it cannot be read without both of its times. */
export class HoldOrderEntity {
  orderNo: string | null = null;
  orderDate: WireDateTime | null = null;
  customerName: string | null = null;
  tableNo: string | null = null;
  sourceKind: number | null = null;
  amount: number | null = null;
  paidAmount: number | null = null;
  salePaidAmount: number | null = null;
  saleReceivableAmount: number | null = null;
  saleTotalAmount: number | null = null;
  persons: number | null = null;
  paymentStatus: number | null = null;
  actPaymentStatus: number | null = null;
  orderType: number | null = null;
  /** When the order is to be sent. */
  holdTime: WireDateTime | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): HoldOrderEntity {
    const h = new HoldOrderEntity();
    const k = h.kinds;
    h.orderNo = readText(j, 'OrderNo');
    h.orderDate = requiredDateTime(j, 'OrderDate');
    h.customerName = readText(j, 'CustomerName');
    h.tableNo = readText(j, 'TableNo');
    h.sourceKind = readNum(j, 'SourceKind', k);
    h.amount = readNum(j, 'Amount', k);
    h.paidAmount = readNum(j, 'PaidAmount', k);
    h.salePaidAmount = readNum(j, 'SalePaidAmount', k);
    h.saleReceivableAmount = readNum(j, 'SaleReceivableAmount', k);
    h.saleTotalAmount = readNum(j, 'SaleTotalAmount', k);
    h.persons = readNum(j, 'Persons', k);
    h.paymentStatus = readNum(j, 'PaymentStatus', k);
    h.actPaymentStatus = readNum(j, 'ActPaymentStatus', k);
    h.orderType = readNum(j, 'OrderType', k);
    h.holdTime = requiredDateTime(j, 'HoldTime');
    return h;
  }

  /** "Amount" goes before "SourceKind" here, unlike the order of the fields. */
  toJson(): JsonMap {
    const k = this.kinds;
    return {
      OrderNo: this.orderNo,
      OrderDate: writeDateTime(this.orderDate),
      CustomerName: this.customerName,
      TableNo: this.tableNo,
      Amount: writeNum(this.amount, 'Amount', k),
      SourceKind: writeNum(this.sourceKind, 'SourceKind', k),
      PaidAmount: writeNum(this.paidAmount, 'PaidAmount', k),
      SalePaidAmount: writeNum(this.salePaidAmount, 'SalePaidAmount', k),
      SaleReceivableAmount: writeNum(this.saleReceivableAmount, 'SaleReceivableAmount', k),
      SaleTotalAmount: writeNum(this.saleTotalAmount, 'SaleTotalAmount', k),
      Persons: writeNum(this.persons, 'Persons', k),
      PaymentStatus: writeNum(this.paymentStatus, 'PaymentStatus', k),
      ActPaymentStatus: writeNum(this.actPaymentStatus, 'ActPaymentStatus', k),
      OrderType: writeNum(this.orderType, 'OrderType', k),
      HoldTime: writeDateTime(this.holdTime),
    };
  }
}

/** The held-order list; a reply without a list of orders, or with one order lacking its times, fails whole. */
export class HoldOrderResEntity extends ListReplyEntity<HoldOrderEntity> {
  static fromJson(j: JsonMap): HoldOrderResEntity {
    return new HoldOrderResEntity().readEnvelope(j, HoldOrderEntity.fromJson, 'fail');
  }
}
