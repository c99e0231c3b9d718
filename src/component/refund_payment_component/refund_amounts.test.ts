/*
 * Pins the refund arithmetic down with worked amounts, from the total an order can give back to
 * the worth of single lines and of points. The selected-line cases go the whole way:
 * splitItemGroups builds the groups, the test marks and resizes them, and calculatorRefundAmount
 * prices them with the order-summary function under a fixed clock. The points cases put a
 * substitute into a static hook on RefundReactions and reset it to null afterwards.
 */
import { BalanceItem } from '../../entity/balance_item';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PanelOrdersResEntity, type PanelOrdersResInit } from '../../entity/panel_orders_res_entity';
import { Payment } from '../../entity/payment';
import type { RecordFields } from '../../entity/record_init';
import { RedeemRule } from '../../entity/redeem_rule';
import { onOrderSummary } from '../../service/page_service/order_summary';
import { pointsOf, RefundReactions } from './refund_reactions';
import { WireDateTime } from '../../utils/date_time';
import {
  calculatorRefundAmount,
  capPart,
  capPortion,
  getRefundableAmount,
  getRefundableTotal,
  paymentAmountOf,
  splitItemGroups,
  wireAmount,
} from './refund_amounts';

const pay = (fields: RecordFields<Payment>) => new Payment(fields);

describe('the refundable total of an order', () => {
  it.each<[string, PanelOrdersResInit, number | null, number]>([
    // 70.00 paid, 20.00 of it by the member's deposit, which goes back through the deposit part.
    [
      'cash and deposit',
      {
        salePaidAmount: 70,
        payments: [pay({ payBy: 'CASH', paidAmount: 50 }), pay({ payBy: 'DEPOSIT', paidAmount: 20 })],
      },
      0,
      50,
    ],
    // A deposit given back before (-5.00) counts in again: 50 + 5.
    [
      'a refunded deposit',
      { salePaidAmount: 50, payments: [pay({ payBy: 'DEPOSIT refunded', paidAmount: -5 })] },
      null,
      55,
    ],
    // Gift cards by name or by their internet link are held back: 60 - 10 - 15.
    [
      'gift cards',
      {
        salePaidAmount: 60,
        payments: [
          pay({ payBy: 'GIFTCARD', paidAmount: 10 }),
          pay({ payBy: 'KELO CARD', paidAmount: 15, linkToDevice: 2 }),
          pay({ payBy: 'CASH', paidAmount: 35 }),
        ],
      },
      0,
      35,
    ],
    // A refunded gift card is no longer held back.
    [
      'a refunded gift card',
      { salePaidAmount: 20, payments: [pay({ payBy: 'GIFTCARD refunded', paidAmount: -10 })] },
      0,
      20,
    ],
    // A terminal's link type reads the paid amount less tips: 72.40 - 2.40; the others read the sale paid amount.
    ['tips on a terminal (7)', { paidAmount: 72.4, tips: 2.4, salePaidAmount: 99 }, 7, 70],
    ['tips on the web page (9)', { paidAmount: 72.4, tips: 2.4, salePaidAmount: 99 }, 9, 70],
    ['no terminal of its own (3)', { paidAmount: 72.4, tips: 2.4, salePaidAmount: 99 }, 3, 99],
    // Pledge off, charges on: 100 - 30 + 1.10 + 0.35.
    [
      'pledge and charges',
      { salePaidAmount: 100, pledgeProcessed: 30, specialCharge: 1.1, surcharge: 0.35 },
      0,
      71.45,
    ],
    ['never below 0', { salePaidAmount: 10, pledgeProcessed: 30 }, 0, 0],
    // Decimal sums: 0.1 + 0.2 is exactly 0.30 here.
    ['exact cents', { salePaidAmount: 0.1, surcharge: 0.2 }, 0, 0.3],
  ])('%s', (_name, fields, linkType, total) => {
    // toBe allows no tolerance, so a plain floating-point sum such as 0.30000000000000004 would
    // fail the exact-cents row.
    expect(getRefundableTotal(new PanelOrdersResEntity(fields), linkType)).toBe(total);
  });
});

describe('what one refund method can give back', () => {
  const methods = [
    pay({ payBy: 'CASH', refundableAmount: 5 }),
    pay({ payBy: 'EFTPOS', refundableAmount: 12 }),
  ];
  // The columns after the name are the methods, the chosen index, the order's refundable total and
  // the expected amount. Cash ignores its own refundableAmount of 5, while EFTPOS is held to the
  // smaller of its 12 and the total.
  it.each<[string, readonly Payment[], number, number, number]>([
    ['cash takes the whole total, whatever it took in', methods, 0, 30, 30],
    ['a card up to what it took in', methods, 1, 30, 12],
    ['a card never above the total', methods, 1, 8, 8],
    ['no methods: nothing', [], 0, 30, 0],
    ['an index beyond the methods: nothing', methods, 5, 30, 0],
  ])('%s', (_name, list, index, total, amount) => {
    expect(getRefundableAmount(list, index, total)).toBe(amount);
  });

  it('caps typed amounts at the order, the method and the part', () => {
    // The arguments are the typed amount, the order's total and the method's limit. In these three
    // calls the method, then the order, then the typed amount is the smallest and decides the
    // result.
    expect(capPortion(50, 30, 12)).toBe(12);
    expect(capPortion(20, 15, 30)).toBe(15);
    expect(capPortion(7.5, 30, 12)).toBe(7.5);
    expect(capPart(25, pay({ payBy: 'DEPOSIT', refundableAmount: 20 }))).toBe(20);
    expect(capPart(5, pay({ payBy: 'POINT', refundableAmount: 20 }))).toBe(5);
    // A missing entry counts as 0 refundable, so nothing typed against it can be given back.
    expect(capPart(5, null)).toBe(0);
    // This cap reads orgrefundableAmount, whereas capPart above reads refundableAmount; the two
    // fields are not interchangeable.
    expect(paymentAmountOf(pay({ orgrefundableAmount: 80 }), 50)).toBe(50);
    expect(paymentAmountOf(pay({ orgrefundableAmount: 20 }), 50)).toBe(20);
  });

  it('writes amounts to cents with halves away from zero', () => {
    // In binary, 2.675 and 1.005 lie just below the half cent, so Math.round(value * 100) / 100
    // would give 2.67 and 1. Decimal starts from the printed digits and sees a true half. The
    // negative value shows that halves go away from zero, not upwards.
    expect([wireAmount(2.675), wireAmount(1.005), wireAmount(-1.005), wireAmount(0.1 + 0.2)]).toEqual([
      2.68, 1.01, -1.01, 0.3,
    ]);
  });
});

/**
 * defaultQty starts as null so that splitItemGroups works it out; the fields spread last let a
 * case set its own.
 */
const line = (fields: RecordFields<BalanceItem>) =>
  new BalanceItem({ taxRate: 10, allowDiscount: true, defaultQty: null, ...fields });

describe('the item groups of an order', () => {
  it('groups lines under their main line and gives each its quantity per unit', () => {
    // No line with condition 0 comes before this one, so there is no open group for it to join.
    const stray = line({ condition: 1, qty: 1, description1: 'note before any line' });
    const set = line({ condition: 0, qty: 2, description1: 'Set' });
    const children = [line({ condition: 9, qty: 2 }), line({ condition: 9, qty: 4 })];
    const kept = line({ condition: 0, qty: 3, defaultQty: 1 });
    // A main line with quantity 0 would make the per-unit division a division by zero; it and its
    // child get 0 instead.
    const none = line({ condition: 0, qty: 0 });
    const noneChild = line({ condition: 2, qty: 1 });
    const groups = splitItemGroups([stray, set, ...children, kept, none, noneChild]);
    expect(groups.map((group) => [group.qty, group.isSelected, group.items.length])).toEqual([
      [2, false, 3],
      [3, false, 1],
      [0, false, 2],
    ]);
    // splitItemGroups writes defaultQty onto the lines it is given, so the same objects are read
    // back here. The set's quantity of 2 is the unit: 2 / 2 = 1 for the set and its first child, 4
    // / 2 = 2 for the second.
    expect([set, ...children, kept, none, noneChild].map((item) => item.defaultQty)).toEqual([
      1, 1, 2, 1, 0, 0,
    ]);
    // Lines outside a group are passed over before any quantity is worked out, so the null
    // survives.
    expect(stray.defaultQty).toBeNull();
  });
});

describe('the worth of selected lines', () => {
  // The clock stands still at the order's own date, so the results do not depend on the day the
  // tests run.
  const clock = () => WireDateTime.parse('2026-03-02T12:00:00').toDate();
  const profile = new ClientProfileEntity({ priceIncludesGst: true, defaultGstRate: 10, iso2: 'AU' });
  // Binds the profile, clock and options, because calculatorRefundAmount expects a summarizer that
  // takes just the order and writes the totals into it.
  const summarize = (order: PanelOrdersResEntity) =>
    onOrderSummary(order, profile, clock, { dropTheFraction: false, convertType: 1, loginUser: null });

  function orderOf(fields: PanelOrdersResInit, lines: BalanceItem[]): PanelOrdersResEntity {
    return new PanelOrdersResEntity({
      orderType: 2,
      orderDate: WireDateTime.parse('2026-03-02T12:00:00'),
      discountKind: 0,
      discountRate: 0,
      currentGstRate: 10,
      items: lines,
      ...fields,
    });
  }

  /** Selects the groups at those indexes, at the quantities given (the group's own when absent). */
  function worth(order: PanelOrdersResEntity, picks: Record<number, number | null>, total = 1000) {
    // Grouping has to come first: it fills in each line's defaultQty, which is multiplied by the
    // group's quantity when the selection is priced.
    const groups = splitItemGroups(order.items ?? []);
    for (const [index, qty] of Object.entries(picks)) {
      groups[Number(index)].isSelected = true;
      if (qty !== null) groups[Number(index)].qty = qty;
    }
    // The second argument is summarised in place as the whole order, so it gets a copy; the
    // function makes its own copy of the first for the selected lines.
    return calculatorRefundAmount(order, order.copy(), groups, total, {
      summarize,
      profilePriceIncludesGst: true,
    });
  }

  // A function rather than a shared array, since grouping writes into the lines and each case
  // needs fresh ones. Both are main lines, giving two groups worth 40 and 2 x 30 = 60.
  const hundred = () => [
    line({ condition: 0, qty: 1, price: 40 }),
    line({ condition: 0, qty: 2, price: 30 }),
  ];

  it.each<
    [string, PanelOrdersResInit, Record<number, number | null>, number, { amount: number; gst: number }]
  >([
    // 40 of 100 with 10.00 off the order: 40 x (1 - 10/100) = 36; tax 3.64 less 0.91 x 0.4 = 0.36.
    [
      'dollar discount, prices with tax',
      { dollarDiscount: 10, priceIncludesGst: true },
      { 0: null },
      1000,
      { amount: 36, gst: 3.28 },
    ],
    // Prices without tax: tax 4.00 less 1.00 x 0.4, added on: 36 + 3.60.
    [
      'dollar discount, prices without tax',
      { dollarDiscount: 10, priceIncludesGst: false },
      { 0: null },
      1000,
      { amount: 39.6, gst: 3.6 },
    ],
    // One of the two 30.00 lines: 30 of 100.
    ['a group at a typed quantity', { priceIncludesGst: true }, { 1: 1 }, 1000, { amount: 30, gst: 2.73 }],
    // A quantity above the ordered one is taken; only the amount is capped at the total.
    [
      'a quantity above the ordered one',
      { priceIncludesGst: true },
      { 1: 5 },
      100,
      { amount: 100, gst: 13.64 },
    ],
    ['nothing selected', { priceIncludesGst: true, dollarDiscount: 10 }, {}, 1000, { amount: 0, gst: 0 }],
  ])('%s', (_name, fields, picks, total, expected) => {
    // At a typed quantity of 5 the second group comes to 150.00, and its tax is 150 / 11 = 13.64;
    // the cap of 100 leaves that tax as it is. With nothing selected the subtotal is 0, and zeros
    // are returned before any share is divided out.
    expect(worth(orderOf(fields, hundred()), picks, total)).toEqual(expected);
  });

  it('takes the line discount off and counts the tax after it', () => {
    // 40.00 at the order's 10 % off: 36.00, its tax 36 x (1 - 1/1.1) = 3.27.
    const order = orderOf({ priceIncludesGst: true, discountRate: 10 }, [
      line({ condition: 0, qty: 1, price: 40 }),
    ]);
    expect(worth(order, { 0: null })).toEqual({ amount: 36, gst: 3.27 });
  });

  it("reads the shop's tax rule when the order has none", () => {
    const order = orderOf({}, hundred());
    // With null on the order, the profilePriceIncludesGst of true passed by worth decides. Were
    // prices taken as excluding tax, the tax would be added on top of the expected 40.
    order.priceIncludesGst = null;
    expect(worth(order, { 0: null }).amount).toBe(40);
  });

  it('refunds one set of a set menu of two with one of each child', () => {
    const set = [
      line({ condition: 0, qty: 2, price: 20 }),
      line({ condition: 9, qty: 2, price: 0 }),
      line({ condition: 2, qty: 2, price: 1.5 }),
    ];
    const order = orderOf({ priceIncludesGst: true }, set);
    const groups = splitItemGroups(order.items ?? []);
    groups[0].isSelected = true;
    // Only the group's quantity is changed; each line follows through its defaultQty of 2 / 2 = 1,
    // so one of each is priced.
    groups[0].qty = 1;
    // One set (20.00) and one extra (1.50) of 43.00.
    expect(
      calculatorRefundAmount(order, order.copy(), groups, 1000, { summarize, profilePriceIncludesGst: true })
        .amount,
    ).toBe(21.5);
  });
});

describe('the points a typed points part is worth', () => {
  // Records the amounts the hook is asked about, so the cases can tell a computed 0 from a hook
  // that was never called.
  const asked: number[] = [];
  beforeAll(() => {
    // The page layer's rule, as a stand-in: 100 points to the unit.
    RefundReactions.pointsByRedeemAmount = (amount) => {
      asked.push(amount);
      return amount * 100;
    };
  });
  // The hook is static and outlives this block, so it is cleared to keep the substitute out of
  // later tests.
  afterAll(() => {
    RefundReactions.pointsByRedeemAmount = null;
  });

  it.each<[string, RedeemRule | null, number]>([
    ['by the rule', new RedeemRule({ basePoint: 100, redeemAmount: 1 }), 250],
    ['no rule', null, 0],
    ['a rule with no redeem amount', new RedeemRule({ basePoint: 100, redeemAmount: null }), 0],
    ['a rule with a redeem amount of 0', new RedeemRule({ basePoint: 100, redeemAmount: 0 }), 0],
    ['a rule with a redeem amount below 0', new RedeemRule({ basePoint: 100, redeemAmount: -1 }), 0],
  ])('%s', (_name, rule, points) => {
    // The array is shared by the rows and emptied in place; otherwise the 2.5 from the first row
    // would still be there in the next.
    asked.length = 0;
    expect(pointsOf(2.5, rule)).toBe(points);
    // A usable rule passes the amount on unchanged, 2.5 x 100 = 250 points; without one the hook
    // must not be called at all.
    expect(asked).toEqual(points > 0 ? [2.5] : []);
  });
});
