// A deposit in process is paid first, and payments finished on a channel are recorded in order.
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { Payment } from '../../src/entity/payment';
import { UnfinishedPayment } from '../../src/entity/unfinished_payment';
import { OrderService } from '../../src/pages/order_service/order_service';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';

const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';
const detailPath = '/api/order/panel-orders';
const emailPath = '/api/crm/send-order-email';
const receiptPath = '/api/order/manualPrintReceipt';

const stack = withCheckoutStack();
const service = PageService.instance;
const orders = OrderService.instance;

const toastTexts = () => stack.stage().toasts.map((toast) => toast.text);
/**
 * Bodies are kept as raw text, so the checks below also fix the key order and the way numbers are
 * written, such as 0.0 where JSON.stringify would write 0.
 */
const bodiesTo = (path: string) => stack.requestsTo(path).map((request) => request.body);
/** The paths asked, in order, from the first request to that path on. */
const pathsFrom = (path: string) => {
  // When the path was not asked at all, indexOf gives -1 and slice(-1) leaves just the last
  // request, so a missing request shows up as a wrong list.
  const paths = stack.sim().requests.map((request) => request.path);
  return paths.slice(paths.indexOf(path));
};

describe('paying a deposit in process first', () => {
  /** The stored current order as the charge step holds it, with a deposit in process and what remains to pay. */
  const withPledge = (stored: PanelOrdersResEntity, pledgeProcessing: number, saleReceivableAmount: number) =>
    Object.assign(PanelOrdersResEntity.fromJson(stored.toJson()), { pledgeProcessing, saleReceivableAmount });

  it.each([
    ['no deposit', 0, [line('N01')]],
    ['only void lines, whatever the deposit', 20, [line('N01', { voidFlag: true })]],
  ])('calls back at once with an empty map when there is %s', async (_case, pledge, lines) => {
    const stored = await storedCurrentOrder(...lines);
    // The reset comes after the order is stored, so the request checks below see only what
    // payPledgeProcessingFirst sends.
    stack.sim().reset();
    const calledBack = vi.fn();
    await orders.payPledgeProcessingFirst(stack.stage().ctx, withPledge(stored, pledge, 30), calledBack);
    // The outer array is the list of calls and the inner one the arguments: one call, with an
    // empty object, which tells the caller that no deposit had to be paid.
    expect(calledBack.mock.calls).toEqual([[{}]]);
    expect(stack.stage().alert()).toBeNull();
    expect(stack.sim().requests).toEqual([]);
  });

  // The change is the part of the deposit beyond what remains to pay, and not below zero: 12.5
  // against 30 gives 0, 20 against 5 gives 15, 20 against 0 gives 20. The path hangs on what
  // remains: 0 settles the order through checkout, anything above it goes through split-checkout.
  it.each([
    {
      left: 'part of the order',
      remains: 30,
      pledge: 12.5,
      path: splitPath,
      sent: '"PledgeAmount":12.5,"ChangeAmount":0.0',
    },
    {
      left: 'less than the deposit',
      remains: 5,
      pledge: 20,
      path: splitPath,
      sent: '"PledgeAmount":20.0,"ChangeAmount":15.0',
    },
    {
      left: 'nothing',
      remains: 0,
      pledge: 20,
      path: checkoutPath,
      sent: '"PledgeAmount":20.0,"ChangeAmount":20.0',
    },
  ])(
    'asks first, then with $left left to pay posts to $path a zero cash item with the deposit',
    async ({ remains, pledge, path, sent }) => {
      // One live line next to a void one is enough for the deposit to be paid; the case above with
      // void lines alone skips it.
      const stored = await storedCurrentOrder(line('N01'), line('B02', { voidFlag: true }));
      stack.sim().reset();
      const calledBack = vi.fn();
      await orders.payPledgeProcessingFirst(
        stack.stage().ctx,
        withPledge(stored, pledge, remains),
        calledBack,
      );
      const alert = stack.stage().alert()!;
      expect(alert.options.title).toBe(
        `A deposit of $${pledge.toFixed(2)} is being processed. It will be paid first.`,
      );
      expect([alert.options.btnDoneTitle, alert.options.showCloseBtn]).toEqual(['ok', true]);
      // The awaited call has already ended while the alert is still open, so its promise does not
      // mean that the deposit is paid. The payment starts with the button, which is why the test
      // then waits for the call back.
      expect(stack.sim().requests).toEqual([]);

      alert.pressDone();
      await vi.waitFor(() => expect(calledBack).toHaveBeenCalledTimes(1));
      // The cash item pays 0.0 because the money comes from PledgeAmount; a cash amount here would
      // count the deposit twice.
      const body =
        `{"OrderNo":"${stored.orderNo}","TableNo":"8","OpName":"demo","GuestId":null,"CustomerName":null,` +
        `"MachineID":"POS-01","OrderVersion":"${stored.orderVersion}",` +
        `"PaymentItems":[{"PayBy":"CASH","PaidAmount":0.0}],"SourceKind":0,${sent}}`;
      expect(bodiesTo(path)).toEqual([body]);
      // The order detail is read once after the payment is posted, not before it.
      expect(pathsFrom(path)).toEqual([path, detailPath]);
      // After a payment the call back gets the data of the checkout, under its wire names, in
      // place of the empty map.
      expect(calledBack.mock.calls[0][0]).toMatchObject({ OrderNo: stored.orderNo, SourceKind: 0 });
    },
  );

  it('ends without a request or a call back when the alert is closed', async () => {
    const stored = await storedCurrentOrder(line('N01'));
    stack.sim().reset();
    const calledBack = vi.fn();
    await orders.payPledgeProcessingFirst(stack.stage().ctx, withPledge(stored, 20, 30), calledBack);
    // The alert's close cross: it has no cancel button, so cancelling is what the cross does.
    stack.stage().alert()!.pressCancel();
    // Something that must not happen cannot be waited for, so the test gives a stray request or
    // call back 50 ms of real time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack.stage().alert()).toBeNull();
    expect(stack.sim().requests).toEqual([]);
    expect(calledBack).not.toHaveBeenCalled();
  });
});

describe('recording channel payments that finished on the channel', () => {
  const unfinished = (fields: ConstructorParameters<typeof UnfinishedPayment>[0]) =>
    new UnfinishedPayment(fields);
  const withUnfinished = async (...payments: UnfinishedPayment[]) => {
    const stored = await storedCurrentOrder(line('N01'));
    stack.sim().reset();
    return Object.assign(PanelOrdersResEntity.fromJson(stored.toJson()), { unfinishedPayments: payments });
  };

  it('records only the paid ones in order, goes on after a failure, and reloads the order once at the end', async () => {
    // The two payments with status 2 stand behind one with status 1 and around one with status 3,
    // so a loop that stopped at the first payment it skips would miss CH1 or CH2.
    const order = await withUnfinished(
      unfinished({ status: 1, amount: 3, channel: 'ALIPAY', channelOrderId: 'CH0' }),
      unfinished({
        status: 2,
        amount: 10.005,
        specialCharge: 0.105,
        surcharge: 0.2,
        tips: 1.5,
        channel: 'WECHAT',
        channelOrderId: 'CH1',
      }),
      unfinished({ status: 3, amount: 4, channel: 'ALIPAY', channelOrderId: 'CH9' }),
      unfinished({ status: 2, amount: 5, channelOrderId: 'CH2' }),
    );
    // The fault lasts for one request, so the post for CH1 fails and the one for CH2 goes through.
    // A single failure is enough to make the whole result false.
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Channel order CH1 unknown', times: 1 });
    expect(await orders.checkUnpaidPayment(order)).toBe(false);

    const head =
      `{"OrderNo":"${order.orderNo}","TableNo":"8","OpName":"demo","GuestId":null,"CustomerName":null,` +
      `"MachineID":"POS-01","OrderVersion":"${order.orderVersion}",`;
    // PaidAmount fits parts rounded to cents before they are added: 10.01 + 0.11 + 0.20 + 1.50 =
    // 11.82, where the raw sum would be 11.81. Total holds the amount and tips without the two
    // charges: 10.01 + 1.50 = 11.51. A payment without a channel is sent as EFTPOS, and Notes
    // repeats the channel order id.
    expect(bodiesTo(splitPath)).toEqual([
      head +
        '"PaymentItems":[{"PayBy":"WECHAT","PaidAmount":11.82,"SpecialCharge":0.11,"Surcharge":0.2,' +
        '"ChannelOrderId":"CH1","Notes":"CH1","Tips":1.5}],"SourceKind":0,"Total":11.51,"Tips":1.5}',
      head +
        '"PaymentItems":[{"PayBy":"EFTPOS","PaidAmount":5.0,"SpecialCharge":0.0,"Surcharge":0.0,' +
        '"ChannelOrderId":"CH2","Notes":"CH2","Tips":0.0}],"SourceKind":0,"Total":5.0,"Tips":0.0}',
    ]);
    // One reload follows both posts, even though the first of them failed; reloading inside the
    // loop would put a detail request between them.
    expect(pathsFrom(splitPath)).toEqual([splitPath, splitPath, detailPath]);
    expect(toastTexts()).toEqual(['Channel order CH1 unknown']);
    expect(stack.stage().navigator.overlay.loading.isShowing).toBe(false);
  });

  it('leaves payments still paying or cancelled alone, gives true and still reloads the order', async () => {
    const order = await withUnfinished(
      unfinished({ status: 1, amount: 3, channelOrderId: 'CH0' }),
      unfinished({ status: 3, amount: 4, channelOrderId: 'CH9' }),
    );
    // True means that no recording failed, not that something was recorded. The reload depends on
    // the order having unfinished payments, whatever their status; the next test, with an empty
    // list, sends nothing.
    expect(await orders.checkUnpaidPayment(order)).toBe(true);
    expect(stack.sim().requests.map((request) => request.path)).toEqual([detailPath]);
  });

  it('gives true and asks nothing for an order without unfinished payments', async () => {
    const order = await withUnfinished();
    expect(await orders.checkUnpaidPayment(order)).toBe(true);
    expect(stack.sim().requests).toEqual([]);
  });
});

describe('sending the order by e-mail', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the address, keeps the success toast up for 2 s and only then gives true', async () => {
    const stored = await storedCurrentOrder(line('N01'));
    // Only the timeout functions are faked, and only once the order is stored, so that the
    // simulator's replies still arrive in real time while the 2 s of the toast wait for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Null stands for "not settled yet", which keeps it apart from the false of a refusal.
    let sent: boolean | null = null;
    const sending = orders
      .sendOrderDetailEmail(stack.stage().ctx, 'ann@shop.test', stored.orderNo ?? '', {
        includeAccountPayInfo: true,
      })
      .then((result) => (sent = result));
    // In real time: waiting by the fake clock would run the 2 s on.
    await until(() => stack.stage().toasts.length > 0, 'the toast');
    expect(stack.stage().toasts).toEqual([{ text: 'Success', success: true }]);
    expect(bodiesTo(emailPath)).toEqual([
      `{"email":"ann@shop.test","orderNo":"${stored.orderNo}","includeAccountPayInfo":true}`,
    ]);
    // 1999 ms and then 1 ms more pin the wait to exactly 2 s: the toast is still up and the
    // promise open after the first step, and both are over after the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toBeNull();
    expect(stack.stage().navigator.overlay.toast.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    expect(sent).toBe(true);
    expect(stack.stage().navigator.overlay.toast.entries).toHaveLength(0);
  });

  it('shows a refusal and gives false at once; the account payments are left out unless asked for', async () => {
    const stored = await storedCurrentOrder(line('N01'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The fake clock is not moved here, so a refusal that waited for its toast as a success does
    // would leave this await hanging.
    expect(await orders.sendOrderDetailEmail(stack.stage().ctx, 'not an address', stored.orderNo ?? '')).toBe(
      false,
    );
    expect(bodiesTo(emailPath)).toEqual([
      `{"email":"not an address","orderNo":"${stored.orderNo}","includeAccountPayInfo":false}`,
    ]);
    expect(stack.stage().toasts).toEqual([{ text: 'The e-mail address is not valid', success: false }]);
    expect(stack.stage().navigator.overlay.loading.isShowing).toBe(false);
  });
});

describe('reprinting a receipt', () => {
  const payment = new Payment({ idNos: [3, 4] });
  afterEach(() => vi.useRealTimers());

  // The type sent is not the index in the sheet: the first option, index 0, is sent as 1 and the
  // second, index 1, as 2.
  it.each([
    { copy: 'customer', index: 0, type: 1 },
    { copy: 'merchant', index: 1, type: 2 },
  ])('prints the $copy copy chosen on the root page, and says so for 2 s', async ({ index, type }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise must not be awaited yet, as it settles only after the sheet gets a choice or is
    // closed.
    const printing = orders.showReprintReceiptSheet('A100', payment);
    const sheet = stack.stage().sheet()!;
    expect(sheet.props.options).toEqual(['print_customer_receipt', 'print_merchant_receipt']);
    sheet.choose(index);
    await printing;
    expect(bodiesTo(receiptPath)).toEqual([
      `{"Type":${type},"OrderNo":"A100","OpName":"demo","IDNos":[3,4]}`,
    ]);
    expect(stack.stage().toasts).toEqual([{ text: 'Success', success: true }]);
    // Unlike the e-mail method, this one has already resolved while its toast is up, so the 2 s
    // are measured on the overlay alone.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stack.stage().navigator.overlay.toast.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.stage().navigator.overlay.toast.entries).toHaveLength(0);
  });

  it('prints nothing when the sheet is closed', async () => {
    const printing = orders.showReprintReceiptSheet('A100', payment);
    stack.stage().sheet()!.close();
    await printing;
    expect(stack.sim().requests).toEqual([]);
    expect(stack.stage().toasts).toEqual([]);
  });

  it('shows the failure of the print request', async () => {
    stack.sim().fault('POST', receiptPath, { code: '2005', message: 'No receipt printer' });
    const printing = orders.showReprintReceiptSheet('A100', payment);
    stack.stage().sheet()!.choose(0);
    await printing;
    expect(stack.stage().toasts).toEqual([{ text: 'No receipt printer', success: false }]);
  });

  it('shows nothing without a root page', async () => {
    // The method takes no context from its caller and opens the sheet on the root page, so with
    // none it has to return quietly instead of throwing.
    service.rootContext = null;
    await orders.showReprintReceiptSheet('A100', payment);
    expect(stack.stage().sheet()).toBeNull();
  });
});
