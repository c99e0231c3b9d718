/*
 * Runs the back office's route handlers directly, with no server between, to check what happens
 * when two terminals pay one order. Each case loads a shop, stores an order through balanceOrder
 * and then posts payments against that same stored record. The order of the posts matters, because
 * each is judged by the version and payment status the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { checkout, splitCheckout } from './checkout_routes';
import { balanceOrder } from './order_routes';
import { refund } from './refund_routes';
import type { RouteContext } from './route_table';
import { stateOf } from './service_state';
import { loadShop, type ShopData } from './shop';
import { mapOf, mapsOf, textOf, type WireMap } from './wire_map';

function call(
  shop: ShopData,
  route: (context: RouteContext) => unknown,
  body: WireMap,
  params = {},
): WireMap {
  // Routes get the parsed body beside this request, whose query stays empty: a handler that reads
  // request.query.orderNo would find no order through this helper.
  const request = {
    method: 'POST',
    path: '/',
    query: {},
    headers: {},
    rawHeaders: [],
    body: '',
    signatureValid: true,
  };
  return mapOf(route({ request, params, body, shop, staff: null, issueToken: () => '' }));
}

/** A new order of one line of 40.00, as the back office holds it. */
function newOrder(shop: ShopData): WireMap {
  const reply = call(shop, balanceOrder, {
    OrderType: 5,
    MachineID: 'POS-01',
    Items: [{ ItemCode: 'N01', Description1: 'Noodles', Condition: 0, Qty: 1, Price: 40 }],
  });
  // Taken from the shop's order map, not from the reply, so that later assertions see what the
  // payments wrote.
  return stateOf(shop).orders.get(textOf(mapOf(reply.Data), 'OrderNo')!)!;
}

/**
 * The default version is read at each call, so leaving it out means the order's current version.
 */
const cashOf = (order: WireMap, amount: number, machine: string, version = order.OrderVersion) => ({
  OrderNo: order.OrderNo,
  OrderVersion: version,
  OpName: machine === 'POS-01' ? 'demo' : 'cashier',
  MachineID: machine,
  PaymentItems: [{ PayBy: 'CASH', PaidAmount: amount }],
  ChangeAmount: 0,
});

describe('the back office simulator on an order paid on another terminal', () => {
  it('answers a till whose version is behind that the order changed elsewhere; one at its version, already paid', () => {
    const shop = loadShop();
    const order = newOrder(shop);
    // A new order goes from version 0 to 1 when stored, and this string stays "1" after the
    // payment.
    const seen = order.OrderVersion;
    expect(call(shop, checkout, cashOf(order, 40, 'POS-01')).Code).toBe('1000');
    // The second till still holds the version it read before the first paid.
    expect(call(shop, checkout, cashOf(order, 40, 'POS-02', seen))).toMatchObject({ Code: '1409' });
    expect(call(shop, splitCheckout, cashOf(order, 10, 'POS-02', seen))).toMatchObject({ Code: '1409' });
    // With the current version the version check passes, so the paid status decides.
    expect(call(shop, checkout, cashOf(order, 40, 'POS-02'))).toMatchObject({ Code: '2002' });
    expect(mapsOf(order.Payments)).toHaveLength(1);
  });
});

describe("the back office simulator's payment records", () => {
  it('each carries the terminal and the operator of the post that made it', () => {
    const shop = loadShop();
    const order = newOrder(shop);
    // Pays 15 of 40, leaving the order open for the 25 that follow.
    call(shop, splitCheckout, cashOf(order, 15, 'POS-02'));
    call(shop, checkout, cashOf(order, 25, 'POS-01'));
    const [first] = mapsOf(order.Payments);
    call(
      shop,
      refund,
      {
        OpName: 'cashier',
        MachineID: 'POS-02',
        RefundAmount: 5,
        PayBy: 'CASH',
        Notes: 'cold',
        IDNo: first.IDNo,
      },
      { orderNo: order.OrderNo },
    );
    // The refund is a negative record of its own and the first payment keeps its 15, so the sum is
    // 15 + 25 - 5 = 35.
    expect(
      mapsOf(order.Payments).map((p) => [p.PayBy, p.PaidAmount, p.MachineID, p.OpName, p.Notes]),
    ).toEqual([
      ['CASH', 15, 'POS-02', 'cashier', null],
      ['CASH', 25, 'POS-01', 'demo', null],
      ['CASH Refund', -5, 'POS-02', 'cashier', 'cold'],
    ]);
  });
});
