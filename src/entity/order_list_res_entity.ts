import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readInt, readNum, readRequiredDateTime, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';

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
  protected readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): OrderListEntity {
    return new OrderListEntity().readRow(j, (key) => readInt(j, key));
  }

  /** Fills the row from its keys; `count` reads the guests, statuses and order type, which an order list takes as integers. */
  protected readRow(j: JsonMap, count: (key: string) => number | null): this {
    const k = this.kinds;
    this.orderNo = readText(j, 'OrderNo');
    this.orderDate = readRequiredDateTime(j, 'OrderDate');
    this.customerName = readText(j, 'CustomerName');
    this.tableNo = readText(j, 'TableNo');
    this.amount = readNum(j, 'Amount', k);
    this.sourceKind = readNum(j, 'SourceKind', k);
    this.paidAmount = readNum(j, 'PaidAmount', k);
    this.salePaidAmount = readNum(j, 'SalePaidAmount', k);
    this.saleReceivableAmount = readNum(j, 'SaleReceivableAmount', k);
    this.saleTotalAmount = readNum(j, 'SaleTotalAmount', k);
    this.persons = count('Persons');
    this.paymentStatus = count('PaymentStatus');
    this.actPaymentStatus = count('ActPaymentStatus');
    this.orderType = count('OrderType');
    return this;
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
    };
  }
}

const REPLY_FIELDS = replyFields(OrderListEntity.fromJson, 'empty');

/** The order-list reply, read from the whole envelope because its data is a list. */
export class OrderListResEntity extends ListReplyEntity<OrderListEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): OrderListResEntity {
    return new OrderListResEntity().readEnvelope(j);
  }
}

/** One tab of the order-list page with the rows it shows; never exchanged as JSON. */
export class ChoiceEntity4OrderList {
  constructor(
    public title: string,
    public orders: OrderListEntity[] = [],
  ) {}
}
