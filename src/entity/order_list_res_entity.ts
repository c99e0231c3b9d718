import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readInt, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity } from './list_reply_entity';
import { readRequiredDateTime } from './required_date_time';

/** One row of an order list; a row without a valid order date cannot be read. */
export class OrderListEntity {
  orderNo: string | null = null;
  orderDate: WireDateTime | null = null;
  customerName: string | null = null;
  tableNo: string | null = null;
  /** 2 an online order, 3 one placed by scanning a table code. */
  sourceKind: number | null = null;
  amount: number | null = null;
  paidAmount: number | null = null;
  salePaidAmount: number | null = null;
  saleReceivableAmount: number | null = null;
  saleTotalAmount: number | null = null;
  persons: number | null = null;
  /** An `OrderStatus` position; 3 marks a cancelled order. */
  paymentStatus: number | null = null;
  orderType: number | null = null;
  /** 0 unpaid (also when absent), 1 paid, 2 partly paid, 3 deleted. */
  actPaymentStatus: number | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): OrderListEntity {
    const o = new OrderListEntity();
    const k = o.kinds;
    o.orderNo = readText(j, 'OrderNo');
    o.orderDate = readRequiredDateTime(j, 'OrderDate');
    o.customerName = readText(j, 'CustomerName');
    o.tableNo = readText(j, 'TableNo');
    o.amount = readNum(j, 'Amount', k);
    o.sourceKind = readNum(j, 'SourceKind', k);
    o.paidAmount = readNum(j, 'PaidAmount', k);
    o.salePaidAmount = readNum(j, 'SalePaidAmount', k);
    o.saleReceivableAmount = readNum(j, 'SaleReceivableAmount', k);
    o.saleTotalAmount = readNum(j, 'SaleTotalAmount', k);
    o.persons = readInt(j, 'Persons');
    o.paymentStatus = readInt(j, 'PaymentStatus');
    o.actPaymentStatus = readInt(j, 'ActPaymentStatus');
    o.orderType = readInt(j, 'OrderType');
    return o;
  }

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
      Persons: this.persons,
      PaymentStatus: this.paymentStatus,
      ActPaymentStatus: this.actPaymentStatus,
      OrderType: this.orderType,
    };
  }
}

/** The order-list reply, read from the whole envelope because its data is a list. */
export class OrderListResEntity extends ListReplyEntity<OrderListEntity> {
  static fromJson(j: JsonMap): OrderListResEntity {
    return new OrderListResEntity().readEnvelope(j, OrderListEntity.fromJson, 'empty');
  }
}

/** One tab of the order-list page with the rows it shows; never exchanged as JSON. */
export class ChoiceEntity4OrderList {
  constructor(
    public title: string,
    public orders: OrderListEntity[] = [],
  ) {}
}
