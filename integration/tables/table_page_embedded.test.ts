// @vitest-environment jsdom
// The table page embedded in a host answers through its callback and keeps to its own floors.
import { act, screen, waitFor } from '@testing-library/react';
import { TableUsedType } from '../../src/entity/enums';
import { TableOrderAction } from '../../src/pages/table_order_page/action';
import { TableOrderPage } from '../../src/pages/table_order_page/page';
import { EmbeddingHostPage, floorsByCall, tap, tile, withTablePage } from '../support/table_page_stage';

/**
 * An embedded page hands its picks to the host, which collects them in its own state, so one page
 * can answer several times without closing. Pages share the floors endpoint, so the load count
 * covers the embedded page and any page opened over it.
 */
const tables = withTablePage();

const pageLoads = () => tables.bodiesOf('/api/data/table-pages').length;

describe('the table page embedded in a host', () => {
  it('answers through the callback and stays on screen; its close button calls the host', async () => {
    const { live } = await tables.stage().open(EmbeddingHostPage, 'home_page');
    await screen.findAllByTestId('table-tile');
    await tap(tile('9'));
    await tap(tile('2'));
    // A table with an order answers its bare number, and a free one answers an object with its
    // seats and party.
    expect(live.getState().answers).toEqual([
      '9',
      { tableNo: '2', people: '0', kids: '0', seats: 4, reserveNo: null, teamTables: '' },
    ]);
    expect(screen.getAllByTestId('table-tile').length).toBe(11);
    await tap(screen.getByTestId('table-plan-close'));
    expect(live.getState().closed.times).toBe(1);
  });

  it('loads the floors again when the host asks', async () => {
    const { live } = await tables.stage().open(EmbeddingHostPage, 'home_page');
    await waitFor(() => expect(pageLoads()).toBe(2));
    await act(async () => live.logic.ctx.dispatch(TableOrderAction.loadData()));
    // Opening loads the floors twice and the host's request loads them twice more, which makes
    // four.
    await waitFor(() => expect(pageLoads()).toBe(4));
  });

  it('keeps to its own floors while a table page opened over it lays out others', async () => {
    // Calls 1 and 2 belong to the embedded page; from call 3 on, the page opened over it gets the
    // floor "Roof" instead.
    tables.sim().script(
      'GET',
      '/api/data/table-pages',
      floorsByCall((call) => (call <= 2 ? ['Hall', 'Patio'] : ['Roof'])),
    );
    await tables.stage().open(EmbeddingHostPage, 'home_page');
    await waitFor(() => expect(pageLoads()).toBe(2));
    const over = await tables
      .stage()
      .open(TableOrderPage, 'table_order_page', { usedType: TableUsedType.select });
    await waitFor(() =>
      expect(screen.queryAllByTestId('table-tile').map((node) => node.dataset.tableNo)).toContain('Roof-1'),
    );
    // The pop happens outside a tap, so `act` lets the page apply it before the checks go on.
    await act(async () => {
      tables.stage().navigator.pop();
    });
    await over.answer;
    // If the two pages shared their floors, Roof-1 would still be drawn here.
    await waitFor(() =>
      expect(screen.getAllByTestId('table-tile').map((node) => node.dataset.tableNo)).toEqual(['Hall-1']),
    );
    const tabs = screen.getAllByTestId('table-floor-tab');
    expect(tabs.map((tab) => [tab.textContent, tab.dataset.selected])).toEqual([
      ['Hall', 'true'],
      ['Patio', 'false'],
    ]);
  });
});
