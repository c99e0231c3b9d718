/*
 * Checks how an order is read, written and copied, first against stored fixtures and then on
 * orders built in code. `toJson` puts the current time into its map, so the clock is frozen before
 * each test and `NOW` is that instant as local text, which matches only when the tests run in that
 * time zone. Because `copy` is a write followed by a read, the last group also shows what one
 * round trip changes.
 */
import { writeWireJson } from '../utils/json/wire_json';
import { WireDateTime } from '../utils/date_time';
import { testWireCases } from './testing/wire_cases';
import { PanelOrdersResEntity } from './panel_orders_res_entity';
import { BalanceItem } from './balance_item';
import { Payment } from './payment';
import { CouponItemEntity } from './coupon_item_entity';

// The writer stamps the time of writing; the fixtures hold this instant as Hong Kong local time.
const NOW = '2026-03-04T09:15:30.250';

beforeEach(() => {
  // Only `Date` is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March, and 01:15:30.250 UTC is 09:15:30.250 at UTC+8.
  vi.setSystemTime(new Date(Date.UTC(2026, 2, 4, 1, 15, 30, 250)));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PanelOrdersResEntity read from the back office and written back', () => {
  testWireCases('panel_orders_res_entity', PanelOrdersResEntity.fromJson);
});

describe('PanelOrdersResEntity built in code', () => {
  it('writes only the dates and the two lists that are never left out', () => {
    // Both lists are null on this order, but their rows write null as an empty list, which null
    // removal keeps; `Items` and `Payments` write null and drop out.
    expect(writeWireJson(new PanelOrdersResEntity().toJson())).toBe(
      `{"OrderDate":"${NOW}","OperateTime":"${NOW}","UnfinishedPayments":[],"Discounts":[]}`,
    );
  });

  it('dates only the written map, not the order', () => {
    // An empty `items` list is written, unlike a null one.
    const order = new PanelOrdersResEntity({ items: [] });
    expect(writeWireJson(order.toJson())).toBe(
      `{"OrderDate":"${NOW}","OperateTime":"${NOW}","Items":[],"UnfinishedPayments":[],"Discounts":[]}`,
    );
    expect(order.orderDate).toBeNull();
  });

  // 2.675 is stored as slightly less than itself and so rounds down to 2.67, while 0.125 is an
  // exact tie and goes away from zero.
  it.each([
    [12.345, '12.35'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [10, '10.0'],
    [0, '0.0'],
    [1e-9, '0.0'],
  ])('writes money %s as %s', (amount, text) => {
    const written = writeWireJson(new PanelOrdersResEntity({ totalAmount: amount, tips: amount }).toJson());
    expect(written).toContain(`"TotalAmount":${text},`);
    // `Tips` is a plain number field, so 12.345 goes out unrounded. The closing comma keeps a
    // longer number from matching.
    expect(written).toContain(`"Tips":${amount === 0 ? '0' : String(amount)},`);
  });

  it('writes the redeemed points under both their names', () => {
    // `toJson` fills the first pair from the second; reading takes only the second pair, which is
    // enough for the copy to keep both values.
    const order = new PanelOrdersResEntity({ totalRedeemPoints: 50, redeemPoints: 5 });
    expect(writeWireJson(order.toJson())).toContain(
      '"TotalRedeemPoints":50,"RedeemPoints":5,"CurrentPoints":50,"CurrentPointsAmount":5,',
    );
    expect(order.copy()).toMatchObject({ totalRedeemPoints: 50, redeemPoints: 5 });
  });
});

describe('PanelOrdersResEntity copied through JSON', () => {
  it('dates the copy, rounds its money and loses what lives only on the device', () => {
    const coupon = new CouponItemEntity({ couponId: 'V1', couponType: 1, couponValue: 5 });
    const order = new PanelOrdersResEntity({
      orderNo: '42',
      totalAmount: 12.345,
      tips: 1.005,
      items: [new BalanceItem({ itemCode: 'A012', paidAmount: 3, isSplitSelected: true, splitIndex: 2 })],
      payments: [new Payment({ payBy: 'CASH', paidAmount: 10 })],
    });
    // These fields are set after construction because the constructor's argument type leaves them
    // out.
    order.coupon = coupon;
    order.itemsAmount = 12.34;
    order.itemsGst = 1.12;
    order.discountGst = 0.1;
    order.itemsDiscount = 1;
    order.holdTimeChosen = true;
    const copy = order.copy();
    expect(copy).toMatchObject({
      orderNo: '42',
      totalAmount: 12.35,
      tips: 1.005,
      coupon: null,
      itemsAmount: null,
      itemsGst: null,
      discountGst: null,
      itemsDiscount: null,
      holdTimeChosen: null,
      unfinishedPayments: [],
      discounts: [],
    });
    expect(copy.orderDate?.toIso()).toBe(NOW);
    // A line loses its `paidAmount` in the copy, whereas a payment keeps its own.
    expect(copy.items?.[0]).toMatchObject({
      itemCode: 'A012',
      paidAmount: null,
      isSplitSelected: false,
      splitIndex: 0,
    });
    expect(copy.payments?.[0]).toMatchObject({
      payBy: 'CASH',
      paidAmount: 10,
      notes: '',
      refundableAmount: 0,
    });
    // The copy has its own line objects, so changing one of them leaves the source order alone.
    expect(copy.items?.[0]).not.toBe(order.items?.[0]);
  });

  it('keeps a zoned date in UTC and a local one local', () => {
    // The writer fills in a date only when there is none, so the frozen time must not show up
    // here.
    const zoned = PanelOrdersResEntity.fromJson({ OrderDate: '2026-03-04T04:28:03.517Z' }).copy();
    const local = PanelOrdersResEntity.fromJson({ OrderDate: '2026-03-04T04:28:03.517' }).copy();
    expect(zoned.orderDate?.toIso()).toBe('2026-03-04T04:28:03.517Z');
    expect(local.orderDate?.toIso()).toBe('2026-03-04T04:28:03.517');
    expect(local.orderDate).toEqual(WireDateTime.parse('2026-03-04T04:28:03.517'));
  });
});
