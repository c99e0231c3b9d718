import { readInt, readRecord } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** One pending counter: everything pending of its kind, and how many of them arrived after the asked time. */
export class OrderPendingItem {
  allCnt: number | null = null;
  partCnt: number | null = null;

  static fromJson(json: JsonMap): OrderPendingItem {
    const item = new OrderPendingItem();
    item.allCnt = readInt(json, 'allCnt');
    item.partCnt = readInt(json, 'partCnt');
    return item;
  }

  toJson(): JsonMap {
    return { allCnt: this.allCnt, partCnt: this.partCnt };
  }
}

/** The pending table bookings and online orders that the home page polls for. */
export class OrderPendingSummaryData {
  bookingTable: OrderPendingItem | null = null;
  onlineOrder: OrderPendingItem | null = null;

  static fromJson(json: JsonMap): OrderPendingSummaryData {
    const summary = new OrderPendingSummaryData();
    summary.bookingTable = readRecord(json, 'bookingTable', OrderPendingItem.fromJson);
    summary.onlineOrder = readRecord(json, 'onlineOrder', OrderPendingItem.fromJson);
    return summary;
  }

  toJson(): JsonMap {
    return {
      bookingTable: this.bookingTable?.toJson() ?? null,
      onlineOrder: this.onlineOrder?.toJson() ?? null,
    };
  }
}
