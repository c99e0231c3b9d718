// @vitest-environment jsdom
// The ordering page's tools: quitting an order lets its tables go, and the online-order pages hand orders back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderOnKeyboardStage } from '../../src/custom_widget/number_keyboard/testing/keyboard_stage';
import { AfterSelOrderTypeStepsEnum, BillStepEnum, OrderType, TableUsedType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import { Constants } from '../../src/global_base_state/keys';
import { HomeAction } from '../../src/pages/home_page/action';
import { onBtnQuitClicked } from '../../src/pages/home_page/effect_tools';
import { LeftMenuAction } from '../../src/pages/home_page/left_menu_component/action';
import { SystemMenuAction } from '../../src/pages/home_page/system_menu_component/action';
import { getGridViewOffset } from '../../src/pages/home_page/menu_grid_geometry';
import {
  openHomePage,
  otherPage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack();

const releasePath = '/api/data/device-release-tables';
const itemsPath = '/api/product/group-category-items';

let home: OpenedHomePage;
let uninstall: () => void;
/** What the page's effects sent on, by type and payload. */
let sent: Action[];

/**
 * Asks the live page again at each use, so an assertion made after an action reads the state as it
 * stands then, even if the page has replaced the object since.
 */
const state = () => home.live.getState();
/**
 * Payloads come back in the order the actions were sent. An action that was not sent gives an
 * empty list, so comparing with [] checks that nothing of that type went out.
 */
const sentOf = (type: string) =>
  sent.filter((action) => action.type === type).map((action) => action.payload);

/** The home page on screen with the demo menu loaded, and the web pages it opens standing in as empty pages. */
async function openHome(): Promise<void> {
  resetSession();
  // The web-page tests expect URLs that begin with this base, so it has to be set before a page is
  // opened. The hook after each test sets it back to null, because the service instance outlives a
  // single test.
  PageService.instance.baseUrl = 'http://127.0.0.1:1';
  home = openHomePage({ normal_web_page: otherPage, print_job_list_page: otherPage });
  Constants.navigatorState.current = home.navigator;
  uninstall = renderOnKeyboardStage(home.navigator);
  // Loading must be over before dispatch is watched: first the grid has sections, then the loading
  // overlay has gone. Without these waits, start-up actions could land in the recorded list.
  await waitFor(() => expect(state().gridSections.length).toBeGreaterThan(0));
  await waitFor(() => expect(home.navigator.overlay.loading.isShowing).toBe(false));
  // Keeps the real dispatch, bound to its context, before the spy takes its place. Calling
  // home.ctx.dispatch from inside the mock would make the mock call itself without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  sent = [];
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    // Recorded before it is passed on, so an action comes ahead of those its own handling sends.
    // The order check of the quit test depends on this.
    sent.push(action);
    dispatch(action);
  });
  // The tests compare complete lists of requests, for example exactly one item load for G02, so
  // the traffic of opening the page must not be counted among them.
  sim().reset();
}

beforeEach(openHome);
afterEach(() => {
  home.live.dispose();
  uninstall();
  vi.restoreAllMocks();
  // The navigator and the base URL sit in objects shared by the whole test file. Clearing them
  // keeps the next test from reaching a page that has already been disposed.
  Constants.navigatorState.current = null;
  PageService.instance.baseUrl = null;
});

describe('quitting the order under way', () => {
  // The rows are built while the tests are being collected, before the hooks have run. Each row
  // therefore carries a function that sets its fault later, instead of calling sim() on the spot.
  it.each<[string, () => void]>([
    ['once the back office let the tables go', () => undefined],
    [
      'also when it refuses',
      () => sim().fault('POST', releasePath, { code: '500', message: 'Tables locked' }),
    ],
    ['also when it cannot be reached', () => sim().fault('POST', releasePath, { drop: true })],
  ])('starts a new bill %s', async (_name, arrange) => {
    arrange();
    // Moves the bill off Normal first, so that the quit starts in the middle of a payment and has
    // a step to return from.
    state().billStep = BillStepEnum.CheckOut;
    // Calls the effect directly, so that its whole promise is awaited and the checks below need no
    // waiting. The route through the action is tested separately.
    await act(() => onBtnQuitClicked(home.ctx));
    expect(sim().requests.map((request) => request.path)).toContain(releasePath);
    const release = sim().requests.find((request) => request.path === releasePath);
    // The whole body is compared: the machine's id as the locker name is the only thing sent, with
    // no table numbers.
    expect(JSON.parse(String(release?.body))).toEqual({ tableLockerName: PageService.instance.machineId });
    // The quit's own hand-overs, in order; the new order at Normal sends its own actions between them.
    const handOvers: string[] = [
      HomeAction.setOrderStep.type,
      LeftMenuAction.clearData.type,
      SystemMenuAction.updateUI.type,
    ];
    // Filtering keeps both order and repeats, so this fails if a hand-over is missing, comes out
    // of turn or is sent twice, while other actions in between are ignored.
    expect(sent.map((action) => action.type).filter((type) => handOvers.includes(type))).toEqual(handOvers);
    expect(sentOf(HomeAction.setOrderStep.type)).toEqual([BillStepEnum.Normal]);
  });

  it('comes through its action too', async () => {
    await act(async () => home.ctx.dispatch(HomeAction.btnQuitClicked()));
    await waitFor(() => expect(sentOf(HomeAction.setOrderStep.type)).toEqual([BillStepEnum.Normal]));
  });
});

describe('the online-order and reservation pages', () => {
  /** Opens the page by its action, then closes it with `result`. */
  async function openAndClose(action: Action, result: unknown) {
    await act(async () => home.ctx.dispatch(action));
    expect(home.navigator.currentRoute?.name).toBe('normal_web_page');
    // Read while the web page is still on top, because after the pop the current route is a
    // different one.
    const args = home.navigator.currentRoute?.arguments;
    await act(async () => {
      home.navigator.pop(result);
    });
    // Callers go on to check that nothing was sent. Waiting until home is on top again gives the
    // page time to handle the result, otherwise such a check could pass too early.
    await waitFor(() => expect(state().isHomeOnTop).toBe(true));
    return args;
  }

  it('opens the online orders once, and takes an order picked there into the bill', async () => {
    const order = new PanelOrdersResEntity();
    await act(async () => home.ctx.dispatch(HomeAction.onlineOrder()));
    // A second tap while the page is open opens nothing more.
    await act(async () => home.ctx.dispatch(HomeAction.onlineOrder()));
    expect(home.navigator.routes.filter((route) => route.name === 'normal_web_page')).toHaveLength(1);
    expect(home.navigator.currentRoute?.arguments).toEqual({
      title: 'Online Order',
      url: 'http://127.0.0.1:1/online-order/overview',
    });
    await act(async () => {
      home.navigator.pop(order);
    });
    await waitFor(() => expect(sentOf(HomeAction.selOrderInfo.type)).toEqual([order]));
  });

  // An order is taken over only when it is a PanelOrdersResEntity and comes from the online-order
  // page. A plain object with an orderNo fails the first condition, and a real order from the
  // reservations fails the second.
  it.each<[string, Action, unknown]>([
    ['online orders closed with something else', HomeAction.onlineOrder(), { orderNo: 'X' }],
    ['online orders closed with nothing', HomeAction.onlineOrder(), undefined],
    ['reservations closed with an order', HomeAction.tableReservation(), new PanelOrdersResEntity()],
  ])('ignores the result of %s', async (_name, action, result) => {
    const args = await openAndClose(action, result);
    expect(sentOf(HomeAction.selOrderInfo.type)).toEqual([]);
    // Only the reservation row checks title and URL here, as those of the online orders are
    // checked in the test above.
    if (action.type === HomeAction.tableReservation.type) {
      expect(args).toEqual({ title: 'Reservation', url: 'http://127.0.0.1:1/reservation/overview' });
    }
  });

  it('opens the print job list', async () => {
    await act(async () => home.ctx.dispatch(HomeAction.onPrintJobList()));
    expect(home.navigator.currentRoute?.name).toBe('print_job_list_page');
  });
});

describe('the menu-group pop-up', () => {
  const groupRows = () => screen.getAllByTestId('menu-group');
  async function openPopup() {
    await act(async () => home.ctx.dispatch(HomeAction.showRootMenu(true)));
    await screen.findByTestId('menu-group-list');
  }

  it('loads the tapped group from the top of its grid, the search closed', async () => {
    // The spy still lets the real jump happen and merely notes its argument, so the grid behaves
    // as usual.
    const jumps = vi.spyOn(state().menuGridScrollController, 'jumpTo');
    state().isSearching = true;
    await openPopup();
    expect(groupRows().map((row) => [row.textContent, row.dataset.selected])[0]).toEqual([
      'Breakfast',
      'true',
    ]);
    await act(async () => void fireEvent.click(groupRows()[1]));
    await waitFor(() => expect(state().currentGroup.code).toBe('G02'));
    await waitFor(() => expect(sentOf(HomeAction.showSearchView.type)).toEqual([false]));
    await waitFor(() => expect(screen.queryByTestId('menu-group-list')).toBeNull());
    expect(
      sim()
        .requests.filter((r) => r.path === itemsPath)
        .map((r) => r.query.groupCode),
    ).toEqual(['G02']);
    expect([state().currentCategoryIndex, state().isSearching]).toEqual([0, false]);
    // Exactly one jump is expected, to the offset of category 0. The offset is worked out from the
    // state after the new group has loaded, by the same geometry function the page code exports.
    expect(jumps.mock.calls).toEqual([[getGridViewOffset(state(), 0)]]);
  });

  it('keeps the current group for a tap beyond a list that shrank, yet reloads it and goes to the top', async () => {
    const jumps = vi.spyOn(state().menuGridScrollController, 'jumpTo');
    await openPopup();
    // The rows are picked up while the list is still long. With a single group left in the state,
    // the click on rows[3] asks for an index past the end, and the page has to cope with finding
    // no group there.
    const rows = groupRows();
    // The groups change under the open pop-up before it is drawn again.
    state().groups = state().groups.slice(0, 1);
    await act(async () => void fireEvent.click(rows[3]));
    await waitFor(() => expect(sentOf(HomeAction.showSearchView.type)).toEqual([false]));
    expect(state().currentGroup.code).toBe('G01');
    // The tap still causes one item load, for G01, the group that stayed current.
    expect(
      sim()
        .requests.filter((r) => r.path === itemsPath)
        .map((r) => r.query.groupCode),
    ).toEqual(['G01']);
    expect(jumps).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when tapped outside, and gives the scanner its focus back', async () => {
    await openPopup();
    // Moves the focus away from the scanner input first. If it had stayed there, the check below
    // would pass without the pop-up giving anything back.
    act(() => screen.getByTestId('menu-search').focus());
    await act(async () => void fireEvent.click(document.querySelector('[data-popup]')!));
    await waitFor(() => expect(screen.queryByTestId('menu-group-list')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('scanner-input')));
    expect(sim().requests.filter((r) => r.path === itemsPath)).toEqual([]);
    expect(state().currentGroup.code).toBe('G01');
  });

  it('stays open for a tap on its list beside the groups', async () => {
    await openPopup();
    await act(async () => void fireEvent.click(screen.getByTestId('menu-group-panel')));
    // Longer than the pop-up takes to leave.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('menu-group-list')).toBeTruthy();
    // The pop-up is a route of its own above the home page, so home_page as the current route
    // would mean it had closed.
    expect(home.navigator.currentRoute?.name).not.toBe('home_page');
  });
});

describe('the choice made before an order starts', () => {
  // Runs after the file-wide hook that opens the page, since outer hooks come first, so the flag
  // is set on the fresh page of each test.
  beforeEach(() => (state().showSelectOrderTypeFirst = true));

  // The last column says whether the choice stays on screen, and also decides which actions are
  // expected: none if it stays, one table selection for '12' if it goes.
  it.each<[string, string | null, boolean]>([
    ['an empty table number does nothing', '', true],
    ['no table number does nothing', null, true],
    ['a typed table number opens that table', '12', false],
  ])('%s', async (_name, tableNo, stays) => {
    // The cast lets the null row through a parameter typed as a string, so the handler meets null
    // at run time.
    await act(async () => home.ctx.dispatch(HomeAction.inputTableNo(tableNo as string)));
    expect(state().showSelectOrderTypeFirst).toBe(stays);
    expect(sentOf(HomeAction.afterSelTableNo.type)).toEqual(
      stays ? [] : [{ tableNo: '12', teamTables: '', usedType: TableUsedType.checkOrder }],
    );
  });

  it('an order type clears a pay-after-dinner choice and runs the change of type from its table check', async () => {
    // Starts from true so that the clearing shows. The expected value afterwards is null, not
    // false, and toEqual tells the two apart.
    state().order.payAfterDinner = true;
    await act(async () => home.ctx.dispatch(HomeAction.selectOrderType(OrderType.TakeAway)));
    expect([state().order.payAfterDinner, state().showSelectOrderTypeFirst]).toEqual([null, false]);
    expect(sentOf(HomeAction.afterSelectedOrderType.type)).toEqual([
      { orderType: OrderType.TakeAway, step: AfterSelOrderTypeStepsEnum.onCheckReleaseTable },
    ]);
  });
});
