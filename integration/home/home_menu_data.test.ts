// The ordering page loads its menu from the back office once per load, in order, and chooses the right group.
import type { ProductIngredientsState } from '../../src/component/product_ingredients_component/state';
import { ProductGroupEntity } from '../../src/entity/product_group_entity';
import type { ProductMenuItemEntity } from '../../src/entity/product_menu_item_entity';
import { defineComponent, definePage, fieldConnector, slot } from '../../src/framework/page/define';
import type { Page } from '../../src/framework/page/types';
import { GlobalAction } from '../../src/global_base_state/action';
import { Constants } from '../../src/global_base_state/keys';
import { HomeAction } from '../../src/pages/home_page/action';
import {
  _onLoadData,
  onFetchGroupData,
  onFetchMenuItemsData,
  onSelectMenuGroup,
  soldOutDialogSlot,
} from '../../src/pages/home_page/effect_data';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import { HomePage } from '../../src/pages/home_page/page';
import type { HomeState } from '../../src/pages/home_page/state';
import {
  openHomePage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { LogUtil } from '../../src/utils/log_util';
import { fail, ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { recordToasts, type ShownToast } from '../support/session_stage';
import type { WireMap } from '../../sim/backoffice/wire_map';

/**
 * sim is a function, called at each use to reach the simulated back office: the requests it
 * recorded, its scripted replies and its reset.
 */
const sim = withSignedInStack();

const groupsPath = '/api/product/groups';
const itemsPath = '/api/product/group-category-items';
const dealsPath = '/api/defaultmenudeal/list';
const soldOutPath = '/api/product/menu-item-soldout';
const stockPath = '/api/product/menu-stock-control';

/**
 * Assigned anew by openHome for each test. The callbacks of both describe blocks read it when they
 * run, so no test may use it before openHome has settled.
 */
let home: OpenedHomePage;
let toasts: { toasts: ShownToast[]; stop(): void };
let logLines: string[];

/**
 * Reads the live state at the moment of the call. Tests that compare by identity keep a value from
 * an earlier call and hold it against a later one.
 */
const state = () => home.live.getState();
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
/**
 * Keeps the order and the repeats and drops other paths, so one equality with three paths shows
 * both the sequence and that each request went once. Two loads give six entries.
 */
const menuPaths = () =>
  sim()
    .requests.map((request) => request.path)
    .filter((path) => [groupsPath, itemsPath, dealsPath].includes(path));
/**
 * A missing list reads as an empty one, so a comparison of codes fails with a plain difference and
 * not with an exception.
 */
const codes = (items: readonly ProductMenuItemEntity[] | null | undefined) =>
  (items ?? []).map((item) => item.itemCode);
/**
 * The reply form of a group, with the capitalised keys of the wire. TimeActive is the field the
 * group choice below turns on.
 */
const group = (code: string, timeActive: boolean): WireMap => ({
  Code: code,
  Description1: code,
  TimeActive: timeActive,
});
/**
 * Builds one category of a menu reply, with its items on sale. An empty itemCodes gives a category
 * that is present but holds nothing, like K2 in the index test.
 */
const category = (code: string, itemCodes: string[]): WireMap => ({
  Code: code,
  MenuGroupCode: 'G01',
  Category: code,
  MenuItems: itemCodes.map((itemCode) => ({ ItemCode: itemCode, Description1: itemCode, SoldOut: false })),
});

/** The dialog's component stands in here: what the page does is what its callbacks do. */
const dialogComponent = defineComponent<ProductIngredientsState>({
  name: 'ProductIngredientsComponent',
  // Nothing is drawn, because the tests take the callbacks from soldOutDialogState in the page's
  // state and call them directly.
  view: () => null,
});
/**
 * The page's own config and slots are spread in first, so only the dialog slot is added and
 * HomePage itself stays unchanged for the tests that open it without a dialog. The connector ties
 * the slot to the soldOutDialogState field.
 */
const homeWithDialog = definePage<HomeState>({
  ...HomePage.config,
  slots: {
    ...HomePage.config.slots,
    [soldOutDialogSlot]: slot(
      dialogComponent,
      fieldConnector<HomeState, 'soldOutDialogState'>('soldOutDialogState'),
    ),
  },
});

/**
 * Leaves a page with its menu loaded, the loading overlay down and an empty request record, so a
 * test counts only what it causes itself. A page passed in pages under the name home_page takes
 * the place of the usual one.
 */
async function openHome(pages: Record<string, Page<unknown>> = {}): Promise<void> {
  resetSession();
  home = openHomePage(pages);
  // The navigator key and the toast recorder are in place before the first frame, since that frame
  // starts the opening load. The key is shared by the whole program, so it is set back to null
  // after each test.
  Constants.navigatorState.current = home.navigator;
  toasts = recordToasts(home.navigator);
  home.live.frameDrawn();
  // The page asks for its menu after its first frame, and again as the bill enters Normal for a new order: the
  // second request joins the load already running, so each menu request goes once. Asking here joins it too, and
  // waits for its last steps after the grid is filled, so that a test's own load starts anew.
  await _onLoadData(home.ctx);
  expect(state().gridSections.length).toBeGreaterThan(0);
  // The overlay is polled for and not checked at once, so that a test starts only when it has
  // gone.
  await vi.waitFor(() => expect(home.navigator.overlay.loading.isShowing).toBe(false));
  // Checked before the record is cleared: if the opening load sent a request twice or out of
  // order, the failure shows here and not as a wrong count in some later test.
  expect(menuPaths()).toEqual([dealsPath, groupsPath, itemsPath]);
  sim().reset();
}

// This outer hook runs before the nested ones that open the page, so lines logged while opening
// are collected too. Tests therefore look for a matching line and don't compare the whole list.
beforeEach(() => {
  logLines = [];
  LogUtil.printHook = (line) => logLines.push(line);
  LogUtil.debug = true;
});
// The hook, the debug flag and the navigator key are global and are put back for the next test.
// The optional calls cover a first test whose opening failed before home or toasts was assigned.
afterEach(() => {
  home?.live.dispose();
  toasts?.stop();
  Constants.navigatorState.current = null;
  LogUtil.printHook = null;
  LogUtil.debug = false;
});

describe('loading the menu of the ordering page', () => {
  beforeEach(() => openHome());

  it('loads the deals, the groups and the first active group for the order type, one after the other', async () => {
    HomePageService.instance.allCourses = [];
    await _onLoadData(home.ctx);
    expect(menuPaths()).toEqual([dealsPath, groupsPath, itemsPath]);
    // The items request names the current group, so the group has to be settled before it goes.
    // Both query values travel as text.
    expect(requestsTo(itemsPath)[0].query).toEqual({ groupCode: 'G01', orderType: '1' });
    expect([state().currentGroup.code, state().groups.length]).toEqual(['G01', 6]);
    expect(state().gridSections.map((section) => section.code)).toEqual(['C0101', 'C0102']);
    expect(state().defaultMenuDeals?.auditDefaultMenus?.length).toBeGreaterThan(0);
    // The column's categories are copies with lists of their own, so that nothing done to them reaches the grid.
    expect(state().categories.map((c) => c.toJson())).toEqual(state().gridSections.map((c) => c.toJson()));
    expect(state().categories[0]).not.toBe(state().gridSections[0]);
    expect(state().categories[0].menuItems).not.toBe(state().gridSections[0].menuItems);
    state().categories[0].category = 'renamed';
    state().categories[0].menuItems?.pop();
    expect(state().gridSections[0].category).not.toBe('renamed');
    // One item was popped from the copy, so the grid's list must be longer by one. With a shared
    // list both lengths would be equal and this would fail.
    expect(state().gridSections[0].menuItems?.length).toBe(state().categories[0].menuItems!.length + 1);
    // The current category is one of the column's copies, held by identity, and not the grid
    // section with the same code.
    expect(state().currentCategory).toBe(state().categories[0]);
    expect(HomePageService.instance.courseList).toEqual([]);
  });

  it('a load asked for while one runs is that load: each menu request goes once, and both callers wait for it', async () => {
    // Not awaited, so that the load is still running when the dispatched action and the direct
    // call ask for another.
    const first = _onLoadData(home.ctx);
    home.ctx.dispatch(HomeAction.fetchData());
    const second = _onLoadData(home.ctx);
    // The very same promise has to come back. An async function wraps its result in a new promise,
    // so making _onLoadData async would fail here even if the requests were still shared.
    expect(second).toBe(first);
    await first;
    expect(menuPaths()).toEqual([dealsPath, groupsPath, itemsPath]);
    // Once it is over, the next request loads again.
    await _onLoadData(home.ctx);
    // The record was not cleared in between: three requests from the shared load and three from
    // the new one.
    expect(menuPaths()).toHaveLength(6);
  });

  it('reloads the whole menu when the network is back', async () => {
    home.navigator.broadcast(GlobalAction.wifiConnected());
    // The broadcast gives nothing to wait on here, so the requests are polled for.
    await vi.waitFor(() => expect(menuPaths()).toEqual([dealsPath, groupsPath, itemsPath]));
  });

  // Each case makes its current group in a function, so it gets a fresh entity when it runs. A
  // chosen value of null means that the group is expected to stay without a code.
  it.each<{ name: string; current: () => ProductGroupEntity; reply: WireMap[]; chosen: string | null }>([
    {
      name: 'without a current group the first active one',
      current: () => new ProductGroupEntity({ timeActive: false }),
      reply: [group('A', false), group('B', true), group('C', true)],
      chosen: 'B',
    },
    {
      name: 'a current group without a code counts as none',
      current: () => new ProductGroupEntity({ code: '' }),
      reply: [group('A', false), group('B', true)],
      chosen: 'B',
    },
    {
      name: 'the first group when none is active',
      current: () => new ProductGroupEntity(),
      reply: [group('A', false), group('B', false)],
      chosen: 'A',
    },
    {
      name: 'a chosen group stays, even when the new list no longer holds it',
      // X is not in the reply, yet it stays: a current group that has a code is not looked up in
      // the new list.
      current: () => new ProductGroupEntity({ code: 'X' }),
      reply: [group('A', true)],
      chosen: 'X',
    },
    {
      name: 'an empty list leaves the group as it was',
      current: () => new ProductGroupEntity({ timeActive: false }),
      reply: [],
      chosen: null,
    },
  ])('group choice: $name', async ({ current, reply, chosen }) => {
    const before = current();
    state().currentGroup = before;
    // Only the group step is run, with a scripted list, so neither the deals nor the items play a
    // part in the choice.
    sim().script('GET', groupsPath, ok(reply));
    await onFetchGroupData(home.ctx);
    expect(state().groups.map((g) => g.code)).toEqual(reply.map((g) => g.Code));
    expect(state().currentGroup.code).toBe(chosen);
    // In these two cases the same object must still be in the state. An equal copy, or a new empty
    // group, would not do.
    if (chosen === null || chosen === 'X') expect(state().currentGroup).toBe(before);
  });

  it('asks for the empty code of the first, empty group when no groups came', async () => {
    state().currentGroup = new ProductGroupEntity({ timeActive: false });
    sim().script('GET', groupsPath, ok([]));
    sim().script('GET', itemsPath, ok([]));
    await onFetchGroupData(home.ctx);
    await onFetchMenuItemsData(home.ctx);
    // With no groups to choose from, the current group still has no code. The query then carries
    // an empty text in its place, and the request is sent all the same.
    expect(requestsTo(itemsPath)[0].query.groupCode).toBe('');
  });

  // The reply has three categories, so index 2 picks the last, K3. Index 3 is one past the end and
  // -1 lies before the start; both leave C0101, the category from the opening load, although the
  // grid already shows the new sections.
  it.each<[number, string]>([
    [2, 'K3'],
    [3, 'C0101'],
    [-1, 'C0101'],
  ])('category index %i makes the current category %s', async (index, expected) => {
    state().currentCategoryIndex = index;
    sim().script(
      'GET',
      itemsPath,
      ok([category('K1', ['A']), category('K2', []), category('K3', ['B', 'C'])]),
    );
    await onFetchMenuItemsData(home.ctx);
    expect(state().currentCategory.code).toBe(expected);
    expect(state().gridSections.map((c) => c.code)).toEqual(['K1', 'K2', 'K3']);
  });

  it.each<[string, string]>([
    [groupsPath, 'groups'],
    [itemsPath, 'gridSections'],
    [dealsPath, 'defaultMenuDeals'],
  ])('a refused %s changes nothing and is logged and shown', async (path, field) => {
    // Held by identity: a refusal may not replace the old value with null, an empty list or an
    // equal copy. The other two requests of the load keep their normal replies.
    const before = state()[field as keyof HomeState];
    sim().script('GET', path, fail('1009', 'Menu locked'));
    await _onLoadData(home.ctx);
    expect(state()[field as keyof HomeState]).toBe(before);
    expect(toasts.toasts.map((toast) => toast.text)).toContain('Menu locked');
    expect(logLines.some((line) => line.startsWith('catchError') && line.includes('Menu locked'))).toBe(true);
  });

  it('a group picked from the list loads its categories from the first, at the top, with the search closed', async () => {
    // Index 1 and an open search are set first, so that the change to 0 and false can be seen.
    state().currentCategoryIndex = 1;
    state().isSearching = true;
    const lunch = state().groups.find((g) => g.code === 'G02')!;
    await onSelectMenuGroup(home.ctx, lunch);
    expect(requestsTo(itemsPath)[0].query.groupCode).toBe('G02');
    expect([state().currentGroup, state().currentCategoryIndex, state().isSearching]).toEqual([
      lunch,
      0,
      false,
    ]);
    // G02 has the single category C0201, so a kept index of 1 would point past its end.
    expect(state().gridSections.map((c) => c.code)).toEqual(['C0201']);
  });
});

describe('the sold-out and stock switches of a long-pressed item', () => {
  // Section and index count from zero: pressed(1, 2) is the third item of the second section. The
  // tests read the dialog's state right after the dispatch, so the handler has to fill it before
  // it returns.
  const pressed = (section: number, index: number) =>
    home.ctx.dispatch(HomeAction.menuItemSoldOut({ section, index }));
  const dialog = () => state().soldOutDialogState;
  const soldOutBodies = () => requestsTo(soldOutPath).map((request) => JSON.parse(request.body) as WireMap);

  describe('on the page as it is', () => {
    beforeEach(() => openHome());

    it('marks the held item sold out once the back office took it, then loads the grid again', async () => {
      pressed(1, 2);
      expect(dialog().menuItem?.itemCode).toBe('B13');
      expect([dialog().switchSOValue, dialog().switchIQValue]).toEqual([false, false]);
      // Kept before the callback runs, because the reload that follows a successful change brings
      // the grid anew.
      const held = dialog().menuItem!;
      await dialog().soCallBack!(true);
      expect(soldOutBodies()).toEqual([{ ItemCode: 'B13', IsSoldOut: true }]);
      expect(held.soldOut).toBe(true);
      // A sold-out change asks for the items once. The stock change further down reloads deals and
      // groups as well.
      expect(requestsTo(itemsPath)).toHaveLength(1);
      expect(state().gridSections[1].menuItems?.[2].soldOut).toBe(true);
      // The dialog is open over the page.
      expect(home.navigator.routes).toHaveLength(2);
    });

    it('leaves the item on sale when the back office refuses, with the toast and the log line', async () => {
      sim().script('POST', soldOutPath, fail('1009', 'Not allowed'));
      pressed(0, 0);
      const held = dialog().menuItem!;
      await dialog().soCallBack!(true);
      expect(held.soldOut).toBe(false);
      expect(state().gridSections[0].menuItems?.[0].soldOut).toBe(false);
      // The reload belongs to success only: after a refusal no items request goes out, and both
      // the held item and the grid keep their flag.
      expect(requestsTo(itemsPath)).toHaveLength(0);
      expect(toasts.toasts.map((toast) => toast.text)).toEqual(['Not allowed']);
      expect(logLines.some((line) => line.startsWith('catchError ') && line.includes('Not allowed'))).toBe(
        true,
      );
    });

    it('names the item the dialog was opened for, even after a reload put another item at its place', async () => {
      pressed(0, 0);
      expect(dialog().menuItem?.itemCode).toBe('B01');
      // The last argument limits the scripted reply to one request, so the reload after the change
      // gets the demo menu again, with B01 back in first place.
      sim().script('GET', itemsPath, ok([category('K1', ['Z9', 'B01'])]), 1);
      await onFetchMenuItemsData(home.ctx);
      const reloaded = state().gridSections[0].menuItems ?? [];
      expect(codes(reloaded)).toEqual(['Z9', 'B01']);
      await dialog().soCallBack!(true);
      // Z9 now stands at section 0, index 0, where B01 was pressed. Looking the item up again by
      // its place would send Z9.
      expect(soldOutBodies()).toEqual([{ ItemCode: 'B01', IsSoldOut: true }]);
      // Every loaded entry of the item showed the change, none of another item; then the grid came anew.
      expect(reloaded.map((item) => item.soldOut)).toEqual([false, true]);
      expect(state().gridSections[0].menuItems?.[0]).toMatchObject({ itemCode: 'B01', soldOut: true });
    });

    it('in the search grid takes the item of the results, whatever the section', async () => {
      home.ctx.dispatch(HomeAction.showSearchView(true));
      home.ctx.dispatch(HomeAction.searchItems('toast'));
      expect(codes(state().searchResults)).toEqual(['B11', 'B12', 'B13']);
      // Section 7 does not exist, but while searching only the index counts: 1 in B11, B12, B13 is
      // B12.
      pressed(7, 1);
      expect(dialog().menuItem?.itemCode).toBe('B12');
    });

    it('does nothing for a place no item holds', () => {
      // Section 9 lies past the end of the grid. The press leaves a log line and no item in the
      // dialog's state, and it does not throw.
      pressed(9, 0);
      expect(dialog().menuItem).toBeNull();
      expect(logLines.some((line) => line.includes('no item at section 9'))).toBe(true);
    });

    it('sets the stock and reloads the whole menu once the back office took it; a refusal reloads nothing', async () => {
      pressed(1, 0);
      // Only the first stock request is refused; the same call made again below gets the normal
      // reply.
      sim().script('POST', stockPath, fail('1009', 'Stock locked'), 1);
      await dialog().iqValueCallBack!(true, 8);
      expect(menuPaths()).toEqual([]);
      expect(toasts.toasts.map((toast) => toast.text)).toEqual(['Stock locked']);

      await dialog().iqValueCallBack!(true, 8);
      const [refused, taken] = requestsTo(stockPath);
      // Requests are recorded in the order sent, so the first is the refused one. Equal bodies
      // show that the refusal left nothing behind that alters the second try.
      expect(refused.body).toBe(taken.body);
      expect(JSON.parse(taken.body)).toEqual({ ItemCode: 'B11', StockControl: true, StockQty: 8 });
      // Polled, as the callback may settle before the reload it started has sent its three
      // requests. The quantity is then read from the reloaded grid.
      await vi.waitFor(() => expect(menuPaths()).toEqual([dealsPath, groupsPath, itemsPath]));
      await vi.waitFor(() => expect(state().gridSections[1].menuItems?.[0].stockQty).toBe(8));
    });
  });

  describe('with the dialog on the page', () => {
    beforeEach(() => openHome({ home_page: homeWithDialog as Page<unknown> }));

    it('opens the dialog, keeps it open after a sold-out change and closes it after a stock change', async () => {
      pressed(0, 1);
      expect(home.navigator.currentRoute?.kind).toBe('dialog');
      await dialog().soCallBack!(true);
      expect(home.navigator.currentRoute?.kind).toBe('dialog');
      // Refused once, then taken: the dialog has to stay open after the refusal and close only
      // after the second call, which leaves the page as the single route.
      sim().script('POST', stockPath, fail('1009', 'Stock locked'), 1);
      await dialog().iqValueCallBack!(false, 0);
      expect(home.navigator.currentRoute?.kind).toBe('dialog');
      await dialog().iqValueCallBack!(false, 0);
      expect(home.navigator.routes).toHaveLength(1);
    });

    it('after the dialog was closed by a tap beside it, a late stock reply closes nothing else', async () => {
      pressed(0, 1);
      // Started but not awaited, so the dialog can be closed and another page opened before the
      // reply is handled. A callback that simply popped the top route would then take other_page
      // away.
      const change = dialog().iqValueCallBack!(true, 3);
      home.navigator.pop();
      void home.navigator.pushNamed('other_page');
      await change;
      expect(home.navigator.currentRoute?.name).toBe('other_page');
    });
  });
});
