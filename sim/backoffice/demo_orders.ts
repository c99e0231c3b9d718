import { readFixture } from './fixture_files';
import { priceOrder } from './order_pricing';
import type { ServiceState } from './service_state';
import { cents, fromCents, localIso, mapsOf, numberOf, type WireMap } from './wire_map';

// The demo shop's orders of the day beyond those seated at its tables: paid ones, a refunded card payment, a partly
// paid online order, an account sale and a cancelled order, all dated at the simulator's start, and on request many
// more, to try the order lists with a busy day. Beside them, three orders placed the day before and held for later:
// one already due, one due about 2 h and one about 26 h after the start.

/** The simulator's setting of how many more orders of the day it makes up at start. */
export const extraOrdersSetting = 'REGISTER_BACKOFFICE_DEMO_EXTRA_ORDERS';

const firstExtraOrderNo = 900001;
const dishes: readonly [string, string, number][] = [
  ['N01', 'Beef Brisket Noodles', 52],
  ['R01', 'Baked Pork Chop Rice', 62],
  ['D01', 'Milk Tea', 20],
  ['S01', 'Spring Rolls', 28],
  ['J01', 'Fresh Orange Juice', 32],
];

/**
 * Gives each payment what it can still give back, as the back office keeps it: what it paid less the refunds of its
 * method recorded after it ("EFTPOS Refund").
 */
function markRefundable(order: WireMap): void {
  const payments = mapsOf(order.Payments);
  for (const payment of payments) {
    const paid = cents(numberOf(payment, 'PaidAmount'));
    if (paid <= 0 || payment.RefundableAmount != null) continue;
    const refunded = payments
      .filter((other) => other.PayBy === `${String(payment.PayBy)} Refund`)
      .reduce((sum, other) => sum - cents(numberOf(other, 'PaidAmount')), 0);
    payment.RefundableAmount = fromCents(Math.max(0, paid - refunded));
    payment.OrgrefundableAmount = payment.RefundableAmount;
  }
}

const msPerMinute = 60_000;
const msPerDay = 24 * 60 * msPerMinute;

/** A payment is booked when and where its order was taken, by whoever took it, unless it says otherwise. */
function datePayments(order: WireMap): void {
  if (!Array.isArray(order.Payments)) return;
  for (const payment of order.Payments as WireMap[]) {
    payment.AccountDate ??= order.OrderDate;
    payment.OpName ??= order.OpName;
    payment.MachineID ??= order.MachineID;
  }
}

/**
 * Stores the fixture's orders of the day, dated `now`, and its held orders, placed a day before and due the given
 * minutes after `now`; each priced as the back office prices orders.
 */
export function addDemoOrdersOfDay(state: ServiceState, now: Date = new Date()): void {
  const fixture = readFixture<{ Orders: WireMap[]; HeldOrders: WireMap[] }>('demo_orders');
  for (const order of fixture.Orders) order.OrderDate = localIso(now);
  for (const order of fixture.HeldOrders) {
    const minutes = order.HoldMinutesAfterStart as number;
    delete order.HoldMinutesAfterStart;
    order.OrderDate = localIso(new Date(now.getTime() - msPerDay));
    order.HoldTime = localIso(new Date(now.getTime() + minutes * msPerMinute));
    // One already due went to the kitchen at its time, before the simulator's day began.
    if (minutes <= 0) for (const line of mapsOf(order.Items)) line.OrgCourseSendFlag = true;
  }
  for (const order of [...fixture.Orders, ...fixture.HeldOrders]) {
    datePayments(order);
    markRefundable(order);
    priceOrder(order);
    state.orders.set(order.OrderNo as string, order);
  }
}

/**
 * Makes up `count` more orders of the day, a second apart going back from `now` but never before its midnight: in
 * turn unpaid, paid in cash and partly paid, of every order type, with one to three lines.
 */
export function addExtraOrdersOfDay(state: ServiceState, count: number, now: Date = new Date()): void {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  for (let i = 0; i < count; i++) {
    const orderNo = String(firstExtraOrderNo + i);
    const items = Array.from({ length: 1 + (i % 3) }, (_, line) => {
      const [code, name, price] = dishes[(i + line) % dishes.length];
      return { IDNo: line + 1, ItemCode: code, Description1: name, Condition: 0, Qty: 1, Price: price };
    });
    const order: WireMap = {
      OrderNo: orderNo,
      OrderDate: localIso(new Date(Math.max(midnight + 1000, now.getTime() - i * 1000))),
      TableNo: String(100 + (i % 400)),
      OrderType: 1 + (i % 5),
      Persons: 1 + (i % 4),
      CustomerName: i % 4 === 0 ? `Guest ${i}` : null,
      MachineID: 'POS-01',
      OpName: 'demo',
      PaymentStatus: 0,
      CancelFlag: false,
      OrderVersion: '1',
      Payments: [],
      Items: items,
    };
    priceOrder(order);
    const status = i % 3;
    if (status > 0) {
      const total = order.SaleTotalAmount as number;
      const paid = status === 1 ? total : Math.round(total * 50) / 100;
      order.Payments = [
        {
          IDNo: 1,
          AccountDate: order.OrderDate,
          PayBy: 'CASH',
          PaidAmount: paid,
          OpName: order.OpName,
          MachineID: order.MachineID,
          LinkToDevice: 0,
          IDNos: [1],
        },
      ];
      order.PaymentStatus = status;
      markRefundable(order);
      priceOrder(order);
    }
    state.orders.set(orderNo, order);
  }
}
