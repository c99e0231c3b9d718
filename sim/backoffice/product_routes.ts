import { readdirSync, readFileSync } from 'node:fs';
import { fail, ok, simCodes } from './envelope';
import { flagIn, numberIn, textIn, wholeNumber } from './request_values';
import { withGeneratedItems } from './generated_menu';
import { fileRoute, route, type FileReply, type Route, type RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { readFixture } from './fixture_files';
import { perShop } from './shop_state';
import { mapsOf, type WireMap } from './wire_map';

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

/** Each simulator's own copy of the menu, so that a sold-out switch in one test reaches no other. */
export const menuOf = perShop((shop) => {
  const menu = readFixture<DemoMenu>('demo_menu');
  return shop.menuItems === undefined ? menu : withGeneratedItems(menu, shop.menuItems);
});

function childrenOf(node: WireMap): WireMap[] {
  return childKeys.flatMap((key) => mapsOf(node[key]));
}

function nodesOf(nodes: WireMap[]): WireMap[] {
  return nodes.flatMap((node) => [node, ...nodesOf(childrenOf(node))]);
}

/** Every entry of the menu with this code: a set menu's child may stand in several set menus. */
function itemsWithCode(menu: DemoMenu, itemCode: string): WireMap[] {
  const items = [
    ...menu.Categories.flatMap((category) => mapsOf(category.MenuItems)),
    ...nodesOf(menu.SubmenuLinkRelations.flatMap(childrenOf)),
    ...mapsOf(menu.DefaultMenuDeals.AuditDefaultMenus),
    ...mapsOf(menu.DefaultMenuDeals.KidsDefaultMenus),
  ];
  return items.filter((item) => item.ItemCode === itemCode);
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

/** The categories of a group, each with the items the order type's menu shows. */
function groupCategoryItems({ request, shop }: RouteContext) {
  const groupCode = request.query.groupCode;
  const orderType = orderTypeOf(request.query.orderType);
  if (!groupCode) return fail(simCodes.badRequest, 'A "groupCode" is required');
  if (orderType === undefined) return badOrderType();
  const categories = menuOf(shop).Categories.filter((category) => category.MenuGroupCode === groupCode);
  return ok(
    categories.map((category) => ({
      ...category,
      MenuItems: mapsOf(category.MenuItems).filter((item) => showsOn(item, orderType)),
    })),
  );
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

/** Applies a change to every entry of the item, or refuses an unknown one. */
function changeItem(shop: RouteContext['shop'], itemCode: string | null, change: WireMap) {
  const items = itemCode ? itemsWithCode(menuOf(shop), itemCode) : [];
  if (items.length === 0) return noSuchItem(itemCode ?? '');
  for (const item of items) Object.assign(item, change);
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
