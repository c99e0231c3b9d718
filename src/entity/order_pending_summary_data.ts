import { FieldTable, record } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One pending counter: everything pending of its kind, and how many of them arrived after the asked time. */
export class OrderPendingItem {
  allCnt: number | null = null;
  partCnt: number | null = null;

  static fromJson(json: JsonMap): OrderPendingItem {
    const record = new OrderPendingItem();
    return ITEM_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return ITEM_FIELDS.write(this);
  }
}

const ITEM_FIELDS = new FieldTable<OrderPendingItem>([
  ['allCnt', 'allCnt', 'int'],
  ['partCnt', 'partCnt', 'int'],
]);

/** The pending table bookings and online orders that the home page polls for. */
export class OrderPendingSummaryData {
  bookingTable: OrderPendingItem | null = null;
  onlineOrder: OrderPendingItem | null = null;

  static fromJson(json: JsonMap): OrderPendingSummaryData {
    const record = new OrderPendingSummaryData();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<OrderPendingSummaryData>([
  ['bookingTable', 'bookingTable', record(OrderPendingItem.fromJson)],
  ['onlineOrder', 'onlineOrder', record(OrderPendingItem.fromJson)],
]);
