/*
 * Drives the table page in a rendered navigator against a simulated back office, and checks what
 * the floor plan draws and what a tap on a table answers for each purpose the page is opened with.
 * A new client stack and a new stage are built before every test, so the requests that `paths`
 * counts belong to that test. A test opens the page through `openTables`, taps a tile and awaits
 * the answer the page closes with; `answerOf` turns a page that stays up into the text "open".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TableUsedType } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { PageService } from '../../service/page_service/page_service';
import { openClientStack, signInAsDemo, type ClientStack } from '../../../sim/backoffice/testing/client_stack';
import type { BackOfficeSim } from '../../../sim/backoffice/server';
import { openPageStage, type PageStage } from './testing/table_page_stage';
import { TableOrderPage } from './page';
import type { TableOrderState } from './state';

let stack: ClientStack;
let stage: PageStage;
/**
 * A function rather than a constant, because `beforeEach` replaces `stack` and a kept reference
 * would point at a closed back office.
 */
const sim = (): BackOfficeSim => stack.sim;
const service = PageService.instance;

beforeAll(async () => {
  // No test runs on this stack: it gives the `stack.close()` that begins the first `beforeEach`
  // something to close.
  stack = await openClientStack('table-page-salt-0123456789abcdef');
});
afterAll(() => stack.close());

beforeEach(async () => {
  // Each test starts on the demo floor as it opens: a back office of its own.
  await stack.close();
  stack = await openClientStack('table-page-salt-0123456789abcdef');
  await signInAsDemo();
  PermissionService.instance.permissionList = [{ permission: 'KeloTOTableLockMenu' } as never];
  // The service is a singleton that outlives the stack, so these fields are set again for every
  // test instead of keeping what the last one left.
  Object.assign(service, { personNecessaryEnabled: false, currentOrder: null, mealTime: false, convertType: 1 });
  stage = openPageStage();
});
afterEach(() => stage.close());

const paths = (path: string) => sim().requests.filter((request) => request.path === path);
const bodyOf = (path: string) => paths(path).map((request) => JSON.parse(request.body) as unknown);
/**
 * Finds a table only on the floor being drawn: V3 is there after its tab is tapped, not before.
 */
const tile = (tableNo: string) =>
  screen.getAllByTestId('table-tile').find((node) => node.dataset.tableNo === tableNo)!;
const tileNos = () => screen.getAllByTestId('table-tile').map((node) => node.dataset.tableNo);

async function openTables(usedType?: TableUsedType | null) {
  // Leaving the argument out opens the page with no arguments at all, while null goes in as `{
  // usedType: null }`; the cases below cover both.
  const opened = await stage.open(TableOrderPage, 'table_order_page', usedType === undefined ? undefined : { usedType });
  await screen.findAllByTestId('table-tile');
  // The floors are asked for twice at the start. Waiting for the second request keeps a test from
  // tapping while it is still to be sent.
  await waitFor(() => expect(paths('/api/data/table-pages').length).toBe(2));
  return opened;
}

/** Settles with the answer, or with "open" when the page is still on top a moment after the tap. */
async function answerOf(answer: Promise<unknown>): Promise<unknown> {
  return Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('open'), 150))]);
}

async function tap(node: HTMLElement) {
  // The async `act` also flushes promises and redraws that the click starts, so the next line sees
  // their outcome.
  await act(async () => {
    fireEvent.click(node);
  });
}

describe('the floors', () => {
  it('are loaded twice at the start, the first drawn to fit and tabbed by name, another on its tab', async () => {
    await openTables();
    expect(tileNos()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'BAR']);
    // 800 by 380 units on 1024 by 768, the plan area at the top: both factors above the cap.
    expect(screen.getByTestId('table-plan-box').dataset.scale).toBe('1.2');
    const tabs = screen.getAllByTestId('table-floor-tab');
    expect(tabs.map((tab) => [tab.textContent, tab.dataset.selected])).toEqual([
      ['Main hall', 'true'],
      ['Terrace', 'false'],
      ['Private rooms', 'false'],
    ]);
    // The nodes were read before the tap, so the tabs are queried again afterwards for their new
    // selection.
    await tap(tabs[2]);
    expect(tileNos()).toEqual(['V1', 'V2', 'V3']);
    expect(screen.getAllByTestId('table-floor-tab').map((tab) => tab.dataset.selected)).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(within(tile('V3')).getByTestId('table-tile-lock')).toBeTruthy();
  });
});

describe('a tap, by why the page was opened', () => {
  // What a free table answers under open and checkOrder: an object with the guest counts still
  // '0', not the bare table number. `reserveNo` is filled when the table has a booking, as table 5
  // gives 'R001'.
  const people = (tableNo: string, seats: number, reserveNo: string | null = null) => ({
    tableNo,
    people: '0',
    kids: '0',
    seats,
    reserveNo,
    teamTables: '',
  });
  // 1 is free, 5 free with bookings, 9 holds an order, 10 two orders; the bar takes no taps.
  it.each<[string, TableUsedType | null | undefined, string, unknown]>([
    ['no purpose: a free table', undefined, '1', '1'],
    ['a null purpose: a table with an order', null, '9', '9'],
    ['select: a table with bookings', TableUsedType.select, '5', '5'],
    ['merge: a free table', TableUsedType.merge, '1', 'open'],
    ['merge: a table with an order', TableUsedType.merge, '9', '9'],
    ['open: a free table', TableUsedType.open, '1', people('1', 4)],
    ['open: a free table with bookings', TableUsedType.open, '5', people('5', 4, 'R001')],
    ['open: a table with an order', TableUsedType.open, '9', 'open'],
    ['checkOrder: a free table', TableUsedType.checkOrder, '2', people('2', 4)],
    ['checkOrder: a table with an order', TableUsedType.checkOrder, '9', '9'],
    ['select: the bar, which takes no taps', TableUsedType.select, 'BAR', 'open'],
  ])('%s', async (_case, usedType, tableNo, expected) => {
    const { answer } = await openTables(usedType);
    await tap(tile(tableNo));
    // A case that expects "open" waits the full 150 ms, as the page's answer never settles within
    // it.
    expect(await answerOf(answer)).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('checkOrder: a table with bookings opens the chooser; one with two orders lists them', async () => {
    const { answer } = await openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    expect((await screen.findAllByTestId('reserve-confirm-row')).length).toBe(2);
    // Closing the chooser leaves the page up with its answer pending, so the same page can take
    // the tap on table 10.
    await tap(screen.getByTestId('reserve-confirm-close'));
    await tap(tile('10'));
    const rows = await screen.findAllByTestId('table-order-list-row');
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['800002', '', expect.stringMatching(/^\d\d:\d\d:\d\d \d\d\/\d\d\/\d{4}$/), 'Mr Lee', '$202.40'],
      ['800003', '', expect.any(String), 'Ms Ho', '$134.20'],
    ]);
    expect(screen.getByTestId('table-order-list-title').textContent).toBe('Table No. 10');
    // The header is no order: tapping it must neither pick one nor close the list.
    await tap(screen.getByTestId('table-order-list-header'));
    expect(screen.getAllByTestId('table-order-list-row').length).toBe(2);
    await tap(rows[1]);
    expect(await answer).toEqual({ orderNo: '800003' });
    // `toEqual` overlooks keys whose value is undefined, so the keys are compared separately to
    // prove that `orderNo` is the only one.
    expect(Object.keys((await answer) as object)).toEqual(['orderNo']);
  });
});
