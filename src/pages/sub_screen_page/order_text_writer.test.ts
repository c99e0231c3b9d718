/*
 * Checks that text assembled from reused line texts equals text written in one go. A single order
 * is altered step by step, and after each change one snapshot goes through the long-lived writer
 * while a second is serialised whole as the expected value. The order's text, its quoted form and
 * the stream envelope must all match exactly. A separate case covers the writer's temporary swap
 * of the snapshot's list.
 */
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { WireDateTime } from '../../utils/date_time';
import { writeWireJson } from '../../utils/json/wire_json';
import { UDPData } from '../../entity/udp_data';
import { OrderTextWriter, streamEnvelope } from './order_text_writer';

/**
 * Fixed, so two snapshots of one order cannot differ by the time they were taken.
 */
const sendDate = WireDateTime.parse('2026-03-02T12:10:00');

/**
 * The same number gives equal fields in a new object: `line(5)` twice yields two lines priced 13.
 */
function line(i: number, fields: Partial<BalanceItem> = {}): BalanceItem {
  const item = new BalanceItem({
    itemCode: `M${i}`,
    description1: `Dish ${i}`,
    qty: 1,
    price: 8 + i,
    condition: 0,
  });
  Object.assign(item, fields);
  return item;
}

function snapshot(order: PanelOrdersResEntity): SecondScreenOrdersResEntity {
  return SecondScreenOrdersResEntity.fromOrder(order, {
    specialChargeName: 'Tip',
    withDropFraction: true,
    sendDate,
  });
}

describe("the writer of the display's order", () => {
  it('writes each order as the record writer does, through changes of its lines between sends', () => {
    const order = new PanelOrdersResEntity();
    // Holds the very text the writer searches for to place the lines; its quotes are escaped in
    // JSON, so the search must pass over it.
    order.tableNo = 'T1 "Items":[] \u2028';
    order.amount = 30;
    const real = line(1, { price: 12 });
    real.markReal('Price', 'Qty');
    order.items = [
      real,
      line(2, { description1: 'Café "au lait"\n\\ \u0001 \ud83c\udf5c \ud800' }),
      line(3, { idNo: 2n ** 60n + 1n }),
      line(4),
    ];
    const writer = new OrderTextWriter();
    const steps: Array<[string, () => void]> = [
      ['as it is', () => undefined],
      ['a line added', () => order.items!.push(line(5))],
      ['a quantity changed in place', () => (order.items![1].qty = 3)],
      ['a number turned real in place', () => order.items![3].markReal('Price')],
      ['a line voided', () => (order.items![0].voidFlag = true)],
      ['two equal lines', () => order.items!.push(line(5))],
      ['the lines turned round', () => order.items!.reverse()],
      ['an id beyond 2^53 kept as a number', () => (order.items![2].idNo = 2 ** 60)],
      ['a line taken out', () => order.items!.splice(1, 1)],
      ['a line put in the middle', () => order.items!.splice(2, 0, line(6))],
      ['a number of the last line turned real', () => order.items!.at(-1)!.markReal('Qty')],
      ['an id beyond 2^53 as a number on the first line', () => (order.items![0].idNo = 2 ** 60 + 2 ** 10)],
      ['no line left', () => (order.items = [])],
      ['no list at all', () => (order.items = null)],
    ];
    for (const [name, change] of steps) {
      change();
      const shown = snapshot(order);
      const text = writeWireJson(snapshot(order).toJson());
      const written = writer.write(shown);
      expect([name, written.text, written.quoted]).toEqual([name, text, JSON.stringify(text)]);
      const envelope = writeWireJson(UDPData.forStream(text, '103', '127.0.0.1').toJson());
      expect([name, streamEnvelope(written, '103', '127.0.0.1')]).toEqual([name, envelope]);
    }
  });

  // `toBe` demands the same array, not an equal one, since `write` empties `items` while it writes
  // the rest.
  it('leaves the snapshot it writes as it was', () => {
    const order = new PanelOrdersResEntity();
    order.items = [line(1), line(2)];
    const shown = snapshot(order);
    const lines = shown.items;
    new OrderTextWriter().write(shown);
    expect(shown.items).toBe(lines);
  });
});
