import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { FieldTable, REQUIRED, type FieldRow } from './field_table';

/** One row of an order list; a row without a valid order date cannot be read. */
export class OrderListEntity extends NumKindRecord {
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
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): OrderListEntity {
    const row = new OrderListEntity();
    return LIST_FIELDS.read(row, j, row.kinds);
  }

  toJson(): JsonMap {
    return LIST_FIELDS.write(this, this.kinds);
  }
}

/**
 * The keys of an order-list row; `count` is how the guests, statuses and order type are read: an order list takes
 * them as integers, the held-order list keeps their kind.
 */
export function orderRowFields(count: 'int' | 'num'): FieldRow<OrderListEntity>[] {
  return [
    ['OrderNo', 'orderNo', 'text'],
    ['OrderDate', 'orderDate', 'time', REQUIRED],
    ['CustomerName', 'customerName', 'text'],
    ['TableNo', 'tableNo', 'text'],
    ['Amount', 'amount', 'num'],
    ['SourceKind', 'sourceKind', 'num'],
    ['PaidAmount', 'paidAmount', 'num'],
    ['SalePaidAmount', 'salePaidAmount', 'num'],
    ['SaleReceivableAmount', 'saleReceivableAmount', 'num'],
    ['SaleTotalAmount', 'saleTotalAmount', 'num'],
    ['Persons', 'persons', count],
    ['PaymentStatus', 'paymentStatus', count],
    ['ActPaymentStatus', 'actPaymentStatus', count],
    ['OrderType', 'orderType', count],
  ];
}

const LIST_FIELDS = new FieldTable<OrderListEntity>(orderRowFields('int'));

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
