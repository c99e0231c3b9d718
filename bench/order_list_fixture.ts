// A busy day for the order list: rows of each tab and a long order for the detail pane, as the back office sends them.
import { BalanceItem } from '../src/entity/balance_item';
import { OrderListResEntity } from '../src/entity/order_list_res_entity';
import { PanelOrdersResEntity } from '../src/entity/panel_orders_res_entity';
import { Payment } from '../src/entity/payment';
import { WireDateTime } from '../src/utils/date_time';
import type { JsonMap } from '../src/utils/json/wire_json';

/** The list reply's envelope of `count` rows of payment status `status`. */
export function listReplyJson(count: number, status: number): JsonMap {
  const rows = Array.from({ length: count }, (_, i) => ({
    OrderNo: String(900000 + status * 10_000 + i),
    OrderDate: '2026-12-27T12:00:00.000',
    CustomerName: i % 3 === 0 ? `Guest ${i}` : null,
    TableNo: String(i % 400),
    SourceKind: i % 7 === 0 ? 2 : 1,
    SaleTotalAmount: 10 + (i % 90),
    OrderType: 1 + (i % 5),
    PaymentStatus: status === 1 ? 1 : 0,
    ActPaymentStatus: status === 2 ? i % 3 : status,
  }));
  return { Code: '1000', Message: null, Data: rows } as unknown as JsonMap;
}

export function listReply(count: number, status: number): OrderListResEntity {
  return OrderListResEntity.fromJson(listReplyJson(count, status));
}

/** A stored order of `lines` lines over three courses and four sends, with two payments. */
export function longOrder(lines: number): PanelOrdersResEntity {
  const sent = ['12:00:00', '12:10:00', '12:25:00', '12:40:00'].map((time) =>
    WireDateTime.parse(`2026-12-27T${time}.000`),
  );
  const items = Array.from(
    { length: lines },
    (_, i) =>
      new BalanceItem({
        itemCode: `I${i}`,
        description1: `Dish number ${i}`,
        courseCode: ['', 'C1', 'C2'][i % 3],
        condition: i % 4 === 3 ? 1 : 0,
        qty: 1 + (i % 3),
        price: 12.5 + (i % 10),
        seat: i % 5 === 0 ? String(1 + (i % 4)) : null,
        createAt: sent[Math.floor((i * sent.length) / lines)],
      }),
  );
  return new PanelOrdersResEntity({
    orderNo: '900001',
    orderDate: sent[0],
    tableNo: '12',
    orderType: 1,
    paymentStatus: 2,
    persons: 6,
    saleTotalAmount: 1234.5,
    saleAmount: 1200,
    paidAmount: 500,
    fullTotalAmount: 1234.5,
    serviceCharge: 34.5,
    serviceChargeRate: 10,
    items,
    payments: [
      new Payment({ payBy: 'EFTPOS', paidAmount: 400, linkToDevice: 1 }),
      new Payment({ payBy: 'CASH', paidAmount: 100 }),
    ],
  });
}
