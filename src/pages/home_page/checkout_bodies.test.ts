/*
 * Checks how a balanced order is routed to the kitchen or to payment, and how the checkout and
 * member-offer requests are built from an order. The builders take the order and panel values as
 * arguments but read the terminal, the user and the rounding setting from the shared
 * `PageService.instance`, so tests set those before calling. Several bodies are compared as
 * written JSON text, which makes key order and number form part of what is checked, not just the
 * values.
 */
import { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import { BalanceItem } from '../../entity/balance_item';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { real } from '../../utils/json/json_value';
import { writeWireJson } from '../../utils/json/wire_json';
import {
  equalShareCheckoutBody,
  fastCashAmounts,
  fastCashCheckoutBody,
  getCheckoutPaymentList,
  goesOnToPayment,
  onlySentToKitchen,
  tipsOfDevicePayments,
  validPreferentialBody,
} from './checkout_bodies';

const profile = (fields: Partial<ClientProfileEntity>) => Object.assign(new ClientProfileEntity(), fields);

describe('where a balanced order goes', () => {
  type Outcome = 'kitchen' | 'stays Balanced' | 'payment';
  // Asks the two rules one after the other and names the result. 'stays Balanced' is what remains
  // when neither rule claims the order; no row below expects it.
  const outcome = (
    type: number,
    payAfterDinnerType: number,
    shop: Partial<ClientProfileEntity>,
    isFastPay = false,
  ): Outcome => {
    const flags = { isFastPay, payAfterDinnerType };
    // The kitchen rule has to be asked first because both can hold at once: a dine-in order
    // without quick checkout but with pay type 2 also satisfies `goesOnToPayment`, yet must end as
    // 'kitchen'.
    if (onlySentToKitchen(flags, type, profile(shop))) return 'kitchen';
    return goesOnToPayment(flags, type, profile(shop)) ? 'payment' : 'stays Balanced';
  };
  // Both flags are written out as false here, while the "flag absent" row passes an empty shop to
  // check that a missing flag counts as off too.
  const noQuick = { enableQuickCheckOut: false, dineInPriorityCheckout: false };

  // Columns: name, order type, pay-after-dinner type, shop flags, fast pay, expected outcome. The
  // last two rows repeat earlier kitchen cases with fast pay on, which overrides both the shop
  // flags and the pay type.
  it.each<[string, number, number, Partial<ClientProfileEntity>, boolean, Outcome]>([
    ['take-away', 2, 0, noQuick, false, 'payment'],
    ['quick sale', 5, 1, noQuick, false, 'payment'],
    ['dine-in, no quick checkout, even when paying now', 1, 2, noQuick, false, 'kitchen'],
    [
      'dine-in with priority checkout',
      1,
      0,
      { enableQuickCheckOut: false, dineInPriorityCheckout: true },
      false,
      'payment',
    ],
    ['dine-in, quick checkout, paying now', 1, 2, { enableQuickCheckOut: true }, false, 'payment'],
    ['dine-in, quick checkout, paying after dinner', 1, 1, { enableQuickCheckOut: true }, false, 'kitchen'],
    ['dine-in, quick checkout flag absent', 1, 0, {}, false, 'kitchen'],
    ['delivery paying now', 3, 2, noQuick, false, 'payment'],
    ['delivery not chosen', 3, 0, noQuick, false, 'kitchen'],
    ['pick-up after dinner', 4, 1, noQuick, false, 'kitchen'],
    ['dine-in on fast pay', 1, 2, noQuick, true, 'payment'],
    ['delivery on fast pay', 3, 0, noQuick, true, 'payment'],
  ])('%s', (_name, type, payAfter, shop, fast, expected) => {
    expect(outcome(type, payAfter, shop, fast)).toBe(expected);
  });
});

describe('the valid-preferential request', () => {
  // Builds a fresh order per call. The expected total is 50 + 5 - 4.5 - 0.25 + 2 = 52.25; it comes
  // from the order's own fields, not from adding up the lines. V01 is voided and P01 already has
  // money paid on it, so neither may reach the menu list.
  const order = () =>
    new PanelOrdersResEntity({
      orderNo: 'A100',
      orderDate: WireDateTime.parse('2026-12-27T12:30:00'),
      saleTotalAmount: 50,
      redeemPoints: 5,
      serviceCharge: 4.5,
      otherCharge: 0.25,
      voucherAmount: 2,
      items: [
        new BalanceItem({ itemCode: 'N01', category: 'NOODLE', qty: 2, amount: 20, taxRate: 10 }),
        new BalanceItem({ itemCode: 'V01', qty: 1, amount: 8, voidFlag: true }),
        new BalanceItem({ itemCode: 'P01', qty: 1, amount: 6, paidAmount: 6 }),
        new BalanceItem({ itemCode: 'D01', qty: 1, amount: 5 }),
      ],
    });
  const member = new MemberDetailEntity({ customerId: 'C-7' });
  // Months count from 0, so 11 is December. Half an hour after the order date, it lets the
  // expected text tell `OrderTime` from `PrePayTime`.
  const now = new Date(2026, 11, 27, 13, 0, 0);

  it('has its keys in order, the total as text with 2 decimals and only the live unpaid lines', () => {
    const body = validPreferentialBody(member, order(), profile({ priceIncludesGst: true }), now);
    // N01 stays at 20.0 despite its tax rate of 10, because this shop's prices include tax.
    // Quantities and amounts keep a decimal point even when whole.
    expect(writeWireJson(body as never)).toBe(
      '{"CustomerId":"C-7","OrderNo":"A100","TotalAmount":"52.25","OrderMenuList":[' +
        '{"ItemGroup":"","ItemCategory":"NOODLE","ItemCode":"N01","ItemNumber":2.0,"Amount":20.0,' +
        '"OrderTime":"2026-12-27T12:30:00.000"},' +
        '{"ItemGroup":"","ItemCategory":"","ItemCode":"D01","ItemNumber":1.0,"Amount":5.0,' +
        '"OrderTime":"2026-12-27T12:30:00.000"}],"PrePayTime":"2026-12-27T13:00:00.000"}',
    );
  });

  // With no tax flag in the profile, 20 at 10 percent becomes 20 × 1.1 = 22. A missing item code
  // is sent as the number 0, not as empty text, and a missing order date falls back to `now`.
  it('adds the tax to each amount when prices exclude it, and fills what the order lacks', () => {
    const bare = new PanelOrdersResEntity({ items: [new BalanceItem({ amount: 20, taxRate: 10 })] });
    const body = validPreferentialBody(new MemberDetailEntity(), bare, profile({}), now);
    expect(body.CustomerId).toBe('');
    expect(body.OrderNo).toBe('');
    expect(body.TotalAmount).toBe('0.00');
    expect(writeWireJson(body.OrderMenuList as never)).toBe(
      '[{"ItemGroup":"","ItemCategory":"","ItemCode":0,"ItemNumber":0.0,"Amount":22.0,' +
        '"OrderTime":"2026-12-27T13:00:00.000"}]',
    );
  });
});

describe('fast cash', () => {
  // The profile sits on a shared instance, so a rounding flag left there would carry over into
  // later tests.
  afterEach(() => (PageService.instance.clientProfile = null));

  it.each([
    [0, 12.32, 12.3, -0.02],
    [0, 12.33, 12.35, 0.02],
    [3, 12.5, 13, 0.5],
    [null, 12.32, 12.32, 0],
  ])('rounding flag %s takes %d as %d with a difference of %d', (flag, due, cash, rounding) => {
    PageService.instance.clientProfile = profile({ roundingFlag: flag });
    // The difference is cash minus due, as in 12.35 - 12.33 = 0.02. `toEqual` compares numbers
    // exactly, so a plain floating-point subtraction that lands slightly off would fail.
    expect(fastCashAmounts(new PanelOrdersResEntity({ saleReceivableAmount: due }))).toEqual({
      cash,
      rounding,
    });
  });

  it("is the whole order's checkout map with the cash, the change and the rounding put in its place", () => {
    Object.assign(PageService.instance, { machineId: 'POS-01' });
    // Tips of 1.005 are a deliberate edge: the binary value lies just under the half cent, so
    // multiplying by 100 and rounding would give 1.00 instead of the expected 1.01.
    const order = new PanelOrdersResEntity({ orderNo: 'A1', orderVersion: '3', tableNo: '8', tips: 1.005 });
    // The panel's own change and rounding must not leak into a fast cash payment.
    const paymentMethodState = Object.assign(new PaymentMethodState(), { balance: -3, rounding: 0.04 });
    // The change goes in negative and comes out as 7.7, while the rounding keeps its sign. Leaked
    // panel values would show up as 3 and 0.04.
    const body = fastCashCheckoutBody({ order, paymentMethodState }, 20, -7.7, -0.02);
    // The user and guest values are matched loosely because this test doesn't set them; their keys
    // must still stand in this order.
    expect(writeWireJson(body as never)).toMatch(
      new RegExp(
        '^\\{"OrderNo":"A1","TableNo":"8","Tips":1\\.01,"OpName":.*,"GuestId":.*,"CustomerName":.*,' +
          '"MachineID":"POS-01","OrderVersion":"3","PaymentItems":\\[\\{"PayBy":"CASH","PaidAmount":20\\.0\\}\\],' +
          '"ChangeAmount":7\\.7,"RoundingAmount":-0\\.02,"SourceKind":0\\}$',
      ),
    );
  });
});

describe('the change screen rows', () => {
  it('keep each payment in order and leave absent values absent, not 0', () => {
    const rows = getCheckoutPaymentList([
      { PayBy: 'CASH', PaidAmount: real(20) },
      { PayBy: 'VISA', PaidAmount: real(12.5), Surcharge: real(0.25), SpecialCharge: real(0), Tips: '1.50' },
    ]);
    expect(rows.map((row) => ({ ...row }))).toEqual([
      { name: 'CASH', paidAmount: '20', tips: null, surcharge: null, specialCharge: null },
      { name: 'VISA', paidAmount: '12.5', tips: '1.50', surcharge: '0.25', specialCharge: '0' },
    ]);
    expect(getCheckoutPaymentList(undefined)).toEqual([]);
  });
});

describe('the equal-share checkout', () => {
  it('has no lines, the panel payments and change, and the tips of the last device payment', () => {
    Object.assign(PageService.instance, { machineId: 'POS-01', loginUser: { userName: 'demo' } });
    const order = new PanelOrdersResEntity({ orderNo: 'A2', orderVersion: '5' });
    const body = equalShareCheckoutBody(order, { tipsAmount: 1.005, balance: -2.5, rounding: 0.02 }, [
      { PayBy: 'CASH', PaidAmount: real(15) },
    ]);
    // Comparing the key list as an array pins the order too. Unlike the whole order's map, this
    // one starts with `Items` and has no guest keys or `SourceKind`.
    expect(Object.keys(body)).toEqual([
      'Items',
      'OrderNo',
      'TableNo',
      'Tips',
      'OpName',
      'MachineID',
      'OrderVersion',
      'PaymentItems',
      'ChangeAmount',
      'RoundingAmount',
    ]);
    expect(writeWireJson(body as never)).toContain('"Tips":1.01,');
    expect(writeWireJson(body as never)).toContain('"ChangeAmount":2.5,"RoundingAmount":0.02');
    // The later payment without tips doesn't clear the 1.2 found before it, and the result is text
    // with two decimals.
    expect(
      tipsOfDevicePayments([
        { PayBy: 'VISA', PaidAmount: real(5), Tips: '1.2' },
        { PayBy: 'MASTER', PaidAmount: real(5) },
      ]),
    ).toBe('1.20');
    expect(tipsOfDevicePayments([{ PayBy: 'VISA', PaidAmount: real(5) }])).toBe('0.00');
  });
});
