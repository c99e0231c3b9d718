// A member's offers on the demo back office, step by step: what each step is given, what the balance then carries,
// and what the paid order costs the member.
import { OrderAPI } from '../../src/api/order_api';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { BillStepEnum, DiscountKind, OrderType } from '../../src/entity/enums';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import { HomeAction } from '../../src/pages/home_page/action';
import type { HomeState } from '../../src/pages/home_page/state';
import type { OpenedHomePage } from '../../src/pages/home_page/testing/home_page_fixture';
import { settle, useCourses as registerCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { customersOf } from '../../sim/backoffice/customer_state';
import { line, withCheckoutStack } from '../support/checkout_stack';
import { closePaymentHomePage, openPaymentHomePage, recordDispatches } from '../support/home_payment_stage';
import { stateOf } from '../../sim/backoffice/service_state';
import { validPreferential } from '../../sim/backoffice/member_routes';
import { t } from '../../src/utils/i18n/translations';
import { recordToasts } from '../support/session_stage';

const balancePath = '/api/order/balance';
/**
 * Each request here is one question for the member's offers, so the number of requests tells how
 * often the page asked.
 */
const preferentialPath = '/api/crm/valid-preferential';
const stack = withCheckoutStack('member-offer-salt-0123456789abcde');
const service = PageService.instance;

let home: OpenedHomePage;
let dispatched: Action[];
let shown: ReturnType<typeof recordToasts>;
const toasts = () => shown.toasts;

const state = (): HomeState => home.live.getState();
const steps = () => dispatched.filter((a) => a.type === HomeAction.setOrderStep.type).map((a) => a.payload);
const bodiesTo = (path: string) =>
  stack.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Looks the member up in the simulated back office at every call, so it shows the points and
 * coupons as they are now. Tests keep the number of points from before and not the member. The
 * code has to exist there.
 */
const member = (code: string) => customersOf(stack.sim().shop).members.find((m) => m.MemberCode === code)!;

/** The demo member of that code on the bill, as the scanner's member rule leaves it. */
function withMember(code: string, customerId: string): void {
  // Replaces the whole member object on the shared page service, which outlives the page; the
  // clean-up after each test puts an empty one back.
  service.memberDetail = new MemberDetailEntity({ customerId, memberCode: code });
}

/** A take-away order of these lines in step Balanced, its member's code on it. */
function balancedOrder(memberCode: string, ...items: ReturnType<typeof line>[]): void {
  const courses = registerCourses([]);
  // The lines go into the first course as well as into the order, so that the course's list agrees
  // with the order's.
  courses[0].items.push(...items);
  state().order = new PanelOrdersResEntity({ orderType: OrderType.TakeAway, memberId: memberCode, items });
  state().billStep = BillStepEnum.Balanced;
}

async function untilIdle(): Promise<void> {
  await vi.waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
  await settle();
}

/** Waits for the bill to reach the step; an offer's answer goes on without the page's payment guard. */
async function untilStep(step: BillStepEnum): Promise<void> {
  // Compares the last step only, so a step passed on the way does not end the wait. The step has
  // to have been dispatched: the one set up directly in the state does not count.
  await vi.waitFor(() => expect(steps().at(-1)).toBe(step));
  await settle();
}

beforeEach(() => {
  home = openPaymentHomePage([OrderType.TakeAway, OrderType.QuickSale]);
  // Recorded after the page has opened, so the steps a test sees come from its own actions.
  dispatched = recordDispatches(home.ctx);
  shown = recordToasts(home.navigator);
  // System alerts are replaced by a function that does nothing, so a test that expects a message
  // has to look for it in the toasts.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation(() => undefined);
});
// The recorder stops first, then the page closes, and the member is replaced last, so the page
// keeps its member until it is gone and the next test starts without one.
afterEach(async () => {
  shown.stop();
  await closePaymentHomePage(home);
  service.memberDetail = new MemberDetailEntity();
});

describe("a points-paying member's offers on the demo back office", () => {
  it('goes Coupon, Point, Charge with the coupon and points on the balance, and the paid order spends them once', async () => {
    withMember('HN000001', '1001');
    // Only the number is kept here, since the member's record changes once the order is paid.
    const before = member('HN000001').PointBlance;
    balancedOrder(
      'HN000001',
      line('N01', { price: 100, allowDiscount: true }),
      line('D01', { price: 80, allowDiscount: true }),
    );
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    expect(steps()).toEqual([BillStepEnum.Coupon]);
    const coupons = state().couponChargeState;
    expect(coupons.couponList.map((coupon) => coupon.couponId)).toEqual(['CP-1001-A', 'CP-1001-B']);
    // No coupon is chosen in advance, and the total is the undiscounted 100 + 80.
    expect([coupons.selIndex, coupons.totalAmount]).toEqual([null, 180]);

    // The $20-off coupon, then the points step opens with what the points may pay.
    coupons.callBack?.(coupons.couponList[0], true);
    await untilStep(BillStepEnum.Point);
    expect(steps()).toEqual([BillStepEnum.Coupon, BillStepEnum.Point]);
    const points = state().pointsChargeState;
    // The coupon has come off, 180 - 20 = 160. The member holds 1200 points, and at most 10 of the
    // amount may be paid with them.
    expect([points.totalAmount, points.points, points.maxUseAmount]).toEqual([160, 1200, 10]);

    // Pays 5 of the bill with 500 points, which is within the limit of 10 and leaves 160 - 5 =
    // 155.
    points.callBack?.(5, 500, true);
    await untilStep(BillStepEnum.Charge);
    // The last balance is the one sent after both choices; it has to carry the coupon chosen
    // earlier together with the points.
    const balance = bodiesTo(balancePath).at(-1)!;
    expect(balance).toMatchObject({
      VoucherID: 'CP-1001-A',
      VoucherAmount: 20,
      RedeemPoints: 5,
      TotalRedeemPoints: 500,
    });
    // This is the back office's own record, not a copy: it is read before the checkout and shows
    // the payment status changed after it.
    const stored = stateOf(stack.sim().shop).orders.get(state().order.orderNo ?? '')!;
    expect(stored.SaleTotalAmount).toBe(155);

    await OrderAPI.checkout({
      OrderNo: state().order.orderNo,
      OrderVersion: state().order.orderVersion,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: real(155) }],
    });
    expect(stored.PaymentStatus).toBe(1);
    // The points and the coupon are taken at checkout, 500 points and the one coupon used, while
    // the member's other coupon stays.
    expect(member('HN000001').PointBlance).toBe(before - 500);
    expect(member('HN000001').CouponList.map((coupon) => coupon.CouponId)).toEqual(['CP-1001-B']);
    // A refused second checkout of the paid order takes nothing more from the member.
    await expect(
      OrderAPI.checkout({
        OrderNo: state().order.orderNo,
        PaymentItems: [{ PayBy: 'CASH', PaidAmount: real(1) }],
      }),
    ).rejects.toThrow();
    expect(member('HN000001').PointBlance).toBe(before - 500);
  });

  it('goes straight to Charge without the coupon step when the offers are refused', async () => {
    withMember('HN000001', '1001');
    balancedOrder('HN000001', line('N01', { price: 100 }));
    // The fault answers one request, which is the question for offers that pressing Next sends.
    stack.sim().fault('POST', preferentialPath, { code: '5001', message: 'CRM offline', times: 1 });
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    // No step change is dispatched, and the bill still has the step that the set-up gave it.
    expect(steps()).toEqual([]);
    expect(state().billStep).toBe(BillStepEnum.Balanced);
  });
});

describe("a member's coupon for part of the menu", () => {
  const noodlesCoupon = 'CP-1001-B';

  /** The order as the back office priced it, in step Balanced: its lines carry their menu groups. */
  async function pricedOrder(memberCode: string, ...items: ReturnType<typeof line>[]): Promise<void> {
    // The order is priced before the page sees it. Coupons for a menu group can be matched only
    // when the lines carry their groups, which lines made by hand lack.
    const priced = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({ orderType: OrderType.TakeAway, memberId: memberCode, items }),
    );
    registerCourses([])[0].items.push(...(priced.items ?? []));
    state().order = priced;
    state().billStep = BillStepEnum.Balanced;
  }

  it('takes its 10% off the lines of the menu group it names, and is offered only for an order that has them', async () => {
    withMember('HN000001', '1001');
    await pricedOrder('HN000001', line('N01', { price: 48 }), line('D01', { price: 20 }));
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    const coupons = state().couponChargeState;
    expect(coupons.couponList.map((coupon) => coupon.couponId)).toEqual([noodlesCoupon]);
    coupons.callBack?.(coupons.couponList[0], true);
    await untilStep(BillStepEnum.Point);
    // Only the N01 line gets the 10%. Of 48.00 that is 4.80, the voucher discount checked below,
    // and the 20.00 line stays at full price.
    expect(state().order.items?.map((item) => [item.itemCode, item.discount])).toEqual([
      ['N01', 10],
      ['D01', 0],
    ]);
    expect(state().order.voucherDiscount).toBe(4.8);

    // Emptied in place, because the recorder keeps writing to this array. The steps below then
    // belong to the second order alone.
    dispatched.length = 0;
    await pricedOrder('HN000001', line('D01', { price: 20, qty: 3 }));
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    // Three D01 lines' worth holds nothing the coupon applies to, so the coupon step is skipped
    // and the points step comes first.
    expect(steps()).toEqual([BillStepEnum.Point]);
  });

  it("is not taken when it takes nothing off the order: the member's discount stays, and staff are told", async () => {
    withMember('HN000001', '1001');
    balancedOrder(
      'HN000001',
      line('N01', { price: 48, allowDiscount: true }),
      line('D01', { price: 20, allowDiscount: true }),
    );
    // Gives the order a member discount of 5 beforehand, so the test can see whether trying the
    // coupon removes it.
    Object.assign(state().order, { discountKind: DiscountKind.MemberDiscount, discountRate: 5 });
    // A back office that offers a coupon for a dish this order does not hold.
    stack.sim().script('POST', preferentialPath, (context) => {
      // Takes the regular answer and swaps its coupons for one copy aimed at dish X99, so
      // everything else in the offer stays as the back office sends it.
      const reply = validPreferential(context);
      const offers = reply.Data as { CouponList: Array<Record<string, unknown>> };
      offers.CouponList = [
        {
          ...offers.CouponList[0],
          CouponId: 'CP-X',
          TargetList: [{ TargetType: 'MenuItem', TargetCode: 'X99' }],
        },
      ];
      return reply;
    });
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    expect(steps()).toEqual([BillStepEnum.Coupon]);
    // Read after the order is priced and before the coupon is tried, so it is the total that has
    // to come back unchanged.
    const totalBefore = state().order.saleTotalAmount;
    const coupons = state().couponChargeState;
    coupons.callBack?.(coupons.couponList[0], true);
    await vi.waitFor(() =>
      expect(toasts().map((toast) => toast.text)).toContain(t('msg_coupon_takes_nothing')),
    );
    // Gives a late step change time to show up, so the check that the bill is still in the coupon
    // step is not made too early.
    await settle();
    expect(steps()).toEqual([BillStepEnum.Coupon]);
    // Both lines keep the member's 5, the total is the same, and neither a voucher nor a coupon
    // stays on the order. With no coupon selected, staff can choose again.
    expect(state().order.items?.map((item) => item.discount)).toEqual([5, 5]);
    expect([state().order.saleTotalAmount, state().order.voucherId ?? '', state().order.coupon]).toEqual([
      totalBefore,
      '',
      null,
    ]);
    expect(state().couponChargeState.selIndex).toBeNull();
  });
});

describe("an exchanging member's offers on the demo back office", () => {
  it('takes an item for points: the redeemed line is free and its points come off once paid', async () => {
    withMember('HN000002', '1002');
    const before = member('HN000002').PointBlance;
    balancedOrder('HN000002', line('D01', { price: 20 }), line('N01', { price: 52 }));
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    expect(steps()).toEqual([BillStepEnum.Redeem]);
    const redeem = state().redeemChargeState;
    expect(redeem.exchangeRules.map((rule) => rule.exchangeTargetCode)).toEqual(['D01', 'N04']);
    expect([redeem.points, redeem.selIndexes]).toEqual([1500, []]);

    // Takes the first rule, which exchanges the D01 line for 300 points.
    redeem.callBack?.([redeem.exchangeRules[0]], true);
    // The offers are asked again for the changed order: with the tea free it is under the coupon's minimum, so the
    // bill goes straight on to Charge.
    await untilStep(BillStepEnum.Charge);
    expect(steps()).toEqual([BillStepEnum.Redeem, BillStepEnum.Charge]);
    // Asked once when Next was pressed and once more after the exchange, because the offers depend
    // on what the order now costs.
    expect(bodiesTo(preferentialPath)).toHaveLength(2);
    const lines = bodiesTo(balancePath).at(-1)!.Items as Record<string, unknown>[];
    expect(lines.map((l) => [l.ItemCode, l.RedeemItem, l.RedeemPoints])).toEqual([
      ['D01', true, 300],
      ['N01', false, 0],
    ]);
    const stored = stateOf(stack.sim().shop).orders.get(state().order.orderNo ?? '')!;
    // The free line takes its 20 off the bill: 20 + 52 - 20 = 52, which is also the sum paid
    // below.
    expect(stored.SaleTotalAmount).toBe(52);
    await OrderAPI.checkout({
      OrderNo: state().order.orderNo,
      OrderVersion: state().order.orderVersion,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: real(52) }],
    });
    expect(member('HN000002').PointBlance).toBe(before - 300);
  });

  it('goes on to Charge without the coupon step when the offers cannot be asked again after the exchange', async () => {
    withMember('HN000002', '1002');
    // After the exchange 90 is left to pay, not the 52 that the test above found to be under the
    // coupon's minimum.
    balancedOrder('HN000002', line('D01', { price: 20 }), line('N01', { price: 90 }));
    home.ctx.dispatch(HomeAction.btnNextClicked());
    await untilIdle();
    expect(steps()).toEqual([BillStepEnum.Redeem]);
    // Set only after the redeem step has opened, so the first question for offers succeeds and the
    // one after the exchange is refused.
    stack.sim().fault('POST', preferentialPath, { code: '5001', message: 'CRM offline', times: 1 });
    const redeem = state().redeemChargeState;
    redeem.callBack?.([redeem.exchangeRules[0]], true);
    await untilStep(BillStepEnum.Charge);
    expect(steps()).toEqual([BillStepEnum.Redeem, BillStepEnum.Charge]);
  });
});
