import { ProductAPI } from '../../api/product_api';
import type { ProductIngredientsState } from '../../component/product_ingredients_component/state';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { BillStepEnum } from '../../entity/enums';
import type { GroupCategoryItemResEntity, ProductCategoryEntity } from '../../entity/product_category_entity';
import type { ProductGroupEntity } from '../../entity/product_group_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import type { Route } from '../../framework/navigator/navigator';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { GlobalAction } from '../../global_base_state/action';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { afterNextFrame } from '../../utils/turns';
import { HomeAction } from './action';
import { HomePageService } from './home_page_service';
import { getGridViewOffset } from './menu_grid_geometry';
import { prepareMenuSearch, searchMenuItems } from './menu_search';
import { type LoadedMenu, loadedMenuOf, takeMenuSections } from './menu_sections';
import { requestScanFocusNode } from './scan_focus';
import { onLoadSettingsData } from './settings_data';
import type { HomeState } from './state';
import { HomeSlot, hasHomeSlot, showHomeSlotDialog } from './home_slots';

// The menu of the ordering page: the groups, the current group's categories with their items for the order's type,
// the default menu deals, the search over the loaded items, and the sold-out and stock switches of an item. Every
// back-office failure here is logged, shown as a toast and changes nothing.

/** The log line of a failed menu request starts so, directly followed by the error. */
const menuFailure = { logAs: 'catchError' };
/** The sold-out request logs its failure with a blank between the mark and the error. */
const soldOutFailure = { logAs: 'catchError ' };

/** The page slot of the sold-out and stock dialog. */
export const soldOutDialogSlot = HomeSlot.soldOut;

/** The sold-out dialog each home page has open, so that only that dialog is ever closed for it. */
const openSoldOutDialogs = new WeakMap<Context<HomeState>, Route>();

export const dataEffects = HomeAction.effects<HomeState>({
  fetchData: _onFetchData,
  showSearchView: onShowSearchView,
  searchItems: onSearchItems,
  menuItemSoldOut: _onShowMenuItemSoldOutDialog,
});

export const connectivityEffects = GlobalAction.effects<HomeState>({ wifiConnected: _onFetchData });

/** A full reload of the menu: on the page's request, and whenever the network is back. */
function _onFetchData(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  return _onLoadData(ctx);
}

/** The menu load each home page has running, from its request until the page has been refreshed. */
const runningLoads = new WeakMap<Route, Promise<void>>();

/**
 * After the next frame: the settings again, then the default menu deals, the groups and the current group's items,
 * one after the other; a bill without lines gets its empty courses back. Settles once the page has been refreshed.
 * A load asked for while one is running is that load: the page start and its bill reset both ask at once, and a
 * second copy of a big menu would only double the wait.
 */
export function _onLoadData(ctx: Context<HomeState>): Promise<void> {
  const running = runningLoads.get(ctx.route);
  if (running) return running;
  const load = new Promise<void>((resolve) => {
    ctx.addPostFrameCallback(() => void loadData(ctx).finally(resolve));
  }).finally(() => runningLoads.delete(ctx.route));
  runningLoads.set(ctx.route, load);
  return load;
}

async function loadData(ctx: Context<HomeState>): Promise<void> {
  onLoadSettingsData(ctx);
  await onFetchDefaultMenuDealList(ctx);
  await onFetchGroupData(ctx);
  // A big menu's first categories are shown as soon as they are read, and its rest is read after the frame that
  // shows them: staff see the menu and can tap it while the categories below the first screen are still coming.
  let shown: Promise<void> | null = null;
  const show = () => (shown ??= showLoadedMenu(ctx));
  await onFetchMenuItemsData(ctx, {
    firstPart: async () => {
      await show();
      await afterNextFrame();
    },
  });
  await show();
}

/** The page once its menu is in: the courses of a new bill, the loading overlay gone, the page drawn again. */
async function showLoadedMenu(ctx: Context<HomeState>): Promise<void> {
  // A big menu is read in one go; it is drawn on a turn of its own, so that neither holds the screen for both.
  await ctx.timers.delay(0);
  const step = ctx.state.billStep;
  if (step === BillStepEnum.Normal) HomePageService.instance.resetBalanceCourseList();
  if (step <= BillStepEnum.Balanced) ctx.overlay.loading.dismiss();
  ctx.dispatch(HomeAction.updateData());
}

export async function onFetchDefaultMenuDealList(ctx: Context<HomeState>): Promise<void> {
  const deals = await backOfficeCall(() => ProductAPI.getDefaultMenuDealList(), menuFailure);
  if (deals !== null) ctx.state.defaultMenuDeals = deals;
}

/**
 * The groups, and the current group settled: without one (or with one without a code) the first group active now,
 * else the first group. A group already chosen stays the very same record, even when the new list no longer holds
 * it; an empty list leaves it alone.
 */
export async function onFetchGroupData(ctx: Context<HomeState>): Promise<void> {
  const reply = await backOfficeCall(() => ProductAPI.getGroups(), menuFailure);
  const state = ctx.state;
  if (reply !== null) state.groups = reply.data;
  if (state.groups.length === 0 || state.currentGroup.code) return;
  state.currentGroup = state.groups.find((group) => group.timeActive === true) ?? state.groups[0];
}

/** The number of the menu load each page started last: the reply of an older load is out of date. */
const menuLoads = new WeakMap<Route, number>();

/**
 * The current group's categories with the items of the order's type. With `firstPart`, a big menu's first categories
 * are put in the page's state as soon as they are read, the loading overlay goes, and `firstPart` runs (it may wait
 * for them to be on screen) before the rest is read; the whole menu then takes their place, or, should it fail, the
 * menu the page had before. A load that another has followed leaves the page to that one.
 */
export async function onFetchMenuItemsData(
  ctx: Context<HomeState>,
  { firstPart }: { firstPart?: () => Promise<void> } = {},
): Promise<void> {
  const load = (menuLoads.get(ctx.route) ?? 0) + 1;
  menuLoads.set(ctx.route, load);
  const isLatest = () => menuLoads.get(ctx.route) === load;
  const state = ctx.state;
  const query = { groupCode: state.currentGroup.code ?? '', orderType: state.order.orderType ?? 0 };
  // The menu the page had before a first part, and whether one was shown.
  let before: LoadedMenu | null = null;
  const showFirstPart = async (start: GroupCategoryItemResEntity) => {
    if (!isLatest()) return;
    before = loadedMenuOf(ctx.state);
    takeMenuSections(ctx.state, start.data);
    ctx.overlay.loading.dismiss();
    await firstPart!();
  };
  // The overlay covers the call until its first part is on screen, or else until its end.
  if (firstPart) ctx.overlay.loading.show();
  const reply = await backOfficeCall(
    () => ProductAPI.getGroupCategoryItems(query, { firstPart: firstPart && showFirstPart }),
    firstPart ? { ...menuFailure, loading: false } : menuFailure,
  );
  if (firstPart && before === null) ctx.overlay.loading.dismiss();
  if (!isLatest()) return;
  // The page may have moved on to a newer copy of its state while the menu was on its way.
  if (reply === null) {
    if (before !== null) {
      Object.assign(ctx.state, before);
      ctx.dispatch(HomeAction.updateData());
    }
    return;
  }
  takeMenuSections(ctx.state, reply.data);
  if (before !== null) {
    ctx.dispatch(HomeAction.updateData());
    searchAgain(ctx);
  }
  prepareSearchOnceShown(ctx, reply.data);
}

/** A search typed while only the first part of the menu was in looks again, over the whole menu. */
function searchAgain(ctx: Context<HomeState>): void {
  const state = ctx.state;
  const text = state.searchTextController.text;
  if (state.isSearching && text !== '') ctx.dispatch(HomeAction.searchItems(text));
}

/**
 * The search index is made once the page has shown the new menu, before anyone types: after the turn on which the
 * full reload draws the menu, and after the frame that puts it on screen, so that neither waits for the index.
 */
function prepareSearchOnceShown(ctx: Context<HomeState>, sections: ProductCategoryEntity[]): void {
  const prepare = () => ctx.timers.after(0, () => void prepareMenuSearch(sections));
  ctx.timers.after(0, () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(prepare);
    else prepare();
  });
}

/**
 * A group picked from the group list: its categories from the first, the grid at the top, the search closed. Without
 * a group (the list changed under the tap) the current group stays and is loaded again.
 */
export async function onSelectMenuGroup(
  ctx: Context<HomeState>,
  group: ProductGroupEntity | undefined,
): Promise<void> {
  const state = ctx.state;
  if (group) {
    state.currentGroup = group;
    state.currentCategoryIndex = 0;
  }
  await onFetchMenuItemsData(ctx);
  ctx.state.menuGridScrollController.jumpTo(getGridViewOffset(ctx.state, 0));
  ctx.dispatch(HomeAction.showSearchView(false));
}

/**
 * A category picked in the category column: the continuous grid scrolls to it, the paged grid shows it instead of
 * the one before; either way the search closes.
 */
export function onSelectMenuCategory(ctx: Context<HomeState>, index: number): void {
  const state = ctx.state;
  if (PageService.instance.continuousScrollableMenu) {
    state.menuGridScrollController.jumpTo(getGridViewOffset(state, index));
  } else {
    state.currentCategoryIndex = index;
    state.currentCategory = state.categories[index] ?? state.currentCategory;
  }
  ctx.dispatch(HomeAction.showSearchView(false));
}

/** Opens or closes the search, empty either way; closing it gives the scanner its focus back. */
export function onShowSearchView(
  action: ActionOf<typeof HomeAction.showSearchView>,
  ctx: Context<HomeState>,
): void {
  const state = ctx.state;
  state.isSearching = action.payload;
  state.searchTextController.text = '';
  state.searchResults = [];
  if (!action.payload) requestScanFocusNode(ctx);
  ctx.dispatch(HomeAction.updateData());
}

/** The loaded items matching the text in lower case, as typed (not trimmed); an empty text finds nothing. */
export function onSearchItems(
  action: ActionOf<typeof HomeAction.searchItems>,
  ctx: Context<HomeState>,
): void {
  const state = ctx.state;
  const loading = ctx.overlay.loading;
  loading.show();
  const text = (action.payload ?? '').toLowerCase();
  state.searchResults = [];
  if (text === '') {
    loading.dismiss();
    ctx.dispatch(HomeAction.updateData());
    return;
  }
  state.searchResults = searchMenuItems(state.gridSections, text);
  ctx.dispatch(HomeAction.updateData());
  loading.dismiss();
}

/**
 * A long press on a cell: the sold-out and stock dialog for that item, the item of the search results while
 * searching. The dialog's callbacks hold this item itself, so a reload of the grid before a switch is turned cannot
 * make them act on whatever item has taken its place.
 */
export function _onShowMenuItemSoldOutDialog(
  action: ActionOf<typeof HomeAction.menuItemSoldOut>,
  ctx: Context<HomeState>,
): void {
  const { section, index } = action.payload;
  const state = ctx.state;
  const item = state.isSearching
    ? state.searchResults[index]
    : state.gridSections[section]?.menuItems?.[index];
  if (!item) {
    LogUtil.d(`menuItemSoldOut: no item at section ${section}, index ${index}`);
    return;
  }
  const dialog: ProductIngredientsState = state.soldOutDialogState;
  dialog.menuItem = item;
  dialog.switchSOValue = item.soldOut ?? false;
  dialog.switchIQValue = item.stockControl ?? false;
  dialog.soCallBack = (soldOut) => _onMenuItemSoldOut(item, soldOut, ctx);
  dialog.iqValueCallBack = (stockControl, stockQty) => _onMenuStockChange(item, stockControl, stockQty, ctx);
  showSoldOutDialog(ctx);
}

/** The dialog over the page, closed by a tap beside it; a page without the dialog's slot shows nothing. */
function showSoldOutDialog(ctx: Context<HomeState>): void {
  if (!hasHomeSlot(ctx, soldOutDialogSlot)) return;
  const closed = showHomeSlotDialog(ctx, soldOutDialogSlot, { barrierDismissible: true });
  const route = ctx.navigator.currentRoute;
  if (route) openSoldOutDialogs.set(ctx, route);
  void closed.finally(() => {
    if (openSoldOutDialogs.get(ctx) === route) openSoldOutDialogs.delete(ctx);
  });
}

/**
 * Marks the item sold out or back on sale. Only once the back office has taken the change does every loaded entry
 * of the item show it, and the grid is loaded again; a refusal leaves the menu as it was. The dialog stays open.
 */
export async function _onMenuItemSoldOut(
  item: ProductMenuItemEntity,
  soldOut: boolean,
  ctx: Context<HomeState>,
): Promise<boolean> {
  const itemCode = item.itemCode ?? '';
  const reply = await backOfficeCall(
    () => ProductAPI.menuItemSoldOut({ ItemCode: itemCode, IsSoldOut: soldOut }),
    soldOutFailure,
  );
  if (reply !== null) {
    for (const entry of loadedEntries(ctx.state, itemCode)) entry.soldOut = soldOut;
    item.soldOut = soldOut;
    await onFetchMenuItemsData(ctx);
  }
  ctx.dispatch(HomeAction.updateData());
  return reply !== null;
}

/** Every loaded menu entry of the item: one per category it is listed in, and its search results. */
function loadedEntries(state: HomeState, itemCode: string): ProductMenuItemEntity[] {
  const entries = state.gridSections.flatMap((category) => category.menuItems ?? []);
  return [...entries, ...state.searchResults].filter((entry) => entry.itemCode === itemCode);
}

/**
 * Switches the item's stock control and sets its stock. Once the back office has taken it the whole menu is loaded
 * again and the dialog closes; a refusal leaves the dialog open and loads nothing.
 */
export async function _onMenuStockChange(
  item: ProductMenuItemEntity,
  stockControl: boolean,
  stockQty: number,
  ctx: Context<HomeState>,
): Promise<boolean> {
  const reply = await backOfficeCall(
    () => ProductAPI.menuStockControl(item.itemCode ?? '', stockControl, stockQty),
    menuFailure,
  );
  if (reply === null) return false;
  ctx.dispatch(HomeAction.fetchData());
  const dialog = openSoldOutDialogs.get(ctx);
  if (dialog) ctx.navigator.closeRoute(dialog);
  return true;
}
