// @vitest-environment jsdom
// The merge table page moves a group to another table on the back office, and refuses moves that make no sense.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { OrderAPI } from '../../src/api/order_api';
import { PageService } from '../../src/service/page_service/page_service';
import { MergeTablePage } from '../../src/pages/merge_table_page/page';
import { ok } from '../../sim/backoffice/envelope';
import { answerOf, tap, tile, withTablePage } from '../support/table_page_stage';

/**
 * Called at module level, so the fixture's hooks run around each test here. The stage and
 * simulator exist only while a test runs, which is why the helpers below reach them through
 * functions.
 */
const tables = withTablePage();
const service = PageService.instance;
/**
 * Which table was asked for is in the query, not the body, so the helpers use only the number of
 * requests to this path.
 */
const ordersPath = '/api/Order/table-balanced-orders';

const field = (side: 'source' | 'destination') => screen.getByTestId(`merge-${side}-table`);
const list = (side: 'source' | 'destination') => screen.getByTestId(`merge-${side}-list`);
/**
 * Gives one string per group, its trimmed lines joined by " + ": a dish with one option reads
 * "Beef Brisket Noodles + [L] Less spicy". An empty list gives [], while a group without any line
 * throws.
 */
const groups = (side: 'source' | 'destination') =>
  within(list(side))
    .queryAllByTestId('merge-content-group')
    .map((group) =>
      within(group)
        .getAllByTestId('merge-content-line-text')
        .map((text) => text.textContent?.trim())
        .join(' + '),
    );
/**
 * Holds the merge bodies sent since the test began, so an empty array means nothing has been
 * posted so far.
 */
const merges = () => tables.bodiesOf('/api/Order/merge-orders');
const alertMessage = () => screen.queryByTestId('system-alert-message')?.textContent ?? null;
const lastToast = () => tables.stage().toasts().at(-1);

async function openMerge(manually = false) {
  // Set before the page opens and on each call, so one test's choice does not carry over to the
  // next. With false a tap on a field leads to the table page, as pick() needs; with true it leads
  // to the number dialog, as enter() needs.
  service.clientProfile = Object.assign(new ClientProfileEntity(), { manuallyEnterTableNumber: manually });
  const opened = await tables.stage().open(MergeTablePage, 'merge_table_page');
  await screen.findByTestId('merge-table-page');
  return opened;
}

/** Picks a side's table on the table page. */
async function pick(side: 'source' | 'destination', tableNo: string) {
  // Counted before the tap, so that the wait below sees the load this choice causes and not an
  // earlier one.
  const loads = tables.bodiesOf(ordersPath).length;
  await tap(field(side));
  await screen.findAllByTestId('table-tile');
  await tap(tile(tableNo));
  await waitFor(() => expect(screen.queryByTestId('table-order-page')).toBeNull());
  await waitFor(() => expect(tables.bodiesOf(ordersPath).length).toBe(loads + 1));
  await waitFor(() => expect(field(side).textContent).toBe(tableNo));
}

/** Types a side's table into the number dialog. */
async function enter(side: 'source' | 'destination', text: string) {
  // Unlike pick(), this returns once the dialog is gone and does not wait for the side's order.
  // Callers wait for the groups or the request themselves, and one test relies on this to overlap
  // two loads.
  await tap(field(side));
  fireEvent.change(await screen.findByTestId('number-input-field'), { target: { value: text } });
  await tap(screen.getByTestId('number-input-ok'));
  await waitFor(() => expect(screen.queryByTestId('number-input-panel')).toBeNull());
}

async function markAndMove(index: number) {
  // The index counts the groups listed at that moment; once a group has moved, those after it
  // shift up by one.
  await tap(within(list('source')).getAllByTestId('merge-content-group')[index]);
  await tap(screen.getByTestId('merge-move'));
}

describe('the merge table page', () => {
  it('moves a group to a free table once staff agree to a new order, then goes back home', async () => {
    const { answer } = await openMerge();
    await pick('source', '9');
    expect(groups('source')).toEqual(['Beef Brisket Noodles + [L] Less spicy', 'Milk Tea', 'Spring Rolls']);
    await pick('destination', '7');
    await markAndMove(1);
    expect(groups('source')).toEqual(['Beef Brisket Noodles + [L] Less spicy', 'Spring Rolls']);
    expect(groups('destination')).toEqual(['Milk Tea']);
    await tap(screen.getByTestId('merge-ok'));
    expect(alertMessage()).toBe('The table to move to has no order. Open a new order on it?');
    await tap(screen.getByTestId('system-alert-done'));
    // The merge waits a second after the question, so staff see it close first.
    expect(merges()).toEqual([]);
    await waitFor(() => expect(merges().length).toBe(1));
    const [request] = merges() as Array<Record<string, unknown>>;
    // Compares the full list of keys in order, so an added, missing or reordered field fails,
    // which toMatchObject below would let through.
    expect(Object.keys(request)).toEqual([
      'OrderNo',
      'TargetOrderNo',
      'TargetTableNo',
      'MachineID',
      'OpName',
      'Items',
    ]);
    expect(request).toMatchObject({
      OrderNo: '800001',
      TargetOrderNo: null,
      TargetTableNo: '7',
      MachineID: 'POS-01',
      OpName: 'demo',
    });
    // The group moves whole: one line of D01 with its quantity of 2.
    expect(
      (request.Items as Array<Record<string, unknown>>).map((item) => [item.ItemCode, item.Qty]),
    ).toEqual([['D01', 2]]);
    await waitFor(() => expect(alertMessage()).toBe('The items have been moved.'));
    expect(screen.queryByTestId('system-alert-cancel')).toBeNull();
    await tap(screen.getByTestId('system-alert-done'));
    expect(await answer).toBeUndefined();
    expect(tables.stage().navigator.currentRoute?.name).toBe('home_page');
    // Reads table 7 back from the back office, so the test rests on the stored order and not just
    // on the page's message.
    const moved = await OrderAPI.getOrderDetailByTableNo({ tableNo: '7' });
    expect(moved.items?.map((item) => item.itemCode)).toEqual(['D01']);
  });

  it('moves into the order already on the destination table, asking nothing', async () => {
    await openMerge();
    await pick('source', '9');
    await pick('destination', '10');
    await tap(screen.getByTestId('merge-move-all'));
    await tap(screen.getByTestId('merge-ok'));
    await waitFor(() => expect(alertMessage()).toBe('The items have been moved.'));
    // Table 10 already has order 800002, so its number goes out as the target; a free table sends
    // null instead.
    expect(merges()).toEqual([
      expect.objectContaining({ OrderNo: '800001', TargetOrderNo: '800002', TargetTableNo: '10' }),
    ]);
  });

  // An empty string leaves that side untouched. The rows also fix the order of the checks: with 7
  // and 9 nothing has been moved either, yet the missing source order is reported first.
  it.each<[string, string, string, string]>([
    ['no source table', '', '', 'Choose the table to move from.'],
    ['no destination table', '9', '', 'Choose the table to move to.'],
    ['the same table, blanks aside', ' 9', '9 ', 'The two tables are the same.'],
    ['a source table without an order', '7', '9', 'The table to move from has no order.'],
    ['nothing moved', '9', '7', 'Move at least one item to the other table first.'],
  ])('refuses OK with %s', async (_case, source, destination, message) => {
    // Numbers are typed because the table page would not let staff pick table 7, which has no
    // order, as the source, nor give a number with blanks.
    await openMerge(true);
    if (source) await enter('source', source);
    if (destination) await enter('destination', destination);
    // One load is expected per side filled in: none for the first row, one for the second, two for
    // the others.
    await waitFor(() =>
      expect(tables.bodiesOf(ordersPath).length).toBe([source, destination].filter(Boolean).length),
    );
    await tap(screen.getByTestId('merge-ok'));
    await waitFor(() => expect(lastToast()).toBe(message));
    expect(alertMessage()).toBeNull();
    expect(merges()).toEqual([]);
  });

  it('sends the destination trimmed, after asking about the discounts the orders carry', async () => {
    // Only the exact number 9 gets an order, with a discount of 5; any other table gets an empty
    // object, which the page treats as having no order.
    tables.sim().script('GET', ordersPath, ({ request }) =>
      ok(
        request.query.tableNo === '9'
          ? {
              OrderNo: '800001',
              TableNo: '9',
              TotalDiscount: 5,
              Items: [{ IDNo: 3, ItemCode: 'D01', Qty: 2, PaidQty: 0, Price: 20, Condition: 0 }],
            }
          : {},
      ),
    );
    await openMerge(true);
    await enter('source', '9');
    await enter('destination', ' 7 ');
    await waitFor(() => expect(groups('source')).toEqual(['D01']));
    await tap(screen.getByTestId('merge-move-all'));
    await tap(screen.getByTestId('merge-ok'));
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe(
      'These orders have discounts, which may change when items move. Go on?',
    );
    // Declining the discount question ends the attempt: the new-order question does not follow,
    // and the next OK asks about discounts again.
    await tap(screen.getByTestId('kelo-alert-cancel'));
    await waitFor(() => expect(screen.queryByTestId('kelo-alert-title')).toBeNull());
    expect(alertMessage()).toBeNull();
    await tap(screen.getByTestId('merge-ok'));
    await tap(screen.getByTestId('kelo-alert-done'));
    await waitFor(() => expect(alertMessage()).toContain('has no order'));
    await tap(screen.getByTestId('system-alert-done'));
    await waitFor(() =>
      expect(merges()).toEqual([expect.objectContaining({ TargetTableNo: '7', TargetOrderNo: null })]),
    );
  });

  it("drops a side's order as soon as its table changes, and a late reply for the number it had", async () => {
    await openMerge(true);
    await enter('source', '9');
    await waitFor(() => expect(groups('source').length).toBe(3));
    await enter('destination', '7');
    // The new source never loads: OK must not send 9's order with table 10 shown.
    tables.sim().fault('GET', ordersPath, { code: '2001', message: 'Orders are offline', times: 1 });
    await enter('source', '10');
    await waitFor(() => expect(lastToast()).toBe('Orders are offline'));
    // The groups of 9 are still listed after the failed load, or this would throw. Moving one
    // rules out the "nothing moved" refusal, so the toast below can only come from the dropped
    // order.
    await markAndMove(0);
    await tap(screen.getByTestId('merge-ok'));
    await waitFor(() => expect(lastToast()).toBe('The table to move from has no order.'));
    // A reply for 8 that comes after the side has moved on to 10 is not taken.
    tables.sim().fault('GET', ordersPath, { delayMs: 300, times: 1 });
    // The single delayed reply goes to table 8, so 10's answer arrives first.
    await enter('source', '8');
    await enter('source', '10');
    // 400 ms outlasts the 300 ms delay, so the reply for 8 has had time to arrive before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(field('source').textContent).toBe('10');
    expect(groups('source')).toEqual(['Baked Pork Chop Rice', 'Lemon Tea']);
    expect(merges()).toEqual([]);
  });

  it('loads a side for an empty number from the dialog, and empties the moved groups for a new source', async () => {
    await openMerge(true);
    await enter('source', '9');
    await waitFor(() => expect(groups('source').length).toBe(3));
    await markAndMove(0);
    expect(groups('destination').length).toBe(1);
    await enter('source', '10');
    await waitFor(() => expect(groups('source')).toEqual(['Baked Pork Chop Rice', 'Lemon Tea']));
    // The moved group came from table 9's order, so it must not stay once the source is table 10.
    expect(groups('destination')).toEqual([]);
    await enter('destination', '');
    // An empty number is still sent as a query, and the field falls back to its placeholder.
    await waitFor(() => expect(tables.sim().requests.at(-1)?.query).toEqual({ tableNo: '' }));
    expect(field('destination').textContent).toBe('Table No.');
  });

  it('keeps the page as it was when the merge fails, so OK can be pressed again', async () => {
    // The fault applies once, so the second OK reaches the normal reply without moving the groups
    // again.
    tables
      .sim()
      .fault('POST', '/api/Order/merge-orders', { code: '2001', message: 'The order is closed', times: 1 });
    await openMerge();
    await pick('source', '9');
    await pick('destination', '10');
    await tap(screen.getByTestId('merge-move-all'));
    await tap(screen.getByTestId('merge-ok'));
    await waitFor(() => expect(lastToast()).toBe('The order is closed'));
    expect(groups('destination').length).toBe(3);
    await tap(screen.getByTestId('merge-ok'));
    await waitFor(() => expect(alertMessage()).toBe('The items have been moved.'));
  });

  it('closes on cancel with no answer, and picks a source only among tables with an order', async () => {
    const { answer } = await openMerge();
    await tap(field('source'));
    await screen.findAllByTestId('table-tile');
    // Table 7 has no order, so the tap is ignored and the table page stays open. pick() would wait
    // in vain for it to close.
    await tap(tile('7'));
    expect(screen.queryByTestId('table-order-page')).not.toBeNull();
    await tap(screen.getByTestId('table-plan-close'));
    await waitFor(() => expect(screen.queryByTestId('table-order-page')).toBeNull());
    expect(field('source').textContent).toBe('Table No.');
    await tap(screen.getByTestId('merge-cancel'));
    // answerOf gives "open" if the page has not closed within 150 ms, so undefined shows that it
    // closed without an answer.
    expect(await answerOf(answer)).toBeUndefined();
  });
});
