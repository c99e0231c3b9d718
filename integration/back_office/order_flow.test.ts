// An order's life on the demo back office through the register's endpoints: priced, stored, paid, refunded, cancelled.
import { DataAPI } from '../../src/api/data_api';
import { OrderAPI } from '../../src/api/order_api';
import { PrintAPI } from '../../src/api/print_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { failureOf } from '../../src/platform/testing/failure_of';
import { real } from '../../src/utils/json/json_value';
import { withSignedInStack } from '../support/client_stack';

/**
 * Nothing is scripted in these tests: the demo back office answers from its own state, so a call
 * sees what the calls before it left behind and the order of the steps matters.
 */
const sim = withSignedInStack();

/**
 * The discount is a percentage of the line: 18.8 with a discount of 50 comes to 9.4.
 */
const line = (itemCode: string, qty: number, price: number, discount = 0) =>
  new BalanceItem({ itemCode, qty, price, discount, description1: itemCode });

/**
 * Sends an order without a number; the back office assigns one and stores the order. Later steps
 * must use the returned entity, as it carries the number and version. The 10 percent service
 * charge enters every total below, so a line of 38 is due at 41.8.
 */
async function newOrder(tableNo: string, lines: BalanceItem[]): Promise<PanelOrdersResEntity> {
  return OrderAPI.orderBalance(
    new PanelOrdersResEntity({
      tableNo,
      orderType: 1,
      serviceChargeRate: 10,
      items: lines,
      machineId: 'POS-01',
    }),
  );
}

/**
 * Gives status and order number as a pair: 2 with the number for a taken table, 0 with null for a
 * free one. A table that is not found gives two undefined values, which match neither.
 */
async function tableStatus(tableNo: string) {
  const pages = await DataAPI.getTablePages();
  const table = pages.data.flatMap((page) => page.tableSets).find((t) => t.tableNo === tableNo);
  return [table?.status, table?.orderNo];
}

/**
 * Expects the call to fail and returns the error's code. The cast is not checked at run time, so
 * an error of another kind would show up as an undefined code in the comparison.
 */
const code = async (call: Promise<unknown>) => ((await failureOf(call)) as ErrorEntity).code;

describe('an order through the demo back office', () => {
  it('is priced and stored, takes its table, and a second pricing gives a new version', async () => {
    const order = await newOrder('3', [line('N01', 2, 38), line('D01', 1, 18.8, 50)]);
    // Two at 38 make 76, plus 9.4 is 85.4; 10 percent of that is 8.54, and together they come to
    // 93.94.
    expect([order.amount, order.serviceCharge, order.saleTotalAmount, order.saleReceivableAmount]).toEqual([
      85.4, 8.54, 93.94, 93.94,
    ]);
    expect(order.items?.map((item) => [item.idNo, item.amount])).toEqual([
      [1, 76],
      [2, 9.4],
    ]);
    expect(await tableStatus('3')).toEqual([2, order.orderNo]);
    // Adds 3 to the amount, giving 88.4, and with the charge of 8.84 the new total is 97.24.
    order.items?.push(line('T01', 1, 3));
    const again = await OrderAPI.orderBalance(order);
    expect([again.orderNo, again.orderVersion, again.saleTotalAmount]).toEqual([order.orderNo, '2', 97.24]);
    // The order variable still has the first version while the stored order is at "2", so the
    // outdated copy is refused with 1409.
    expect(await code(OrderAPI.orderBalance(order))).toBe(1409);
  });

  it('keeps the number kinds the register sent its lines with', async () => {
    const whole = line('N01', 1, 12);
    // A JavaScript 12 does not tell whether it was written 12 or 12.0, so the line carries marks
    // for the kind in which each field is to be sent.
    whole.markReal('Price');
    whole.markInt('Qty');
    const order = await newOrder('9', [whole]);
    expect(sim().requests.at(-1)?.body).toMatch(/"Qty":1,.*"Price":12\.0[,}]/);
    const query = { orderNo: order.orderNo ?? '' };
    // The headers are made from the same query object that builds the address, and the two must
    // agree. A plain fetch is used because the entities would hide how the numbers are written in
    // the reply.
    const headers = await TalHttpUtil.instance.getLocalOptions(query);
    const reply = await fetch(`${sim().url}/api/order/panel-orders?${new URLSearchParams(query)}`, {
      headers: headers.map(([name, value]): [string, string] => [name, value]),
    });
    const text = await reply.text();
    expect(text).toMatch(/"Code":"1000"/);
    // Excluding the closing brace keeps the match inside the first line of the order.
    expect(text).toMatch(/"Items":\[\{[^}]*"Qty":1,[^}]*"Price":12\.0[,}]/);
  });

  it('is paid by checkout with change, frees its table and queues its bill once for the terminal', async () => {
    const order = await newOrder('4', [line('N01', 1, 38)]);
    // The order comes to 38 plus 3.8, that is 41.8. Cash of 50 less 8.2 in change covers it
    // exactly, so the stored paid amount is 41.8 and not 50.
    const paid = await OrderAPI.checkout({
      OrderNo: order.orderNo,
      TableNo: '4',
      Tips: 0,
      OpName: 'demo',
      MachineID: 'POS-01',
      OrderVersion: order.orderVersion,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: 50, Surcharge: 0, SpecialCharge: 0 }],
      ChangeAmount: 8.2,
      RoundingAmount: 0,
      SourceKind: 0,
    });
    expect(paid.orderNo).toBe(order.orderNo);
    const stored = await OrderAPI.getOrderDetail({ orderNo: order.orderNo });
    expect([stored.paymentStatus, stored.salePaidAmount, stored.saleReceivableAmount]).toEqual([1, 41.8, 0]);
    expect(await tableStatus('4')).toEqual([0, null]);
    const queue = await PrintAPI.printActiveJobs();
    // Searched by order number and kind, because the queue may hold other jobs as well.
    const bill = queue.recordList.find((job) => job.businessNo === order.orderNo && job.jobKind === 1);
    expect([bill?.jobKind, bill?.machineID]).toEqual([1, 'POS-01']);
    // Fetching the detail also takes the job off the queue, as the second listing shows, so the
    // queue has to be read first to learn the job's id.
    const detail = await PrintAPI.printJobDetail({ jobId: bill?.jobId ?? '', DeviceBuiltInPrint: false });
    const texts = detail.jobs[0].items[0].commands.map((command) => command.cmdText ?? '').join('');
    expect(texts).toContain('Total  41.80');
    expect((await PrintAPI.printActiveJobs()).recordList.map((job) => job.jobId)).not.toContain(bill?.jobId);
    // The order is already settled, so even a payment of 1 is refused, with code 2002.
    expect(
      await code(
        OrderAPI.checkout({ OrderNo: order.orderNo, PaymentItems: [{ PayBy: 'CASH', PaidAmount: 1 }] }),
      ),
    ).toBe(2002);
  });

  it('is paid in parts by split checkout and listed as unpaid until the last part', async () => {
    // Two at 30 with the charge come to 66, paid below in two parts of 33.
    const order = await newOrder('6', [line('N01', 2, 30)]);
    const part = (amount: number) =>
      OrderAPI.splitCheckout({
        Items: [],
        OrderNo: order.orderNo,
        MachineID: 'POS-01',
        PaymentItems: [{ PayBy: 'EFTPOS', PaidAmount: amount }],
        ChangeAmount: 0,
        PayType: 2,
      });
    await part(33);
    // The filter 0 also finds an order that is partly paid, whose row then shows 2. The search key
    // narrows the list to this order, so the single row can be compared exactly.
    const unpaid = await OrderAPI.getOrderList({ PaymentStatus: 0, SearchKey: order.orderNo ?? '' });
    expect(unpaid.data.map((row) => [row.orderNo, row.actPaymentStatus])).toEqual([[order.orderNo, 2]]);
    await part(33);
    const paid = await OrderAPI.getOrderList({ PaymentStatus: 1, SearchKey: order.orderNo ?? '' });
    expect(paid.data.map((row) => row.actPaymentStatus)).toEqual([1]);
  });

  it('refunds a payment up to what it paid, and asks the terminal for a card payment', async () => {
    // Due at 44, which the cash of 20 and the card payment of 24 cover together. The payments get
    // their ids, 1 and 2, in the order they are listed.
    const order = await newOrder('7', [line('N01', 1, 40)]);
    await OrderAPI.checkout({
      OrderNo: order.orderNo,
      MachineID: 'POS-01',
      PaymentItems: [
        { PayBy: 'CASH', PaidAmount: 20 },
        { PayBy: 'EFTPOS', PaidAmount: 24 },
      ],
    });
    const refundable = await OrderAPI.orderRefundablePayments(order.orderNo ?? '');
    expect(refundable.map((p) => [p.idNo, p.payBy, p.refundableAmount])).toEqual([
      [1, 'CASH', 20],
      [2, 'EFTPOS', 24],
    ]);
    const refund = (idNo: number, refundAmount: number, payBy: string) =>
      OrderAPI.orderRefund({
        calGstByServer: false,
        idNo,
        notes: '',
        orderNo: order.orderNo ?? '',
        payBy,
        refundAmount,
        refundGst: 0,
        seq: 1,
      });
    const cash = await refund(1, 5, 'CASH');
    expect([cash.refundResult, cash.asyncRefund]).toEqual([true, false]);
    // The refund to be made arrives as JSON text in redirectUrl. If it were missing, the empty
    // object would give an undefined amount and a failed comparison, not a parse error.
    const card = await refund(2, 24, 'EFTPOS');
    // The demo's terminal is driven by the register, so the back office hands it the refund to make.
    expect([card.refundResult, card.asyncRefund, JSON.parse(card.redirectUrl ?? '{}').RefundAmount]).toEqual([
      true,
      true,
      24,
    ]);
    // After the refund of 5 from 20, 15 is left on the cash payment, so 15.01 is one cent too
    // much.
    expect(await code(refund(1, 15.01, 'CASH'))).toBe(2003);
    const payments = await OrderAPI.getOrderPayments(order.orderNo ?? '');
    // The card refund is recorded once the terminal's approval has been saved.
    expect(payments.payments?.map((p) => p.paidAmount)).toEqual([20, 24, -5]);
  });

  it('cancels an open order and frees its table; a cancelled order is found only as cancelled', async () => {
    const order = await newOrder('8', [line('N01', 1, 10)]);
    await OrderAPI.cancelOrder({ orderNo: order.orderNo });
    expect(await tableStatus('8')).toEqual([0, null]);
    expect((await OrderAPI.getCancelOrderDetail({ orderNo: order.orderNo })).cancelFlag).toBe(true);
    // The ordinary detail call rejects with 2001, so a cancelled order has to be fetched through
    // its own call.
    expect(await code(OrderAPI.getOrderDetail({ orderNo: order.orderNo }))).toBe(2001);
  });

  it('corrects and deletes a recorded payment, settling the order again', async () => {
    const order = await newOrder('T1', [line('N01', 1, 20)]);
    await OrderAPI.checkout({ OrderNo: order.orderNo, PaymentItems: [{ PayBy: 'CASH', PaidAmount: 22 }] });
    // Payment id first, then the order number. The order comes to 22, so cutting the payment to 10
    // leaves 12 due.
    await OrderAPI.changeOrderPayment('1', order.orderNo ?? '', { PayBy: 'CASH', paidAmount: 10 });
    expect((await OrderAPI.getOrderDetail({ orderNo: order.orderNo })).saleReceivableAmount).toBe(12);
    await OrderAPI.deleteOrderPayment('1', order.orderNo ?? '');
    const stored = await OrderAPI.getOrderDetail({ orderNo: order.orderNo });
    expect([stored.paymentStatus, stored.payments]).toEqual([0, []]);
  });

  it('moves lines to another table and closes the emptied order', async () => {
    const order = await newOrder('T2', [line('N01', 1, 20)]);
    // The lines are passed on complete, as toJson writes them. Since the whole order is moved,
    // nothing stays behind on T2 and its order can close.
    await OrderAPI.mergeOrders({
      OrderNo: order.orderNo,
      TargetTableNo: 'T3',
      MachineID: 'POS-01',
      OpName: 'demo',
      Items: (order.items ?? []).map((item) => item.toJson()),
    });
    const moved = await OrderAPI.getOrderDetailByTableNo({ tableNo: 'T3' });
    // The target is priced with the charge as well: 20 plus 2 is 22.
    expect([moved.items?.map((item) => item.itemCode), moved.saleTotalAmount]).toEqual([['N01'], 22]);
    expect((await OrderAPI.getOrderDetailByTableNo({ tableNo: 'T2' })).orderNo).toBeNull();
  });

  it('takes a wallet payment paid on the channel once the register checks it out, with the rounding it gave', async () => {
    const order = await newOrder('T4', [line('N01', 1, 12.5)]);
    // Amounts go out here as text with two decimals: 12.5 plus 1.25 is sent as "13.75".
    const started = await OrderAPI.channelPay({
      orderNo: order.orderNo,
      orderVersion: order.orderVersion,
      channel: 'WECHAT',
      amount: (order.saleReceivableAmount ?? 0).toFixed(2),
      surcharge: '0.00',
      specialCharge: '0.00',
      tips: null,
    });
    expect(started?.codeUrl).toMatch(/^demo-pay:/);
    // Asking moves the demo payment forward, so the number of calls matters: the first answer is
    // unpaid, the second paid.
    const ask = () =>
      OrderAPI.checkoutQuery({ orderNo: order.orderNo, orderVersion: order.orderVersion, channel: 'WECHAT' });
    const unfinished = async () =>
      (await OrderAPI.unfinishPayQuery({ orderNo: order.orderNo, channel: 'WECHAT' })).map((p) => p.status);
    expect(await unfinished()).toEqual([1]);
    // The customer is paying at the first question and has paid at the next.
    expect((await ask()).isPaid).toBe(false);
    const paid = await ask();
    expect([paid.isPaid, paid.amount]).toEqual([true, order.saleReceivableAmount]);
    // Paid on the channel still counts as unfinished, now with status 2, until a checkout records
    // the payment on the order; after that the list is empty.
    expect(await unfinished()).toEqual([2]);
    // The order does not hold it yet, so the register may price it again before checking it out.
    const repriced = await OrderAPI.orderBalance(await OrderAPI.getOrderDetail({ orderNo: order.orderNo }));
    expect(repriced.paymentStatus).toBe(0);
    // Uses the version from the second pricing, since the first one is outdated by then. The
    // channel's own order id ties this payment to the one the customer made.
    await OrderAPI.checkout({
      OrderNo: order.orderNo,
      OrderVersion: repriced.orderVersion ?? '',
      PaymentItems: [
        { PayBy: 'WECHAT', PaidAmount: real(paid.amount ?? 0), ChannelOrderId: paid.channelOrderId },
      ],
      ChangeAmount: real(0),
    });
    expect((await OrderAPI.getOrderDetail({ orderNo: order.orderNo })).paymentStatus).toBe(1);
    expect(await unfinished()).toEqual([]);
  });

  // In cents the order comes to 13.57 and the cash to 13.53. A rounding of -0.04 closes the gap,
  // giving status 1 with nothing due; without it the order stays partly paid, status 2, with 0.04
  // open.
  it.each([
    ['rounded down', -0.04, 1, 0],
    ['not rounded', 0, 2, 0.04],
  ])(
    'counts the cash rounding of a checkout against what is due: %s',
    async (_case, rounding, status, due) => {
      const order = await newOrder('T5', [line('N01', 1, 12.34)]);
      // The cash is 4 cents short of what the order comes to.
      const cash = Math.round(((order.saleReceivableAmount ?? 0) - 0.04) * 100) / 100;
      await OrderAPI.checkout({
        OrderNo: order.orderNo,
        OrderVersion: order.orderVersion ?? '',
        PaymentItems: [{ PayBy: 'CASH', PaidAmount: real(cash) }],
        ChangeAmount: real(0),
        RoundingAmount: real(rounding),
      });
      const stored = await OrderAPI.getOrderDetail({ orderNo: order.orderNo });
      expect([stored.paymentStatus, stored.saleReceivableAmount]).toEqual([status, due]);
    },
  );
});
