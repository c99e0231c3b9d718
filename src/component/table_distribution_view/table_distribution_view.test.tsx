/*
 * Runs the floor plan in a small host page with its real effects, reducer and view, under a faked
 * clock. `openPlan` fills the floor list and dispatches the first floor; the tests then click what
 * is drawn and read the result from the host's state. Callbacks are written straight onto the
 * plan's state, and the effects look them up at the moment of a tap.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { TableItemEntity, TablePageEntity } from '../../entity/table_page_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { TableDistributionViewActionCreator } from './action';
import { TableDistributionViewComponent } from './component';
import { TableDistributionViewState } from './state';

class HostState {
  tableDistributionViewState = new TableDistributionViewState();
}

const HostPage = definePage<HostState>({
  name: 'PlanHost',
  initState: () => new HostState(),
  slots: {
    plan: slot(
      TableDistributionViewComponent,
      fieldConnector<HostState, 'tableDistributionViewState'>('tableDistributionViewState'),
    ),
  },
  view: (_state, ctx) => (
    <div style={{ position: 'relative', height: 700 }}>{ctx.buildComponent('plan')}</div>
  ),
});

/**
 * The two descriptions differ so that a tab shows which one was used. Tables take taps by default;
 * a case switches that off with `propertyFlag: false`.
 */
function floor(pageNo: number, name: string, tables: Partial<TableItemEntity>[]): TablePageEntity {
  return Object.assign(new TablePageEntity(), {
    pageNo,
    description1: name,
    description2: `${name} 2`,
    tableSets: tables.map((fields) =>
      Object.assign(new TableItemEntity(), {
        buttonWidth: 100,
        buttonHeight: 80,
        propertyFlag: true,
        ...fields,
      }),
    ),
  });
}

beforeEach(() => {
  // The clock is faked before the page is rendered, so the plan's one-second timer is created on
  // it and moves only when a test advances it.
  vi.useFakeTimers({ now: new Date(2026, 0, 15, 19, 0, 0) });
  // These services are single shared instances, so their values are set again before each test.
  KeloThemeService.instance.isDark = false;
  Object.assign(PageService.instance, { mealTime: true, convertType: 2 });
});
afterEach(() => vi.useRealTimers());

function openPlan(tables: Partial<TableItemEntity>[]) {
  const floors = [floor(1, 'Hall', tables), floor(2, 'Patio', [])];
  const rendered = renderPage(HostPage);
  const plan = rendered.live.getState().tableDistributionViewState;
  // The floors must be in the list before the dispatch: the effect ignores a floor that is neither
  // the current one nor in its plan's list.
  plan.floorList = floors;
  act(() => rendered.ctx.dispatch(TableDistributionViewActionCreator.onSelFloor(floors[0])));
  // `plan` is a function because a reducer can replace the state by a copy; an object held from an
  // earlier moment could show old values.
  return { ...rendered, plan: () => rendered.live.getState().tableDistributionViewState };
}

describe('the floor plan', () => {
  it('repaints each second from its first frame, so an overdue meal time blinks, until it ends', () => {
    // An hour before the faked 19:00, so the time is long over and the tile shows 00:00.
    const overdue = WireDateTime.fromDate(new Date(2026, 0, 15, 18, 0, 0));
    const { plan } = openPlan([
      { tableNo: '1', displayDesc: '1', orderNo: '800001', tableTimeUntil: overdue },
    ]);
    const background = () => screen.getByTestId('table-tile-time').dataset.background;
    expect(screen.getByTestId('table-tile-time').textContent).toBe('00:00');
    expect(background()).toBe('0');
    // Each advance of 1000 ms fires the timer once, and its `updateData` redraws the tile with the
    // other background.
    act(() => vi.advanceTimersByTime(1000));
    expect(background()).toBe('ffffbb00');
    act(() => vi.advanceTimersByTime(1000));
    expect(background()).toBe('0');
    // Taken before the unmount, so the same timer can be asked afterwards whether the `dispose`
    // effect cancelled it.
    const timer = plan().timer!;
    expect(timer.isActive).toBe(true);
    cleanup();
    expect(timer.isActive).toBe(false);
  });

  it('names the tabs in the second language in mode 2, and lays out a floor from its tab', () => {
    const { plan } = openPlan([{ tableNo: '1', displayDesc: '1' }]);
    const tabs = screen.getAllByTestId('table-floor-tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Hall 2', 'Patio 2']);
    act(() => fireEvent.click(tabs[1]));
    expect(plan().curFloor?.description1).toBe('Patio');
    expect(screen.queryAllByTestId('table-tile')).toEqual([]);
    // A floor without tables has no extent to fit: it takes the largest scale.
    expect(plan().scale).toBe(1.2);
  });

  it('hands a tap outside select mode to the host with the team, and ignores a tile that takes no taps', () => {
    const { plan } = openPlan([
      { tableNo: '5', displayDesc: '5', teamNo: '5' },
      { tableNo: '6', displayDesc: '6', teamNo: '5', buttonX: 120 },
      { tableNo: 'BAR', displayDesc: 'Bar', propertyFlag: false, buttonX: 240 },
    ]);
    const taps: Array<[string | null, string]> = [];
    plan().tableDistributionViewSelTable = (table, team) => taps.push([table.tableNo, team]);
    const tiles = screen.getAllByTestId('table-tile');
    act(() => fireEvent.click(tiles[1]));
    act(() => fireEvent.click(tiles[2]));
    // The tapped 6 comes first although 5 stands before it on the floor. The click on BAR adds no
    // entry and leaves `curItem` at 6.
    expect(taps).toEqual([['6', '6,5']]);
    expect(plan().curItem?.tableNo).toBe('6');
  });

  it('leaves select mode after each bar button, with the chosen tables handed over and kept', async () => {
    const { plan } = openPlan([
      { tableNo: '1', displayDesc: '1' },
      { tableNo: '2', displayDesc: '2', buttonX: 120 },
    ]);
    const handed: string[] = [];
    // The numbers are joined into a text at once, since the plan hands over its own selection
    // array, which later taps would change.
    const record = (name: string) => (tables: TableItemEntity[]) =>
      handed.push(`${name} ${tables.map((table) => table.tableNo).join(',')}`);
    Object.assign(plan(), {
      tableDistributionViewLockTable: record('lock'),
      tableDistributionViewReleaseTable: record('unlock'),
      tableDistributionViewMergeTable: record('merge'),
      tableDistributionViewSplitTable: record('split'),
    });
    // The select button takes one tap a second.
    const select = async () => {
      await act(async () => fireEvent.click(screen.getByTestId('table-plan-select')));
      act(() => vi.advanceTimersByTime(1000));
    };
    await select();
    // With nothing chosen, entering select mode has already set the merge flag to false.
    expect(screen.queryByTestId('table-plan-merge')?.dataset.enabled).toBe('false');
    for (const tile of screen.getAllByTestId('table-tile')) act(() => fireEvent.click(tile));
    // The first round finds select mode still on, and switching again would turn it off. Later
    // rounds re-enter it and tap no tiles, so the same 1,2 reaching each callback shows that the
    // choice was kept. Merge is enabled because both tables are loose and on one floor.
    for (const button of ['table-plan-lock', 'table-plan-unlock', 'table-plan-merge']) {
      if (plan().isSelectModel !== true) await select();
      act(() => fireEvent.click(screen.getByTestId(button)));
      expect(plan().isSelectModel).toBe(false);
    }
    // Split needs a team: its tap does nothing, and select mode stays on.
    await select();
    act(() => fireEvent.click(screen.getByTestId('table-plan-split')));
    expect(plan().isSelectModel).toBe(true);
    expect(handed).toEqual(['lock 1,2', 'unlock 1,2', 'merge 1,2']);
    expect(plan().selTableList.map((table) => table.tableNo)).toEqual(['1', '2']);
  });
});
