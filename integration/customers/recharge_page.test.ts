// A deposit top-up paid in cash is recorded exactly once under its reference, whether its reply comes, is refused,
// is lost or comes late, and whatever another till does to the same member's deposit meanwhile.
import type { PaymentMethodState } from '../../src/component/customer_payment_method_component/state';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { PaymentItemType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { LivePage } from '../../src/framework/page/live';
import { livePageOf } from '../../src/framework/page/page_route';
import { CustomerAction, CustomerActionCreator } from '../../src/pages/customer_page/action';
import type { CustomerState } from '../../src/pages/customer_page/state';
import type { PaymentState } from '../../src/pages/payment_method_page/state';
import { RechargeAction, RechargeActionCreator } from '../../src/pages/recharge_page/action';
import { SUCCESS_MS } from '../../src/pages/recharge_page/effect';
import type { RechargeState } from '../../src/pages/recharge_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { PaymentAction } from '../../src/pages/payment_method_page/action';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { SettlementReactions, type UnsettledPayment } from '../../src/service/settlement/settlement';
import { customersOf } from '../../sim/backoffice/customer_state';
import { fundActivities } from '../../sim/backoffice/member_routes';
import { withShortDeadlines } from '../support/deadlines';
import { otherTillTopUp } from '../support/soak/top_up_road';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { withSignedInStack } from '../support/client_stack';

/**
 * Runs the customer, recharge and payment pages on a stage without drawing them, against the
 * simulated back office. The usual path is `openRecharge`, then `confirm` with a typed amount,
 * then `payOnPaymentPage`; faults are set before the payment is sent. Results are judged by the
 * back office's list of top-ups keyed by reference, the member's deposit and the number of
 * requests. Typed amounts and deposits are in whole currency units, while top-ups are sent and
 * recorded in cents.
 */
const sim = withSignedInStack();
// The case with a reply delayed by 1000 ms needs a request deadline shorter than that, so it
// depends on this call.
withShortDeadlines();
/**
 * Counts requests, not recorded top-ups: a request that was dropped or refused is in the list too,
 * so two requests can stand for one recorded top-up.
 */
const topUps = () => sim().requests.filter((request) => request.path === '/api/crm/fund-activities');
const memberOf = (code: string) => customersOf(sim().shop).members.find((m) => m.MemberCode === code)!;
/**
 * Reads the deposit at the moment of the call, so a test must take its "before" value ahead of the
 * payment.
 */
const balanceOf = (code: string) => memberOf(code).CardBlance;
/** The references of the top-ups recorded before the test. */
let earlierTopUps = new Set<string>();
/** This till's top-ups the back office recorded in the test: reference and cents. */
const thisTillTopUps = () =>
  [...customersOf(sim().shop).topUps]
    .filter(([reference, topUp]) => topUp.MachineID === 'POS-01' && !earlierTopUps.has(reference))
    .map(([reference, topUp]) => [reference, topUp.Amount]);
const localLog = () => LocalLogService.instance.messages;

/**
 * Both charges are zero, so `cash(50)` brings exactly 50 and is expected on record as 5000 cents.
 */
const cash = (total: number) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: 'CASH', linkToDevice: 0 }),
    total,
    surcharge: '0.00',
    specialCharge: '0.00',
  });

describe('the deposit top-up, paid in cash', () => {
  let stage: ChannelStage;
  beforeEach(() => {
    stage = openChannelStage();
    Object.assign(PageService.instance, {
      machineId: 'POS-01',
      loginUser: new LoginUser('demo'),
      currencySign: '$',
    });
    // The permission service is shared between tests, so the list set here is cleared again in
    // `afterEach`.
    PermissionService.instance.permissionList = [{ permission: 'DepositMenu' }] as never;
    asked = [];
    // Remembers the references already on record, so that `thisTillTopUps` can leave them out and
    // a test sees just what it added itself.
    earlierTopUps = new Set(customersOf(sim().shop).topUps.keys());
    // Answers the staff question with no, which ends the automatic asking and leaves the payment
    // unsettled. Each question is kept in `asked` so a test can check its content and that it was
    // put once.
    SettlementReactions.askAgain = async (payment) => {
      // Staff must be able to read and answer the question: nothing may cover it.
      expect(stage.navigator.overlay.loading.isShowing).toBe(false);
      asked.push(payment);
      return false;
    };
  });
  // The permission list and the question hook live on shared objects and would otherwise reach
  // into the next test.
  afterEach(() => {
    stage.close();
    PermissionService.instance.permissionList = null;
    SettlementReactions.askAgain = null;
  });
  // Declared after the hooks that use it, which works because they run once the whole describe
  // body has been evaluated.
  let asked: UnsettledPayment[] = [];

  /** The customer page on the member's record with its more detail open, and the recharge page over it. */
  async function openRecharge(code: string) {
    // The push is not awaited: the new route is current at once, and the next line already reads
    // the live page from it.
    void stage.navigator.pushNamed('customer_page');
    const customer = livePageOf<CustomerState>(stage.navigator.currentRoute!)!;
    // Nothing is rendered here, so the test itself tells the page that its frame has been drawn;
    // the recharge page below gets the same call.
    customer.frameDrawn();
    customer.logic.ctx.dispatch(CustomerActionCreator.onSearch(code));
    // The detail and recharge actions below work on the member found, so the search has to be
    // finished first.
    await vi.waitFor(() => expect(customer.getState().hasDetail).toBe(true));
    customer.logic.ctx.dispatch(CustomerAction.showDetail());
    customer.logic.ctx.dispatch(CustomerAction.toRecharge());
    const recharge = livePageOf<RechargeState>(stage.navigator.currentRoute!)!;
    recharge.frameDrawn();
    // Waits for the strategies to load, because callers confirm an amount straight after this
    // method returns.
    await vi.waitFor(() => expect(recharge.getState().strategies.length).toBeGreaterThan(0));
    return { customer, recharge };
  }

  // Pays by handing the first button of the payment panel a copy of the panel state with the cash
  // already entered and nothing left to pay. It returns as soon as the button is tapped, not when
  // the top-up is recorded, so callers wait for the outcome themselves. The returned page stays
  // usable for reading its reference after it has closed.
  async function payOnPaymentPage(amount: number): Promise<LivePage<PaymentState>> {
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
    const payment = livePageOf<PaymentState>(stage.navigator.currentRoute!)!;
    // A clone is filled in, so the page's own panel state is left as it was.
    const panel: PaymentMethodState = Object.assign(payment.getState().paymentMethodState.clone(), {
      pendingPayments: [cash(amount)],
      balance: 0,
      rounding: 0,
    });
    payment.getState().paymentMethodState.buttons![0].onTap(panel);
    return payment;
  }

  // The text has to be dispatched first, since confirming works on the amount typed so far.
  const confirm = (recharge: LivePage<RechargeState>, typed: string) => {
    recharge.logic.ctx.dispatch(RechargeActionCreator.onTextChanged(typed));
    recharge.logic.ctx.dispatch(RechargeAction.confirm());
  };

  it('shows success, tells the customer page 3 s later and shows the new balance', async () => {
    const before = balanceOf('HN000001');
    const { customer, recharge } = await openRecharge('HN000001');
    confirm(recharge, '50');
    await payOnPaymentPage(50);
    // The payment page goes once the top-up is recorded, while the recharge page stays to show its
    // success.
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).not.toBe('payment_method_page'));
    expect(stage.routeNames()).toContain('recharge_page');
    // The typed 50 is sent as 5000 cents.
    expect(JSON.parse(topUps()[0].body)).toMatchObject({ Amount: 5000, MemberCode: 'HN000001' });
    // The recharge page stays for `SUCCESS_MS` before it closes. That is longer than the default
    // wait of one second, hence the longer timeout.
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('customer_page'), {
      timeout: SUCCESS_MS + 2000,
    });
    // Compared to two decimals because the deposit is a floating-point number.
    await vi.waitFor(() => expect(customer.getState().customerDetail?.balance).toBeCloseTo(before + 50, 2));
    // The return must not fold away the detail that was open before the top-up.
    expect(customer.getState().moreDetailOpen).toBe(true);
  });

  it('leaves the page ready after a refused top-up', async () => {
    const { recharge } = await openRecharge('HN000002');
    const before = balanceOf('HN000002');
    // A reply that arrives and says no is a clear answer: its message goes to staff, and the
    // deposit is unchanged.
    sim().fault('POST', '/api/crm/fund-activities', { code: '5001', message: 'Deposits are down', times: 1 });
    confirm(recharge, '20');
    const payment = await payOnPaymentPage(20);
    await vi.waitFor(() => expect(stage.toasts.at(-1)?.text).toBe('Deposits are down'));
    expect(stage.navigator.currentRoute?.name).toBe('payment_method_page');
    expect(balanceOf('HN000002')).toBe(before);
    stage.navigator.closeRoute(payment.route);
    expect(stage.navigator.currentRoute?.name).toBe('recharge_page');
    // The attempt outlives the closed payment page, so the recharge page can go on from it.
    expect(recharge.getState().attempt).not.toBeNull();
  });

  /** Waits until the payment page has gone, as it goes once the top-up is recorded. */
  const recordedAndGone = () =>
    vi.waitFor(() => expect(stage.routeNames()).not.toContain('payment_method_page'), { timeout: 5000 });

  // The second value is what the other till spends. With 50 spent and 30 topped up the deposit
  // ends 20 lower than before, so a check by balance alone could not tell that the top-up was
  // recorded.
  it.each([
    ['alone', 0],
    ['while another till spends 50 of the deposit', 50],
  ])(
    'a reply lost after the top-up ran (%s): the repeat is refused as recorded, one top-up',
    async (_, spent) => {
      const { recharge } = await openRecharge('HN000003');
      const before = balanceOf('HN000003');
      confirm(recharge, '30');
      await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
      // Runs the back office's real handler first and takes the other till's spending off
      // afterwards, so the top-up itself is processed as usual.
      sim().script(
        'POST',
        '/api/crm/fund-activities',
        (context) => {
          const reply = fundActivities(context);
          memberOf('HN000003').CardBlance -= spent;
          return reply;
        },
        1,
      );
      // The back office carries out the request and just its reply is lost; the till cannot tell
      // this from a request that never arrived.
      sim().fault('POST', '/api/crm/fund-activities', { dropReply: true, times: 1 });
      const payment = await payOnPaymentPage(30);
      const reference = payment.getState().paymentOrderNo;
      await recordedAndGone();
      // One entry of 3000 cents for two requests: the repeat used the same reference, and the back
      // office did not record it again.
      expect(thisTillTopUps()).toEqual([[reference, 3000]]);
      expect(topUps()).toHaveLength(2);
      expect(balanceOf('HN000003')).toBeCloseTo(before + 30 - spent, 2);
      expect(localLog().some((line) => line.includes(`Top-up ${reference}`))).toBe(true);
    },
  );

  it("is not taken for another till's top-up of the same member and amount made while its own was lost", async () => {
    const { recharge } = await openRecharge('HN000001');
    const before = balanceOf('HN000001');
    confirm(recharge, '30');
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
    const other = memberOf('HN000001');
    // Same member and same 3000 cents, but with a reference of its own. Matching on member and
    // amount would wrongly find this entry.
    await otherTillTopUp(
      { customerId: other.CustomerId, memberCode: 'HN000001', alias: null },
      3000,
      `z${Date.now()}-other`,
    );
    // The till's own request is lost before it runs, so nothing of its own is on record until the
    // repeat.
    sim().fault('POST', '/api/crm/fund-activities', { drop: true, times: 1 });
    const payment = await payOnPaymentPage(30);
    await recordedAndGone();
    expect(thisTillTopUps()).toEqual([[payment.getState().paymentOrderNo, 3000]]);
    // Both top-ups count: 30 from the other till and 30 from this one make 60. Had the other been
    // taken for this one, the rise would be 30.
    expect(balanceOf('HN000001')).toBeCloseTo(before + 60, 2);
  });

  // In the first case only the repeat can be recorded. In the second, both requests reach the back
  // office, and the shared reference keeps them to one entry.
  it.each([
    ['lost before the back office saw it', { drop: true, times: 1 }],
    ['taken by the back office after the deadline', { delayMs: 1000, times: 1 }],
  ])('a top-up %s is recorded once by the repeat under its reference', async (_, fault) => {
    const { recharge } = await openRecharge('HN000002');
    const before = balanceOf('HN000002');
    confirm(recharge, '20');
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
    sim().fault('POST', '/api/crm/fund-activities', fault);
    const payment = await payOnPaymentPage(20);
    await recordedAndGone();
    // The late one lands while the repeat waits for it; both must be over before the record is read.
    await vi.waitFor(() => expect(topUps()).toHaveLength(2));
    expect(thisTillTopUps()).toEqual([[payment.getState().paymentOrderNo, 2000]]);
    expect(balanceOf('HN000002')).toBeCloseTo(before + 20, 2);
  });

  // Neither answer tells whether the first request was recorded, so the till may neither report
  // success nor treat the payment as refused.
  it.each([
    ['a gateway error', { status: 500, times: 1 }],
    ['a refusal of its own', { code: '1001', message: 'Deposits are busy', times: 1 }],
  ])(
    'a repeat that meets %s leaves the top-up unsettled, staff asked, the payment kept for the next page',
    async (_, repeatFault) => {
      const { recharge } = await openRecharge('HN000002');
      const before = balanceOf('HN000002');
      confirm(recharge, '15');
      await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
      // The fault added last is met first: the lost reply set below hits the first request, and
      // this fault is left for the repeat.
      sim().fault('POST', '/api/crm/fund-activities', repeatFault);
      sim().fault('POST', '/api/crm/fund-activities', { dropReply: true, times: 1 });
      const payment = await payOnPaymentPage(15);
      const reference = payment.getState().paymentOrderNo;
      // Entries held here mean that the money was taken but its recording is not confirmed.
      await vi.waitFor(() => expect(payment.getState().unrecordedEntries).not.toBeNull());
      // The question carries the amount in currency units, 15 and not 1500, and is put once.
      expect(asked).toEqual([{ orderNo: reference, amount: 15, reason: 'unreadable' }]);
      expect(topUps()).toHaveLength(2);
      expect(stage.navigator.currentRoute?.name).toBe('payment_method_page');
      // Staff close the page holding the payment; "ok" again sends it again without taking a new one.
      payment.logic.ctx.dispatch(PaymentAction.cancel());
      // Closing the page hands the held payment to the recharge page's attempt; it must be there
      // before confirming again.
      await vi.waitFor(() => expect(recharge.getState().attempt?.unrecorded?.amount).toBe('15'));
      recharge.logic.ctx.dispatch(RechargeAction.confirm());
      await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
      const next = livePageOf<PaymentState>(stage.navigator.currentRoute!)!;
      // The new page takes over both the reference and the entries. A fresh reference would let
      // the back office record the same money a second time.
      expect([next.getState().paymentOrderNo, next.getState().unrecordedEntries]).toEqual([
        reference,
        payment.getState().unrecordedEntries,
      ]);
      // The first request had already been recorded although its reply was lost, so this third one
      // has to end in success without adding an entry.
      next.logic.ctx.dispatch(PaymentAction.retryRecording());
      await vi.waitFor(() => expect(stage.routeNames()).not.toContain('recharge_page'), {
        timeout: SUCCESS_MS + 2000,
      });
      expect(thisTillTopUps()).toEqual([[reference, 1500]]);
      expect(topUps()).toHaveLength(3);
      expect(balanceOf('HN000002')).toBeCloseTo(before + 15, 2);
    },
  );

  it('does nothing when the page is closed under its success panel', async () => {
    const { customer, recharge } = await openRecharge('HN000002');
    confirm(recharge, '10');
    await payOnPaymentPage(10);
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).not.toBe('payment_method_page'));
    const searches = () =>
      sim().requests.filter((request) => request.path === '/api/crm/member-search').length;
    // Taken after the pages are open and the top-up is recorded, so searches made on the way do
    // not count.
    const before = searches();
    // Closes the recharge page while its success delay is still running.
    stage.navigator.closeRoute(recharge.route);
    expect(stage.navigator.currentRoute?.name).toBe('customer_page');
    // Waits in real time until 300 ms after the delay would have ended, so a late reaction has
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, SUCCESS_MS + 300));
    // A delay that still fired could search the member again or close the customer page now on
    // top; the search count, route name and live flag would reveal it.
    expect([searches(), stage.navigator.currentRoute?.name, customer.isLive]).toEqual([
      before,
      'customer_page',
      true,
    ]);
  });
});
