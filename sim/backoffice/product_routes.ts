import { readdirSync, readFileSync } from 'node:fs';
import { fail, ok, simCodes } from './envelope';
import { flagIn, numberIn, textIn, wholeNumber } from './request_values';
import { withGeneratedItems } from './generated_menu';
import {
  copyKeepingKinds,
  freezeWhole,
  parseKeepingKinds,
  writeBytesKeepingKinds,
  writeKeepingKinds,
} from './kind_json';
import { fileRoute, route, type FileReply, type Route, type RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { readFixture } from './fixture_files';
import type { ShopData } from './shop';
import { perShop } from './shop_state';
import { isWireMap, mapsOf, type WireMap } from './wire_map';

// The menu side of the demo back office: groups, a group's categories with their items, single items by code or
// barcode, set-menu links, instruction relations, the per-person items and the sold-out and stock switches.

interface DemoMenu {
  Groups: WireMap[];
  Categories: WireMap[];
  SubmenuLinkRelations: WireMap[];
  MenuItemRelations: WireMap[];
  DefaultMenuDeals: WireMap;
}

/** Keys under which a set menu's children stand, at the top of a link relation and within its nodes. */
const childKeys = ['SubItemList', 'SubMenuList', 'Items', 'ProductMenuItemList'] as const;

/** The flag that puts an item on the menu of each order type; 0 (no type) shows every item. */
const menuFlagOfOrderType: Record<number, string> = {
  1: 'ShowOnDineInMenu',
  2: 'ShowOnTakeawayMenu',
  3: 'ShowOnDeliveryMenu',
  4: 'ShowOnPickupMenu',
  5: 'ShowOnQuickSaleMenu',
};

/**
 * Each simulator's own copy of the menu, so that a sold-out switch in one test reaches no other. It is frozen whole:
 * a change puts a new menu in its place, made of new objects where it changed and the old ones elsewhere, so the text
 * of a reply is written once and kept until what it was written from changes, and can never be out of date.
 */
const menus = perShop((shop) => {
  const menu = readFixture<DemoMenu>('demo_menu');
  return {
    current: freezeWhole(shop.menuItems === undefined ? menu : withGeneratedItems(menu, shop.menuItems)),
  };
});

export function menuOf(shop: ShopData): DemoMenu {
  return menus(shop).current;
}

/** Where each item of a menu stands: its menu group's code and its category's name, by item code. */
const placesOfMenu = new WeakMap<DemoMenu, Map<string, { group: string; category: string }>>();

/** The menu group's code and the category of the item of that code, or null for an item the menu does not hold. */
export function placeOfItem(shop: ShopData, itemCode: string): { group: string; category: string } | null {
  const menu = menuOf(shop);
  let places = placesOfMenu.get(menu);
  if (!places) {
    places = new Map();
    for (const category of menu.Categories) {
      for (const item of mapsOf(category.MenuItems)) {
        if (typeof item.ItemCode !== 'string' || places.has(item.ItemCode)) continue;
        places.set(item.ItemCode, {
          group: String(category.MenuGroupCode ?? ''),
          category: String(item.Category ?? category.Category ?? ''),
        });
      }
    }
    placesOfMenu.set(menu, places);
  }
  return places.get(itemCode) ?? null;
}

/** Changes the menu as `edit` changes a copy of it made for the purpose (a test's or a demo's own menu). */
export function editMenu(shop: ShopData, edit: (menu: DemoMenu) => void): void {
  const copy = parseKeepingKinds(writeKeepingKinds(menuOf(shop))) as DemoMenu;
  edit(copy);
  menus(shop).current = freezeWhole(copy);
}

/** Makes the menu and writes the text of its categories ahead, so that the first sign-in to a big menu waits less. */
export function writeMenuAhead(shop: ShopData): void {
  for (const category of menuOf(shop).Categories) writeBytesKeepingKinds(shownOn(category, null));
}

/** The list with each map in it as `replace` gives it; the list itself when none was replaced. */
function replacedIn(list: unknown, replace: (map: WireMap) => WireMap): unknown {
  if (!Array.isArray(list)) return list;
  let copy: unknown[] | null = null;
  list.forEach((entry: unknown, index) => {
    if (!isWireMap(entry)) return;
    const replaced = replace(entry);
    if (replaced !== entry) (copy ??= copyKeepingKinds(list))[index] = replaced;
  });
  return copy ?? list;
}

/** The map with the lists under `keys` as `replacedIn` gives them; the map itself when none changed. */
function withListsReplaced(
  map: WireMap,
  keys: readonly string[],
  replace: (map: WireMap) => WireMap,
): WireMap {
  let copy: WireMap | null = null;
  for (const key of keys) {
    const list = replacedIn(map[key], replace);
    if (list !== map[key]) (copy ??= copyKeepingKinds(map))[key] = list;
  }
  return copy ?? map;
}

/**
 * The menu with every entry of an item as `visit` gives it: the items of the categories, the children of set menus at
 * any depth, and the deals, in that order. The lists and maps on the way to an entry that `visit` replaced are new
 * objects; everything else, and the menu itself when nothing was replaced, is the old one.
 */
function withEntries(menu: DemoMenu, visit: (item: WireMap) => WireMap): DemoMenu {
  const node = (item: WireMap): WireMap => withListsReplaced(visit(item), childKeys, node);
  const next = {
    Categories: replacedIn(menu.Categories, (category) =>
      withListsReplaced(category, ['MenuItems'], visit),
    ) as WireMap[],
    SubmenuLinkRelations: replacedIn(menu.SubmenuLinkRelations, (relation) =>
      withListsReplaced(relation, childKeys, node),
    ) as WireMap[],
    DefaultMenuDeals: withListsReplaced(
      menu.DefaultMenuDeals,
      ['AuditDefaultMenus', 'KidsDefaultMenus'],
      visit,
    ),
  };
  const same = (Object.keys(next) as Array<keyof typeof next>).every((key) => next[key] === menu[key]);
  return same ? menu : { ...menu, ...next };
}

/** Every entry of the menu with this code: a set menu's child may stand in several set menus. */
function itemsWithCode(menu: DemoMenu, itemCode: string): WireMap[] {
  const items: WireMap[] = [];
  withEntries(menu, (item) => {
    if (item.ItemCode === itemCode) items.push(item);
    return item;
  });
  return items;
}

/** The order type of a query: null without one (or 0), undefined when it is no order type at all. */
function orderTypeOf(text: string | undefined): number | null | undefined {
  if (text === undefined) return null;
  const type = wholeNumber(text);
  if (type === 0) return null;
  return type !== null && type in menuFlagOfOrderType ? type : undefined;
}

function showsOn(item: WireMap, orderType: number | null): boolean {
  return orderType === null || item[menuFlagOfOrderType[orderType]] !== false;
}

const badOrderType = () => fail(simCodes.badRequest, '"orderType" must be an order type code');
const noSuchItem = (itemCode: string) => fail(serviceCodes.notFound, `No menu item ${itemCode}`);

function groups({ shop }: RouteContext) {
  return ok(menuOf(shop).Groups);
}

/** Each category's copy for each order type's menu that leaves some of its items out. */
const categoriesShown = new WeakMap<WireMap, Map<number | null, WireMap>>();

/**
 * The category with the items the order type's menu shows. A category that shows all of them is written as it is,
 * which is the same text as its copy, and a copy is kept per order type: either way its text is written once.
 */
function shownOn(category: WireMap, orderType: number | null): WireMap {
  const items = category.MenuItems;
  if (Array.isArray(items) && items.every((item) => isWireMap(item) && showsOn(item, orderType)))
    return category;
  let copies = categoriesShown.get(category);
  if (copies === undefined) categoriesShown.set(category, (copies = new Map()));
  let copy = copies.get(orderType);
  if (copy === undefined) {
    copy = freezeWhole({ ...category, MenuItems: mapsOf(items).filter((item) => showsOn(item, orderType)) });
    copies.set(orderType, copy);
  }
  return copy;
}

/** The categories of a group, each with the items the order type's menu shows. */
function groupCategoryItems({ request, shop }: RouteContext) {
  const groupCode = request.query.groupCode;
  const orderType = orderTypeOf(request.query.orderType);
  if (!groupCode) return fail(simCodes.badRequest, 'A "groupCode" is required');
  if (orderType === undefined) return badOrderType();
  const categories = menuOf(shop).Categories.filter((category) => category.MenuGroupCode === groupCode);
  return ok(categories.map((category) => shownOn(category, orderType)));
}

/** The relation of the query's item; a known item without one gets `none`, an unknown item is refused. */
function relationOf(
  { request, shop }: RouteContext,
  relations: (menu: DemoMenu) => WireMap[],
  none: WireMap,
) {
  const itemCode = request.query.itemCode ?? '';
  const menu = menuOf(shop);
  const relation = relations(menu).find((candidate) => candidate.ItemCode === itemCode);
  if (relation) return ok(relation);
  if (itemsWithCode(menu, itemCode).length === 0) return noSuchItem(itemCode);
  return ok({ ItemCode: itemCode, ...none });
}

/** An item that is no set menu links nothing. */
function submenuLinkRelation(context: RouteContext) {
  return relationOf(context, (menu) => menu.SubmenuLinkRelations, {
    MinNumberOfChoice: 0,
    NumberOfChoice: 0,
    SubItemList: [],
  });
}

/** An item without instructions relates nothing. */
function menuItemRelate(context: RouteContext) {
  return relationOf(context, (menu) => menu.MenuItemRelations, {
    ExistRelateRule: false,
    InstructionGroupList: [],
    InstructionRelations: [],
    MenuNoteList: [],
  });
}

function menuItem({ request, shop }: RouteContext) {
  const itemCode = request.query.ItemCode ?? '';
  const [item] = itemsWithCode(menuOf(shop), itemCode);
  return item ? ok(item) : noSuchItem(itemCode);
}

/** The demo shop labels each item with its code; with an order type, only items on that type's menu are found. */
function menuItemByBarcode({ request, shop }: RouteContext) {
  const barcode = request.query.Barcode ?? '';
  const orderType = orderTypeOf(request.query.OrderType);
  if (orderType === undefined) return badOrderType();
  const item = itemsWithCode(menuOf(shop), barcode).find((candidate) => showsOn(candidate, orderType));
  return item ? ok(item) : fail(serviceCodes.notFound, `No menu item with the barcode ${barcode}`);
}

function defaultMenuDeals({ shop }: RouteContext) {
  return ok(menuOf(shop).DefaultMenuDeals);
}

/**
 * Changes every entry of the item in a new menu that takes the old one's place, sharing with it all that did not
 * change; false when the menu has no such item.
 */
function changeEntries(shop: ShopData, itemCode: string, change: WireMap): boolean {
  const menu = menuOf(shop);
  const next = withEntries(menu, (item) => (item.ItemCode === itemCode ? { ...item, ...change } : item));
  if (next === menu) return false;
  menus(shop).current = freezeWhole(next);
  return true;
}

/** Applies a change to every entry of the item, or refuses an unknown one., or refuses an unknown one. */
function changeItem(shop: ShopData, itemCode: string | null, change: WireMap) {
  if (!itemCode || !changeEntries(shop, itemCode, change)) return noSuchItem(itemCode ?? '');
  return ok(null);
}

function menuStockControl({ body, shop }: RouteContext) {
  const stockControl = flagIn(body, 'StockControl');
  const stockQty = numberIn(body, 'StockQty');
  if (stockControl === null || stockQty === null || stockQty < 0) {
    return fail(simCodes.badRequest, '"StockControl" and a "StockQty" of at least 0 are required');
  }
  return changeItem(shop, textIn(body, 'ItemCode'), { StockControl: stockControl, StockQty: stockQty });
}

function menuItemSoldOut({ body, shop }: RouteContext) {
  const soldOut = flagIn(body, 'IsSoldOut');
  if (soldOut === null) return fail(simCodes.badRequest, '"IsSoldOut" is required');
  return changeItem(shop, textIn(body, 'ItemCode'), { SoldOut: soldOut });
}

// Through a variable: a test bundler would otherwise turn the folder into an address of its own server.
const here = import.meta.url;
const pictureFolder = new URL('../../assets/images/menu/', here);
/** The demo menu's own pictures; a name not among them is answered as unknown, never looked up as a path. */
const menuPictures = new Set(readdirSync(pictureFolder).filter((name) => name.endsWith('.svg')));

/** A picture named by a menu item's "PictureUrl" ("~/images/menu/" and its file name). */
function menuPicture(params: Record<string, string>): FileReply | null {
  if (!menuPictures.has(params.file)) return null;
  return { contentType: 'image/svg+xml', body: readFileSync(new URL(params.file, pictureFolder)) };
}

export const productRoutes: Route[] = [
  route('GET', '/api/product/groups', groups),
  route('GET', '/api/product/group-category-items', groupCategoryItems),
  route('GET', '/api/product/submenu-link-relation', submenuLinkRelation),
  route('GET', '/api/product/menu-item-relate', menuItemRelate),
  route('GET', '/api/product/menu-item', menuItem),
  route('GET', '/api/product/menu-item/barcode', menuItemByBarcode),
  route('GET', '/api/defaultmenudeal/list', defaultMenuDeals),
  route('POST', '/api/product/menu-stock-control', menuStockControl),
  route('POST', '/api/product/menu-item-soldout', menuItemSoldOut),
  fileRoute('/images/menu/:file', menuPicture),
];
