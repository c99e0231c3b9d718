/*
 * Calls the route functions directly with hand-built contexts, without a server. The refund cases
 * follow one refund from its request, through the redirect given to the page and the status query,
 * to the recorded result and its effect on the order. The last test asks for card payments from
 * two tills and compares their transactions. State is reached through the shop object, so the
 * steps of a test must share one shop, and each test loads its own.
 */
import type { Envelope } from './envelope';
import { channelPay, checkoutQuery } from './checkout_routes';
import { priceOrder } from './order_pricing';
import { refund } from './refund_routes';
import type { RouteContext } from './route_table';
import { stateOf } from './service_state';
import { loadShop, type ShopData } from './shop';
import { recordPageResult } from './web_pages';
import { mapsOf, type WireMap } from './wire_map';

// The back office's card payments: each till's sale is a transaction of its own, and a card refund that a
// back-office page carries out is held until the page records how the terminal ended; the page is given what it
// needs to show and to name that refund.

function contextOf(
  shop: ShopData,
  parts: Partial<Pick<RouteContext, 'body' | 'params'>> & { query?: object },
) {
  // Only these fields exist. The cast hides that from the type checker, so a handler that reads
  // another part of the request finds undefined.
  return {
    request: { query: parts.query ?? {} },
    params: parts.params ?? {},
    body: parts.body ?? null,
    shop,
    staff: null,
    issueToken: () => '',
  } as unknown as RouteContext;
}

const dataOf = (envelope: Envelope) => (envelope as unknown as { Data: WireMap }).Data;

/**
 * Stores a priced order of 18 under its number, where the routes can find it, and returns the same
 * object so that a test can change it or read its payments later. `payment` is spread last and may
 * override the defaults.
 */
function paidOrder(shop: ShopData, orderNo: string, payment: WireMap): WireMap {
  const order: WireMap = {
    OrderNo: orderNo,
    OrderType: 2,
    OrderVersion: '4',
    PaymentStatus: 1,
    CancelFlag: false,
    PriceIncludesGST: true,
    CurrentGSTRate: 0,
    Items: [{ IDNo: 1, ItemCode: 'S01', Description1: 'Spring Rolls', Condition: 0, Qty: 1, Price: 18 }],
    Payments: [{ IDNo: 1, RefundableAmount: 18, OrgrefundableAmount: 18, IDNos: [1], ...payment }],
  };
  priceOrder(order);
  stateOf(shop).orders.set(orderNo, order);
  return order;
}

describe("a card refund carried out by the back office's page", () => {
  // After the name, each row gives the link type, the terminal's result, the expected final
  // status, the amount still refundable and the refund payments. Of 18 paid, an approved refund of
  // 9 leaves 9 and adds a payment of -9; a declined one leaves the full 18 and adds none.
  it.each<[string, number, 'APPROVED' | 'FAIL', number, number, Array<[unknown, unknown]>]>([
    ['the card-terminal page, approved', 6, 'APPROVED', 2, 9, [['AMEX Refund', -9]]],
    ['the card-terminal page, declined', 6, 'FAIL', 3, 18, []],
    ['the payment web page, approved', 8, 'APPROVED', 2, 9, [['AMEX Refund', -9]]],
    ['the payment web page, declined', 8, 'FAIL', 3, 18, []],
  ])(
    '%s: the recorded result ends the refund held',
    (_case, linkType, result, status, refundable, refunds) => {
      const shop = loadShop();
      stateOf(shop).eftLinkTypes = [7, linkType];
      const order = paidOrder(shop, 'P1', { PayBy: 'AMEX', PaidAmount: 18, LinkToDevice: 6 });
      const answer = dataOf(
        refund(
          contextOf(shop, { params: { orderNo: 'P1' }, body: { IDNo: 1, RefundAmount: 9, PayBy: 'AMEX' } }),
        ),
      );
      expect(answer.AsyncRefund).toBe(true);
      // The page is told the refund's amount, its order, the order's version and the refund's own transaction.
      const redirect = String(answer.RedirectUrl);
      // The two kinds of page get their task differently: link type 6 as JSON text, link type 8 as
      // a relative URL with a query. The base address only lets the relative URL be parsed;
      // nothing is requested from it.
      const task =
        linkType === 6
          ? (JSON.parse(redirect) as WireMap)
          : Object.fromEntries(new URL(redirect, 'http://back.office').searchParams);
      const transactionId = linkType === 6 ? task.TransactionId : task.transactionId;
      expect(transactionId).toMatch(/^TX-R-P1-/);
      if (linkType === 6) expect(task).toMatchObject({ RefundAmount: 9, IDNo: 1 });
      else {
        expect(redirect).toMatch(/^\/eftui\/refund\?/);
        expect(task).toMatchObject({
          orderNo: 'P1',
          orderVersion: String(answer.OrderVersion),
          amount: '9.00',
        });
      }
      const query = () =>
        dataOf(checkoutQuery(contextOf(shop, { query: { orderNo: 'P1', channel: 'AMEX' } }))).status;
      // Status 1 means the refund is still held; recording the result turns it into 2 for approved
      // or 3 for declined.
      expect(query()).toBe(1);
      expect(
        recordPageResult(stateOf(shop), {
          TransactionId: transactionId,
          OrderNo: 'P1',
          Result: result,
          IsRefund: true,
        }),
      ).toBe(true);
      expect(query()).toBe(status);
      expect(mapsOf(order.Payments)[0].RefundableAmount).toBe(refundable);
      // A refund is a payment line of its own with a negative amount, so it is found by the ending
      // of its `PayBy`.
      expect(
        mapsOf(order.Payments)
          .filter((payment) => String(payment.PayBy).endsWith('Refund'))
          .map((payment) => [payment.PayBy, payment.PaidAmount]),
      ).toEqual(refunds);
    },
  );
});

describe("a till's card payment on an order", () => {
  const cardPay = (shop: ShopData, machineId: string) =>
    JSON.parse(
      String(
        dataOf(
          channelPay(
            contextOf(shop, {
              body: { OrderNo: 'C1', Channel: 'EFTPOS', Amount: '18.00', MachineID: machineId, Seq: 1 },
            }),
          ),
        ).RedirectUrl,
      ),
    ) as { TransactionId: string };

  it("is the till's own transaction: asked again it is the same, another till's is another", () => {
    const shop = loadShop();
    stateOf(shop).eftLinkTypes = [7, 6];
    const order = paidOrder(shop, 'C1', { PayBy: 'CASH', PaidAmount: 0 });
    // The helper builds a paid order; this makes it unpaid again, so that there is something to
    // charge.
    order.PaymentStatus = 0;
    const first = cardPay(shop, 'POS-01').TransactionId;
    // Both tills send the same order, amount and `Seq`, so `MachineID` is the only thing that can
    // set their transactions apart.
    expect(cardPay(shop, 'POS-01').TransactionId).toBe(first);
    const other = cardPay(shop, 'POS-02').TransactionId;
    expect(other).not.toBe(first);
    expect(cardPay(shop, 'POS-02').TransactionId).toBe(other);
    // Four requests leave two stored payments: asking again reuses the till's entry instead of
    // adding one.
    expect(stateOf(shop).channelPayments.map((payment) => payment.machineId)).toEqual(['POS-01', 'POS-02']);
  });
});
