/*
 * Checks that a display fed only the changes of an order ends up with exactly the text of the
 * whole order. The register helper holds one order; each post runs it through the writer and the
 * sender and returns the message beside the expected text, and a receiver must rebuild that text
 * from the message's copy. Posts depend on their order, as a copy builds on the one before it.
 * Other cases cover an order without lines, a display that missed a copy, and malformed copies.
 */
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import type { PlatformJson } from '../../platform';
import { WireDateTime } from '../../utils/date_time';
import { writeWireJson } from '../../utils/json/wire_json';
import { OrderCopyReceiver, OrderCopySender } from './order_copy';
import { OrderTextWriter } from './order_text_writer';

/**
 * The fields follow from i, so line(5) made twice gives two equal lines; overrides are spread last
 * and win.
 */
const line = (i: number, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({
    itemCode: `M${i}`,
    description1: `Dish ${i}`,
    qty: 1,
    price: 8 + i,
    condition: 0,
    ...fields,
  });

function snapshot(order: PanelOrdersResEntity, minute: number): SecondScreenOrdersResEntity {
  // The minute goes into the send date, padded to two digits: 3 gives 12:03:00. It lies outside
  // the lines, so a new time alone sends none of them.
  return SecondScreenOrdersResEntity.fromOrder(order, {
    specialChargeName: 'Tip',
    withDropFraction: true,
    sendDate: WireDateTime.parse(`2026-03-02T12:${String(minute).padStart(2, '0')}:00`),
  });
}

/** The copy a message carries, as the display reads it. */
const copyOf = (message: PlatformJson) => (message as { copy: PlatformJson }).copy;
/**
 * Works only on a message that carries a copy; an order without lines is posted as data instead.
 */
const linesOf = (message: PlatformJson) => (copyOf(message) as { lines: string[] }).lines;

/** A register's writer and copy sender over one order that the steps change. */
function register() {
  const order = new PanelOrdersResEntity();
  order.tableNo = 'T1';
  order.items = [line(1), line(2), line(3)];
  const writer = new OrderTextWriter();
  const sender = new OrderCopySender();
  let minute = 0;
  return {
    order,
    sender,
    /** The message the built-in display is posted for the order as it is now, and the text it must rebuild. */
    post(): { message: PlatformJson; text: string } {
      // Two snapshots are made for the same minute: minute++ passes 0 on the first post, and
      // minute - 1 is 0 again below. The expected text is written separately, so it does not lean
      // on the writer under test.
      const shown = snapshot(order, minute++);
      const text = writeWireJson(snapshot(order, minute - 1).toJson());
      return { message: sender.next(writer.write(shown)), text };
    },
  };
}

describe("the order's copy on the built-in link", () => {
  it('rebuilds the whole text of every change from the changed lines alone', () => {
    const till = register();
    const display = new OrderCopyReceiver();
    // Each step holds a name, a change and the number of line texts the message should carry. The
    // changes add up on one order. Turning the lines round sends all five, though the middle one
    // kept its place, because only unbroken runs at the start and the end are reused.
    const steps: Array<[string, () => void, number]> = [
      ['the first copy, whole', () => undefined, 3],
      ['a line added at the end', () => till.order.items!.push(line(4)), 1],
      ['a quantity changed in the middle', () => (till.order.items![1].qty = 3), 1],
      ['a line inserted after the first', () => till.order.items!.splice(1, 0, line(9, { condition: 1 })), 1],
      ['the first line taken out', () => till.order.items!.shift(), 0],
      ['the last line taken out', () => till.order.items!.pop(), 0],
      ['nothing changed but the time', () => undefined, 0],
      ['two equal lines added', () => till.order.items!.push(line(5), line(5)), 2],
      ['the lines turned round', () => till.order.items!.reverse(), 5],
      [
        'a name with quotes, escapes and a lone surrogate',
        () => till.order.items!.push(line(6, { description1: 'Café "x"\n\\ \ud800' })),
        1,
      ],
      ['every line taken out but one', () => till.order.items!.splice(1), 0],
    ];
    for (const [name, change, sentLines] of steps) {
      change();
      const { message, text } = till.post();
      // The name stands on both sides so that a failure shows which step broke.
      expect([name, linesOf(message).length]).toEqual([name, sentLines]);
      expect([name, display.take(copyOf(message))]).toEqual([name, { kind: 'text', text }]);
    }
  });

  it('goes whole as text when the order has no lines, and whole again after it', () => {
    const till = register();
    const display = new OrderCopyReceiver();
    expect(display.take(copyOf(till.post().message)).kind).toBe('text');
    till.order.items = [];
    const empty = till.post();
    expect(empty.message).toEqual({ data: empty.text });
    // The whole text is not passed to the receiver here, so it is told to drop its copy, as it
    // would be when an order arrives as text.
    display.forget();
    till.order.items = [line(7)];
    const next = till.post();
    expect(copyOf(next.message)).toMatchObject({ base: null, lines: linesOf(next.message) });
    expect(display.take(copyOf(next.message))).toEqual({ kind: 'text', text: next.text });
  });

  it('a display that holds no copy to build on asks for it whole, then follows the changes', () => {
    const till = register();
    // This first copy reaches no display, so the next one builds on something the late display
    // never held.
    till.post();
    till.order.items!.push(line(4));
    const missed = till.post();
    const late = new OrderCopyReceiver();
    expect(late.take(copyOf(missed.message))).toEqual({ kind: 'wanted', sender: till.sender.sender });
    // Another register's request, or none at all, is not answered.
    expect(till.sender.wholeFor({ sender: 'another' })).toBeNull();
    expect(till.sender.wholeFor(null)).toBeNull();
    // The whole copy keeps the number of the copy posted last, so the next change can build on it
    // and taking it twice reports held.
    const whole = till.sender.wholeFor({ sender: till.sender.sender })!;
    expect(late.take(copyOf(whole))).toEqual({ kind: 'text', text: missed.text });
    // A display that held that copy already sees nothing new in the whole one.
    expect(late.take(copyOf(whole))).toEqual({ kind: 'held' });
    till.order.items![0].qty = 2;
    const next = till.post();
    expect(late.take(copyOf(next.message))).toEqual({ kind: 'text', text: next.text });

    // A copy of another register (or of this one started again) never builds on this one's.
    const other = register();
    other.post();
    other.order.items!.push(line(8));
    expect(late.take(copyOf(other.post().message))).toEqual({ kind: 'wanted', sender: other.sender.sender });
  });

  // After the first row, each copy breaks a single rule and is otherwise well formed, so the
  // rejection can be pinned to that rule.
  it.each<[string, PlatformJson]>([
    ['no map', 'text'],
    ['no sender', { seq: 1, base: null, before: '{', after: '}', head: 0, tail: 0, lines: [] }],
    [
      'a seq that is no count',
      { sender: 's', seq: -1, base: null, before: '{', after: '}', head: 0, tail: 0, lines: [] },
    ],
    [
      'a line that is no text',
      { sender: 's', seq: 1, base: null, before: '{', after: '}', head: 0, tail: 0, lines: [1] },
    ],
    [
      'kept lines in a whole copy',
      { sender: 's', seq: 1, base: null, before: '{', after: '}', head: 1, tail: 0, lines: [] },
    ],
  ])('drops a copy with %s', (_name, copy) => {
    expect(new OrderCopyReceiver().take(copy)).toEqual({ kind: 'unreadable' });
  });

  it('drops a copy that keeps more lines than the one it builds on holds', () => {
    const display = new OrderCopyReceiver();
    const base = { sender: 's', before: '{"Items":[', after: ']}' };
    expect(display.take({ ...base, seq: 1, base: null, head: 0, tail: 0, lines: ['1'] }).kind).toBe('text');
    // One line is held, but head 1 and tail 1 ask for two; accepting it would use the same line
    // twice.
    expect(display.take({ ...base, seq: 2, base: 1, head: 1, tail: 1, lines: [] })).toEqual({
      kind: 'unreadable',
    });
  });
});
