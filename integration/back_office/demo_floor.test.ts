// The demo floor as the register reads it: orders on their tables, and tables marked as orders come, move and go.
import { DataAPI } from '../../src/api/data_api';
import { OrderAPI } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { withSignedInStack } from '../support/client_stack';

withSignedInStack();

/** Status, order number and the several-orders mark of a table, as the floor plan gets them. */
async function marks(tableNo: string) {
  const pages = await DataAPI.getTablePages();
  const table = pages.data.flatMap((page) => page.tableSets).find((t) => t.tableNo === tableNo);
  return [table?.status, table?.orderNo, table?.multiOrderForTable];
}

const moveAll = (order: PanelOrdersResEntity, targetTableNo: string, targetOrderNo?: string | null) =>
  OrderAPI.mergeOrders({
    OrderNo: order.orderNo,
    TargetOrderNo: targetOrderNo,
    TargetTableNo: targetTableNo,
    MachineID: 'POS-01',
    OpName: 'demo',
    Items: (order.items ?? []).map((item) => item.toJson()),
  });

describe('the demo floor', () => {
  it('opens with orders on their tables, one table holding two, and a meal time still running', async () => {
    const tables = (await DataAPI.getTablePages()).data.flatMap((page) => page.tableSets);
    expect(await marks('9')).toEqual([2, '800001', false]);
    expect(await marks('10')).toEqual([2, '800002', true]);
    const orders = await OrderAPI.getTableBalancedOrderList('10');
    expect(orders.map((order) => [order.orderNo, order.saleTotalAmount])).toEqual([
      ['800002', 202.4],
      ['800003', 134.2],
    ]);
    const until =
      tables
        .find((t) => t.tableNo === '9')
        ?.tableTimeUntil?.toDate()
        .getTime() ?? 0;
    expect(until).toBeGreaterThan(Date.now() + 90 * 60_000);
  });

  it('keeps each table marked by the open orders left on it as orders come, move and go', async () => {
    const [first, second] = await OrderAPI.getTableBalancedOrderList('10');
    // One of two orders moved away: the table is held by the other, no longer marked as holding several.
    await moveAll(first, '7');
    expect(await marks('10')).toEqual([2, second.orderNo, false]);
    expect(await marks('7')).toEqual([2, expect.any(String), false]);
    // Lines moved onto the order of a taken table keep it one order.
    const onSeven = await OrderAPI.getOrderDetailByTableNo({ tableNo: '7' });
    await moveAll(second, '7', onSeven.orderNo);
    expect(await marks('10')).toEqual([0, null, false]);
    const merged = await OrderAPI.getOrderDetailByTableNo({ tableNo: '7' });
    expect(merged.items?.map((item) => item.itemCode)).toEqual(['R01', 'D02', 'R04', 'J01']);
    // A second order opened on a taken table marks it.
    await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '7',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'D01', qty: 1, price: 20 })],
      }),
    );
    expect(await marks('7')).toEqual([2, onSeven.orderNo, true]);
    await OrderAPI.cancelOrder({ orderNo: onSeven.orderNo ?? '' });
    expect((await marks('7')).slice(2)).toEqual([false]);
  });
});
