// @vitest-environment jsdom
// The table page shows the floors of the back office, and a tap answers as the page was opened for.
import { screen, within } from '@testing-library/react';
import { TableUsedType } from '../../src/entity/enums';
import { answerOf, tap, tile, withTablePage } from '../support/table_page_stage';

/**
 * Opens the page for different purposes, taps a table and compares what the page answers. The
 * answer depends on both the purpose and the state of the table: it can be a bare table number, an
 * object with the party and seats, an order number, or nothing yet, shown as 'open'. Tables with
 * bookings or several orders can put a further choice in between.
 */
const tables = withTablePage();
const openTables = tables.openTables;
const tileNos = () => screen.getAllByTestId('table-tile').map((node) => node.dataset.tableNo);

describe('the floors', () => {
  it('are loaded twice at the start, the first drawn to fit and tabbed by name, another on its tab', async () => {
    await openTables();
    expect(tables.bodiesOf('/api/data/table-pages').length).toBe(2);
    expect(tileNos()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'BAR']);
    // 800 by 380 units on 1024 by 768, the plan area at the top: both factors above the cap.
    expect(screen.getByTestId('table-plan-box').dataset.scale).toBe('1.2');
    const tabs = screen.getAllByTestId('table-floor-tab');
    expect(tabs.map((tab) => [tab.textContent, tab.dataset.selected])).toEqual([
      ['Main hall', 'true'],
      ['Terrace', 'false'],
      ['Private rooms', 'false'],
    ]);
    await tap(tabs[2]);
    expect(tileNos()).toEqual(['V1', 'V2', 'V3']);
    // Asks for the tabs afresh after the tap, so the flags come from the current drawing: only the
    // third is selected.
    expect(screen.getAllByTestId('table-floor-tab').map((tab) => tab.dataset.selected)).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(within(tile('V3')).getByTestId('table-tile-lock')).toBeTruthy();
  });
});

describe('a tap, by why the page was opened', () => {
  // The answer for a free table when no people are asked for: both counts are the text '0', and
  // there is no team.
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
    // A purpose passes over tables that do not suit it: merging ignores a free table and opening
    // ignores one with an order, so both stay 'open'. Table 5 answers its booking R001 straight
    // away when opening, whereas checking an order shows the chooser first.
    expect(await answerOf(answer)).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('checkOrder: a table with bookings opens the chooser; one with two orders lists them', async () => {
    const { answer } = await openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    expect((await screen.findAllByTestId('reserve-confirm-row')).length).toBe(2);
    await tap(screen.getByTestId('reserve-confirm-close'));
    await tap(tile('10'));
    const rows = await screen.findAllByTestId('table-order-list-row');
    // The time is matched by its pattern, since its value is not fixed; the second row leaves it
    // open because the first already covers the format.
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['800002', '', expect.stringMatching(/^\d\d:\d\d:\d\d \d\d\/\d\d\/\d{4}$/), 'Mr Lee', '$202.40'],
      ['800003', '', expect.any(String), 'Ms Ho', '$134.20'],
    ]);
    expect(screen.getByTestId('table-order-list-title').textContent).toBe('Table No. 10');
    // Only the rows answer: a tap on the header must leave the list open with both orders.
    await tap(screen.getByTestId('table-order-list-header'));
    expect(screen.getAllByTestId('table-order-list-row').length).toBe(2);
    await tap(rows[1]);
    expect(await answer).toEqual({ orderNo: '800003' });
    // `toEqual` overlooks keys whose value is undefined, so the key list is what proves that the
    // order number is all that is answered.
    expect(Object.keys((await answer) as object)).toEqual(['orderNo']);
  });
});
