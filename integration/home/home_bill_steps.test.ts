// Each bill step sets the left menu and tells the customer display as the ordering page enters it.
import { PaymentMethodAction } from '../../src/component/customer_payment_method_component/action';
import { PaymentMethodState } from '../../src/component/customer_payment_method_component/state';
import { BalanceItem } from '../../src/entity/balance_item';
import { CouponItemEntity } from '../../src/entity/coupon_item_entity';
import {
  BillStepEnum,
  LeftMenuStepType,
  LinkToDeviceEnum,
  OrderType,
  PaymentItemType,
} from '../../src/entity/enums';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import { t } from '../../src/utils/i18n/translations';
import { ExchangeRuleEntity } from '../../src/entity/exchange_rule_entity';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { HomeAction } from '../../src/pages/home_page/action';
import {
  chargeButtonTexts,
  couponPreselection,
  getParams,
  onChargeOk,
  redeemPreselection,
} from '../../src/pages/home_page/effect_charge';
import { profileWith } from '../../src/pages/home_page/testing/home_page_fixture';
import {
  linkAppToDisplay,
  listenAsDisplay,
  type DisplayListener,
} from '../../src/pages/sub_screen_page/testing/display_listener';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { PageService } from '../../src/service/page_service/page_service';
import { stateOf } from '../../sim/backoffice/service_state';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';

/**
 * Drives the ordering page against a simulated back office while a listener stands in for the
 * customer display. A case prepares the order and the shared page service, then either dispatches
 * a bill step or calls a charge function directly, and afterwards reads the page state, the
 * datagrams received and the requests posted. The display link is opened once and serves the whole
 * run, so its datagrams pile up from case to case and have to be counted relative to an earlier
 * reading. The ordering page is opened anew for each case, while the page service is one instance
 * that the cases write to.
 */
const sim = withSignedInStack();
const page = PageService.instance;
const releasePath = '/api/data/release-tables';
const checkoutPath = '/api/Order/checkout';

let display: DisplayListener;
let unlink: () => Promise<void>;
let home: HomeOnStack;

/**
 * Read through a function because each case gets a new page; a state object kept from an earlier
 * case would belong to a closed one.
 */
const state = () => home.state();
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
/**
 * Dispatching returns before the step's work is done, so a case that checks the outcome has to
 * wait with entered() first.
 */
const enter = (step: BillStepEnum) => home.ctx.dispatch(HomeAction.setOrderStep(step));
/** Waits until the step's entry has ended: its index has reached the display. */
async function entered(step: BillStepEnum, count: number): Promise<void> {
  // The count is a total since the display began listening, not since the last entry. A caller
  // therefore counts before it enters: with 2 earlier datagrams for the step it waits for 3. A
  // count that has already been reached ends the wait at once.
  await until(
    () => display.datagrams('115').filter((index) => index === step).length >= count,
    `115 ${step}`,
  );
}
/**
 * The extra fields are assigned after construction, so they also win over the code, quantity and
 * price given here.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  Object.assign(new BalanceItem({ itemCode, qty: 1, price: 5 }), fields);

// The order matters: the listener must exist before the app can be linked to it, and the link must
// be set up before the service connects to the display it saved.
beforeAll(async () => {
  display = await listenAsDisplay();
  unlink = await linkAppToDisplay(display);
  // The saved display is chosen, so that short messages go to its datagram port.
  await OrderUDPService.instance.connect();
});
// Taken down in reverse, so that the app lets go of the display before the listener closes.
afterAll(async () => {
  await unlink();
  await display.close();
});
beforeEach(async () => {
  home = await openHomeOnStack(sim);
  // These two values come back in later expectations: the machine id as the locker name of a table
  // release and as MachineID in the checkout map, the login as OpName.
  Object.assign(page, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
});
afterEach(() => home.close());

describe('entering a bill step', () => {
  it('announces every entry to the display, an entry into the step the bill is in as well', async () => {
    const before = display.datagrams('115').length;
    state().order.items = [line('R01')];
    for (const step of [BillStepEnum.CheckOut, BillStepEnum.CheckOut, BillStepEnum.Charge]) {
      enter(step);
      // For the second CheckOut this wait is already met by the first one's datagram, so it does
      // not prove that the repeated entry was announced.
      await entered(step, 1);
    }
    // Waiting for the total closes that gap: three entries must give three datagrams beyond those
    // counted at the start.
    await until(() => display.datagrams('115').length >= before + 3, 'three steps');
    // Raw numbers are compared here, 1 for CheckOut and 8 for Charge, so renumbering the enum
    // would fail this case even though the rest uses its names.
    expect(display.datagrams('115').slice(before)).toEqual([1, 1, 8]);
  });

  // The flag says whether the order has a line. It decides the result for CheckOut: with a line
  // the level becomes Two, without one it stays at the level set beforehand.
  it.each<[string, BillStepEnum, boolean, LeftMenuStepType]>([
    ['Normal', BillStepEnum.Normal, false, LeftMenuStepType.One],
    ['CheckOut with lines', BillStepEnum.CheckOut, true, LeftMenuStepType.Two],
    ['CheckOut on an empty order keeps the level', BillStepEnum.CheckOut, false, LeftMenuStepType.Three],
    ['Balanced', BillStepEnum.Balanced, true, LeftMenuStepType.Three],
    ['Point', BillStepEnum.Point, true, LeftMenuStepType.Five],
    ['Redeem', BillStepEnum.Redeem, true, LeftMenuStepType.Five],
    ['Coupon', BillStepEnum.Coupon, true, LeftMenuStepType.Five],
    ['Deposit', BillStepEnum.Deposit, true, LeftMenuStepType.Five],
    ['Charge', BillStepEnum.Charge, true, LeftMenuStepType.Five],
    ['Merge', BillStepEnum.Merge, true, LeftMenuStepType.Five],
    ['Charged', BillStepEnum.Charged, true, LeftMenuStepType.Five],
    ['Account', BillStepEnum.Account, true, LeftMenuStepType.Five],
  ])('sets the left menu level at %s', async (_why, step, withLines, level) => {
    // Starting from Three makes a move to One, Two or Five visible, and it is the level the empty
    // CheckOut must leave alone.
    state().leftMenuState.stepType = LeftMenuStepType.Three;
    if (withLines) state().order.items = [line('R01')];
    const count = display.datagrams('115').filter((index) => index === step).length;
    enter(step);
    await entered(step, count + 1);
    expect([state().billStep, state().leftMenuState.stepType]).toEqual([step, level]);
  });

  // Null and the empty string both count as no table, so neither may lead to a release request.
  it.each<[string, string | null, number]>([
    ['releases the table of the order', '3', 1],
    ['sends no release for an order without a table', null, 0],
    ['sends no release for an empty table number', '', 0],
  ])('at Normal %s, then starts a new order', async (_why, tableNo, releases) => {
    Object.assign(state().order, { tableNo, orderNo: '900001' });
    state().order.items = [line('R01')];
    state().orderTableNoController.text = tableNo ?? '';
    // Each value differs from the one a new order has, so a field that the reset forgot shows up
    // below: 4 must become 0, both flags false, and the course index -1.
    Object.assign(state(), { tableSeats: 4, checkoutRequested: true, isFastPay: true, curSelCourseIndex: 1 });
    page.memberDetail = Object.assign(new MemberDetailEntity(), { memberCode: 'M1' });
    page.guestInfo = Object.assign(new GuestInfoEntity(), { guestId: 7 });
    const count = display.datagrams('115').filter((index) => index === BillStepEnum.Normal).length;
    enter(BillStepEnum.Normal);
    await entered(BillStepEnum.Normal, count + 1);
    // The body still carries table 3 although the order has lost its table by now, so the step
    // must take the number before it clears the order. The wait above matters for the empty lists
    // too: they are read once the entry has ended, not before a request could go out.
    expect(requestsTo(releasePath).map((request) => JSON.parse(request.body) as unknown)).toEqual(
      releases ? [{ tableNo, tableLockerName: 'POS-01' }] : [],
    );
    const order = state().order;
    expect([order.orderNo, order.tableNo, order.items, state().orderTableNoController.text]).toEqual([
      null,
      null,
      [],
      '',
    ]);
    expect([
      state().tableSeats,
      state().checkoutRequested,
      state().isFastPay,
      state().curSelCourseIndex,
    ]).toEqual([0, false, false, -1]);
    // The member and the guest are emptied, not set to null: both objects can still be read after
    // the step.
    expect([page.memberDetail.memberCode, page.guestInfo.guestId]).toEqual([null, null]);
    expect(state().billStep).toBe(BillStepEnum.Normal);
  });

  // A single type that is switched on beats the default: with only TakeAway on and DineIn as
  // default, the order gets TakeAway. With several on, the default decides, and without a default
  // the type stays null so that no choice is made for the customer.
  it.each<[string, OrderType[], OrderType | null, OrderType | null]>([
    ['the only type switched on', [OrderType.TakeAway], OrderType.DineIn, OrderType.TakeAway],
    [
      'the default when several are on',
      [OrderType.DineIn, OrderType.PickUp],
      OrderType.PickUp,
      OrderType.PickUp,
    ],
    ['none when several are on and none is the default', [OrderType.DineIn, OrderType.TakeAway], null, null],
  ])('gives the new order %s', async (_why, types, defaultType, expected) => {
    // Profile and default must be in place before the step is entered, because the new order gets
    // its type during that entry.
    page.clientProfile = profileWith(types);
    page.defaultMealType = defaultType;
    const count = display.datagrams('115').filter((index) => index === BillStepEnum.Normal).length;
    enter(BillStepEnum.Normal);
    await entered(BillStepEnum.Normal, count + 1);
    expect(state().order.orderType).toBe(expected);
  });

  it('tells the display one second after Normal that the register is idle', async () => {
    // Only the timeout functions are faked, and before the step is entered, so that its one-second
    // timer is created on the fake clock. Everything else stays real, which lets datagrams still
    // arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const idle = display.datagrams('110').length;
      const count = display.datagrams('115').filter((index) => index === BillStepEnum.Normal).length;
      enter(BillStepEnum.Normal);
      await entered(BillStepEnum.Normal, count + 1);
      // Fake time stands still while the entry is awaited, so this brings the clock to 990 ms
      // after the step and the next advance to exactly 1000.
      await vi.advanceTimersByTimeAsync(990);
      // A real turn of the event loop gives a message sent too early the chance to arrive before
      // its absence is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(display.datagrams('110')).toHaveLength(idle);
      await vi.advanceTimersByTimeAsync(10);
      await until(() => display.datagrams('110').length > idle, 'the idle message');
      expect(display.datagrams('110').at(-1)).toEqual({ IsIdle: true });
    } finally {
      // Restored even when an expectation fails, as later cases would otherwise wait on timeouts
      // that never fire.
      vi.useRealTimers();
    }
  });
});

describe('what the offer steps are given', () => {
  const rule = (code: string) => Object.assign(new ExchangeRuleEntity(), { exchangeTargetCode: code });
  const redeemed = (code: string) => line(code, { redeemItem: true });

  it.each<[string, BalanceItem[], ExchangeRuleEntity[], number[]]>([
    [
      'two redeemed lines of one item mark both of its rules, in list order',
      [redeemed('D01'), line('R01'), redeemed('D01')],
      [rule('D01'), rule('J01'), rule('D01')],
      [0, 2],
    ],
    ['with one rule for the item it is marked once', [redeemed('D01'), redeemed('D01')], [rule('D01')], [0]],
    ['a line not redeemed marks nothing', [line('D01')], [rule('D01')], []],
    ['a redeemed line with no rule marks nothing', [redeemed('R01')], [rule('D01')], []],
  ])('the redeem pre-selection: %s', (_why, items, rules, chosen) => {
    // The result holds positions in the rule list, not in the order. In the first case D01 stands
    // at 0 and 2, and J01 at 1 is passed over. Two redeemed lines with a single rule give [0], so
    // no position comes twice.
    expect(redeemPreselection(new PanelOrdersResEntity({ items }), rules)).toEqual(chosen);
  });

  it('the coupon the order already uses, by its place in the member coupons', () => {
    const member = Object.assign(new MemberDetailEntity(), {
      couponList: ['A', 'B'].map((couponId) => Object.assign(new CouponItemEntity(), { couponId })),
    });
    const withVoucher = (voucherId: string | null) => new PanelOrdersResEntity({ voucherId });
    // B is the second of A and B, hence 1. A voucher the member does not hold and an order without
    // a voucher both give -1.
    expect(
      [withVoucher('B'), withVoucher('C'), withVoucher(null)].map((o) => couponPreselection(o, member)),
    ).toEqual([1, -1, -1]);
  });
});

describe('the charge step', () => {
  // The two split buttons need dine-in and a flag that is exactly false. A missing flag (null)
  // behaves like true, so a plain falsy test in the code would break the third case.
  it.each<[string, OrderType, boolean | null, string[]]>([
    ['dine-in that does not pay first', OrderType.DineIn, false, ['by_portion', 'by_items', 'print', 'ok']],
    ['dine-in that pays first', OrderType.DineIn, true, ['print', 'ok']],
    ['dine-in of a profile without the flag', OrderType.DineIn, null, ['print', 'ok']],
    ['take-away', OrderType.TakeAway, false, ['print', 'ok']],
  ])('shows the buttons of a %s order', async (_why, orderType, dineInFirst, texts) => {
    page.clientProfile!.dineInPriorityCheckout = dineInFirst;
    state().order.orderType = orderType;
    expect(chargeButtonTexts(state().order)).toEqual(texts);
    const count = display.datagrams('115').filter((index) => index === BillStepEnum.Charge).length;
    enter(BillStepEnum.Charge);
    await entered(BillStepEnum.Charge, count + 1);
    const buttons = state().paymentMethodState.buttons ?? [];
    // The panel must show the same texts in the same order as the direct call above; "ok" alone
    // has type 1.
    expect(buttons.map((button) => [button.text, button.type, button.width])).toEqual(
      texts.map((text) => [text, text === 'ok' ? 1 : 0, 115]),
    );
  });

  // Account sales need the shop's switch and nothing paid so far, so a paid amount of 5 turns them
  // off. The pledge follows another field: it is carried over until salePaidAmount is above 0, and
  // an order without one gives 0.
  it.each<[string, boolean, Partial<PanelOrdersResEntity>, boolean, number]>([
    ['nothing paid: account sales and the pledge', true, { paidAmount: 0, pledgeProcessing: 20 }, true, 20],
    ['account sales off in the shop', false, { paidAmount: 0, pledgeProcessing: 20 }, false, 20],
    ['part paid: no account sales', true, { paidAmount: 5, pledgeProcessing: 20 }, false, 20],
    ['sale paid above 0: no pledge', true, { salePaidAmount: 5, pledgeProcessing: 20 }, true, 0],
    ['no pledge on the order', true, {}, true, 0],
  ])('sets up the panel: %s', async (_why, accSales, fields, accounts, pledge) => {
    page.accSalesEnable = accSales;
    Object.assign(state().order, fields);
    // Leftovers of an earlier payment, which entering the step has to clear: the tip of 3 must go
    // back to 0 and both flags to false.
    Object.assign(state().paymentMethodState, {
      tipsAmount: 3,
      showAccountView: true,
      paymentFlowOpen: true,
    });
    const count = display.datagrams('115').filter((index) => index === BillStepEnum.Charge).length;
    enter(BillStepEnum.Charge);
    await entered(BillStepEnum.Charge, count + 1);
    const panel = state().paymentMethodState;
    expect([panel.accountsEnabled, panel.reserveAmount, panel.tipsAmount, panel.showAccountView]).toEqual([
      accounts,
      pledge,
      0,
      false,
    ]);
    // The last payment's end was reported while no panel was on screen: the new step takes taps all the same.
    expect(panel.paymentFlowOpen).toBe(false);
  });

  it('builds the checkout map with its keys in the order the back office reads them', () => {
    Object.assign(state().order, { orderNo: '900009', tips: 1.005, orderVersion: null });
    page.guestInfo = Object.assign(new GuestInfoEntity(), { guestId: 7, guestName: 'Ada' });
    Object.assign(state().paymentMethodState, { balance: -2.345, rounding: 0.05 });
    const params = getParams(home.ctx, []);
    // Comparing the key list is what checks the order; the object match below would accept the
    // same keys in any order.
    expect(Object.keys(params)).toEqual([
      'OrderNo',
      'TableNo',
      'Tips',
      'OpName',
      'GuestId',
      'CustomerName',
      'MachineID',
      'OrderVersion',
      'PaymentItems',
      'ChangeAmount',
      'RoundingAmount',
      'SourceKind',
    ]);
    // Compared after a JSON round trip, as the values would look in a request body. The null order
    // version and the absent table number must come out as empty strings, not as null.
    expect(JSON.parse(JSON.stringify(params))).toMatchObject({
      OrderNo: '900009',
      TableNo: '',
      OpName: 'demo',
      GuestId: 7,
      CustomerName: 'Ada',
      MachineID: 'POS-01',
      OrderVersion: '',
      SourceKind: 0,
    });
    // A negative balance is change owed to the customer: -2.345 loses its sign and is rounded to
    // two places, giving 2.35.
    expect([Number(params.ChangeAmount), Number(params.RoundingAmount)]).toEqual([2.35, 0.05]);
  });

  it('"ok" with a balance still due shows "the_amount_you" and posts nothing', async () => {
    const panel = Object.assign(new PaymentMethodState(), { balance: 5 });
    state().order.orderNo = '900010';
    // The promise is kept, not awaited, because the alert has to be looked at and answered while
    // the tap is still under way.
    const tapped = onChargeOk(home.ctx, panel);
    await vi.waitFor(() => expect(state().systemAlertState.message).toBe('the_amount_you'));
    expect([state().systemAlertState.btnDoneTitle, home.navigator.overlay.loading.isShowing]).toEqual([
      'ok',
      false,
    ]);
    // Answers the alert as its button would. The requests are read after the tap has ended, so a
    // checkout posted after the answer would be caught too.
    state().systemAlertState.callBack?.(true, 'done');
    await tapped;
    expect(requestsTo(checkoutPath)).toEqual([]);
  });

  // VISA and ON ACCOUNT sit on the same device slot, so the slot alone must not decide whether a
  // terminal is needed; the payment name counts as well.
  it.each<[string, LinkToDeviceEnum, string, number]>([
    [
      'a card line on a terminal slot with no terminal set up is refused with a toast and nothing is posted',
      LinkToDeviceEnum.LinkToEFTPOS,
      'VISA',
      0,
    ],
    ['an account sale needs no device and is posted', LinkToDeviceEnum.LinkToEFTPOS, 'ON ACCOUNT', 1],
    ['a cash line needs no device and is posted', LinkToDeviceEnum.None, 'CASH', 1],
  ])('"ok" with nothing left to pay: %s', async (_why, linkToDevice, payment, posted) => {
    const line = Object.assign(new PaymentType(), {
      total: 10,
      itemType: PaymentItemType.Payment,
      entity: new PaymentEntity({ payment, linkToDevice }),
    });
    const panel = Object.assign(new PaymentMethodState(), { balance: 0, pendingPayments: [line] });
    Object.assign(page, { eftposProvider: null });
    if (page.clientProfile) page.clientProfile.linkEFTPOSType = 7;
    state().order.orderNo = '900012';
    const tapped = onChargeOk(home.ctx, panel);
    // The posting cases get a drawn frame after the tap has begun, so that its work can go on; the
    // refused one has to end without any.
    if (posted) home.live.frameDrawn();
    await tapped;
    // A card line is refused once its card flow has looked for a result kept from an earlier attempt.
    await vi.waitFor(() => {
      const refused = home.toasts.some((toast) => toast.text === t('msg_payment_device_unavailable'));
      // The expected count doubles as a flag: 1 stands for one checkout and no toast, 0 for no
      // checkout and the toast.
      expect([requestsTo(checkoutPath).length, refused]).toEqual([posted, !posted]);
    });
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
  });

  it('"ok" with a wallet line starts its channel payment and posts no checkout until it is paid', async () => {
    const line = Object.assign(new PaymentType(), {
      total: 10,
      itemType: PaymentItemType.Payment,
      entity: new PaymentEntity({ payment: 'WECHAT', linkToDevice: LinkToDeviceEnum.Wechat }),
    });
    const panel = Object.assign(new PaymentMethodState(), { balance: 0, pendingPayments: [line] });
    state().order.orderNo = '900013';
    await onChargeOk(home.ctx, panel);
    // The channel request may go out after the tap itself has ended, so it is waited for before
    // the absence of a checkout is checked.
    await vi.waitFor(() => expect(requestsTo('/api/Order/channel-pay')).toHaveLength(1));
    const refused = home.toasts.some((toast) => toast.text === t('msg_payment_device_unavailable'));
    expect([requestsTo(checkoutPath).length, refused]).toEqual([0, false]);
  });

  it.each<[string, number, () => void, string]>([
    ['a balance still due', 5, () => undefined, 'cancel'],
    // This test page has no change page to go to: a recorded checkout stays a success whatever follows it.
    ['a recorded checkout', 0, () => undefined, 'success'],
    [
      'a refused checkout',
      0,
      () => sim().fault('POST', checkoutPath, { code: '500', message: 'Order is locked' }),
      'failure',
    ],
  ])('"ok" tells the panel how the payment ended: %s', async (_case, balance, arrange, outcome) => {
    // A fault must be set before the tap, or the checkout could be answered normally first.
    arrange();
    const told: unknown[] = [];
    // The original is taken before the spy replaces it; calling home.ctx.dispatch from inside the
    // mock would call the mock again without end.
    const dispatch = home.ctx.dispatch.bind(home.ctx);
    // Every action is still passed on, so the page behaves as usual while the outcomes are
    // recorded.
    vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
      if (action.type === PaymentMethodAction.paymentFlowEnded.type) told.push(action.payload);
      dispatch(action);
    });
    const cash = Object.assign(new PaymentType(), {
      total: 10,
      amount: '10',
      itemType: PaymentItemType.Payment,
      entity: new PaymentEntity({ payment: 'CASH', linkToDevice: LinkToDeviceEnum.None }),
    });
    const panel = Object.assign(new PaymentMethodState(), { balance, pendingPayments: [cash] });
    // An open order of the demo floor, which the back office can record; an earlier case may have paid another.
    const open = [...stateOf(sim().shop).orders.values()].find(
      (order) =>
        !order.PaymentStatus && !order.CancelFlag && !(order.Payments as unknown[] | undefined)?.length,
    );
    Object.assign(state().order, { orderNo: open?.OrderNo as string, orderVersion: null, payments: [] });
    const tapped = onChargeOk(home.ctx, panel);
    // The two paths wait for different things: a balance due for an answer to its alert, a
    // checkout for a drawn frame.
    if (balance > 0) {
      await vi.waitFor(() => expect(state().systemAlertState.message).toBe('the_amount_you'));
      state().systemAlertState.callBack?.(true, 'done');
    } else {
      home.live.frameDrawn();
    }
    await tapped;
    // The whole list is compared, so an outcome reported twice fails just like a wrong one.
    expect(told).toEqual([outcome]);
  });

  it('"ok" tapped again while its checkout runs does nothing: one checkout is posted', async () => {
    const panel = Object.assign(new PaymentMethodState(), { balance: 0 });
    state().order.orderNo = '900011';
    const first = onChargeOk(home.ctx, panel);
    const second = onChargeOk(home.ctx, panel);
    // The second tap is awaited before any frame is drawn. It must return by itself while the
    // first is still under way; if it waited for a frame as well, this line would hang.
    await second;
    home.live.frameDrawn();
    await first;
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    // Once it has ended, a new tap may try again.
    const third = onChargeOk(home.ctx, panel);
    home.live.frameDrawn();
    // The count includes the first checkout, so 2 means that the third tap posted exactly one more
    // and the guard was lifted when the first ended.
    await vi.waitFor(() => expect(requestsTo(checkoutPath)).toHaveLength(2));
    // Another frame is drawn after the request has gone out, for whatever part of the tap still
    // waits for one.
    home.live.frameDrawn();
    await third;
  });
});
