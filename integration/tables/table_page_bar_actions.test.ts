// @vitest-environment jsdom
// The table page's select-mode buttons merge, lock, unlock and split tables on the back office.
import { screen, waitFor, within } from '@testing-library/react';
import { TableUsedType } from '../../src/entity/enums';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { answerOf, tap, tile, withTablePage } from '../support/table_page_stage';

/**
 * Drives the table page through taps and reads the outcome from the tiles' and buttons' data
 * attributes, the alert text and the request bodies the simulated back office recorded. A change
 * starts in select mode: tables are chosen, a button is tapped, and the page loads its floors
 * again only once the back office has accepted. Opening the page already causes loads, so a reload
 * is measured against a count taken just before the tap.
 */
const tables = withTablePage();

const pageLoads = () => tables.bodiesOf('/api/data/table-pages').length;
const alertText = () => screen.queryByTestId('kelo-alert-message')?.textContent ?? null;
/**
 * Gives the numbers in the order the tiles are drawn, not the order they were tapped, and throws
 * if no tile is on screen.
 */
const checked = () =>
  screen
    .getAllByTestId('table-tile')
    .filter((node) => node.dataset.checked === 'true')
    .map((node) => node.dataset.tableNo);

/** The select button takes one tap a second. */
const nextSecond = () => new Promise((resolve) => setTimeout(resolve, 1000));

/**
 * Awaits one tap before the next, so that a tile is tapped only after the page has dealt with the
 * select button or the previous tile.
 */
async function choose(...tableNos: string[]) {
  await tap(screen.getByTestId('table-plan-select'));
  for (const tableNo of tableNos) await tap(tile(tableNo));
}

/** After a change the back office took, the page loads the floors once more. */
async function reloaded(before: number) {
  // Needs `before` to be read ahead of the button tap. Read later, it could already include the
  // reload, and this would wait for one load too many.
  await waitFor(() => expect(pageLoads()).toBe(before + 1));
  // The request is counted before its reply has to be drawn, so leaving select mode is awaited
  // too; the steps that follow rely on it.
  await waitFor(() => expect(screen.getByTestId('table-distribution-view').dataset.selectMode).toBe('false'));
}

describe('the select-mode buttons', () => {
  it('merge two loose tables into a team, drawn in its colour, and ask whether to order now', async () => {
    const { answer } = await tables.openTables(TableUsedType.select);
    await choose('1', '2');
    expect(checked()).toEqual(['1', '2']);
    // With two loose tables only merging is on offer; splitting needs a team, as the T5 and T6
    // case shows.
    expect(screen.getByTestId('table-plan-merge').dataset.enabled).toBe('true');
    expect(screen.getByTestId('table-plan-split').dataset.enabled).toBe('false');
    const before = pageLoads();
    await tap(screen.getByTestId('table-plan-merge'));
    await waitFor(() =>
      expect(tables.bodiesOf('/api/data/table-combination')).toEqual([{ TableNoList: ['1', '2'] }]),
    );
    await reloaded(before);
    await waitFor(() => expect(alertText()).toBe('The tables are joined. Start the order now?'));
    // Team "1": its first table in the fifth column from the right and the third row from the bottom.
    await waitFor(() => expect(tile('1').style.border).toBe('2px solid rgb(0, 171, 255)'));
    expect(tile('2').style.border).toBe('2px solid rgb(0, 171, 255)');
    // Declining the order leaves the page waiting for a pick: 'open' stands for an answer that has
    // not come yet.
    await tap(screen.getByTestId('kelo-alert-cancel'));
    expect(await answerOf(answer)).toBe('open');
    // The reload ended the choice: select mode comes back empty.
    await tap(screen.getByTestId('table-plan-select'));
    expect(checked()).toEqual([]);
  });

  it('start the order on a new team at once: its first table, answered with the team', async () => {
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await choose('3', '4');
    await tap(screen.getByTestId('table-plan-merge'));
    await waitFor(() => expect(alertText()).not.toBeNull());
    await tap(screen.getByTestId('kelo-alert-done'));
    // The first table chosen becomes the order's table. The team is joined with a bare comma here,
    // while the booking step answers its tables as "5, 6".
    expect(await answer).toMatchObject({ tableNo: '3', people: '0', teamTables: '3,4' });
  });

  it('refuse to merge two tables that both hold orders, sending nothing', async () => {
    await tables.openTables(TableUsedType.select);
    await choose('9', '10');
    await tap(screen.getByTestId('table-plan-merge'));
    // Read without waiting, because the refusal is decided on the page itself and no request comes
    // first.
    expect(alertText()).toBe('More than one of these tables has an order. Merge the orders first.');
    expect(tables.bodiesOf('/api/data/table-combination')).toEqual([]);
  });

  it('lock and unlock the chosen tables for the signed-in user', async () => {
    await tables.openTables(TableUsedType.select);
    await choose('3');
    let before = pageLoads();
    await tap(screen.getByTestId('table-plan-lock'));
    await waitFor(() =>
      expect(tables.bodiesOf('/api/data/lock-keloto-tables')).toEqual([
        { tables: [{ TableNo: '3' }], tableLockerName: 'demo', machineId: 'POS-01' },
      ]),
    );
    await reloaded(before);
    await waitFor(() => expect(within(tile('3')).queryByTestId('table-tile-lock')).not.toBeNull());
    // The select button was tapped shortly before. Without this pause the next tap on it could be
    // ignored, and the tile taps would then not be made in select mode.
    await nextSecond();
    await choose('3');
    before = pageLoads();
    await tap(screen.getByTestId('table-plan-unlock'));
    // The outer list holds the requests and the inner one is the body itself: unlocking sends bare
    // tables, while locking also names the user and the machine.
    await waitFor(() =>
      expect(tables.bodiesOf('/api/data/release-keloto-tables')).toEqual([[{ TableNo: '3' }]]),
    );
    await reloaded(before);
    await waitFor(() => expect(within(tile('3')).queryByTestId('table-tile-lock')).toBeNull());
  });

  it('split a team once staff confirm, and keep it when they do not', async () => {
    await tables.openTables(TableUsedType.select);
    // T5 and T6 are on the second floor, and only the shown floor has tiles to tap.
    await tap(screen.getAllByTestId('table-floor-tab')[1]);
    await choose('T6');
    // A team is chosen as a whole: one tap on T6 checks T5 as well, and that is what makes
    // splitting possible.
    expect(checked()).toEqual(['T5', 'T6']);
    expect(screen.getByTestId('table-plan-split').dataset.enabled).toBe('true');
    await tap(screen.getByTestId('table-plan-split'));
    expect(alertText()).toBe('Split these tables apart?');
    await tap(screen.getByTestId('kelo-alert-cancel'));
    expect(tables.bodiesOf('/api/data/table-release-combination')).toEqual([]);
    // The choice is kept after the button, so the next try needs no new taps.
    await waitFor(() => expect(alertText()).toBeNull());
    await nextSecond();
    await tap(screen.getByTestId('table-plan-select'));
    expect(checked()).toEqual(['T5', 'T6']);
    const before = pageLoads();
    await tap(screen.getByTestId('table-plan-split'));
    await tap(screen.getByTestId('kelo-alert-done'));
    // The tapped table goes first, so T6 comes before T5 although the tiles are drawn the other
    // way round. A single body also shows that the cancelled try sent nothing.
    await waitFor(() =>
      expect(tables.bodiesOf('/api/data/table-release-combination')).toEqual([{ TableNoList: ['T6', 'T5'] }]),
    );
    await reloaded(before);
    // Black in place of a team colour shows that T5 no longer belongs to a team.
    await waitFor(() => expect(tile('T5').style.border).toBe('2px solid rgb(0, 0, 0)'));
  });

  it('reload nothing when the back office refuses, and say why', async () => {
    tables.sim().fault('POST', '/api/data/lock-keloto-tables', { code: '2001', message: 'Table 3 is busy' });
    await tables.openTables(TableUsedType.select);
    await choose('3');
    const before = pageLoads();
    await tap(screen.getByTestId('table-plan-lock'));
    // Waiting for the toast makes sure the refusal has been handled before the loads are compared,
    // and the count must then still equal `before`.
    await waitFor(() => expect(tables.stage().toasts()).toEqual(['Table 3 is busy']));
    expect(pageLoads()).toBe(before);
  });

  it('are out of reach without the right to lock tables', async () => {
    // Emptied before the page opens, so that it is built without the right from its first drawing
    // on.
    PermissionService.instance.permissionList = [];
    await tables.openTables(TableUsedType.select);
    expect(screen.queryByTestId('table-plan-select')).toBeNull();
  });
});
