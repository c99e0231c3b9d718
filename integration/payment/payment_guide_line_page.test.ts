// The payment guide follows a channel payment to its end, once, and stops when the page closes.
import { OrderAPI } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { LinkToDeviceEnum, QRCodePayModeEnum } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { OrderCheckoutResponse } from '../../src/entity/order_checkout_response';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { forgetCompletedChannelPayments } from '../../src/pages/eftpos/channel_completion';
import { PaymentGuideLineAction } from '../../src/pages/payment_guide_line_page/action';
import { FAILED_CLOSE_DELAY_MS, QUERY_INTERVAL_MS } from '../../src/pages/payment_guide_line_page/effect';
import type { PaymentGuideLineArgs } from '../../src/pages/payment_guide_line_page/state';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { writeWireJson, type JsonMap } from '../../src/utils/json/wire_json';
import { recordPayment } from '../../sim/backoffice/checkout_routes';
import { ok } from '../../sim/backoffice/envelope';
import { stateOf } from '../../sim/backoffice/service_state';
import { withSignedInStack } from '../support/client_stack';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';

/**
 * The helper hands back a function, not the stack itself, so each use calls sim() to reach the
 * simulated back office and its request log.
 */
const sim = withSignedInStack();
const service = PageService.instance;
const queryPath = '/api/order/checkout-query';

/**
 * Builds a query reply. In these tests 1 leaves the page waiting, 2 means paid and 3 failed. The
 * extra fields are spread last, so a test can replace one charge, as with Surcharge 0.45, and keep
 * the rest. The defaults add up to 10 + 0.2 + 0.1 + 1.5 = 11.8, the paid amount checked below.
 */
const status = (code: number, extra: JsonMap = {}) =>
  ok({
    status: code,
    ChannelOrderId: 'CH77',
    Amount: 10,
    Surcharge: 0.2,
    SpecialCharge: 0.1,
    Tips: 1.5,
    ...extra,
  });
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
/** Lets replies on loopback arrive; the timers of the page stay faked. */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Polls for a condition that depends on network replies, giving up after 500 short waits. The
 * closing expect turns a condition that was not met into a failed test instead of an endless wait.
 * It leaves the faked clock alone, so it cannot bring on the next query interval.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await settle(1);
  expect(check()).toBe(true);
}

describe('the payment guide page', () => {
  let stage: ChannelStage;
  let orderNo: string;
  let calls: JsonMap[][];

  // Built afresh on each call so that no test sees lines changed by another. The cash line stands
  // for money already taken beside the wallet, and has to come through completion unchanged.
  const lines = (): JsonMap[] => [
    { PayBy: 'CASH', PaidAmount: 5 },
    { PayBy: 'ALIPAY HK', PaidAmount: 10 },
  ];
  // Opens the guide as the payment flow would, with a checkout reply already in hand. The
  // overrides come last, so a test can even replace that reply with null, as the scan test does.
  const open = (args: Partial<PaymentGuideLineArgs> = {}) => {
    const reply = Object.assign(new OrderCheckoutResponse(), {
      orderNo,
      orderVersion: 'v3',
      codeUrl: 'pay://CH77',
    });
    const closed = stage.navigator.pushNamed<unknown>('payment_guide_line_page', {
      orderNo,
      orderVersion: 'v3',
      type: 'ALIPAY HK',
      totalAmount: 10.3,
      surcharge: 0.2,
      tips: '1.50',
      payments: lines(),
      linkType: LinkToDeviceEnum.Alipay,
      orderCheckoutResponse: reply,
      // Each completion adds one entry, so calls.length counts how often the page handed its
      // payments on. The void drops the number that push returns.
      callBack: (payments: JsonMap[]) => void calls.push(payments),
      ...args,
    });
    // The page is looked up right after the push, without waiting, so the push must have set it up
    // by then. The closed promise settles separately, when the route goes.
    return { live: stage.guide()!, closed };
  };

  // One order of 38.00 is made for the whole suite, and every test shares its number. The two
  // tests that mark it paid therefore come last; a test added after them would start from a paid
  // order.
  beforeAll(async () => {
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '3',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })],
      }),
    );
    orderNo = order.orderNo ?? '';
  });
  beforeEach(async () => {
    // Faked before the stage and page exist, so that the timers they set are the ones a test can
    // advance. Faking setImmediate as well would stall settle().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stage = openChannelStage();
    calls = [];
    // The record of finished payments outlives a page, and these tests reuse one order number and
    // the channel id CH77. Without clearing it, a completion in one test could count as already
    // done in the next.
    forgetCompletedChannelPayments();
    Object.assign(service, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
    // Loaded again for each test, because completion can change this shared order, for example by
    // putting a surcharge on it.
    service.currentOrder = await OrderAPI.getOrderDetail({ orderNo });
  });
  afterEach(() => {
    stage.close();
    sim().reset();
    vi.useRealTimers();
    service.currentOrder = null;
  });

  it('keeps one query in flight through pending and failed replies, then completes only its own lines once', async () => {
    // The paid reply has no limit and so remains once the single pending reply and the single
    // dropped connection are used up. The first two queries meet those two, and the third finds
    // the payment paid.
    sim().script('GET', queryPath, status(2));
    sim().script('GET', queryPath, status(1), 1);
    sim().fault('GET', queryPath, { drop: true, times: 1 });
    open();
    for (const expected of [1, 2, 3]) {
      await until(() => requestsTo(queryPath).length === expected);
      // The reply has to arrive before the clock moves, since the page sets its next timer only
      // after a query has ended. Advancing earlier would pass over a timer that does not exist
      // yet.
      await settle();
      if (expected < 3) {
        // Stopping one millisecond short shows that no query leaves early; the last millisecond
        // then releases exactly one.
        await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS - 1);
        expect(requestsTo(queryPath)).toHaveLength(expected);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    await until(() => calls.length === 1);
    expect(requestsTo(queryPath)[0].query).toEqual({ orderNo, orderVersion: 'v3', channel: 'ALIPAY HK' });
    // Completion prices the order again through this endpoint, and does so once although three
    // queries were made.
    expect(requestsTo('/api/order/balance')).toHaveLength(1);
    // Compared as text, which also fixes the field order and number format. The cash line is
    // untouched, while the wallet line goes from 10 to 11.8, its amount plus surcharge, special
    // charge and tips, and carries the channel's id as its note.
    expect(writeWireJson(calls[0])).toBe(
      '[{"PayBy":"CASH","PaidAmount":5},{"PayBy":"ALIPAY HK","PaidAmount":11.8,"Surcharge":0.2,' +
        '"SpecialCharge":0.1,"Notes":"CH77","ChannelOrderId":"CH77","Tips":"1.50"}]',
    );
    // Three more intervals would show up a timer left running after completion. The page is still
    // on the stack afterwards, so closing it is left to whoever receives the callback.
    await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS * 3);
    await settle();
    expect(requestsTo(queryPath)).toHaveLength(3);
    expect(stage.routeNames()).toContain('payment_guide_line_page');
  });

  it('pays a recharge with the amount alone and does not re-price any order', async () => {
    sim().script('GET', queryPath, status(2));
    open({ isRecharge: true });
    await until(() => calls.length === 1);
    // The reply carries the same charges as in the test above, yet the wallet line gets 10.0 and
    // not 11.8, because a recharge leaves them out of the paid amount.
    expect(writeWireJson(calls[0][1])).toContain('"PaidAmount":10.0,');
    expect(requestsTo('/api/order/balance')).toEqual([]);
  });

  it('drops a status that arrives after the page was closed', async () => {
    // The starting function only satisfies the compiler. A promise runs its executor at once, so
    // answer is the real resolver by the time the handler waits on the gate.
    let answer: (value: unknown) => void = () => {};
    const gate = new Promise((resolve) => (answer = resolve));
    sim().script('GET', queryPath, async () => {
      await gate;
      return status(2);
    });
    const { live } = open({ linkType: LinkToDeviceEnum.Wechat, type: 'WECHAT' });
    // The query must have reached the back office before the cancel; otherwise the test would
    // cover a page closed before asking, not a reply that comes too late.
    await until(() => requestsTo(queryPath).length === 1);
    live.logic.ctx.dispatch(PaymentGuideLineAction.cancel());
    expect(stage.routeNames()).toEqual(['home_page']);
    expect(stage.displayCodes).toEqual(['109']);
    answer(null);
    // Extra rounds give the released reply time to travel back, so that the empty calls below mean
    // it was ignored and not merely still on its way. The intervals after it would bring out a
    // query timer that survived the close.
    await settle(60);
    await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS * 2);
    await settle();
    expect(calls).toEqual([]);
    expect(requestsTo('/api/order/balance')).toEqual([]);
    expect(requestsTo(queryPath)).toHaveLength(1);
    // For WECHAT a cancel just closes the page; the ShopBack test below shows the case that does
    // send this request.
    expect(requestsTo('/api/Order/cancel-channel-pay')).toEqual([]);
  });

  it('on a failed status says so and closes a second later, sending the display back', async () => {
    sim().script('GET', queryPath, status(3));
    open();
    await until(() => stage.toasts.length === 1);
    expect(stage.toasts[0].text).toBe('Failed');
    // The clock has not moved since the toast, so the whole delay is still ahead. One millisecond
    // before its end the page is open, and at the end it is gone.
    await vi.advanceTimersByTimeAsync(FAILED_CLOSE_DELAY_MS - 1);
    expect(stage.routeNames()).toContain('payment_guide_line_page');
    await vi.advanceTimersByTimeAsync(1);
    expect(stage.routeNames()).toEqual(['home_page']);
    expect(stage.displayCodes).toEqual(['109']);
  });

  it('cancels a ShopBack QR payment with the back office and keeps waiting for its status', async () => {
    sim().script('GET', queryPath, status(1));
    const { live } = open({ linkType: LinkToDeviceEnum.Shopback, type: 'SHOPBACK' });
    live.logic.ctx.dispatch(PaymentGuideLineAction.cancel());
    await until(() => requestsTo('/api/Order/cancel-channel-pay').length === 1);
    expect(requestsTo('/api/Order/cancel-channel-pay')[0].query).toEqual({
      orderNo,
      orderVersion: 'v3',
      channel: 'SHOPBACK',
    });
    await settle();
    expect(stage.routeNames()).toContain('payment_guide_line_page');
    // Counted here because queries already went out while the cancel was under way. What matters
    // is that one interval adds exactly one more, so cancelling did not end the polling.
    const before = requestsTo(queryPath).length;
    await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS);
    await until(() => requestsTo(queryPath).length === before + 1);
  });

  it('in scan mode waits for a code, posts it as a channel payment and then follows it', async () => {
    sim().script(
      'POST',
      '/api/Order/channel-pay',
      ok({ OrderNo: orderNo, OrderVersion: 'v4', CodeUrl: null }),
    );
    sim().script('GET', queryPath, status(1));
    // There is no checkout reply yet, since in scan mode the channel payment is created only once
    // the customer's code is known.
    const { live } = open({
      payMode: QRCodePayModeEnum.SCAN,
      orderCheckoutResponse: null,
      linkType: LinkToDeviceEnum.Shopback,
      type: 'SHOPBACK',
    });
    await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS * 2);
    // A scan event with an empty payload must not start a payment, and the two intervals before it
    // show that the page does not query while it waits.
    live.logic.ctx.dispatch(PaymentGuideLineAction.scanned());
    await settle();
    expect(sim().requests.filter((r) => r.path === queryPath || r.path === '/api/Order/channel-pay')).toEqual(
      [],
    );
    live.logic.ctx.state.consumerQrPayload = '2810001234';
    live.logic.ctx.dispatch(PaymentGuideLineAction.scanned());
    await until(() => requestsTo(queryPath).length === 1);
    const body = JSON.parse(requestsTo('/api/Order/channel-pay')[0].body) as JsonMap;
    // The amounts leave as text with two decimals, so 10.3 becomes '10.30' and 0.2 becomes '0.20'.
    // A special charge the page was not given stays null instead of turning into '0.00'.
    expect(body).toMatchObject({
      OrderNo: orderNo,
      Channel: 'SHOPBACK',
      Amount: '10.30',
      Surcharge: '0.20',
      SpecialCharge: null,
      Tips: '1.50',
      ConsumerQrPayload: '2810001234',
      Seq: 1,
    });
    // The page was opened with v3, but the channel payment answered with v4. The query must use
    // the newer version.
    expect(requestsTo(queryPath)[0].query.orderVersion).toBe('v4');
    expect(live.getState().isScanned).toBe(true);
  });

  it('on the customer display only shows: no query, no display message', async () => {
    const { live } = open({ isCustomerDisplay: true });
    await vi.advanceTimersByTimeAsync(QUERY_INTERVAL_MS * 2);
    await settle();
    expect(requestsTo(queryPath)).toEqual([]);
    expect(live.getState().isQrCode).toBe(true);
  });

  it('keeps a paid status whose re-pricing failed, and completes it once on retry', async () => {
    sim().script('GET', queryPath, status(2, { Surcharge: 0.45 }));
    sim().fault('POST', '/api/order/balance', { code: '5001', message: 'Pricing is busy', times: 1 });
    // Takes the surcharge and the total together, so a half-applied price would show. A missing
    // surcharge counts as 0.
    const shown = () => [service.currentOrder?.surcharge ?? 0, service.currentOrder?.saleTotalAmount];
    const before = shown();
    const { live } = open();
    // The paid reply is kept in the page's state when pricing fails, so the retry can finish the
    // payment from it.
    await until(() => live.getState().paidReply !== null);
    expect(stage.toasts.map((toast) => toast.text)).toContain('Pricing is busy');
    expect(calls).toEqual([]);
    // The order is not charged the channel's surcharge of a payment that never reached it.
    expect(shown()).toEqual(before);
    live.logic.ctx.dispatch(PaymentGuideLineAction.retryCompletion());
    await until(() => calls.length === 1);
    expect(service.currentOrder?.surcharge).toBe(0.45);
    // A second retry finds nothing left to complete. Without that guard the same wallet payment
    // would be handed on twice.
    live.logic.ctx.dispatch(PaymentGuideLineAction.retryCompletion());
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('hands on nothing for an order another till paid in full meanwhile, whose surcharge stays its own', async () => {
    sim().script('GET', queryPath, (context) => {
      const order = stateOf(context.shop).orders.get(orderNo)!;
      // The other till pays while the query is being answered, so the order this page loaded is
      // already out of date when the paid status arrives. The amount is in cents: 3800 is the full
      // 38.00.
      recordPayment(stateOf(context.shop), order, { PayBy: 'CASH' }, 3800, {
        OpName: 'ann',
        MachineID: 'POS-02',
      });
      order.PaymentStatus = 1;
      return status(2, { Surcharge: 0.45 });
    });
    const surcharge = service.currentOrder?.surcharge;
    open();
    // The home page and the guide make two routes, so a third is the notice shown on top. It has
    // to be popped before the log line about the refund is awaited.
    await until(() => stage.navigator.routes.length > 2);
    stage.navigator.pop();
    await until(() =>
      LocalLogService.instance.messages.some((line) => line.includes('staff are told to refund')),
    );
    expect(calls).toEqual([]);
    expect(service.currentOrder?.surcharge).toBe(surcharge);
  });

  it('goes on with a payment the back office recorded itself, whose pricing it then refuses as already paid', async () => {
    // A back office that records the wallet payment when the channel reports it, and so closes the order.
    sim().script('GET', queryPath, (context) => {
      const order = stateOf(context.shop).orders.get(orderNo)!;
      // Unlike the other till's cash, this payment carries the wallet's name and the channel id
      // CH77 as its note, and 1180 cents equal the 11.80 this page would add. That lets the page
      // know the payment as its own.
      recordPayment(stateOf(context.shop), order, { PayBy: 'ALIPAY HK', Notes: 'CH77' }, 1180, {
        OpName: 'demo',
        MachineID: 'POS-01',
      });
      order.PaymentStatus = 1;
      return status(2);
    });
    const { live } = open();
    await until(() => calls.length === 1);
    // The refused pricing is not sent again, and no paid reply is kept for a retry, since the
    // payment counts as completed.
    expect(requestsTo('/api/order/balance')).toHaveLength(1);
    expect(live.getState().paidReply).toBeNull();
    expect(live.getState().isCompleted).toBe(true);
  });
});
