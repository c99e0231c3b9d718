// @vitest-environment jsdom
// The table page reloads its floors while someone is signed in, and only the latest load is shown.
import { act, screen, waitFor } from '@testing-library/react';
import { TableUsedType } from '../../src/entity/enums';
import { PageService } from '../../src/service/page_service/page_service';
import { TableOrderAction } from '../../src/pages/table_order_page/action';
import { REFRESH_MS } from '../../src/pages/table_order_page/floor_loads';
import { floorsByCall, tap, withTablePage } from '../support/table_page_stage';

/**
 * Counts the requests for floors to follow two things: the timed refresh, which runs on a fake
 * clock, and the handling of replies, which runs on the real one. Opening the page makes two loads
 * and dispatching a load makes two more, while a refresh makes one. The expected totals and the
 * call numbers in the scripted floors are built from these steps.
 */
const tables = withTablePage();

const pageLoads = () => tables.bodiesOf('/api/data/table-pages').length;
const tabNames = () => screen.getAllByTestId('table-floor-tab').map((tab) => tab.textContent);
const shownTab = () =>
  screen.getAllByTestId('table-floor-tab').find((tab) => tab.dataset.selected === 'true')?.textContent;

describe('the refresh', () => {
  // `shouldAdvanceTime` lets the fake clock also move along with real time, so that waiting
  // helpers and replies do not stall between the explicit jumps.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const later = async (ms: number) => {
    // The async form lets promises settle between timers, and `act` has the page draw what they
    // bring.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };

  it('loads the floors every 15 s while someone is signed in, and stops at sign-out', async () => {
    await tables.openTables();
    await later(REFRESH_MS);
    await waitFor(() => expect(pageLoads()).toBe(3));
    await later(REFRESH_MS);
    await waitFor(() => expect(pageLoads()).toBe(4));
    PageService.instance.token = null;
    // Three more intervals would bring the count to 7 if the refresh were still running.
    await later(3 * REFRESH_MS);
    expect(pageLoads()).toBe(4);
  });

  it('stops when the page closes', async () => {
    await tables.openTables();
    await act(async () => {
      tables.stage().navigator.pop();
    });
    await later(3 * REFRESH_MS);
    expect(pageLoads()).toBe(2);
  });

  it('keeps one run per page when the page is loaded again, and keeps going after a failed load', async () => {
    const { live } = await tables.openTables();
    // Two dispatches add four loads to the first two, which gives 6. The next interval must add
    // exactly one; a timer started per load would add more.
    await act(async () => {
      live.logic.ctx.dispatch(TableOrderAction.loadData());
      live.logic.ctx.dispatch(TableOrderAction.loadData());
    });
    await waitFor(() => expect(pageLoads()).toBe(6));
    // Fails one load only: the refresh that makes the count 7 is refused, and the one that makes
    // it 8 is answered again.
    tables
      .sim()
      .fault('GET', '/api/data/table-pages', { code: '2001', message: 'Floors are offline', times: 1 });
    await later(REFRESH_MS);
    await waitFor(() => expect(pageLoads()).toBe(7));
    await later(REFRESH_MS);
    await waitFor(() => expect(pageLoads()).toBe(8));
    // A failed load is only logged: the floors stay on screen.
    expect(tabNames()).toEqual(['Main hall', 'Terrace', 'Private rooms']);
    expect(tables.stage().toasts()).toEqual([]);
  });
});

describe('a load', () => {
  it('drops a reply that a later load overtook', async () => {
    // The first of the two loads at the start is held back, so the second is answered first.
    tables.sim().fault('GET', '/api/data/table-pages', { delayMs: 300, times: 1 });
    // Calls are numbered as they are answered. With the first load held back, call 1 is the second
    // load's reply and call 2 the late one.
    tables.sim().script(
      'GET',
      '/api/data/table-pages',
      floorsByCall((call) => [call === 1 ? 'Second load' : 'First load']),
    );
    await tables.openTables();
    // Outlasts the 300 ms delay, so the late reply has arrived and had its chance to replace the
    // floors.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(tabNames()).toEqual(['Second load']);
  });

  it('shows the floor of the same name again, or the first floor once that floor is gone', async () => {
    // Calls 1 and 2 come from opening and 3 and 4 from the first dispatch, all with Patio. From
    // call 5, the second dispatch, Garden stands in its place.
    tables.sim().script(
      'GET',
      '/api/data/table-pages',
      floorsByCall((call) => (call <= 4 ? ['Hall', 'Patio'] : ['Hall', 'Garden'])),
    );
    const { live } = await tables.openTables(TableUsedType.select);
    await tap(screen.getAllByTestId('table-floor-tab')[1]);
    expect(shownTab()).toBe('Patio');
    await act(async () => live.logic.ctx.dispatch(TableOrderAction.loadData()));
    await waitFor(() => expect(pageLoads()).toBe(4));
    await waitFor(() => expect(shownTab()).toBe('Patio'));
    await act(async () => live.logic.ctx.dispatch(TableOrderAction.loadData()));
    await waitFor(() => expect(tabNames()).toEqual(['Hall', 'Garden']));
    // Garden now has Patio's position, but a floor is found again by its name, so the page falls
    // back to the first one.
    expect(shownTab()).toBe('Hall');
  });
});
