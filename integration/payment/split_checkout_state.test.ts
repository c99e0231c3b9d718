// The back office keeps a split bill's quantities and amounts per line, and refuses what a line cannot pay.
import { OrderAPI } from '../../src/api/order_api';
import { getParams, orderLinesOf } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { BalanceItem } from '../../src/entity/balance_item';
import type { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { real } from '../../src/utils/json/json_value';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';

withCheckoutStack('split-state-salt-0123456789abcdef');

/** A split checkout of the order paying those line quantities with one payment. */
function splitOf(
  order: PanelOrdersResEntity,
  payment: {
    payBy: string;
    /**
     * The full amount tendered, with surcharge and tips inside it and before change is taken off,
     * so it can be higher than what the part pays off the bill.
     */
    paid: number;
    surcharge?: number;
    change?: number;
    tips?: string;
    rounding?: number;
  },
  items: Array<[idNo: number, qty: number]> = [],
) {
  // The keys written after the spread win over any of the same name from getParams, so lines,
  // change, rounding and tips come from the arguments.
  return OrderAPI.splitCheckout({
    ...getParams(
      [{ PayBy: payment.payBy, PaidAmount: real(payment.paid), Surcharge: real(payment.surcharge ?? 0) }],
      order,
    ),
    Items: orderLinesOf(
      items.map(([idNo, splitQty]) => new BalanceItem({ idNo, splitQty, itemCode: 'N01' })),
    ),
    ChangeAmount: real(payment.change ?? 0),
    RoundingAmount: real(payment.rounding ?? 0),
    Tips: payment.tips ?? '0.00',
  });
}

const reload = (order: PanelOrdersResEntity) => OrderAPI.getOrderDetail({ orderNo: order.orderNo ?? '' });

describe('a split bill in the back office', () => {
  it('keeps the quantities paid per line, what each line has paid and what it still owes', async () => {
    const order = await storedCurrentOrder(line('N01', { qty: 3, price: 10 }), line('N02', { price: 5 }));
    // The stored lines carry the ids that a split must name, so they are read from the order and
    // not assumed.
    const [first, second] = (order.items ?? []).map((item) => Number(item.idNo ?? 0));
    await splitOf(order, { payBy: 'CASH', paid: 10 }, [[first, 1]]);
    // The second part is built on a fresh read, because the order in hand still shows the amounts
    // from before the first part.
    await splitOf(await reload(order), { payBy: 'OCTOPUS', paid: 10 }, [
      [first, 0.5],
      [second, 1],
    ]);
    const after = await reload(order);
    const lines = after.items ?? [];
    // The first line has 1 + 0.5 of its 3 units paid, so 15 of 30 is paid and 15 is still owed;
    // the second is paid in full.
    expect(lines.map((item) => [item.paidQty, item.itemPaidAmount, item.itemBalance])).toEqual([
      [1.5, 15, 15],
      [1, 5, 0],
    ]);
    // The bill is 35 and the two parts pay 20, leaving 15. Status 2 goes with a partly paid order,
    // 1 with a closed one.
    expect([after.saleReceivableAmount, after.paymentStatus, after.payments?.length]).toEqual([15, 2, 2]);
  });

  it.each<[string, Array<[number, number]>]>([
    ['more of a line than it has unpaid', [[0, 2.001]]],
    [
      'a line asked twice beyond its quantity',
      [
        [0, 1.5],
        [0, 1],
      ],
    ],
    ['a line the order does not hold', [[999, 1]]],
    ['a quantity of nothing', [[0, 0]]],
  ])('refuses %s, and records nothing', async (_case, asked) => {
    const order = await storedCurrentOrder(line('N01', { qty: 2, price: 10 }));
    const idNo = Number(order.items?.[0].idNo ?? 0);
    const items = asked.map(([id, qty]): [number, number] => [id === 0 ? idNo : id, qty]);
    await expect(splitOf(order, { payBy: 'CASH', paid: 10 }, items)).rejects.toMatchObject({ code: 1001 });
    // The order is read back from the back office, since the object in hand would look unpaid
    // whatever had been recorded.
    const after = await reload(order);
    expect([after.payments ?? [], after.items?.[0].paidQty ?? 0, after.saleReceivableAmount]).toEqual([
      [],
      0,
      20,
    ]);
  });

  it('credits each part with what it pays of the bill, so the parts close the order to the cent', async () => {
    // 10.01: a card part of 3.00 with a surcharge of 0.08, cash 5.00 for 4.00 with 1.00 change and tips of 0.50,
    // and cash 4.00 with tips of 0.50 for the last 3.51, rounded down to 3.50.
    const order = await storedCurrentOrder(line('N01', { price: 10.01 }));
    await splitOf(order, { payBy: 'OCTOPUS', paid: 3.08, surcharge: 0.08 });
    // The bill is credited with 5 - 1 - 0.50 = 3.50, which leaves 10.01 - 3.00 - 3.50 = 3.51.
    await splitOf(await reload(order), { payBy: 'CASH', paid: 5, change: 1, tips: '0.50' });
    const middle = await reload(order);
    expect([middle.saleReceivableAmount, middle.tips]).toEqual([3.51, 0.5]);
    // Here 4 - 0.50 = 3.50, and taking off the rounding of -0.01 credits 3.51, so no cent stays
    // open.
    await splitOf(middle, { payBy: 'CASH', paid: 4, tips: '0.50', rounding: -0.01 });
    const after = await reload(order);
    // A recorded payment is net of change but keeps its surcharge and tips: 5 - 1 gives 4, while
    // 3.08 stays whole.
    expect(after.payments?.map((p) => p.paidAmount)).toEqual([3.08, 4, 4]);
    expect([after.paymentStatus, after.saleReceivableAmount, after.tips]).toEqual([1, 0, 1]);
  });
});
