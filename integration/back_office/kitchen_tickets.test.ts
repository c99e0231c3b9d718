// A send prints on the kitchen printer exactly the dishes not printed before, and a void calls a dish off.
import { OrderAPI } from '../../src/api/order_api';
import { PrintAPI } from '../../src/api/print_api';
import { BalanceItem, type BalanceItemInit } from '../../src/entity/balance_item';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { WireDateTime } from '../../src/utils/date_time';
import { localIso } from '../../sim/backoffice/wire_map';
import { withSignedInStack } from '../support/client_stack';

// The returned function is not kept, because these tests look at printed tickets and stored orders
// and not at the requests sent.
withSignedInStack();

/** A dish, or an option under the dish before it, as the register takes it for the next send. */
const dish = (itemCode: string, description1: string, fields: BalanceItemInit = {}) =>
  new BalanceItem({
    itemCode,
    description1,
    qty: 1,
    price: 10,
    courseSendFlag: true,
    orgCourseSendFlag: false,
    ...fields,
  });
/**
 * Condition 1 makes the line an option of the dish before it, so its place in the list matters. On
 * the ticket it is indented and has no quantity.
 */
const option = (description1: string) => dish('I01', description1, { condition: 1, price: 0 });

/**
 * An order without items is read as one with no lines.
 */
const linesOf = (order: PanelOrdersResEntity) => order.items ?? [];

/** Sends the order as the register does (a balance), answering the stored order. */
function send(lines: BalanceItem[], fields: Partial<PanelOrdersResEntity> = {}) {
  // The given fields are spread last and so win over the defaults. A second send passes the
  // orderNo and orderVersion of the stored order this way, so that it changes that order.
  return OrderAPI.orderBalance(
    new PanelOrdersResEntity({ orderType: 1, tableNo: '8', machineId: 'POS-01', items: lines, ...fields }),
  );
}

/** The tickets waiting in the terminals' queue, each as its printer and its printed lines. */
async function kitchenQueue(): Promise<Array<{ printer: string | null; lines: string[] }>> {
  // The tests rely on a ticket that was read once not turning up in the next read; that is how
  // they tell the tickets of two sends apart.
  const queue = await PrintAPI.printActiveJobs();
  const tickets = [];
  // Job kind 0 is the kitchen ticket; jobs of other kinds are passed over. The details are fetched
  // one after another, which keeps the tickets in queue order.
  for (const record of queue.recordList.filter((job) => job.jobKind === 0)) {
    const detail = await PrintAPI.printJobDetail({ jobId: record.jobId ?? '', DeviceBuiltInPrint: false });
    // Only the first item of the first job is read, so a ticket spread over more of them would
    // show up here in part.
    const [item] = detail.jobs[0].items;
    // Commands of type 1 carry the text. The others add an empty string, so they neither break a
    // line nor leave a trace in it.
    const text = item.commands.map((command) => (command.cmdType === 1 ? command.cmdText : '')).join('');
    // Blank lines are dropped, but lines are not trimmed, which keeps the indent of an option
    // visible to the tests.
    tickets.push({ printer: item.printer?.printerName ?? null, lines: text.split('\n').filter(Boolean) });
  }
  return tickets;
}

describe('the kitchen ticket of a send', () => {
  it('prints the dishes with their options on the kitchen printer, for the order on the terminal', async () => {
    const order = await send([dish('N01', 'Beef noodles'), option('Less spicy'), dish('D02', 'Dumplings')]);
    // The first three lines are the head: printer, order number and table. The tests below cut it
    // off with slice(3) and compare the dishes alone.
    expect(await kitchenQueue()).toEqual([
      {
        printer: 'Kitchen',
        lines: [
          'Kitchen',
          `Order ${order.orderNo}`,
          'Table 8',
          '1 x Beef noodles',
          '   Less spicy',
          '1 x Dumplings',
        ],
      },
    ]);
    // The job is looked up again by order number, which shows that its record carries the terminal
    // that sent the order.
    const record = (await PrintAPI.printJobs({ BusinessNo: order.orderNo, Take: 10, Skip: 0 })).recordList;
    expect(record.map((job) => [job.jobKind, job.machineID])).toEqual([[0, 'POS-01']]);
    // The back office keeps the lines as sent, so a reload shows them sent.
    expect(linesOf(order).map((line) => line.orgCourseSendFlag)).toEqual([true, true, true]);
  });

  // A row holds the title, a function that makes the second send's lines out of the first stored
  // order, and the dish lines expected on the second ticket. In the third row the register's flags
  // are set back to unsent, so only what the back office has stored can stop the repeat.
  it.each<[string, (first: PanelOrdersResEntity) => BalanceItem[], string[]]>([
    [
      'a second send prints only the dish added',
      (first) => [...linesOf(first), dish('R03', 'Fried rice')],
      ['1 x Fried rice'],
    ],
    ['a send with nothing new prints nothing', (first) => linesOf(first), []],
    [
      'a sent line the register still holds as unsent is not printed again',
      (first) => linesOf(first).map((line) => Object.assign(line, { orgCourseSendFlag: false })),
      [],
    ],
    [
      'a voided dish is called off',
      (first) => [
        Object.assign(linesOf(first)[0], { voidFlag: true }),
        dish('N01', 'Beef noodles', { qty: -1, voidFlag: true }),
      ],
      ['VOID 1 x Beef noodles'],
    ],
  ])('%s', async (_name, again, printed) => {
    const first = await send([dish('N01', 'Beef noodles')]);
    // Reading the queue here takes the first ticket out of the way, so the later read shows the
    // second send alone.
    await kitchenQueue();
    const second = await send(again(first), { orderNo: first.orderNo, orderVersion: first.orderVersion });
    const tickets = await kitchenQueue();
    // When nothing is to be printed, no ticket at all is expected, not one with just a head.
    expect(tickets.map((ticket) => ticket.lines.slice(3))).toEqual(printed.length ? [printed] : []);
    // The stored lines count as sent even after a send that printed nothing, and so does the line
    // of a void.
    expect(linesOf(second).every((line) => line.orgCourseSendFlag === true)).toBe(true);
  });

  it('holds back a course not marked for this send, and prints it when it is', async () => {
    const first = await send([
      dish('N01', 'Beef noodles'),
      dish('S05', 'Mango sago', { courseSendFlag: false }),
    ]);
    expect((await kitchenQueue()).map((ticket) => ticket.lines.slice(3))).toEqual([['1 x Beef noodles']]);
    // The course held back is stored as unsent, which is what makes it due in a later send.
    expect(linesOf(first).map((line) => line.orgCourseSendFlag)).toEqual([true, false]);
    // Only the mark for this send is switched on. orgCourseSendFlag stays false as stored, so the
    // dish is still one not printed before.
    const dessert = Object.assign(linesOf(first)[1], { courseSendFlag: true });
    await send([linesOf(first)[0], dessert], { orderNo: first.orderNo, orderVersion: first.orderVersion });
    // The noodles are sent along again but are missing from this ticket, since they were printed
    // with the first.
    expect((await kitchenQueue()).map((ticket) => ticket.lines.slice(3))).toEqual([['1 x Mango sago']]);
  });

  it('prints nothing for an order held until later, and its lines stay unsent', async () => {
    // 3,600,000 ms puts the hold time one hour ahead, far enough not to pass while the test runs.
    const later = WireDateTime.parse(localIso(new Date(Date.now() + 3_600_000)));
    const order = await send([dish('N01', 'Beef noodles')], { holdTime: later });
    expect(await kitchenQueue()).toEqual([]);
    // If the line were stored as sent, the dish would be taken as printed already once the order
    // is due.
    expect(linesOf(order).map((line) => line.orgCourseSendFlag)).toEqual([false]);
  });
});
