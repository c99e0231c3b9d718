// A checkout is posted as the back office reads it, and a refused one pays back what a cash machine kept.
import type { PaymentItemArgs } from '../../src/api/order_api';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import {
  doCheckout,
  getParams,
  type CheckoutMap,
} from '../../src/custom_widget/payment_component_2/split_payment_logic';
import type { Context } from '../../src/framework/page/types';
import { BaseProvider } from '../../src/plugin_payment/common/base_provider';
import { RefundResponse, type RefundRequest } from '../../src/plugin_payment/models/transactions';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { writeWireJson } from '../../src/utils/json/wire_json';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';
import { withShortDeadlines } from '../support/deadlines';

const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';
const detailPath = '/api/order/panel-orders';

const stack = withCheckoutStack();
// A retry after a lost answer waits the first request out: as briefly as the short deadlines allow.
withShortDeadlines();
const service = PageService.instance;

/** A cash machine that only takes refunds, and keeps what it was asked to pay back. */
class RefundingCashMachine extends BaseProvider {
  /**
   * Kept in call order, so a test can check the amount paid back as well as that the other machine
   * got no request.
   */
  readonly refunds: RefundRequest[] = [];
  async refund(request: RefundRequest, callback: (response: RefundResponse) => void): Promise<void> {
    this.refunds.push(request);
    callback(new RefundResponse({ success: true }));
  }
  /**
   * Stands behind the methods a checkout has no reason to call. They are async, so a call ends in
   * a rejected promise with this message and not in a silent success.
   */
  private unused(): never {
    throw new Error('not used by a checkout');
  }
  init = async () => this.unused();
  connect = async () => this.unused();
  config = async () => this.unused();
  purchase = async () => this.unused();
  settlement = async () => this.unused();
  deposit = async () => this.unused();
  withdraw = async () => this.unused();
  maintenance = async () => this.unused();
}

/**
 * The amount is wrapped as a real so that a whole number keeps its decimal in the request: 20 is
 * written as 20.0.
 */
const cash = (paid: number): PaymentItemArgs => ({ PayBy: 'CASH', PaidAmount: real(paid) });

describe('the checkout map', () => {
  it('starts with the nine keys of the order, this terminal and the guest, in order', async () => {
    const order = await storedCurrentOrder(line('N01'));
    service.guestInfo = new GuestInfoEntity({ guestId: 42, guestName: 'Ann Lee' });
    const map = getParams([cash(20)], order);
    // Compared as text and not as an object, because the order of the keys and the form of the
    // numbers are part of what is checked.
    expect(writeWireJson(map)).toBe(
      `{"OrderNo":"${order.orderNo}","TableNo":"8","OpName":"demo","GuestId":42,"CustomerName":"Ann Lee",` +
        `"MachineID":"POS-01","OrderVersion":"${order.orderVersion}",` +
        `"PaymentItems":[{"PayBy":"CASH","PaidAmount":20.0}],"SourceKind":0}`,
    );
  });

  it('has an empty table and version, and no guest, when the order and the session have none', () => {
    // An order with just a number shows the two kinds of gap: table and version become empty
    // strings, while the guest's number and name are sent as null.
    const map = getParams([], new PanelOrdersResEntity({ orderNo: 'A1' }));
    expect(writeWireJson(map)).toBe(
      '{"OrderNo":"A1","TableNo":"","OpName":"demo","GuestId":null,"CustomerName":null,' +
        '"MachineID":"POS-01","OrderVersion":"","PaymentItems":[],"SourceKind":0}',
    );
  });
});

describe('posting a checkout', () => {
  const ctx = () => stack.stage().ctx as Context<unknown>;
  // The service is shared by the tests, so the cash machine switches, their drivers and the
  // profile are cleared. A driver left behind would change the case that needs an enabled machine
  // without one.
  afterEach(() => {
    Object.assign(service, {
      brueCashBoxEnable: false,
      consillionCashBoxEnable: false,
      gloryProvider: null,
      consillionProvider: null,
      clientProfile: null,
    });
    LocalLogService.resetForTest();
  });

  it.each([
    { kind: 'a split checkout', split: true, path: splitPath, paidInFull: false },
    { kind: 'a checkout', split: false, path: checkoutPath, paidInFull: true },
  ])(
    'posts $kind as it is, then reloads the order, tells the display and calls back',
    async ({ split, path, paidInFull }) => {
      const order = await storedCurrentOrder(line('N01'), line('B02', { price: 8 }));
      const due = order.saleReceivableAmount ?? 0;
      // Paid in full, the customer hands over 5 more than is due and gets 5 back. As a split, 4 is
      // handed over for a part of 4, with no change, and the order stays open.
      const tendered = paidInFull ? due + 5 : 4;
      const map: CheckoutMap = {
        ...getParams([cash(tendered)], order),
        Total: real(paidInFull ? due : 4),
        Items: [],
        ChangeAmount: real(paidInFull ? 5 : 0),
      };
      // Written before the checkout runs, so a change made to the map on its way to the back
      // office would show as a different body.
      const body = writeWireJson(map);
      const calledBack: CheckoutMap[] = [];
      await doCheckout(ctx(), map, split, (taken) => calledBack.push(taken));

      expect(stack.requestsTo(path).map((request) => request.body)).toEqual([body]);
      const paths = stack.sim().requests.map((request) => request.path);
      // From the checkout on, exactly one request may follow, the reload of the order. Cutting the
      // list there leaves out the requests that built the order.
      expect(paths.slice(paths.indexOf(path))).toEqual([path, detailPath]);
      expect(service.currentOrder?.paymentStatus === 1).toBe(paidInFull);
      expect(calledBack).toEqual([map]);
      // The callback must get the very map that was passed in and not a copy with equal contents.
      expect(calledBack[0]).toBe(map);
      expect(stack.stage().toasts).toEqual([]);
      expect(stack.stage().navigator.overlay.loading.isShowing).toBe(false);
      // The display messages may arrive after doCheckout has returned, so they are waited for. The
      // balance is the total less the cash: due - (due + 5) = -5 when paid in full, and 4 - 4 = 0
      // for the split.
      await vi.waitFor(() => expect(stack.display).toHaveLength(2));
      expect(stack.display).toEqual([
        {
          code: '114',
          payload: {
            total: paidInFull ? due : 4,
            isPrePay: false,
            curPayments: [{ PayBy: 'CASH', PaidAmount: tendered }],
            balance: paidInFull ? -5 : 0,
          },
        },
        { code: '108', payload: { isSuccess: true } },
      ]);
    },
  );

  it('shows a refusal, reloads the order, and neither calls back nor tells the display', async () => {
    const order = await storedCurrentOrder(line('N01'));
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'The payment is more than is due' });
    const callback = vi.fn();
    await doCheckout(ctx(), getParams([cash(4)], order), true, callback);
    expect(stack.stage().toasts).toEqual([{ text: 'The payment is more than is due', success: false }]);
    await vi.waitFor(() => expect(stack.requestsTo(detailPath)).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
    // A missing message cannot be waited for, so the test gives a late one 50 ms to turn up before
    // it checks that the display got none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack.display).toEqual([]);
  });

  describe('after a refusal, the cash a cash machine kept', () => {
    // Posts a checkout that is refused, with a change of 8 in its map. The change counts in what
    // is paid back, so the amounts expected below are 8 less than the cash line.
    const refused = async (items: PaymentItemArgs[]) => {
      const order = await storedCurrentOrder(line('N01'));
      stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused' });
      await doCheckout(ctx(), { ...getParams(items, order), ChangeAmount: real(8) }, false);
    };
    const machines = () => ({ glory: new RefundingCashMachine(), consillion: new RefundingCashMachine() });

    it.each([
      { enabled: 'brueCashBoxEnable', through: 'glory' },
      { enabled: 'consillionCashBoxEnable', through: 'consillion' },
    ] as const)(
      'is paid back through the $through machine when it is enabled',
      async ({ enabled, through }) => {
        const { glory, consillion } = machines();
        // Both drivers are present and one switch is on, so the switch and not the presence of a
        // driver has to pick the machine.
        Object.assign(service, {
          [enabled]: true,
          gloryProvider: glory,
          consillionProvider: consillion,
          clientProfile: new ClientProfileEntity({ currency: 'HKD' }),
        });
        // The card line of 5 is passed over, and the amount paid back is the first cash line less
        // the change: 20 - 8 = 12.
        await refused([{ PayBy: 'VISA', PaidAmount: real(5) }, cash(20), cash(30)]);
        expect((through === 'glory' ? glory : consillion).refunds).toEqual([
          {
            transactionId: '',
            additionalData: '',
            amount: 12,
            surcharge: 0,
            tips: 0,
            cashback: 0,
            currencyCode: 'HKD',
          },
        ]);
        // The other machine must pay out nothing, or the customer would get the cash twice.
        expect((through === 'glory' ? consillion : glory).refunds).toEqual([]);
      },
    );

    it.each([
      { case: 'no machine is enabled', enabled: false, items: [cash(20)] },
      { case: 'nothing was paid in cash', enabled: true, items: [{ PayBy: 'VISA', PaidAmount: real(20) }] },
    ])('is not paid back when $case', async ({ enabled, items }) => {
      const { glory } = machines();
      Object.assign(service, { brueCashBoxEnable: enabled, gloryProvider: glory });
      await refused(items);
      expect(glory.refunds).toEqual([]);
      // Nothing is owed in these cases, so the local log must stay empty too: an entry there tells
      // staff of cash that was not paid back.
      expect(LocalLogService.instance.messages).toEqual([]);
    });

    it('is written to the local log when the enabled machine has no driver here', async () => {
      // The machine is switched on but its driver is null after the clean-up above, so the 12
      // cannot be paid out and has to be left in the log for staff.
      service.brueCashBoxEnable = true;
      await refused([cash(20)]);
      expect(LocalLogService.instance.messages).toHaveLength(1);
      expect(LocalLogService.instance.messages[0]).toMatch(/12 in cash was not paid back$/);
    });
  });
});

describe('a checkout whose answer is lost', () => {
  const ctx = () => stack.stage().ctx as Context<unknown>;
  afterEach(() => LocalLogService.resetForTest());

  // Starts a checkout for the full amount due and returns while it is still running. The pending
  // promise is handed back inside an object on purpose: returned bare, it would be awaited by this
  // async function, and a test could not answer the alert the checkout is waiting for.
  async function postUnanswered(fault: { dropReply: true } | { drop: true }) {
    const order = await storedCurrentOrder(line('N01'));
    const due = order.saleReceivableAmount ?? 0;
    const map: CheckoutMap = { ...getParams([cash(due)], order), Total: real(due), ChangeAmount: real(0) };
    // With dropReply the back office takes the payment and only the answer is lost; with drop the
    // payment does not reach the order. The register sees no answer in both cases, so it has to
    // look at the order to tell them apart.
    stack.sim().fault('POST', checkoutPath, { ...fault, times: 1 });
    const calledBack: CheckoutMap[] = [];
    const outcome = doCheckout(ctx(), map, false, (taken) => calledBack.push(taken));
    return { map, body: writeWireJson(map), calledBack, outcome };
  }

  it('goes on as taken when the reloaded order holds the payment, without posting again', async () => {
    const { map, calledBack, outcome } = await postUnanswered({ dropReply: true });
    expect(await outcome).toBe('recorded');
    // The reloaded order already shows the payment, so a second post would charge the bill again,
    // and staff have nothing to decide.
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
    expect(calledBack).toEqual([map]);
    expect(service.currentOrder?.paymentStatus).toBe(1);
    expect(service.currentOrder?.payments).toHaveLength(1);
    expect(stack.stage().alert()).toBeNull();
    await vi.waitFor(() => expect(stack.display.map((message) => message.code)).toEqual(['114', '108']));
  });

  it.each([
    { choice: 'retry', outcome: 'recorded', posts: 2, payments: 1 },
    { choice: 'cancel', outcome: 'notRecorded', posts: 1, payments: 0 },
  ])(
    'asks before posting again when the order holds no payment: $choice',
    async ({ choice, outcome: expected, posts, payments }) => {
      const { body, calledBack, outcome } = await postUnanswered({ drop: true });
      await vi.waitFor(() => expect(stack.stage().alert()).not.toBeNull());
      // Nothing is posted by itself while the staff decide.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // One post after the pause shows that the alert really holds the checkout back and no retry
      // runs behind it.
      expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
      expect(stack.stage().alert()!.options.message).toBe('msg_checkout_not_recorded');
      if (choice === 'retry') stack.stage().alert()!.pressDone();
      else stack.stage().alert()!.pressCancel();
      expect(await outcome).toBe(expected);
      // A retry sends the same body again, so the list is that body two times; after a cancel it
      // is there once.
      expect(stack.requestsTo(checkoutPath).map((request) => request.body)).toEqual(
        Array.from({ length: posts }, () => body),
      );
      // The callback follows the payment: one call after the retry that went through, none after
      // the cancel.
      expect(calledBack).toHaveLength(payments);
      expect(service.currentOrder?.payments ?? []).toHaveLength(payments);
    },
  );

  it('checks the order again, not the checkout, when the order could not be reloaded', async () => {
    const order = await storedCurrentOrder(line('N01'));
    const map = getParams([cash(order.saleReceivableAmount ?? 0)], order);
    stack.sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    // Both the answer and the first reload are lost, so the register cannot know whether the money
    // was taken. The alert therefore has another title than the one for a payment known to be
    // missing.
    stack.sim().fault('GET', detailPath, { drop: true, times: 1 });
    const outcome = doCheckout(ctx(), map, false);
    await vi.waitFor(() => expect(stack.stage().alert()?.options.title).toBe('msg_payment_unsettled_title'));
    // Here the button reads the order again and does not post. The second reload gets through and
    // shows the payment, so the outcome is recorded after a single post.
    stack.stage().alert()!.pressDone();
    expect(await outcome).toBe('recorded');
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
  });

  it('answers a refusal as refused', async () => {
    const order = await storedCurrentOrder(line('N01'));
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused' });
    // A refusal is a clear answer and needs no alert. It has its own outcome, apart from
    // notRecorded, which stands for a lost checkout that staff gave up.
    expect(await doCheckout(ctx(), getParams([cash(1)], order), false)).toBe('refused');
  });
});
