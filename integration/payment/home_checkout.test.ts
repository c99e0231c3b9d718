// Next at the checkout step prices, sends and charges the order once, and the balance check stops what it must.
import { OrderAPI, type PaymentItemArgs } from '../../src/api/order_api';
import { HttpTransportError } from '../../src/platform/errors';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import { getParams } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { BalanceItem } from '../../src/entity/balance_item';
import { BillStepEnum, OrderType, TableUsedType } from '../../src/entity/enums';
import { ExchangeRuleEntity } from '../../src/entity/exchange_rule_entity';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import type { Context } from '../../src/framework/page/types';
import type {
  PurchaseResponse,
  RefundRequest,
  RefundResponse,
} from '../../src/plugin_payment/models/transactions';
import { LocalLogService } from '../../src/service/log/local_log_service';
import type { ConsillionProvider, GloryProvider } from '../../src/service/page_service/cash_machines';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { HomeAction } from '../../src/pages/home_page/action';
import { _onBindData } from '../../src/pages/home_page/effect';
import {
  doCheckout,
  keptDeviceCheckoutOf,
  onCloseRightView,
} from '../../src/pages/home_page/effect_checkout';
import { onCouponChosen, onRulesChosen } from '../../src/pages/home_page/effect_offers';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import {
  grantRights,
  profileWith,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { settle, useCourses as registerCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import type { HomeState } from '../../src/pages/home_page/state';
import { ok } from '../../sim/backoffice/envelope';
import { line, withCheckoutStack } from '../support/checkout_stack';
import {
  closePaymentHomePage,
  openPaymentHomePage,
  recordDispatches,
  recordPushes,
} from '../support/home_payment_stage';
import { recordToasts, type ShownToast } from '../support/session_stage';
import { stateOf } from '../../sim/backoffice/service_state';

/**
 * Requests are looked up by these exact strings, and the casing is not uniform: the balance path
 * has a small "order" and the checkout path a capital "Order". Use the constants rather than
 * typing a path again.
 */
const balancePath = '/api/order/balance';
const checkoutPath = '/api/Order/checkout';
const preferentialPath = '/api/crm/valid-preferential';

const stack = withCheckoutStack('home-checkout-salt-0123456789abcd');
const service = PageService.instance;

/**
 * Filled afresh by the beforeEach below. The helpers read these variables when they are called, so
 * they work on the page and recordings of the running test.
 */
let home: OpenedHomePage;
let dispatched: Action[];
let toasts: ShownToast[];
let stopToasts: () => void;
let alerts: SystemAlertOptions[];
let pushed: Array<{ name: string; args: unknown }>;

/**
 * Call this again for each look instead of keeping the result, since the flow may have changed the
 * state in between. Tests also write to the returned object directly, and the page's own code then
 * works with those values.
 */
const state = (): HomeState => home.live.getState();
const ctx = () => home.ctx;
/**
 * Lists the steps in the order they were dispatched, so an expectation covers the whole path and
 * not just its end. A step written straight to `billStep`, as takeOrder does, leaves no entry
 * here.
 */
const steps = () => dispatched.filter((a) => a.type === HomeAction.setOrderStep.type).map((a) => a.payload);
/**
 * Counts dispatches only. That a dialog action was sent says which question the flow chose to ask,
 * not what the dialog then did.
 */
const sent = (type: string) => dispatched.filter((a) => a.type === type);
/**
 * Holds the parsed bodies in the order of the requests. A call that fails before it is sent adds
 * nothing, which is how the lost-reply tests tell "recorded" from "never arrived".
 */
const bodiesTo = (path: string) =>
  stack.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const toastTexts = () => toasts.map((toast) => toast.text);
const noRight = 'You do not have permission to do this.';

/** Puts the lines into the bill of an order of that type, in step `step`. */
function takeOrder(
  orderType: OrderType | null,
  lines: BalanceItem[],
  { step = BillStepEnum.CheckOut, tableNo = null as string | null } = {},
): PanelOrdersResEntity {
  // The same line objects go into the first course and into the order, but in separate arrays. A
  // change to a line shows in both places, while adding or removing one has to be done in each;
  // the "a line" case of the balance check therefore empties both.
  const courses = registerCourses([]);
  courses[0].items.push(...lines);
  const order = new PanelOrdersResEntity({ orderType, tableNo, items: [...lines] });
  // Order and step are set without a dispatch, so `dispatched` still starts empty and `steps()`
  // shows only what the tested flow did.
  state().order = order;
  state().billStep = step;
  return order;
}

/** Presses next and waits for the flow to end. */
async function pressNext(): Promise<void> {
  // vi.waitFor tries its callback straight away, so this wait relies on the dispatch having marked
  // the flow as running before it returns. The settle after it lets work that was started but not
  // awaited come to rest before the test looks at the result.
  ctx().dispatch(HomeAction.btnNextClicked());
  await vi.waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
  await settle();
}

/** The home alert's answer, as its button would give it. */
function answerHomeAlert(button: 'done' | 'cancel' | 'other' | 'close'): void {
  // The first argument is true for "done" alone; the second names the button. The optional call
  // does nothing when no alert has been set, so a test notices a missing alert by the effect that
  // fails to appear. Alerts shown through SystemAlertService do not come this way; they are
  // collected in `alerts`.
  state().systemAlertState.callBack?.(button === 'done', button);
}

// The page must be opened first, because the recorders attach to its context and navigator. Three
// order types are on offer, so an order without a type is a real question here; the test with a
// single type replaces the profile.
beforeEach(() => {
  home = openPaymentHomePage([OrderType.DineIn, OrderType.TakeAway, OrderType.QuickSale]);
  dispatched = recordDispatches(home.ctx);
  ({ toasts, stop: stopToasts } = recordToasts(home.navigator));
  alerts = [];
  // The alert is recorded instead of shown, so nothing answers it by itself. A flow that waits for
  // the operator goes on only when the test calls the recorded `doneCallBack`.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_context, options) => {
    alerts.push(options);
  });
  pushed = recordPushes(home.navigator);
});
afterEach(async () => {
  stopToasts();
  await closePaymentHomePage(home);
});

describe('next in step CheckOut', () => {
  it('prices a quick sale once and takes it straight to the charge step', async () => {
    // The default line costs 10, so with the second at 6 the order comes to 10 + 6 = 16, the
    // receivable amount expected below.
    takeOrder(OrderType.QuickSale, [line('N01'), line('N02', { price: 6 })]);
    await pressNext();
    const balances = bodiesTo(balancePath);
    expect(balances).toHaveLength(1);
    expect(balances[0]).toMatchObject({ MachineID: 'POS-01', PayMode: 0, FastPayByCheckOut: true });
    // Both steps come out of one press and one balance request: the price just received is used
    // for the charge step and not fetched a second time.
    expect(steps()).toEqual([BillStepEnum.Balanced, BillStepEnum.Charge]);
    expect(state().order.orderNo).toBeTruthy();
    expect(state().order.saleReceivableAmount).toBe(16);
    expect(state().openCourseIndexes).toEqual([0]);
  });

  it('sends a dine-in order to the kitchen and asks for a new order, with the notice when the shop wants it', async () => {
    // Must be on before next is pressed, for the notice to appear. The dine-in order goes directly
    // to Normal and never shows Balanced or Charge.
    service.sendToKitchenTipsEnabled = true;
    takeOrder(OrderType.DineIn, [line('N01')], { tableNo: '8' });
    await pressNext();
    expect(steps()).toEqual([BillStepEnum.Normal]);
    expect(alerts.map((alert) => [alert.title, alert.autoClose, alert.second])).toEqual([
      ['this_order_has_been_sent_to_kitchen', true, 2],
    ]);
    // Reads the back office's own record, not the terminal's copy, to prove that the table and the
    // line arrived there. The last stored order is the one just sent.
    const stored = [...stateOf(stack.sim().shop).orders.values()].at(-1)!;
    expect([stored.TableNo, stored.Items]).toEqual(['8', [expect.objectContaining({ ItemCode: 'N01' })]]);
  });

  it('stays in CheckOut with the error when the back office refuses the order', async () => {
    // With `times: 1` only the first balance request is refused. The refusal's message must reach
    // the operator as it is, and no step may be dispatched.
    stack.sim().fault('POST', balancePath, { code: '1001', message: 'Table closed', times: 1 });
    takeOrder(OrderType.QuickSale, [line('N01')]);
    // Set beforehand so that the check at the end means something: the mark has to be cleared on
    // the refused path too.
    state().courseListChanged = true;
    await pressNext();
    expect(steps()).toEqual([]);
    expect(toastTexts()).toContain('Table closed');
    expect(state().courseListChanged).toBe(false);
  });

  it('balances but does not charge without the payment right', async () => {
    // grantRights replaces the rights held before. "TableOrderMenu" alone is enough to have the
    // order priced but not to charge it, so the flow ends in Balanced. The first case of the
    // balance check is the reverse: with "PaymentAuthority" alone not even pricing starts.
    grantRights(['TableOrderMenu']);
    takeOrder(OrderType.TakeAway, [line('N01')]);
    await pressNext();
    expect(steps()).toEqual([BillStepEnum.Balanced]);
    expect(toastTexts()).toContain(noRight);
  });

  it('runs one flow however often it is pressed while the order is being priced', async () => {
    // The delay keeps the first pricing open while the other presses arrive. Without it the first
    // flow could be over before the next press, and a second flow would be legitimate.
    stack.sim().fault('POST', balancePath, { delayMs: 80, times: 1 });
    takeOrder(OrderType.QuickSale, [line('N01')]);
    ctx().dispatch(HomeAction.btnNextClicked());
    ctx().dispatch(HomeAction.btnNextClicked());
    ctx().dispatch(HomeAction.fastPay());
    // With this one there are four presses, three of next and one of fast cash. One balance
    // request and no checkout show that the later ones are dropped, not queued to run after the
    // first.
    await pressNext();
    expect(bodiesTo(balancePath)).toHaveLength(1);
    expect(bodiesTo(checkoutPath)).toHaveLength(0);
  });
});

describe('the balance check', () => {
  it.each<[string, () => void, (home: HomeState) => void]>([
    [
      'the order right',
      () => grantRights(['PaymentAuthority']),
      () => expect(toastTexts()).toContain(noRight),
    ],
    [
      'the order type among several',
      () => (state().order.orderType = null),
      () => expect(sent(HomeAction.showOrderTypeActionSheet.type)).toHaveLength(1),
    ],
    [
      'the table, picked on the floor plan',
      () => (state().order.tableNo = null),
      () =>
        expect(sent(HomeAction.goToTableOrderPageView.type).map((a) => a.payload)).toEqual([
          TableUsedType.open,
        ]),
    ],
    [
      'the table, typed in',
      () => {
        // An empty table number counts as missing, just as null does in the case before. The
        // profile flag decides how the table is asked for: typed into a dialog here, picked on the
        // floor plan otherwise.
        state().order.tableNo = '';
        service.clientProfile!.manuallyEnterTableNumber = true;
      },
      () =>
        expect(sent(HomeAction.showTableInputDialog.type).map((a) => a.payload)).toEqual([
          TableUsedType.open,
        ]),
    ],
    [
      'the hold time of a new order',
      () => Object.assign(service, { holdEnabled: true, dineInHoldEnabled: true }),
      () => expect(sent(HomeAction.showHoldTimerDialog.type)).toHaveLength(1),
    ],
    [
      'a line',
      () => {
        // Both the order and the registered courses have to lose the line, since takeOrder put it
        // in each.
        state().order.items = [];
        registerCourses([]);
      },
      (home) => expect(home.systemAlertState.message).toBe('msg_order_no_item'),
    ],
  ])('asks for %s and prices nothing', async (_what, arrange, asked) => {
    // The starting order is complete: type, table and line are there. Each case then takes away or
    // switches on one thing, which is why `arrange` has to run after takeOrder and before the
    // press. What is asked for can then only come from that one change.
    takeOrder(OrderType.DineIn, [line('N01')], { tableNo: '8' });
    arrange();
    await pressNext();
    asked(state());
    // Asking ends the flow. No request may go out and the step may not move until the operator has
    // answered and pressed next again.
    expect(bodiesTo(balancePath)).toHaveLength(0);
    expect(steps()).toEqual([]);
  });

  it('gives an order the only type the shop has, and asks for the due time only once', async () => {
    // With one type in the profile there is nothing to choose, so the order gets QuickSale without
    // the action sheet that the null type leads to when three are open.
    service.clientProfile = profileWith([OrderType.QuickSale]);
    Object.assign(service, {
      assignDiningTimeEnabled: true,
      assignQuickSaleTimeEnabled: true,
      dueTimePopPosition: 1,
    });
    takeOrder(null, [line('N01')]);
    await pressNext();
    expect(state().order.orderType).toBe(OrderType.QuickSale);
    expect(sent(HomeAction.showHomeTimePicker.type)).toHaveLength(1);
    expect(bodiesTo(balancePath)).toHaveLength(0);
    // Nobody picked a time after the first press, yet this press goes through to pricing. The
    // picker is an offer made once for an order, not a condition for going on; otherwise an
    // operator who dismisses it could never proceed.
    await pressNext();
    expect(sent(HomeAction.showHomeTimePicker.type)).toHaveLength(1);
    expect(bodiesTo(balancePath)).toHaveLength(1);
  });
});

describe('next in step Balanced', () => {
  /** A take-away order waiting in step Balanced. */
  async function balancedOrder(...lines: BalanceItem[]): Promise<void> {
    // Called without lines it falls back to one default line, so that the check for an empty order
    // does not get in the way.
    takeOrder(OrderType.TakeAway, lines.length ? lines : [line('N01')], { step: BillStepEnum.Balanced });
  }

  // A successful reply with no points, coupons or rules; the fields given come last and override
  // these. The keys are those of the reply, including the spelling "PointBlance", and differ from
  // the entity's own, such as `points`. That is why the cases below need a cast.
  const offers = (fields: Partial<MemberDetailEntity>) =>
    ok({ CustomerId: 'C-1', MemberCode: 'M1', PointBlance: 0, CouponList: [], ExchangeRules: [], ...fields });

  beforeEach(() => {
    // A customer id makes the order a member's order, and next then fetches offers before
    // charging. The service is one shared instance, so the afterEach puts an empty member back for
    // the tests that follow.
    service.memberDetail = new MemberDetailEntity({ customerId: 'C-1', memberCode: 'M1' });
  });
  afterEach(() => (service.memberDetail = new MemberDetailEntity()));

  it('prices the order again and enters the charge step when there is no member', async () => {
    await balancedOrder();
    // Undoes the member set by the beforeEach. Without a member no offers are in play, and next
    // prices the order again and goes to Charge. Balanced is not dispatched, as the order is
    // already there.
    service.memberDetail = new MemberDetailEntity();
    await pressNext();
    expect(bodiesTo(balancePath)).toHaveLength(1);
    expect(steps()).toEqual([BillStepEnum.Charge]);
  });

  it.each<[string, Partial<MemberDetailEntity>, BillStepEnum, number]>([
    [
      'points, no coupons, enough points',
      {
        PointModeType: 1,
        PointBlance: 500,
        RedeemRule: { BasePoint: 100, RedeemAmount: 1, MinUsePoint: 100, MaxUsePoint: 1000 },
      } as never,
      BillStepEnum.Point,
      0,
    ],
    [
      'exchange rules but no points and no coupons',
      { PointModeType: 2, ExchangeRules: [{ ExchangeTargetCode: 'N01', RedeemPoint: 50 }] } as never,
      BillStepEnum.Charge,
      1,
    ],
    [
      'exchange rules with points',
      {
        PointModeType: 2,
        PointBlance: 80,
        ExchangeRules: [{ ExchangeTargetCode: 'N01', RedeemPoint: 50 }],
      } as never,
      BillStepEnum.Redeem,
      0,
    ],
    [
      'coupons in points mode',
      { PointModeType: 1, CouponList: [{ CouponId: 'K1' }] } as never,
      BillStepEnum.Coupon,
      0,
    ],
  ])('leads a member with %s to the right step', async (_name, reply, step, rebalances) => {
    // An example of how the step is chosen: the rule costs 50 points, so a member with 80 is led
    // to Redeem, while one with the default 0 has nothing to use and passes on to Charge. Only
    // that last path sends a balance request; when a member step opens, pricing waits until the
    // operator has decided.
    await balancedOrder();
    stack.sim().script('POST', preferentialPath, offers(reply));
    await pressNext();
    expect(bodiesTo(preferentialPath)).toHaveLength(1);
    expect(steps()).toEqual([step]);
    expect(bodiesTo(balancePath)).toHaveLength(rebalances);
    // Entering the points step starts from zero points redeemed, a number instead of an unset
    // value. The other cases say nothing about it.
    if (step === BillStepEnum.Point) expect(state().order.redeemPoints).toBe(0);
  });

  it('stays Balanced with the error when the offers cannot be had', async () => {
    await balancedOrder();
    // A refused offer request must not be taken for "no offers": the flow stops in Balanced, shows
    // the message and leaves the preferential data null, so pressing next can try again.
    stack.sim().script('POST', preferentialPath, { Code: '1001', Message: 'CRM offline', Data: null });
    await pressNext();
    expect(toastTexts()).toContain('CRM offline');
    expect(state().memberPreferential).toBeNull();
    expect(steps()).toEqual([]);
  });

  it('redeems the chosen rules on their first free line, then offers the coupons', async () => {
    // Two lines with the same item code are needed to show that a line already redeemed is not
    // free for a second rule.
    await balancedOrder(line('N01'), line('N01'), line('N02'));
    state().memberPreferential = new MemberDetailEntity({ pointModeType: 2, points: 200 });
    // Answers the request for offers made after the rules are applied. The member set above has no
    // coupons, so the "K1" found later can only come from this reply.
    stack.sim().script('POST', preferentialPath, offers({ CouponList: [{ CouponId: 'K1' }] } as never));
    const rule = (points: number) =>
      new ExchangeRuleEntity({ exchangeTargetCode: 'N01', redeemPoint: points });
    await onRulesChosen(ctx(), [rule(50), rule(30)], true);
    // The first rule takes the first N01 for 50 points. The second finds that line taken and uses
    // the next N01 for 30. N02 matches neither rule and stays at 0.
    expect(state().order.items?.map((l) => [l.itemCode, l.redeemItem, l.redeemPoints])).toEqual([
      ['N01', true, 50],
      ['N01', true, 30],
      ['N02', false, 0],
    ]);
    expect(state().memberPreferential?.couponList?.map((c) => c.couponId)).toEqual(['K1']);
    expect(steps()).toEqual([BillStepEnum.Coupon]);
  });

  it('goes back to the exchange step when the coupon step is cancelled in redeem mode', async () => {
    await balancedOrder();
    state().memberPreferential = new MemberDetailEntity({
      pointModeType: 2,
      points: 80,
      exchangeRules: [new ExchangeRuleEntity({ exchangeTargetCode: 'N01', redeemPoint: 50 })],
    });
    // An older voucher sits on the order, to show that cancelling removes it. If it stayed, the
    // order would carry a coupon nobody chose this time.
    state().order.voucherId = 'OLD';
    await onCouponChosen(ctx(), null, false);
    expect(steps()).toEqual([BillStepEnum.Redeem]);
    expect(state().order.voucherId).toBe('');
  });
});

describe('entering the charge step', () => {
  it('pays a deposit larger than the amount due first, with the difference as change', async () => {
    takeOrder(OrderType.QuickSale, [line('N01')]);
    // The line costs 10 and the deposit is 15, so the deposit covers everything and 15 - 10 = 5 is
    // due back as change. The cash item of the request is therefore 0.
    state().order.pledgeProcessing = 15;
    await pressNext();
    expect(alerts.map((alert) => alert.title)).toEqual([
      'A deposit of $15.00 is being processed. It will be paid first.',
    ]);
    // Until the alert is answered the order waits in Balanced. The split checkout and the charge
    // step come only after the callback below.
    expect(steps()).toEqual([BillStepEnum.Balanced]);
    alerts[0].doneCallBack?.();
    await vi.waitFor(() => expect(steps()).toContain(BillStepEnum.Charge));
    const [pledge] = bodiesTo('/api/Order/split-checkout');
    expect(pledge).toMatchObject({
      PledgeAmount: 15,
      ChangeAmount: 5,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: 0 }],
    });
  });

  it('shows the change screen for an order already paid, then asks for a new order', async () => {
    takeOrder(OrderType.QuickSale, [line('N01')], { step: BillStepEnum.Balanced });
    // Paid 10, nothing receivable and status 1: such an order must not be priced or charged again.
    // The total on the change screen comes from the amount paid, as the receivable amount is 0.
    Object.assign(state().order, {
      paymentStatus: 1,
      salePaidAmount: 10,
      orderNo: 'P1',
      saleReceivableAmount: 0,
    });
    await pressNext();
    expect(bodiesTo(balancePath)).toHaveLength(0);
    expect(pushed).toEqual([
      {
        name: 'give_change_page',
        args: {
          total: '10.00',
          change: '0.00',
          orderNo: 'P1',
          payments: [],
          hasPaidAll: true,
          orderType: OrderType.QuickSale,
          pageName: 'home_page',
        },
      },
    ]);
    expect(steps()).toEqual([BillStepEnum.Charge, BillStepEnum.Normal]);
  });
});

/** A cash recycler the test drives: it records what it was asked and answers as told. */
class DrivenCashMachine implements GloryProvider, ConsillionProvider {
  /**
   * Amounts asked for, in order of the calls. A test that expects one entry also proves that the
   * customer was not asked to pay twice.
   */
  purchases: number[] = [];
  refunds: RefundRequest[] = [];
  refundSucceeds = true;
  /** What the customer does at the machine's screen, given the request's amount. */
  customer: (amount: number, callback: (...args: never[]) => unknown) => unknown = () => undefined;

  /**
   * The two kinds of machine call back with different arguments: the first with cash taken in and
   * change given, the second with a response object. The callback is typed loosely so that one
   * class can stand for both. The customer's result is awaited, so the purchase ends only after
   * the flow has dealt with the payment, provided `customer` returns what the callback returned.
   */
  async purchase(
    request: { amount: number },
    callback: (...args: never[]) => unknown,
    _context: Context<unknown>,
  ) {
    this.purchases.push(request.amount);
    await this.customer(request.amount, callback);
  }

  async refund(request: RefundRequest, callback: (response: RefundResponse) => unknown) {
    // Recorded before the answer is given, so a refund that fails is listed as well.
    this.refunds.push(request);
    await callback({ success: this.refundSucceeds } as RefundResponse);
  }
}

describe('fast cash', () => {
  beforeEach(() => {
    // Rounded to the nearest 10 cents.
    service.clientProfile = Object.assign(profileWith([OrderType.QuickSale, OrderType.DineIn]), {
      roundingFlag: 1,
    });
  });

  it('prices the order once and records one cash checkout of the rounded amount', async () => {
    // 12.34 to the nearest 10 cents is 12.30. The checkout carries the rounded 12.3 as paid and
    // the difference, 12.3 - 12.34 = -0.04, as rounding; without the latter, paid and priced
    // amounts would not agree.
    takeOrder(OrderType.DineIn, [line('N01', { price: 12.34 })], { tableNo: '8' });
    ctx().dispatch(HomeAction.fastPay());
    await vi.waitFor(() => expect(steps()).toEqual([BillStepEnum.Balanced, BillStepEnum.Normal]));
    // Fast cash is priced with PayMode 1, where next sends 0. One entry means the order was priced
    // a single time.
    expect(bodiesTo(balancePath).map((body) => body.PayMode)).toEqual([1]);
    const checkouts = bodiesTo(checkoutPath);
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0]).toMatchObject({
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: 12.3 }],
      ChangeAmount: 0,
      RoundingAmount: -0.04,
    });
    // The paid order is done: the next one starts at Normal without fast cash (cleared as the new order settles).
    await vi.waitFor(() => expect(state().isFastPay).toBe(false));
  });

  it('takes the amount the back office priced when it prices the order again', async () => {
    takeOrder(OrderType.QuickSale, [line('N01')], { step: BillStepEnum.Balanced });
    // What this terminal last worked out is stale; the back office prices the line at 10.
    state().order.saleReceivableAmount = 999;
    ctx().dispatch(HomeAction.fastPay());
    await vi.waitFor(() => expect(steps()).toEqual([BillStepEnum.Normal]));
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({ PaymentItems: [{ PayBy: 'CASH', PaidAmount: 10 }] });
  });

  it('records what the first machine took in and gave back', async () => {
    const machine = new DrivenCashMachine();
    // The customer puts in 20 and the machine returns 7.70, keeping 20 - 7.7 = 12.3, exactly what
    // was asked. The checkout has to report both figures, not just the net amount.
    machine.customer = (_amount, callback) =>
      (callback as (cashIn: number, change: number) => unknown)(20, 7.7);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine });
    takeOrder(OrderType.QuickSale, [line('N01', { price: 12.3 })]);
    ctx().dispatch(HomeAction.fastPay());
    await vi.waitFor(() => expect(steps()).toContain(BillStepEnum.Normal));
    expect(machine.purchases).toEqual([12.3]);
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      PaymentItems: [{ PaidAmount: 20 }],
      ChangeAmount: 7.7,
    });
    expect(machine.refunds).toEqual([]);
  });

  it.each([
    [
      'first',
      'brueCashBoxEnable',
      'gloryProvider',
      (cb: never) => (cb as (a: number, b: number) => unknown)(20, 7.7),
    ],
    [
      'second',
      'consillionCashBoxEnable',
      'consillionProvider',
      (cb: never) => (cb as (r: PurchaseResponse) => unknown)({ success: true } as PurchaseResponse),
    ],
  ] as const)(
    'has the %s machine pay back what it kept when the checkout is refused',
    async (_which, flag, slot, pay) => {
      const machine = new DrivenCashMachine();
      // The first machine reports 20 in and 7.70 out, the second only success. Both cases must end
      // in a refund of 12.30: the sum kept, not the 20 that went in, or the customer would get the
      // change twice.
      machine.customer = (_amount, callback) => pay(callback as never);
      // The computed keys switch on one machine and put the driven one in its slot, so the same
      // test body serves both kinds.
      Object.assign(service, { [flag]: true, [slot]: machine });
      stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Order locked', times: 1 });
      takeOrder(OrderType.QuickSale, [line('N01', { price: 12.3 })]);
      ctx().dispatch(HomeAction.fastPay());
      await vi.waitFor(() => expect(machine.refunds).toHaveLength(1));
      expect(machine.refunds[0]).toMatchObject({ amount: 12.3, currencyCode: '', transactionId: '' });
      expect(toastTexts()).toContain('Order locked');
      // Normal must not appear: the order is still unpaid and stays with the operator.
      expect(steps()).toEqual([BillStepEnum.Balanced]);
    },
  );

  it.each([
    ['was recorded after all: the machine keeps the cash', true],
    ['never reached the back office: the machine pays it back', false],
  ])('with its reply lost, a checkout that %s', async (_n, recorded) => {
    const machine = new DrivenCashMachine();
    machine.customer = (_amount, callback) => (callback as (a: number, b: number) => unknown)(12.3, 0);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine });
    // Takes hold of the real method before the spy replaces it, bound so that `this` is still
    // OrderAPI. The replacement needs it to let the request through.
    const post = OrderAPI.checkout.bind(OrderAPI);
    // The recorded case sends the request and then throws, so the back office has the payment
    // although the terminal sees an error. The other case throws without sending. The flow gets
    // the same error in both and has to find out which one happened before it gives cash back.
    vi.spyOn(OrderAPI, 'checkout').mockImplementationOnce(async (body) => {
      if (recorded) await post(body);
      throw new HttpTransportError('connectionError', 'connection reset');
    });
    takeOrder(OrderType.QuickSale, [line('N01', { price: 12.3 })]);
    ctx().dispatch(HomeAction.fastPay());
    // Each outcome has its own sign to wait for: the move to Normal or the refund. Checking for a
    // refund before Normal is reached would prove nothing, as the flow might still be working.
    if (recorded) {
      await vi.waitFor(() => expect(steps()).toContain(BillStepEnum.Normal));
      expect(machine.refunds).toEqual([]);
    } else {
      await vi.waitFor(() => expect(machine.refunds).toHaveLength(1));
      expect(steps()).not.toContain(BillStepEnum.Normal);
    }
    // Counts the posts that reached the back office: one or none. A lost reply must not lead to a
    // second post, which could record the payment twice.
    expect(bodiesTo(checkoutPath)).toHaveLength(recorded ? 1 : 0);
  });

  it('warns the operator when the machine cannot pay back', async () => {
    const machine = new DrivenCashMachine();
    machine.refundSucceeds = false;
    machine.customer = (_amount, callback) => (callback as (a: number, b: number) => unknown)(12.3, 0);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine });
    stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Order locked', times: 1 });
    takeOrder(OrderType.QuickSale, [line('N01', { price: 12.3 })]);
    ctx().dispatch(HomeAction.fastPay());
    // The refused checkout leaves 12.30 in the machine, and the refund fails too. The amount is
    // then named both to the operator, who has to hand it over, and in the local log.
    await vi.waitFor(() =>
      expect(toastTexts()).toContain(
        'The cash machine could not pay back 12.30. Please pay the customer back by hand.',
      ),
    );
    expect(LocalLogService.instance.messages[0]).toContain('did not pay back 12.30');
  });
});

describe('the checkout of the whole order', () => {
  const cash = (paid: number): PaymentItemArgs => ({ PayBy: 'CASH', PaidAmount: real(paid) });

  async function chargedOrder(): Promise<PanelOrdersResEntity> {
    takeOrder(OrderType.QuickSale, [line('N01')]);
    await pressNext();
    // Emptied in place, because the recorder goes on adding to this very array; assigning a new
    // one would leave the test watching a list that no longer grows. The same holds for the
    // display's messages.
    dispatched.length = 0;
    stack.display.length = 0;
    state().billStep = BillStepEnum.Charge;
    return state().order;
  }

  it.each([
    ['nothing left', 0, 10, '0.00', true],
    ['change to give', -4.5, 14.5, '4.50', false],
  ])(
    'with %s records once, tells the display and opens the change screen',
    async (_n, balance, paid, change, toast) => {
      const order = await chargedOrder();
      // The balance is what this terminal believes is left to pay, and a negative one is change to
      // give. Paying 14.5 on a bill of 10 leaves 10 - 14.5 = -4.5, shown as "4.50" on the change
      // screen.
      state().paymentMethodState.balance = balance;
      const body = getParams([cash(paid)], order);
      body.ChangeAmount = real(Math.abs(balance));
      await doCheckout(ctx(), body);
      expect(bodiesTo(checkoutPath)).toHaveLength(1);
      // "Success" is shown only when nothing has to be handed back. With change due there is no
      // such toast, and the change screen alone tells the operator.
      expect(toastTexts().includes('Success')).toBe(toast);
      expect(pushed.map((p) => p.name)).toEqual(['give_change_page']);
      expect(pushed[0].args).toMatchObject({
        change,
        hasPaidAll: true,
        total: '10.00',
        orderNo: order.orderNo,
      });
      expect(stack.display.map((m) => m.code)).toEqual(expect.arrayContaining(['114', '108']));
      const info = stack.display.find((m) => m.code === '114')!.payload as Record<string, unknown>;
      // The separate case for 0 matters because negating `Math.abs(0)` gives -0, which the matcher
      // does not count as equal to 0.
      expect(info).toMatchObject({
        balance: balance === 0 ? 0 : -Math.abs(balance),
        isPrePay: false,
        total: 10,
      });
      // Relies on the check above that both codes were sent: a missing "114" would give index -1
      // and pass this comparison by itself.
      expect(stack.display.findIndex((m) => m.code === '114')).toBeLessThan(
        stack.display.findIndex((m) => m.code === '108'),
      );
    },
  );

  it('only reloads the order while some is still to pay', async () => {
    const order = await chargedOrder();
    // Cash of 6 on a bill of 10 leaves 4. The order is not finished, so no change screen may open.
    state().paymentMethodState.balance = 4;
    await doCheckout(ctx(), getParams([cash(6)], order));
    expect(pushed).toEqual([]);
    expect(stack.requestsTo('/api/order/panel-orders').length).toBeGreaterThan(0);
  });

  it('stays on the payment panel with what the back office still asks for when its record leaves some due', async () => {
    const order = await chargedOrder();
    // This terminal counts the bill as paid; the back office recorded 6 of its 10.
    state().paymentMethodState.balance = 0;
    await doCheckout(ctx(), getParams([cash(6)], order));
    expect(pushed).toEqual([]);
    expect(sent(HomeAction.btnQuitClicked.type)).toEqual([]);
    expect(steps()).toEqual([BillStepEnum.Charge]);
    // 10 - 6 = 4. The back office's figure wins over the terminal's balance of 0, and that
    // difference is what keeps the operator on the payment panel.
    expect(state().order.saleReceivableAmount).toBe(4);
    expect(toastTexts()).toContain('The payment is recorded; the server still asks for 4.00 on this order.');
  });

  it('leaves the order at once, without a screen, when the shop does without it and there is no change', async () => {
    // Without the completion screen and without change nothing is left to show, so the order is
    // left right after the checkout, through the same quit action the menu uses.
    service.displayCheckoutCompletePage = false;
    const order = await chargedOrder();
    state().paymentMethodState.balance = 0;
    await doCheckout(ctx(), getParams([cash(10)], order));
    expect(pushed).toEqual([]);
    expect(sent(HomeAction.btnQuitClicked.type)).toHaveLength(1);
  });

  it.each<[string, boolean, string[]]>([
    ['was recorded after all', true, ['give_change_page']],
    ['never reached the back office', false, []],
  ])('with its reply lost, goes on only when the checkout %s', async (_n, recorded, screens) => {
    const order = await chargedOrder();
    state().paymentMethodState.balance = 0;
    const post = OrderAPI.checkout.bind(OrderAPI);
    vi.spyOn(OrderAPI, 'checkout').mockImplementationOnce(async (body) => {
      if (recorded) await post(body);
      throw new HttpTransportError('connectionError', 'connection reset');
    });
    await doCheckout(ctx(), getParams([cash(10)], order));
    expect(bodiesTo(checkoutPath)).toHaveLength(recorded ? 1 : 0);
    expect(pushed.map((p) => p.name)).toEqual(screens);
    expect(toastTexts().includes('Success')).toBe(recorded);
    // One toast in either case: "Success" when the payment turns out to be recorded, another
    // message when it does not. The lost connection must not add one of its own to a payment that
    // went through.
    expect(toasts.length).toBe(1);
  });

  it('shows a refusal, reloads the order and posts nothing again', async () => {
    const order = await chargedOrder();
    stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Version changed', times: 1 });
    await doCheckout(ctx(), getParams([cash(10)], order));
    expect(toastTexts()).toContain('Version changed');
    // The refused post is the only one. Trying again is left to the operator, who then works from
    // the reloaded order.
    expect(bodiesTo(checkoutPath)).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(steps()).toEqual([]);
  });

  it('keeps a card payment whose checkout failed, so the retry records it without charging again', async () => {
    const order = await chargedOrder();
    state().paymentMethodState.balance = 0;
    const body = getParams([{ PayBy: 'VISA', PaidAmount: real(10), Tips: '0.00' }], order);
    stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Server busy', times: 1 });
    // `settledOnDevice` says the card has already been charged. A failed checkout can then not
    // simply be dropped: the body is kept under the order number, and the toast and log say that
    // money was taken but not recorded.
    await doCheckout(ctx(), body, { settledOnDevice: true });
    expect(toastTexts().at(-1)).toMatch(/^The card was charged but the payment was not recorded/);
    expect(LocalLogService.instance.messages[0]).toContain('VISA 10');
    const kept = keptDeviceCheckoutOf(order.orderNo);
    // `toBe` asks for the same object, not an equal one: what is kept is the very body that
    // failed, with card, amount and tips unchanged.
    expect(kept).toBe(body);
    // The fault applied to one request only, so this one is accepted. The two posts carry
    // identical payment items, which shows that the retry repeats the record and does not build a
    // new payment.
    await doCheckout(ctx(), kept!, { settledOnDevice: true });
    expect(bodiesTo(checkoutPath).map((b) => b.PaymentItems)).toEqual([
      [{ PayBy: 'VISA', PaidAmount: 10, Tips: '0.00' }],
      [{ PayBy: 'VISA', PaidAmount: 10, Tips: '0.00' }],
    ]);
    // Once recorded, the kept body is gone. If it stayed, a later attempt could record the same
    // card payment again.
    expect(keptDeviceCheckoutOf(order.orderNo)).toBeNull();
    expect(pushed.map((p) => p.name)).toEqual(['give_change_page']);
  });
});

describe('closing the payment area', () => {
  it.each<[string, BillStepEnum, Partial<PanelOrdersResEntity>, BillStepEnum | 'asks']>([
    ['a paid order', BillStepEnum.Charge, { saleReceivableAmount: 0, paymentStatus: 1 }, BillStepEnum.Normal],
    [
      'Charge after part was paid',
      BillStepEnum.Charge,
      { saleReceivableAmount: 5, salePaidAmount: 5 },
      'asks',
    ],
    ['Charge with nothing paid', BillStepEnum.Charge, { saleReceivableAmount: 10 }, BillStepEnum.Balanced],
    [
      'the points step',
      BillStepEnum.Point,
      { saleReceivableAmount: 10, salePaidAmount: 5 },
      BillStepEnum.Balanced,
    ],
    ['the password step', BillStepEnum.Password, { saleReceivableAmount: 10 }, BillStepEnum.Balanced],
    ['Balanced', BillStepEnum.Balanced, { saleReceivableAmount: 10 }, BillStepEnum.Normal],
    ['CheckOut', BillStepEnum.CheckOut, { saleReceivableAmount: 10 }, BillStepEnum.Normal],
  ])('from %s', (_name, step, fields, expected) => {
    takeOrder(OrderType.QuickSale, [line('N01')], { step });
    // The amounts are set after takeOrder and decide together with the step. In Charge, a part
    // payment of 5 makes closing ask first; in the points step the same 5 does not, and the order
    // just goes back to Balanced.
    Object.assign(state().order, fields);
    onCloseRightView(ctx());
    if (expected !== 'asks') {
      expect(steps()).toEqual([expected]);
      return;
    }
    expect(state().systemAlertState.message).toBe('msg_close_rightView');
    // Nothing moves while the question is open. Only the "done" answer leaves the order and goes
    // to Normal.
    expect(steps()).toEqual([]);
    answerHomeAlert('done');
    expect(steps()).toEqual([BillStepEnum.Normal]);
  });
});

describe('signing in again on the lock screen', () => {
  const entryIds = () => state().systemMenuState.items.map((item) => item.menuId);

  it.each<[string, string[], boolean]>([
    ['gains the settings entry with the right', ['SettingsPortalMenu'], true],
    ['loses it without the right', ['PaymentAuthority'], false],
    ['loses it without any rights at all', [], false],
  ])('%s', (_name, rights, shown) => {
    grantRights(rights);
    ctx().dispatch(HomeAction.onUserLogin());
    const ids = entryIds();
    expect(ids.includes('SystemConfigurationsSettings')).toBe(shown);
    // The position is fixed as well: directly before "Version", not merely somewhere in the menu.
    if (shown) expect(ids.indexOf('SystemConfigurationsSettings')).toBe(ids.indexOf('Version') - 1);
    // A second sign-in with the same rights must not add the entry again, so the menu has to be
    // brought in line with the rights and not just added to.
    ctx().dispatch(HomeAction.onUserLogin());
    expect(entryIds().filter((id) => id === 'SystemConfigurationsSettings')).toHaveLength(shown ? 1 : 0);
  });

  it('takes a bill in a payment step back to Balanced', () => {
    state().billStep = BillStepEnum.Charge;
    ctx().dispatch(HomeAction.onUserLogin());
    expect(steps()).toEqual([BillStepEnum.Balanced]);
  });
});

describe('the menu button', () => {
  // Message and the three button titles together. A null last title means the alert offers two
  // answers only.
  const alertOf = (home: HomeState) => [
    home.systemAlertState.message,
    home.systemAlertState.btnDoneTitle,
    home.systemAlertState.btnCancelTitle,
    home.systemAlertState.otherBtnTitle,
  ];

  it('only toggles the side menu with no order under way', () => {
    state().billStep = BillStepEnum.Normal;
    ctx().dispatch(HomeAction.btnSystemMenuClicked());
    expect(state().showSystemMenu).toBe(true);
    expect(state().systemAlertState.message).toBeNull();
  });

  it.each<[string, OrderType, Partial<PanelOrdersResEntity>, (string | null)[]]>([
    ['a new take-away order', OrderType.TakeAway, {}, ['msg_make_sure_quit', 'yes', 'no', null]],
    [
      'a saved take-away order',
      OrderType.TakeAway,
      { orderNo: 'A1' },
      ['msg_make_sure_order_delete', 'cancel', 'delete_order', 'save_order'],
    ],
    [
      'a saved dine-in order, pay after dinner unknown',
      OrderType.DineIn,
      { orderNo: 'A1' },
      ['msg_make_sure_quit', 'yes', 'no', null],
    ],
    [
      'a saved dine-in order not paid after dinner',
      OrderType.DineIn,
      { orderNo: 'A1', payAfterDinner: false },
      ['msg_make_sure_quit', 'yes', 'no', 'send_exit'],
    ],
  ])('asks about %s', (_name, type, fields, expected) => {
    takeOrder(type, [line('N01')]);
    // `payAfterDinner` has three states here: left unset it offers no third button, while an
    // explicit false adds "send_exit". For a saved take-away order the titles change places:
    // "done" is the harmless "cancel", and the cancel button carries "delete_order".
    Object.assign(state().order, fields);
    ctx().dispatch(HomeAction.btnSystemMenuClicked());
    expect(alertOf(state())).toEqual(expected);
  });

  it('leaves an order on "yes" and keeps it on "no"', () => {
    takeOrder(OrderType.TakeAway, [line('N01')]);
    ctx().dispatch(HomeAction.btnSystemMenuClicked());
    // Staying on the order sends nothing. The callback is still in the state afterwards, so the
    // same alert can be answered a second time below.
    answerHomeAlert('cancel');
    expect(sent(HomeAction.btnQuitClicked.type)).toHaveLength(0);
    answerHomeAlert('done');
    expect(sent(HomeAction.btnQuitClicked.type)).toHaveLength(1);
  });

  it('deletes a saved order only with the right, and keeps the question open when refused', async () => {
    takeOrder(OrderType.TakeAway, [line('N01')]);
    // Pressing next gives the order its number from the back office. Without a number it would
    // count as new, and the menu would ask about quitting instead of deleting.
    await pressNext();
    const orderNo = state().order.orderNo!;
    state().billStep = BillStepEnum.Charge;
    ctx().dispatch(HomeAction.btnSystemMenuClicked());
    // On this alert the cancel button is the one titled "delete_order", so this answer asks for
    // the deletion.
    answerHomeAlert('cancel');
    expect(toastTexts()).toContain(noRight);
    expect(stack.requestsTo('/api/order/cancel-order')).toHaveLength(0);
    grantRights(['TableOrderMenu', 'AuthrisedCancelHoldOrder']);
    // Answered again without pressing the menu button, which works only because the refusal left
    // the alert's callback in place.
    answerHomeAlert('cancel');
    await vi.waitFor(() => expect(sent(HomeAction.btnQuitClicked.type)).toHaveLength(1));
    expect(stack.requestsTo('/api/order/cancel-order')[0].query).toEqual({ orderNo });
  });

  it('saves an order to be paid after dinner on "send_exit", then leaves it', async () => {
    takeOrder(OrderType.DineIn, [line('N01')], { tableNo: '8' });
    await pressNext();
    Object.assign(state().order, { payAfterDinner: false });
    state().billStep = BillStepEnum.Balanced;
    // Forgets the requests made so far. The order was already sent once by pressNext, and that
    // balance request would otherwise be counted along with the one from "send_exit".
    stack.sim().reset();
    ctx().dispatch(HomeAction.btnSystemMenuClicked());
    answerHomeAlert('other');
    await vi.waitFor(() => expect(sent(HomeAction.btnQuitClicked.type)).toHaveLength(1));
    // The order said false, yet the request says true: choosing "send_exit" is what marks it to be
    // paid after dinner. Quitting follows the save.
    expect(bodiesTo(balancePath)).toEqual([expect.objectContaining({ PayAfterDinner: true, PayMode: 0 })]);
    // Leaving the order starts the next one afresh.
    await vi.waitFor(() => expect(state().payAfterDinnerType).toBe(0));
  });
});

describe('the payment callbacks', () => {
  it('redraws on every change of the panel and leads the deposit entry on', async () => {
    // Installs the callbacks used below; before it has run, the optional calls could pass over
    // them silently. The dispatches it makes itself are then cleared, so the counts cover only the
    // callbacks.
    await _onBindData(ctx());
    dispatched.length = 0;
    state().paymentMethodState.onPaymentChanged?.(state().paymentMethodState);
    expect(sent(HomeAction.updateData.type)).toHaveLength(1);
    // The two calls show both ways out of the deposit entry: the first leads back to Balanced, the
    // second, with an amount of 12, on to Password.
    state().depositState.callBack?.(0, false, true);
    state().depositState.callBack?.(12, true, false);
    expect(steps()).toEqual([BillStepEnum.Balanced, BillStepEnum.Password]);
  });
});

// Lines in the bill are the course's; the service keeps them for the whole process.
afterAll(() => HomePageService.instance.resetBalanceCourseList());
