// The card road on a terminal the register drives, against the back office: a scripted provider stands for the
// terminal, so each case can say what the terminal did, and the back office's faults say what became of the record.
import { OrderAPI } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { LinkToDeviceEnum, PaymentItemType } from '../../src/entity/enums';
import { WebViewType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { Context } from '../../src/framework/page/types';
import { RecordingCardProvider } from '../../src/plugin_payment/testing/recording_card_provider';
import { cardFlowRunning, forgetCardFlows } from '../../src/pages/eftpos/card_flows';
import { checkoutWaitMs } from '../../src/pages/eftpos/card_payments';
import { forgetCompletedChannelPayments } from '../../src/pages/eftpos/channel_completion';
import { EFTPOSUtils } from '../../src/pages/eftpos/eftpos_utils';
import { EFTPOSUtilsService } from '../../src/base/eftpos_utils_service';
import { FakeWebViewHost } from '../../src/base/web_view/testing/fake_web_view_host';
import { WebViews } from '../../src/base/web_view/web_view_controller';
import { PageService } from '../../src/service/page_service/page_service';
import { StorageUtil } from '../../src/service/storage_util';
import { PrefKeys } from '../../src/config/pref_keys';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { t } from '../../src/utils/i18n/translations';
import type { JsonMap } from '../../src/utils/json/wire_json';
import { simCodes } from '../../sim/backoffice/envelope';
import { stateOf } from '../../sim/backoffice/service_state';
import { recordPayment } from '../../sim/backoffice/checkout_routes';
import { bumpVersion } from '../../sim/backoffice/order_store';
import { withSignedInStack } from '../support/client_stack';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';

const sim = withSignedInStack();
const service = PageService.instance;
const resultPath = '/api/eft/completeCallback';
const queryPath = '/api/order/checkout-query';
const unfinishedPath = '/api/order/unfinish-pay-query';

/**
 * A line for the first terminal slot, without surcharges, so the amount charged on the terminal is
 * the total given here.
 */
const cardLine = (total: number) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: 'EFTPOS', linkToDevice: LinkToDeviceEnum.LinkToEFTPOS }),
    total,
    surcharge: '0.00',
    specialCharge: '0.00',
  });

/**
 * Polls every 5 ms for up to 600 rounds, about three seconds, then asserts the condition, so a
 * flow that hangs fails the test here and not at some later line.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('the card payment check on a terminal the register drives', () => {
  // These are set anew before each test. The helpers below read them when called, so they work on
  // the order, stage and terminal of the running test.
  let stage: ChannelStage;
  let terminal: RecordingCardProvider;
  let orderNo: string;
  let orderVersion: string;
  let calls: JsonMap[][];

  // What the back office was told about the card, in the order it was told. Requests whose reply
  // was lost or refused count too, which lets the tests tell a repeated record from a single one.
  const results = () => sim().requests.filter((request) => request.path === resultPath);
  const recorded = () => results().map((request) => JSON.parse(request.body) as JsonMap);
  /** The notice on top of the register, once there is one: staff answer it with one of its buttons. */
  let answered: unknown = null;
  // Waits for a route above the register that has not been answered yet, and returns a function
  // that closes it with a button. Comparing with the last answered route matters when one notice
  // follows another: without it, a second call could pick up the notice just closed.
  const notice = async () => {
    await until(() => stage.navigator.routes.length > 1 && stage.navigator.currentRoute !== answered);
    const route = stage.navigator.currentRoute;
    return (button: string) => {
      answered = route;
      stage.navigator.closeRoute(route!, button);
    };
  };
  /** The line paid through the check; by default on the card for an amount that is no order bill. */
  const payWith = (line: PaymentType, { isRecharge = true } = {}) =>
    EFTPOSUtils.checkPayments(
      [line],
      [{ PayBy: line.entity?.payment ?? null, PaidAmount: line.total }] as never,
      stage.ctx as Context<unknown>,
      (paid) => void calls.push(paid as unknown as JsonMap[]),
      orderNo,
      orderVersion,
      { isRecharge, tips: '0.00' },
    );
  // Uses the recharge path, so the order's own bill does not come into play; that is why 25.5 can
  // be paid here although the order is 38.
  const pay = (total = 38) => payWith(cardLine(total));

  /** Till POS-02 takes the whole order, in cash unless told. */
  const paidByAnotherTill = (payBy = 'CASH') => {
    // Works directly on the simulated back office's state, so this register sends no request and
    // learns of the payment only by asking. The 3800 is the order's 38.00 in cents.
    const state = stateOf(sim().shop);
    const order = state.orders.get(orderNo)!;
    recordPayment(state, order, { PayBy: payBy }, 3800, { MachineID: 'POS-02', OpName: 'cashier' });
    order.PaymentStatus = 1;
    // The order changes hands on the server, so the version this register read in beforeEach is no
    // longer the current one.
    bumpVersion(order);
  };
  /** The text of the notice on top, and the button that closes it. */
  const noticeText = async () => {
    // Takes the notice first, so that the route read next is the one on top and the returned close
    // function belongs to the same notice.
    const close = await notice();
    const route = stage.navigator.currentRoute as unknown as {
      content: { render(): { props: { options: { builder(scope: unknown): unknown } } } };
    };
    // The box is built by hand, without a page: the route's content is rendered to its options,
    // the builder is called with a close that does nothing, and the first child holds the text. A
    // change in the layout of the notice box breaks this path.
    const box = route.content.render().props.options.builder({ close: () => undefined }) as {
      props: { children: Array<{ props: { children: unknown } }> };
    };
    return { text: String(box.props.children[0].props.children), close };
  };
  beforeEach(async () => {
    // One item at 38 makes the order's total equal to the default card amount, so a card payment
    // of 38 covers the whole bill.
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '8',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })],
      }),
    );
    orderNo = order.orderNo ?? '';
    orderVersion = order.orderVersion ?? '';
    stage = openChannelStage();
    calls = [];
    terminal = new RecordingCardProvider();
    // Completed payments, running flows and the two stored lists outlive a test. If one were left,
    // the next test could meet a result to record again or a question to staff that it did not
    // cause.
    forgetCompletedChannelPayments();
    forgetCardFlows();
    await StorageUtil.instance.sp_setString(PrefKeys.unrecordedCardResults, '{}');
    await StorageUtil.instance.sp_setString(PrefKeys.unknownCardOutcomes, '{}');
    // The scripted terminal takes the place of the register's provider, and link type 7 belongs to
    // the first slot; the slot tests further down set a second type beside it.
    Object.assign(service, {
      machineId: 'POS-01',
      loginUser: new LoginUser('demo'),
      eftposProvider: terminal,
      clientProfile: new ClientProfileEntity({ linkEFTPOSType: 7, currency: 'AUD' }),
    });
    // Comes after the order has been made, so the request counts in the tests start with the card
    // payment. The order itself is still there afterwards, as paidByAnotherTill finds it by
    // number.
    sim().reset();
  });
  afterEach(() => {
    stage.close();
    // The "Stop" test shortens this wait to 1 ms, and the value is shared by the module, so it is
    // put back here.
    checkoutWaitMs.value = 120_000;
  });

  it('approved: the result is recorded once and the paid lines go to the caller once', async () => {
    // False does not mean the payment failed: the card flow goes on by itself after the call
    // returns, and the paid lines arrive later through the callback. That is why the tests wait on
    // calls and not on this answer.
    expect(await pay()).toBe(false);
    await until(() => calls.length === 1);
    expect(recorded().map((result) => [result.Result, result.TransactionId, result.MachineID])).toEqual([
      ['APPROVED', terminal.sales[0].transactionId, 'POS-01'],
    ]);
    // The caller gets its own line back with the channel payment's number added, which ties the
    // checkout line to the card payment.
    expect(calls[0][0]).toMatchObject({ PayBy: 'EFTPOS', ChannelOrderId: expect.stringMatching(/^CH/) });
    expect(Number(calls[0][0].PaidAmount)).toBe(38);
    expect(terminal.sales.map((sale) => sale.amount)).toEqual([38]);
  });

  it('declined: the failure is recorded, "failed" is shown and nothing goes to the caller', async () => {
    // The toast is the last sign of a decline, so it is waited for; the record must be there by
    // then, with FAIL as its result.
    terminal.saleAnswer = 'decline';
    await pay();
    await until(() => stage.toasts.some((toast) => toast.text === t('failed')));
    expect(recorded().map((result) => result.Result)).toEqual(['FAIL']);
    expect(calls).toEqual([]);
  });

  it('unknown: nothing is recorded, and the next attempt asks staff to check the terminal first', async () => {
    terminal.saleAnswer = 'unknown';
    await pay();
    // Waits for the end of the flow as well as for the sale. Checked right after the sale, an
    // empty list of records would prove nothing, as a record could still be on its way.
    await until(() => terminal.sales.length === 1 && !cardFlowRunning(orderNo));
    expect(results()).toEqual([]);
    terminal.saleAnswer = 'approve';
    // "Cancel" leaves it as it was: the attempt after asks again.
    await pay();
    // Cancel ends this attempt without a sale and leaves the mark in place, so the third attempt
    // has to ask again. Continue then lets the second sale through.
    (await notice())('card-check-cancel');
    await until(() => !cardFlowRunning(orderNo));
    await pay();
    const answer = await notice();
    // Until staff answer, the terminal is not asked again.
    expect(terminal.sales).toHaveLength(1);
    answer('card-check-continue');
    await until(() => calls.length === 1);
    expect(terminal.sales).toHaveLength(2);
  });

  it('a lost record reply is followed by a checkout query, which finds it recorded: no question, paid once', async () => {
    // The back office handles the request and only its reply is lost, so the result is recorded
    // although the register sees a failure. Posting blindly again would show as a second request
    // here.
    sim().fault('POST', resultPath, { dropReply: true, times: 1 });
    await pay();
    await until(() => calls.length === 1);
    expect(results()).toHaveLength(1);
    // One route is the register itself, so no notice was opened.
    expect(stage.navigator.routes).toHaveLength(1);
  });

  it('a refused record asks staff; "Try again" posts the same record and the payment goes on', async () => {
    sim().fault('POST', resultPath, { code: simCodes.badRequest, message: 'Busy', times: 1 });
    await pay();
    (await notice())('card-record-retry');
    await until(() => calls.length === 1);
    const [first, second] = recorded();
    // The retry must send the same record, transaction and amount included; a record made anew
    // could be taken for a second payment.
    expect(second).toEqual(first);
    expect(terminal.sales).toHaveLength(1);
  });

  it('"Cancel" keeps the approved result; the next attempt records it without charging the card again', async () => {
    sim().fault('POST', resultPath, { code: simCodes.badRequest, message: 'Busy', times: 1 });
    await pay();
    // Two notices follow one another: the choice between trying again and cancelling, then the
    // message that the card was charged. Both have to be closed before the flow ends.
    (await notice())('card-record-cancel');
    // Staff are told the card was charged.
    (await notice())('payment-notice-ok');
    await until(() => !cardFlowRunning(orderNo));
    expect(await StorageUtil.instance.sp_getString(PrefKeys.unrecordedCardResults)).toContain(orderNo);
    await pay();
    await until(() => calls.length === 1);
    expect(terminal.sales).toHaveLength(1);
    // Both records name the first sale: the refused post and the one sent by the next attempt. The
    // stored entry goes once the second is accepted, or a later attempt would offer it again.
    expect(recorded().map((result) => result.TransactionId)).toEqual([
      terminal.sales[0].transactionId,
      terminal.sales[0].transactionId,
    ]);
    expect(await StorageUtil.instance.sp_getString(PrefKeys.unrecordedCardResults)).not.toContain(orderNo);
  });

  it('an approval whose record failed is kept and offered again, whatever the status query says, until recorded', async () => {
    const kept = () => StorageUtil.instance.sp_getString(PrefKeys.unrecordedCardResults);
    // The record fails without saying so, and the query says the payment failed: it holds no approval.
    sim().fault('POST', resultPath, { status: 500, times: 2 });
    // The two faults and the two scripted answers cover one post and one query in the first
    // attempt and the same again in the second. The retry from the second notice is the third
    // post, meets no fault and is recorded, hence three APPROVED records for one sale.
    sim().script('GET', queryPath, { Code: '1000', Message: null, Data: { status: 3 } } as never, 2);
    await pay(25.5);
    let answer = await notice();
    // Kept while staff decide: a reload now would not lose it.
    expect(await kept()).toContain(orderNo);
    answer('card-record-cancel');
    (await notice())('payment-notice-ok');
    await until(() => !cardFlowRunning(orderNo));
    // The log line must hold what staff need to find the charge later: the terminal's transaction,
    // the amount with two decimals (25.5 becomes 25.50), the order, a cause in brackets and the
    // fact that staff cancelled.
    expect(LocalLogService.instance.messages.join('\n')).toMatch(
      new RegExp(
        `Card payment ${terminal.sales[0].transactionId} of 25.50 on order ${orderNo} .*not recorded .*\\(.+\\); staff cancelled`,
      ),
    );
    // The next attempt offers it again, with no new charge, and the query's "failed" changes nothing.
    await pay(25.5);
    answer = await notice();
    // The approval is still waiting for staff, so the lines must not have reached the caller yet.
    expect(calls).toEqual([]);
    answer('card-record-retry');
    await until(() => calls.length === 1);
    expect(terminal.sales).toHaveLength(1);
    expect(recorded().map((result) => result.Result)).toEqual(['APPROVED', 'APPROVED', 'APPROVED']);
    expect(await kept()).not.toContain(orderNo);
  });

  it('"check the terminal first" outlives a reload, and goes once staff have checked', async () => {
    const marks = () => StorageUtil.instance.sp_getString(PrefKeys.unknownCardOutcomes);
    terminal.saleAnswer = 'unknown';
    await pay();
    await until(() => !cardFlowRunning(orderNo));
    // The mark has to be in storage and not just in memory, since the reload acted out next clears
    // what the card flows hold in memory.
    expect(await marks()).toContain(orderNo);
    // A reload keeps nothing in memory.
    forgetCardFlows();
    terminal.saleAnswer = 'approve';
    await pay();
    const answer = await notice();
    expect(terminal.sales).toHaveLength(1);
    answer('card-check-continue');
    await until(() => calls.length === 1);
    expect(terminal.sales).toHaveLength(2);
    // The mark goes with the answer "continue"; left in place, it would make staff check the
    // terminal again for a payment that went well.
    expect(await marks()).not.toContain(orderNo);
  });

  it('a payment the back office never confirms asks whether to wait; "Stop" asks for an unfinished payment, which it hands on', async () => {
    // With a wait of 1 ms the question comes almost at once. The scripted status 1 leaves the
    // payment open, so the query settles nothing by itself.
    checkoutWaitMs.value = 1;
    sim().script('GET', queryPath, { Code: '1000', Message: null, Data: { status: 1 } } as never);
    await pay();
    (await notice())('card-wait-stop');
    await until(() => calls.length === 1);
    // Stopping does not drop the payment: the back office is asked one time for an unfinished one,
    // and what it finds is handed to the caller without a second sale.
    expect(sim().requests.filter((request) => request.path === unfinishedPath)).toHaveLength(1);
    expect(terminal.sales).toHaveLength(1);
  });

  it('a second tap while the flow runs only says so: one channel payment, one sale', async () => {
    // The refused record holds the first flow open at its notice, which makes the second tap
    // certain to fall while it is running.
    sim().fault('POST', resultPath, { code: simCodes.badRequest, message: 'Busy', times: 1 });
    await pay();
    const answer = await notice();
    // A started payment returns false as well, so the toast is what shows that this tap was turned
    // away.
    expect(await pay()).toBe(false);
    expect(stage.toasts.map((toast) => toast.text)).toContain(t('msg_card_flow_running'));
    answer('card-record-retry');
    await until(() => calls.length === 1);
    expect(terminal.sales).toHaveLength(1);
    expect(sim().requests.filter((request) => request.path === '/api/Order/channel-pay')).toHaveLength(1);
    // Checked in the back office's state as well as in the requests: a second channel payment
    // would stay on the order.
    expect(stateOf(sim().shop).channelPayments.filter((payment) => payment.orderNo === orderNo)).toHaveLength(
      1,
    );
  });

  describe('on an order another till paid in full while the card was on the terminal', () => {
    // Not a recharge, so the payment is for the order's bill and what another till has paid
    // matters.
    const payBill = () => payWith(cardLine(38), { isRecharge: false });

    beforeEach(async () => {
      service.currentOrder = await OrderAPI.getOrderDetail({ orderNo });
      // The hook runs in the middle of the sale. The order is still unpaid when the card is
      // started, and paid in full by the time the approval comes back.
      terminal.whileCharging = () => paidByAnotherTill();
    });

    // With EFTPOS the other till's payment has the same method and the same amount as this one.
    // Those two alone would make it look like this register's own, so the case shows that they are
    // not enough.
    it.each(['CASH', 'EFTPOS'])(
      'paid by %s there: the sale is reversed on its terminal, nothing goes on to a checkout, and staff are told',
      async (payBy) => {
        terminal.whileCharging = () => paidByAnotherTill(payBy);
        await payBill();
        const { text, close } = await noticeText();
        expect(text).toBe(t('msg_paid_elsewhere_reversed', { method: 'EFTPOS', amount: '38.00' }));
        close('payment-notice-ok');
        await until(() => !cardFlowRunning(orderNo));
        // The refund names the sale's own transaction and its full 38, so the money goes back to
        // the card that was charged.
        expect(terminal.refunds.map((r) => [r.transactionId, r.amount])).toEqual([
          [terminal.sales[0].transactionId, 38],
        ]);
        expect(calls).toEqual([]);
        expect(LocalLogService.instance.messages.join('\n')).toContain(
          `payment of 38.00 on order ${orderNo} was reversed`,
        );
        // The back office lets the card payment go: the order's refunds are not held up by it.
        expect(stateOf(sim().shop).channelPayments.filter((p) => p.orderNo === orderNo)).toEqual([]);
      },
    );

    it('a terminal that does not reverse it: staff are told to refund that card, and the local log keeps it', async () => {
      // This sets the answer to the refund and not to the sale, which has its own saleAnswer and
      // is still approved. The card is therefore charged and stays charged.
      terminal.answer = 'decline';
      await payBill();
      const { text, close } = await noticeText();
      expect(text).toBe(t('msg_paid_elsewhere_refund', { method: 'EFTPOS', amount: '38.00' }));
      close('payment-notice-ok');
      await until(() => !cardFlowRunning(orderNo));
      expect(calls).toEqual([]);
      expect(LocalLogService.instance.messages.join('\n')).toContain(
        `payment of 38.00 on order ${orderNo} was not given back by the register`,
      );
    });
  });

  describe('on a slot without a terminal of its own', () => {
    // The same kind of line as cardLine, but linked to the second slot, so the profile's second
    // link type decides how it is paid.
    const amexLine = (total: number) =>
      new PaymentType({
        itemType: PaymentItemType.Payment,
        entity: new PaymentEntity({ payment: 'AMEX', linkToDevice: LinkToDeviceEnum.LinkToEFTPOS2 }),
        total,
        surcharge: '0.00',
        specialCharge: '0.00',
      });
    const payAmex = (isRecharge = true) => payWith(amexLine(38), { isRecharge });

    /** Slot 2's card-terminal page, loaded once for the process, with what it is sent from now on. */
    const slotPage = async () => {
      const pages = EFTPOSUtilsService.instance;
      // The page has to be open before a purchase can be handed to it, so the helper starts it and
      // waits.
      pages.runBackground(stage.ctx, `${sim().url}/eftui/index?seq=2`, { seq: 2 });
      const view = pages.viewOf(2)!;
      await until(() => view.controller.isOpen);
      const delivered: string[] = [];
      // The page outlives a test, so its frame is replaced on each call. What the register posts
      // to the page then lands in this test's own list, without a real frame.
      view.controller.frame = {
        contentWindow: { postMessage: (data: { message: string }) => void delivered.push(data.message) },
      } as unknown as HTMLIFrameElement;
      return { view, delivered };
    };

    beforeEach(() => {
      WebViews.host = new FakeWebViewHost();
    });
    afterEach(() => {
      // The last case lets the back office accept type 8 in the second slot, so the list is put
      // back for the tests that follow.
      stateOf(sim().shop).eftLinkTypes = [7, 6];
    });

    it("slot type 6: the slot's page gets the purchase; its recorded result and closing pay the lines", async () => {
      service.clientProfile = new ClientProfileEntity({ linkEFTPOSType: 7, linkEFTPOSType2: 6 });
      const { view, delivered } = await slotPage();
      await payAmex();
      await until(() => delivered.length === 1);
      const { name, data } = JSON.parse(delivered[0]) as { name: string; data: { TransactionId: string } };
      expect(name).toBe('purchase');
      // Handing over the purchase does not finish the payment: the flow stays open until the page
      // closes.
      expect(cardFlowRunning(orderNo)).toBe(true);
      // The page records the terminal's result with the back office itself, then closes asking for a check.
      const recorded = await fetch(`${sim().url}/eftui/result`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ TransactionId: data.TransactionId, Result: 'APPROVED' }),
      });
      expect(recorded.ok).toBe(true);
      // The close message carries no result, only the wish for a check. The register must learn
      // the outcome from the back office, which is why the result is posted first.
      view.controller.receive({
        kind: 'channel',
        channel: 'closePage',
        message: '{"callbackId":"","params":{"needCheck":true}}',
      });
      await until(() => calls.length === 1);
      expect(calls[0][0]).toMatchObject({ PayBy: 'AMEX', ChannelOrderId: expect.stringMatching(/^CH/) });
      await until(() => !cardFlowRunning(orderNo));
      // The provider of the first slot must stay untouched, or the customer would be charged on
      // two terminals.
      expect(terminal.sales).toEqual([]);
    });

    it('slot type 6 on an order another till paid meanwhile: staff are told to refund that card', async () => {
      service.clientProfile = new ClientProfileEntity({ linkEFTPOSType: 7, linkEFTPOSType2: 6 });
      service.currentOrder = await OrderAPI.getOrderDetail({ orderNo });
      const { view, delivered } = await slotPage();
      await payAmex(false);
      await until(() => delivered.length === 1);
      const { data } = JSON.parse(delivered[0]) as { data: { TransactionId: string } };
      // The order matters: the purchase is already with the page, so it cannot be held back, and
      // the other till pays before the card's result is recorded.
      paidByAnotherTill();
      await fetch(`${sim().url}/eftui/result`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ TransactionId: data.TransactionId, Result: 'APPROVED' }),
      });
      view.controller.receive({
        kind: 'channel',
        channel: 'closePage',
        message: '{"callbackId":"","params":{"needCheck":true}}',
      });
      const { text, close } = await noticeText();
      // Unlike the first slot's terminal, which gives the money back itself, this road ends with
      // staff being told to refund the card by hand, AMEX for 38.00.
      expect(text).toBe(t('msg_paid_elsewhere_refund', { method: 'AMEX', amount: '38.00' }));
      close('payment-notice-ok');
      await until(() => !cardFlowRunning(orderNo));
      expect(calls).toEqual([]);
    });

    it("any other slot type: the back office's payment page opens in the in-app browser", async () => {
      service.clientProfile = new ClientProfileEntity({ linkEFTPOSType: 7, linkEFTPOSType2: 8 });
      // The simulated back office has to know type 8 for the slot as well, in step with the
      // profile set above.
      stateOf(sim().shop).eftLinkTypes = [7, 8];
      await payAmex();
      await until(() => stage.routeNames().includes('web_page'));
      const route = stage.navigator.routes.find((entry) => entry.name === 'web_page')!;
      // The address carries the channel payment's transaction, and the route's type is the
      // method's name from the line, so the page belongs to this one payment.
      expect(route.arguments).toMatchObject({
        url: expect.stringMatching(new RegExp(`^${sim().url}/eftui/pay\\?transactionId=TXNCH`)),
        webViewType: WebViewType.payment,
        type: 'AMEX',
      });
      // Closed with no result: the back office is asked for a payment paid meanwhile.
      stage.navigator.closeRoute(route);
      await until(() => sim().requests.some((request) => request.path === unfinishedPath));
    });
  });
});
