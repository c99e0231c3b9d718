/*
 * Checks how onOrderSummary fills in an order's discounts, charges, tax and totals from its lines,
 * the shop profile, a clock and a few settings. Builders make a small standard order and shop,
 * each case overrides the fields it is about, and summarise runs the calculation on the order
 * itself and hands the same object back. Most expectations are worked sums that follow from the
 * standard lines, so changing a builder's default shifts many of them. Later groups check whether
 * figures are written to JSON as integers or reals, the country test, and round2 against the
 * general money rounding.
 */
import { BalanceItem } from '../../entity/balance_item';
import { ChargeScopeEntity } from '../../entity/charge_scope_entity';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { CouponItemEntity, TargetEntity } from '../../entity/coupon_item_entity';
import { LoginUser } from '../../entity/login_user';
import { PanelOrdersResEntity, type PanelOrdersResInit } from '../../entity/panel_orders_res_entity';
import type { RecordFields } from '../../entity/record_init';
import { WireDateTime } from '../../utils/date_time';
import { asMap } from '../../utils/json/record_reader';
import { parseWireJson, writeWireJson } from '../../utils/json/wire_json';
import { NumberRounding } from '../../utils/number_rounding';
import { isForHK, onOrderSummary, round2, type OrderSummarySettings } from './order_summary';

const DINE_IN = 1;
const TAKE_AWAY = 2;
/** A Monday noon in the test zone. */
const NOON = '2026-03-02T12:00:00';
/**
 * The same instant as the standard order date, so an order without a date still falls inside the
 * standard rule's hours.
 */
const clock = () => WireDateTime.parse(NOON).toDate();
const time = (text: string) => WireDateTime.parse(text);

/** Every day, dine-in only, 10 % from 10:00 to 22:00. */
function chargeRule(fields: RecordFields<ChargeScopeEntity> = {}): ChargeScopeEntity {
  // The overrides are spread last, so a case can replace any default, as the weekday and
  // late-night rules do with their hours and rates.
  return new ChargeScopeEntity({
    model: 0,
    chargeRate: 10,
    applyOnDineIn: true,
    startTime: time('2020-01-01T10:00:00'),
    endTime: time('2020-01-01T22:00:00'),
    createdAt: time('2025-01-01T00:00:00'),
    ...fields,
  });
}

/**
 * Prices without GST, 10 % GST and one 10 % service-charge rule, outside Hong Kong. The standard
 * lines come to 25.50, which gives a charge of 2.55 and GST of 2.81 when nothing is discounted.
 */
function shop(fields: RecordFields<ClientProfileEntity> = {}): ClientProfileEntity {
  return new ClientProfileEntity({
    priceIncludesGst: false,
    defaultGstRate: 10,
    autoSurcharge: true,
    chargeScopes: [chargeRule()],
    iso2: 'AU',
    ...fields,
  });
}

function line(fields: RecordFields<BalanceItem> = {}): BalanceItem {
  return new BalanceItem({ qty: 1, taxRate: 10, allowDiscount: true, ...fields });
}

/** The two lines of the worked example: 2 x 10.00 discountable and 1 x 5.50 not. */
function exampleLines(): BalanceItem[] {
  // The lines are built anew on each call because the summary writes discounts and amounts into
  // them; shared lines would carry one case's results into the next.
  return [line({ price: 10, qty: 2 }), line({ price: 5.5, allowDiscount: false })];
}

/**
 * Discount kind 0 with a rate of 0 is not neutral: kind 0 puts the order's rate on the lines,
 * replacing any discount of their own. A case about the lines' own discounts has to choose another
 * kind.
 */
function order(fields: PanelOrdersResInit = {}): PanelOrdersResEntity {
  return new PanelOrdersResEntity({
    orderType: DINE_IN,
    orderDate: time(NOON),
    discountKind: 0,
    discountRate: 0,
    items: exampleLines(),
    ...fields,
  });
}

const noSettings: OrderSummarySettings = { dropTheFraction: false, convertType: 1, loginUser: null };

/**
 * The order is changed in place, and the return value is the argument itself. That is what lets
 * the cases below run a second summary on the same order.
 */
function summarise(
  o: PanelOrdersResEntity,
  profile = shop(),
  settings: Partial<OrderSummarySettings> = {},
): PanelOrdersResEntity {
  onOrderSummary(o, profile, clock, { ...noSettings, ...settings });
  return o;
}

/** The figures of an order that the bill and the customer display show. */
function figures(o: PanelOrdersResEntity) {
  // The numbers are copied into a new object, so a result taken before a second run is not altered
  // by it.
  return {
    itemsAmount: o.itemsAmount,
    totalDiscount: o.totalDiscount,
    amount: o.amount,
    serviceCharge: o.serviceCharge,
    otherCharge: o.otherCharge,
    packageCharge: o.packageCharge,
    gst: o.gst,
    saleTotalAmount: o.saleTotalAmount,
  };
}

describe('onOrderSummary', () => {
  // The 10 % discount takes 2.00 off the 20.00 line only, leaving 23.50. The service charge is
  // 2.35, and GST is 2.35 on the lines plus 0.235 on the charge, 2.585, shown as 2.59. The total
  // is 23.50 + 2.35 + 2.59 = 28.44.
  it('prices the worked example', () => {
    const o = summarise(order({ discountRate: 10 }));
    expect(o.items?.map((l) => [l.discount, l.amount])).toEqual([
      [10, 20],
      [0, 5.5],
    ]);
    expect(figures(o)).toEqual({
      itemsAmount: 25.5,
      totalDiscount: 2,
      amount: 23.5,
      serviceCharge: 2.35,
      otherCharge: 0,
      packageCharge: 0,
      gst: 2.59,
      saleTotalAmount: 28.44,
    });
    // The items' GST of 2.35 equals the service charge only because both are 10 % of 23.50; they
    // are separate figures, and a mix-up between them would not show here.
    expect(o).toMatchObject({
      itemsDiscount: 2,
      itemsGst: 2.35,
      discountGst: 0,
      serviceChargeRate: 10,
      priceIncludesGst: false,
      currentGstRate: 10,
      paidAmount: 0,
      saleReceivableAmount: 28.44,
      voucherAmount: 0,
      voucherDiscount: 0,
    });
  });

  // The summary overwrites fields that it also reads, such as the line discounts and the voucher
  // amount. Running it again must start from the same input and not take a discount off what was
  // already discounted.
  it('gives the same figures when run again on an unchanged order', () => {
    const o = summarise(order({ discountRate: 10, voucherId: 'V1', discountKind: 3, voucherAmount: 5 }));
    const first = { ...figures(o), lines: o.items?.map((l) => [l.discount, l.amount]) };
    summarise(o);
    expect({ ...figures(o), lines: o.items?.map((l) => [l.discount, l.amount]) }).toEqual(first);
  });

  // Without lines a dollar discount has nothing to reduce and is reset to 0, while the 3.00
  // already paid still counts, so the amount receivable goes below zero. Absent lines come to the
  // same total as an empty list.
  it('prices an order without lines as nothing, less what was paid', () => {
    const o = summarise(order({ items: [], dollarDiscount: 5, salePaidAmount: 3 }));
    expect(figures(o)).toEqual({
      itemsAmount: 0,
      totalDiscount: 0,
      amount: 0,
      serviceCharge: 0,
      otherCharge: 0,
      packageCharge: 0,
      gst: 0,
      saleTotalAmount: 0,
    });
    expect(o.dollarDiscount).toBe(0);
    expect(o.saleReceivableAmount).toBe(-3);
    expect(summarise(order({ items: null })).saleTotalAmount).toBe(0);
  });

  // The expected part may name any of the shown figures and, through the record type, other order
  // fields such as the rates. Figures that are left out are not checked for that case.
  type Case = [
    name: string,
    orderFields: PanelOrdersResInit,
    profileFields: RecordFields<ClientProfileEntity>,
    expected: Partial<ReturnType<typeof figures>> & Record<string, unknown>,
  ];
  // Points come off the amount but are not a discount: 25.50 - 3 - 2.50 is 20, with a total
  // discount of 0. Where prices include GST, the tax is taken out of them, not added: 25.50 x 10 /
  // 110 is 2.32 for the items, and the total is just 25.50 + 2.55. The lines taxed at 0 isolate
  // the GST on the service charge. Two lines of 1.005 make 2.01, which they would not if each were
  // rounded to cents first.
  it.each<Case>([
    // 25.50 of lines, 5.00 off: the charge is on 25.50 in Hong Kong, on 20.50 elsewhere.
    [
      'a Hong Kong shop charges on the lines before discount',
      { dollarDiscount: 5 },
      { iso2: 'HK' },
      { amount: 20.5, serviceCharge: 2.55, gst: 2.31, saleTotalAmount: 25.36, totalDiscount: 5 },
    ],
    ['the country code in lower case', { dollarDiscount: 5 }, { iso2: 'hk' }, { serviceCharge: 2.55 }],
    [
      'another shop charges after discount',
      { dollarDiscount: 5 },
      {},
      { amount: 20.5, serviceCharge: 2.05, gst: 2.26, saleTotalAmount: 24.81 },
    ],
    [
      'a Hong Kong shop whose discounts take everything',
      { dollarDiscount: 30 },
      { iso2: 'HK' },
      { amount: 0, serviceCharge: 0, gst: 0, saleTotalAmount: 0, totalDiscount: 30 },
    ],
    [
      'a refund line counts against the others',
      { items: [line({ price: 10, qty: 2 }), line({ price: 10, qty: -1 })] },
      {},
      { itemsAmount: 10, amount: 10, serviceCharge: 1, gst: 1.1, saleTotalAmount: 12.1 },
    ],
    [
      'only refund lines come to nothing',
      { items: [line({ price: -10 })] },
      {},
      { itemsAmount: -10, amount: 0, serviceCharge: 0, gst: 0, saleTotalAmount: 0 },
    ],
    [
      'the lines are summed before rounding',
      { items: [line({ price: 1.005, taxRate: 0 }), line({ price: 1.005, taxRate: 0 })] },
      { chargeScopes: [] },
      { itemsAmount: 2.01, saleTotalAmount: 2.01 },
    ],
    [
      'points are taken off',
      { redeemPoints: 3, accumulatedPointsAmount: 2.5 },
      {},
      { amount: 20, serviceCharge: 2, totalDiscount: 0, gst: 2.2, saleTotalAmount: 24.2 },
    ],
    [
      'prices that include GST',
      {},
      { priceIncludesGst: true },
      { amount: 25.5, serviceCharge: 2.55, gst: 2.55, saleTotalAmount: 28.05, itemsGst: 2.32 },
    ],
    [
      "the order's own GST mode over the shop's",
      { priceIncludesGst: true },
      { priceIncludesGst: false },
      { gst: 2.55, saleTotalAmount: 28.05, priceIncludesGst: true },
    ],
    [
      "the shop's GST rate when the order has none",
      { items: [line({ price: 100, taxRate: 0 })] },
      { defaultGstRate: 15 },
      { serviceCharge: 10, gst: 1.5, saleTotalAmount: 111.5, currentGstRate: 15 },
    ],
    [
      "the order's GST rate for its charges",
      { currentGstRate: 20, items: [line({ price: 100, taxRate: 0 })] },
      {},
      { serviceCharge: 10, gst: 2, saleTotalAmount: 112 },
    ],
    [
      'no automatic service charge',
      {},
      { autoSurcharge: null },
      { serviceCharge: 0, gst: 2.55, saleTotalAmount: 28.05, serviceChargeRate: 10 },
    ],
    [
      'a typed rate of 0 turns the rule off',
      { manualServiceChargeRate: 0 },
      {},
      { serviceCharge: 0, serviceChargeRate: 0 },
    ],
    [
      'a typed rate without any rule',
      { manualServiceChargeRate: 20 },
      { chargeScopes: [], autoSurcharge: false },
      { serviceCharge: 5.1, serviceChargeRate: 20 },
    ],
    [
      'a negative typed rate leaves the rule',
      { manualServiceChargeRate: -1 },
      {},
      { serviceCharge: 2.55, serviceChargeRate: 10 },
    ],
    [
      'the other charge on the whole order',
      { dollarDiscount: 5.5 },
      { otherCharge: true, otherChargeRate: 5 },
      { amount: 20, otherCharge: 1, serviceCharge: 2, gst: 2.3, saleTotalAmount: 25.3, otherChargeRate: 5 },
    ],
    [
      'the other charge on marked lines',
      { discountRate: 50, items: [line({ price: 10, otherChargeItem: true }), line({ price: 30 })] },
      { otherCharge: true, otherChargeRate: 10, calculateOtherChargeKind: 1 },
      { amount: 20, otherCharge: 0.5 },
    ],
    [
      'the other charge on marked lines before discount in Hong Kong',
      { discountRate: 50, items: [line({ price: 10, otherChargeItem: true }), line({ price: 30 })] },
      { otherCharge: true, otherChargeRate: 10, calculateOtherChargeKind: 1, iso2: 'HK' },
      { amount: 20, otherCharge: 1 },
    ],
    [
      "the order's own other-charge rate once it carries an amount",
      { otherCharge: 0, otherChargeRate: 2 },
      { otherCharge: true, otherChargeRate: 5 },
      { otherCharge: 0.51, otherChargeRate: 2 },
    ],
    [
      'other charge switched off',
      {},
      { otherCharge: null, otherChargeRate: 5 },
      { otherCharge: 0, otherChargeRate: 5 },
    ],
  ])('prices the order: %s', (_name, orderFields, profileFields, expected) => {
    // In the marked-line cases both lines are halved, giving 5 and 15. Only the marked line bears
    // the other charge, so 10 % is 0.50, or 1.00 in Hong Kong, where the 10.00 before discount
    // counts. An other-charge amount of 0 on the order already makes its own rate of 2 % win over
    // the shop's 5 %: 25.50 x 2 % is 0.51.
    const o = summarise(order(orderFields), shop(profileFields));
    expect(o).toMatchObject(expected);
  });

  it('charges packaging on take-away gift lines but not on void or redeemed ones', () => {
    const packed = (fields: RecordFields<BalanceItem>) => line({ packagePrice: 0.5, ...fields });
    const items = [
      packed({ price: 10, qty: 2 }),
      packed({ price: 4, giftFlag: true }),
      packed({ price: 3, voidFlag: true }),
      packed({ price: 6, redeemItem: true }),
    ];
    // Gift and redeemed lines come to 0 but the void line keeps its 3, so the items total 23. GST
    // covers the packaging too: 10 % of 23 + 1 is 2.40, and 23 + 1 + 2.40 makes 26.40.
    const o = summarise(order({ orderType: TAKE_AWAY, items }));
    expect(o.items?.map((l) => l.amount)).toEqual([20, 0, 3, 0]);
    // Void lines are priced like any other; the rule is for dine-in, so no service charge.
    expect(figures(o)).toMatchObject({
      itemsAmount: 23,
      packageCharge: 1,
      serviceCharge: 0,
      gst: 2.4,
      saleTotalAmount: 26.4,
    });
    const dineIn = summarise(order({ orderType: DINE_IN, items: [packed({ price: 10 })] }));
    expect(dineIn.packageCharge).toBe(0);
  });

  describe('service charge by the rules in force at the order time', () => {
    // The standard rule, in force every day from 10:00 to 22:00. It also serves as the fallback on
    // a Tuesday evening, when the Monday rule does not apply.
    const universal = chargeRule({ chargeRate: 10 });
    // Day 1 is Monday here, while the profile's weekend price days count Monday as 0. The rule is
    // created before the others, so its wins cannot come from being the newest.
    const mondayEvening = chargeRule({
      model: 1,
      chargeRate: 15,
      freDayOfWeekList: [1],
      startTime: time('2020-01-01T18:00:00'),
      endTime: time('2020-01-01T23:00:00'),
      createdAt: time('2024-01-01T00:00:00'),
    });
    // The end comes before the start, so this window runs over midnight into the next day. It
    // overlaps the Monday rule from 22:00 to 23:00.
    const lateNight = chargeRule({
      chargeRate: 20,
      startTime: time('2020-01-01T22:00:00'),
      endTime: time('2020-01-01T02:00:00'),
    });
    const profile = shop({ chargeScopes: [universal, mondayEvening, lateNight] });
    // At 22:30 on Monday the weekday and late-night rules both match, and the weekday one wins
    // with 15 %: 25.50 x 0.15 is 3.825, shown as 3.83. At 01:00 on Tuesday only the window opened
    // on Monday evening matches. The start bound is excluded, so exactly 10:00 has no rule. A due
    // time takes precedence over the order date, and the clock serves only when both are absent.
    it.each<[string, PanelOrdersResInit, number, number]>([
      ['Monday noon: every day', { orderDate: time('2026-03-02T12:00:00') }, 10, 2.55],
      ['Monday evening: the weekday rule', { orderDate: time('2026-03-02T19:00:00') }, 15, 3.83],
      ['Monday at 22:30: the weekday rule still', { orderDate: time('2026-03-02T22:30:00') }, 15, 3.83],
      ['Tuesday evening: every day', { orderDate: time('2026-03-03T19:00:00') }, 10, 2.55],
      [
        'Tuesday at 01:00: the late-night window of Monday',
        { orderDate: time('2026-03-03T01:00:00') },
        20,
        5.1,
      ],
      ['exactly at 10:00: no rule yet', { orderDate: time('2026-03-02T10:00:00') }, 0, 0],
      ['at 03:00: no rule', { orderDate: time('2026-03-02T03:00:00') }, 0, 0],
      [
        'the due time before the order date',
        { orderDate: time('2026-03-02T03:00:00'), dueTime: time('2026-03-02T19:00:00') },
        15,
        3.83,
      ],
      ['the clock without either', { orderDate: null }, 10, 2.55],
      ['a take-away order', { orderType: TAKE_AWAY }, 0, 0],
      ['an order without a type', { orderType: null }, 0, 0],
      ['an order type out of range', { orderType: 9 }, 0, 0],
    ])('%s', (_name, fields, rate, charge) => {
      const o = summarise(order(fields), profile);
      expect([o.serviceChargeRate, o.serviceCharge]).toEqual([rate, charge]);
    });
  });

  describe('order discount on the lines', () => {
    // An absent allowDiscount is neither a yes nor a no. The order's rate passes such a line by,
    // as if discounts were forbidden, yet under the other kinds it keeps its own 30 %, which a
    // forbidden line loses. That gives an items discount of 3 + 3 = 6.
    const lines = () => [
      line({ price: 10, discount: 30 }),
      line({ price: 10, discount: 30, allowDiscount: false }),
      line({ price: 10, discount: 30, allowDiscount: null }),
    ];
    // Kind 0 without a rate still replaces the lines' own discounts, with 0; it does not fall back
    // to their 30 %.
    it.each<[string, PanelOrdersResInit, (number | null)[], number]>([
      [
        'kind 0 gives the order rate to discountable lines',
        { discountKind: 0, discountRate: 10 },
        [10, 0, 0],
        1,
      ],
      ['kind 4 likewise', { discountKind: 4, discountRate: 10 }, [10, 0, 0], 1],
      ['kind 0 without a rate', { discountKind: 0, discountRate: null }, [0, 0, 0], 0],
      [
        'another kind keeps the lines\u2019 own discounts',
        { discountKind: 2, discountRate: 10 },
        [30, 0, 30],
        6,
      ],
      ['no kind keeps them too', { discountKind: null, discountRate: 10 }, [30, 0, 30], 6],
    ])('%s', (_name, fields, discounts, itemsDiscount) => {
      const o = summarise(order({ ...fields, items: lines() }));
      expect(o.items?.map((l) => l.discount)).toEqual(discounts);
      expect(o.itemsDiscount).toBe(itemsDiscount);
    });

    // The line with an absent allowDiscount goes with the forbidden one here, as it does for the
    // order's rate.
    it('hands the preset discount codes to discountable lines only', () => {
      const o = summarise(
        order({
          discountRate: 10,
          presetDiscountCode: 'STAFF',
          presetDiscountCodeName: 'Staff',
          items: lines(),
        }),
      );
      expect(o.items?.map((l) => [l.presetDiscountCode, l.presetDiscountCodeName])).toEqual([
        ['STAFF', 'Staff'],
        ['', ''],
        ['', ''],
      ]);
    });
  });

  describe('coupons', () => {
    const coupon = (fields: RecordFields<CouponItemEntity>) =>
      new CouponItemEntity({ couponId: 'C1', ...fields });
    const target = (targetType: string, targetCode: string | null) =>
      new TargetEntity({ targetType, targetCode });
    // The four lines come to 20, 4, 4 and 6. D2 differs from D1 only in an absent redeem flag, and
    // D3 forbids discounts; these two tell apart which lines a coupon may reach.
    const menu = () => [
      line({ price: 10, qty: 2, category: 'food', itemCode: 'F1', group: 'kitchen' }),
      line({ price: 4, category: 'drinks', itemCode: 'D1', group: 'bar' }),
      line({ price: 4, category: 'drinks', itemCode: 'D2', group: 'bar', redeemItem: null }),
      line({ price: 6, category: 'drinks', itemCode: 'D3', group: 'bar', allowDiscount: false }),
    ];
    // An untargeted coupon reaches F1, D1 and D2, so an amount of 50 is cut to 20 + 4 + 4 = 28. A
    // targeted one also skips D2 for its absent redeem flag: 5.00 off the drinks is cut to the
    // 4.00 of D1 alone. Percentage coupons hold a fraction, so 0.2 becomes a line discount of 20,
    // and they leave the voucher amount at 0.
    it.each<[string, CouponItemEntity, (number | null)[], number]>([
      ['a percentage off the whole order', coupon({ couponType: 0, couponValue: 0.2 }), [20, 20, 20, 0], 0],
      ['an amount off the whole order', coupon({ couponType: 1, couponValue: 5 }), [0, 0, 0, 0], 5],
      [
        'an amount above what may be discounted',
        coupon({ couponType: 1, couponValue: 50 }),
        [0, 0, 0, 0],
        28,
      ],
      ['an amount coupon of no value', coupon({ couponType: 1, couponValue: null }), [0, 0, 0, 0], 0],
      [
        'a percentage off a category',
        coupon({ couponType: 0, couponValue: 0.5, targetList: [target('MenuCategory', 'drinks')] }),
        [0, 50, 0, 0],
        0,
      ],
      [
        'an amount off a category',
        coupon({ couponType: 1, couponValue: 5, targetList: [target('MenuCategory', 'drinks')] }),
        [0, 0, 0, 0],
        4,
      ],
      [
        'an amount off a group',
        coupon({ couponType: 1, couponValue: 30, targetList: [target('MenuGroup', 'kitchen')] }),
        [0, 0, 0, 0],
        20,
      ],
      [
        'a percentage off items',
        coupon({
          couponType: 0,
          couponValue: 0.1,
          targetList: [target('MenuItem', 'F1'), target('MenuItem', 'D1')],
        }),
        [10, 10, 0, 0],
        0,
      ],
      [
        'a target of another type',
        coupon({ couponType: 0, couponValue: 0.1, targetList: [target('Menu', 'F1')] }),
        [0, 0, 0, 0],
        0,
      ],
      [
        'a target without a code',
        coupon({ couponType: 0, couponValue: 0.1, targetList: [target('MenuGroup', null)] }),
        [0, 0, 0, 0],
        0,
      ],
    ])('%s', (_name, c, discounts, voucherAmount) => {
      // The order starts with a 15 % rate and 2.00 off, so the case also shows that a coupon
      // displaces both: no line gets 15, the dollar discount is reset, and the kind becomes 3.
      // This holds even for a coupon that matches no line.
      const o = order({ items: menu(), discountKind: 0, discountRate: 15, dollarDiscount: 2 });
      o.coupon = c;
      summarise(o);
      expect(o.items?.map((l) => l.discount)).toEqual(discounts);
      expect(o).toMatchObject({ voucherAmount, discountKind: 3, dollarDiscount: 0 });
    });

    it('makes a coupon of a voucher typed on the order and keeps it', () => {
      // The typed 30 is kept as the coupon's value, but only the 20.00 line may be discounted, so
      // 20 is taken off and 5.50 remains.
      const o = summarise(order({ voucherId: 'V7', discountKind: 3, voucherAmount: 30 }));
      expect(o.coupon).toMatchObject({ couponId: 'V7', couponType: 1, couponValue: 30 });
      expect(figures(o)).toMatchObject({
        totalDiscount: 20,
        amount: 5.5,
        serviceCharge: 0.55,
        gst: 0.61,
        saleTotalAmount: 6.66,
      });
      // This figure is kept unrounded, so it is compared to twelve places and not exactly. It is
      // the 10 % GST on the 20.00 taken off; the items' 2.55 less this 2.00, plus 0.055 on the
      // charge, gives the 0.61 above.
      expect(o.discountGst).toBeCloseTo(2, 12);
      const made = o.coupon;
      summarise(o);
      // A second run has to reuse the coupon made by the first. By then the voucher amount is the
      // capped 20, so a coupon made from it again would lose the typed value of 30.
      expect(o.coupon).toBe(made);
      expect(o.voucherAmount).toBe(20);
    });

    // The voucher id, discount kind 3 and an amount above 0 are all needed; each case breaks one
    // of them. The voucher amount then ends at 0, even where the order came with 5.
    it.each<[string, PanelOrdersResInit]>([
      ['without a voucher id', { voucherId: '', discountKind: 3, voucherAmount: 5 }],
      ['of another discount kind', { voucherId: 'V7', discountKind: 0, voucherAmount: 5 }],
      ['without an amount', { voucherId: 'V7', discountKind: 3, voucherAmount: 0 }],
    ])('makes no coupon of a voucher %s', (_name, fields) => {
      const o = summarise(order(fields));
      expect(o.coupon).toBeNull();
      expect(o.voucherAmount).toBe(0);
    });
  });

  describe('totals with a coupon', () => {
    const amountOff = (couponValue: number) =>
      new CouponItemEntity({ couponId: 'C1', couponType: 1, couponValue });
    // 20 % of the 20.00 line is 4, leaving 21.50. The 5 % other charge is 1.075, shown as 1.08,
    // and GST is 10 % of 21.50 + 2.15 + 1.075, shown as 2.47. In the second case 20 off and 10 in
    // points exceed the 25.50 of lines by 4.50, so the voucher drops to 15.50. In the third the
    // excess is 7.50, more than the voucher's 3, so it stops at 0.
    it.each<[string, CouponItemEntity, PanelOrdersResInit, Record<string, number>]>([
      [
        'a percentage off',
        new CouponItemEntity({ couponId: 'C1', couponType: 0, couponValue: 0.2 }),
        {},
        {
          totalDiscount: 4,
          voucherDiscount: 4,
          amount: 21.5,
          serviceCharge: 2.15,
          otherCharge: 1.08,
          gst: 2.47,
          saleTotalAmount: 27.2,
        },
      ],
      // Above the lines with the points: the voucher shrinks by the excess and nothing is charged.
      [
        'an amount that the points push past the lines',
        amountOff(20),
        { redeemPoints: 10 },
        {
          voucherAmount: 15.5,
          totalDiscount: 15.5,
          amount: 0,
          serviceCharge: 0,
          otherCharge: 0,
          gst: 0,
          saleTotalAmount: 0,
        },
      ],
      [
        'an amount smaller than the excess, which never turns negative',
        amountOff(3),
        { redeemPoints: 30 },
        { voucherAmount: 0, amount: 0, gst: 0, saleTotalAmount: 0 },
      ],
    ])('%s', (_name, c, fields, expected) => {
      const o = order(fields);
      o.coupon = c;
      summarise(o, shop({ otherCharge: true, otherChargeRate: 5 }));
      expect(o).toMatchObject(expected);
    });
  });

  describe('the amount to pay', () => {
    // The standard order at 10 % off totals 28.44. Dropping the fraction stores 0.44 and leaves
    // 28; with the setting off, an earlier stored fraction of 0.30 is not touched. A paid amount
    // of 10.10 leaves 18.34 to receive. A negative one is not taken over, so the order's earlier
    // paid amount of 3 still counts: 28.44 - 3 is 25.44.
    it.each<[string, boolean, PanelOrdersResInit, Record<string, number | null>]>([
      [
        'drops the cents',
        true,
        { dropFraction: null },
        { saleTotalAmount: 28, dropFraction: 0.44, saleReceivableAmount: 28 },
      ],
      [
        'keeps them and leaves the dropped cents alone',
        false,
        { dropFraction: 0.3 },
        { saleTotalAmount: 28.44, dropFraction: 0.3 },
      ],
      [
        'takes off what was paid',
        false,
        { salePaidAmount: 10.1 },
        { paidAmount: 10.1, saleReceivableAmount: 18.34 },
      ],
      // In binary 21.49 + 2.15 + 2.36 is 25.999..., whose dropped cents would be a whole unit.
      [
        'drops nothing from a total of whole units',
        true,
        { discountRate: 0, items: [line({ price: 21.49 })], salePaidAmount: 6.1 },
        { saleTotalAmount: 26, dropFraction: 0, saleReceivableAmount: 19.9 },
      ],
      [
        'ignores a negative paid amount',
        false,
        { salePaidAmount: -1, paidAmount: 3 },
        { paidAmount: 3, saleReceivableAmount: 25.44 },
      ],
    ])('%s', (_name, dropTheFraction, fields, expected) => {
      const o = summarise(order({ discountRate: 10, ...fields }), shop(), { dropTheFraction });
      expect(o).toMatchObject(expected);
    });
  });

  it('names the signed-in staff member on lines without one and on the order', () => {
    const user = new LoginUser('Ann');
    user.staffCode = 'S01';
    // The first line has no staff name and the third an empty one; both get the signed-in user's
    // name and code together. The second keeps its own pair.
    const items = [
      line({ price: 1 }),
      line({ price: 1, staffName: 'Bob', staffCode: 'S02' }),
      line({ price: 1, staffName: '' }),
    ];
    const o = summarise(order({ items }), shop(), { loginUser: user, convertType: 2 });
    expect(o.items?.map((l) => [l.staffName, l.staffCode])).toEqual([
      ['Ann', 'S01'],
      ['Bob', 'S02'],
      ['Ann', 'S01'],
    ]);
    expect([o.opName, o.convert]).toEqual(['Ann', 2]);
    // With nobody signed in, the order's earlier operator name is not kept, while a line without a
    // name is left as it was.
    const nobody = summarise(order({ items: [line({ price: 1 })], opName: 'Old' }));
    expect([nobody.opName, nobody.items?.[0].staffName]).toEqual(['', null]);
  });
});

// JSON text can tell 10 from 10.0, but a JavaScript number cannot, so the entities keep track of
// the kind beside the value. These cases compare the written text, because comparing numbers would
// not show a lost kind.
describe('onOrderSummary number kinds', () => {
  const readOrder = (text: string) => PanelOrdersResEntity.fromJson(asMap(parseWireJson(text)));
  const written = (o: PanelOrdersResEntity) => writeWireJson(o.toJson());
  /** A dine-in order at noon with the given lines. */
  const dineIn = (items: string, more = '') =>
    readOrder(`{"OrderType":1,"OrderDate":"${NOON}",${more}"Items":[${items}]}`);

  // The price includes GST and there are no charge rules, so 2 x 13 is the whole total of 26. The
  // second order is read with integer zeros and a stale line amount of 20; the computed figures
  // must replace both the value and the integer kind.
  it.each([
    [
      'built in code',
      () => new PanelOrdersResEntity({ items: [line({ itemCode: 'A1', price: 13, qty: 2 })] }),
    ],
    [
      'read with integers',
      () =>
        readOrder(
          '{"Items":[{"ItemCode":"A1","Price":13,"Qty":2,"TaxRate":10,"Amount":20}],"TotalDiscount":0,' +
            '"VoucherDiscount":0,"PackageCharge":0,"DropFraction":0,"SaleReceivableAmount":0}',
        ),
    ],
  ])('writes the figures it computes for an order %s as reals', (_name, makeOrder) => {
    const o = summarise(makeOrder(), shop({ priceIncludesGst: true, chargeScopes: [] }), {
      dropTheFraction: true,
    });
    const text = written(o);
    for (const figure of [
      '"TotalDiscount":0.0',
      '"VoucherDiscount":0.0',
      '"PackageCharge":0.0',
      '"DropFraction":0.0',
      '"SaleReceivableAmount":26.0',
      '"SaleTotalAmount":26.0',
    ]) {
      expect(text).toContain(figure);
    }
    // The pattern cannot cross a closing brace, so the amount it finds belongs to the first line
    // and not to a later part of the order.
    expect(text).toMatch(/"Items":\[\{[^}]*"Amount":26\.0/);
  });

  // The rates are put into the profile's JSON as text, since 10.0 and 10 would be the same number
  // in code. A rate is copied with its kind, unlike the computed figures, which are written as
  // reals whichever kind they were read with.
  it.each([
    ['reals', '10.0', '5.0', '10.0'],
    ['integers', '10', '5', '10'],
  ])("gives the rates it takes from the shop profile the profile's kind: %s", (_name, gst, other, rate) => {
    const profile = ClientProfileEntity.fromJson(
      asMap(
        parseWireJson(
          `{"PriceIncludesGST":false,"DefaultGSTRate":${gst},"AutoSurcharge":true,"OtherChargeRate":${other},` +
            `"Iso2":"AU","ChargeScopes":[{"Model":0,"ChargeRate":${rate},"ApplyOnDineIn":true,` +
            '"StartTime":"2020-01-01T10:00:00","EndTime":"2020-01-01T22:00:00","CreatedAt":"2025-01-01T00:00:00"}]}',
        ),
      ),
    );
    const text = written(summarise(dineIn('{"Price":10,"Qty":1}'), profile));
    expect(text).toContain(`"ServiceChargeRate":${rate},`);
    expect(text).toContain(`"OtherChargeRate":${other},`);
    expect(text).toContain(`"CurrentGSTRate":${gst},`);
  });

  // The first case gives the order an integer 8 and the shop 10.5, so taking either the value or
  // the kind from the wrong side would show. Without a rule, the service-charge rate is written as
  // the integer 0.
  it.each([
    [
      "the order's own GST rate",
      '"CurrentGSTRate":8,',
      shop({ defaultGstRate: 10.5 }),
      '"CurrentGSTRate":8,',
    ],
    ['a typed service-charge rate', '"ManualServiceChargeRate":12.0,', shop(), '"ServiceChargeRate":12.0,'],
    ['the 0 of no service-charge rule', '', shop({ chargeScopes: [] }), '"ServiceChargeRate":0,'],
  ])('keeps the kind of %s', (_name, more, profile, expected) => {
    expect(written(summarise(dineIn('{"Price":10,"Qty":1}', more), profile))).toContain(expected);
  });

  it('gives the lines the kind of the order rate or coupon value their discount comes from', () => {
    const lines =
      '{"Price":10,"Qty":2,"Discount":0},{"Price":5,"Qty":1,"AllowDiscount":false,"Discount":5.0}';
    // The opening quote in the pattern keeps keys that merely end in Discount, such as
    // TotalDiscount, out of the matches.
    const discounts = (o: PanelOrdersResEntity) => written(o).match(/"Discount":[\d.]+/g);
    const byRate = summarise(dineIn(lines, '"DiscountKind":0,"DiscountRate":10.0,'));
    // The first line changes from an integer 0 to the real kind of the order's rate. The second
    // was read as 5.0, but discounts are not allowed on it, so it gets the integer 0.
    expect(discounts(byRate)).toEqual(['"Discount":10.0', '"Discount":0']);
    const byCoupon = dineIn(lines);
    byCoupon.coupon = CouponItemEntity.fromJson(asMap(parseWireJson('{"CouponType":0,"CouponValue":0.5}')));
    // A coupon value of 0.5 becomes 50 %, and the result stays real although 50 is a whole number.
    expect(discounts(summarise(byCoupon))).toEqual(['"Discount":50.0', '"Discount":0']);
    const byVoucher = summarise(dineIn(lines, '"VoucherID":"V7","DiscountKind":3,"VoucherAmount":30.0,'));
    expect(byVoucher.coupon?.numKind('CouponValue')).toBe('real');
  });
});

// The letter case of the country code does not matter, and a profile without a code is not treated
// as Hong Kong.
describe('isForHK', () => {
  it.each([
    ['HK', true],
    ['hk', true],
    ['Hk', true],
    ['AU', false],
    [null, false],
  ])('%s', (iso2, expected) => {
    expect(isForHK(new ClientProfileEntity({ iso2 }))).toBe(expected);
  });
});

describe('round2', () => {
  /** A fixed sequence of pseudo-random numbers in [0, 1), so that a failure can be repeated. */
  function* randoms(seed: number): Generator<number> {
    // The state stays from 0 up to, but not including, 2 ** 31, so the division gives [0, 1). From
    // seed 7 the first state is 1282168116, which yields about 0.597. Later products can exceed
    // what a double holds exactly; they are rounded the same way each time, so the sequence still
    // repeats.
    let state = seed;
    for (;;) {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      yield state / 2 ** 31;
    }
  }

  it('rounds as the money rounding does, halves and binary ties included', () => {
    const random = randoms(7);
    const next = () => random.next().value as number;
    // Hand-picked values first: decimal halves such as 1.005 that binary cannot hold exactly,
    // 0.125, which it can, a sum just below 28.44, and a small negative that may round to negative
    // zero.
    const values = [
      2.675,
      1.0049,
      1.0044,
      -2.675,
      -1.005,
      0.125,
      1.005,
      28.439999999999998,
      -0.004,
      0,
      1e13 + 0.5,
    ];
    // Each round adds an amount from -200.00 to 799.99 times a whole or fractional quantity, a
    // number with many decimals, and one with up to four decimals between 0 and 100.
    for (let i = 0; i < 20_000; i++) {
      const cents = Math.floor(next() * 100_000) - 20_000;
      const qty = [1, 2, 3, 7, 0.5, 0.355, 1.25][i % 7];
      values.push((cents / 100) * qty, next() * 1000 - 200, Math.round(next() * 1e6) / 1e4);
    }
    // Exact binary ties of thousandths (odd sixteenths) and the doubles next to them and to decimal halves.
    const step = (x: number, by: -1 | 1) => {
      // Viewing the double's bits as an integer and adding 1 gives the neighbour of larger
      // magnitude. For a negative number that neighbour is the lower one, so the step is reversed
      // and a positive `by` moves upwards for both signs. Zero must not be passed with -1, as its
      // bits would turn into a NaN; the values below are never zero.
      const bits = new BigInt64Array(new Float64Array([x]).buffer);
      bits[0] += BigInt(x < 0 ? -by : by);
      return new Float64Array(bits.buffer)[0];
    };
    for (let i = 0; i < 5_000; i++) {
      // An odd number of sixteenths lies exactly halfway between two thousandths, and binary holds
      // it exactly: 1/16 is 0.0625, or 62.5 thousandths. The decimal halves on the next line, such
      // as 0.0015, are mostly only approximated, so their neighbours fall on both sides of the
      // true half.
      const tie = (2 * Math.floor(next() * 1e6) + 1) / 16;
      const half = (Math.floor(next() * 2e8) - 1e8 + 0.5) / 1000;
      for (const x of [tie, -tie, half]) values.push(x, step(x, 1), step(x, -1));
    }
    values.push(0.0625, -0.0625, 4.4375, 0.0009, -0.0009, 999_999.9995, 1e6 + 0.0625, NaN, Infinity);
    // One assertion for the 105,000 values (one each took seconds on a busy machine); a miss lists its values.
    const misses = values
      .map((value) => [value, round2(value), NumberRounding.toPrecision(value, 2)])
      .filter(([, got, wanted]) => !Object.is(got, wanted));
    // The filter compares with Object.is, so a result of 0 where -0 is wanted counts as a miss,
    // while NaN matches NaN. An ordinary equality check would get both the other way round.
    expect(misses).toEqual([]);
  });
});
