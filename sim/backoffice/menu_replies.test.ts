import { ok } from './envelope';
import { readFixture } from './fixture_files';
import { withGeneratedItems } from './generated_menu';
import { writeKeepingKinds } from './kind_json';
import { editMenu, menuOf } from './product_routes';
import { startBackOffice, type BackOfficeSim } from './server';
import { isWireMap, mapsOf, type WireMap } from './wire_map';

// The simulator keeps the text of the menu it wrote and writes again only what changed. Each reply is checked here
// against the text written anew from a menu of its own, changed in place, the plain way, at every step.

interface Menu {
  Groups: WireMap[];
  Categories: WireMap[];
  SubmenuLinkRelations: WireMap[];
  DefaultMenuDeals: WireMap;
}

const salt = 'menu-replies-salt-0123456789abcd';
const orderTypes = [undefined, 0, 1, 3];
const flagOfOrderType: Record<number, string> = { 1: 'ShowOnDineInMenu', 3: 'ShowOnDeliveryMenu' };

/** The menu as the simulator starts with it, read and made again here, never frozen. */
function plainMenu(items: number | undefined): Menu {
  const menu = readFixture<Menu>('demo_menu');
  return items === undefined ? menu : withGeneratedItems(menu, items);
}

/** Every entry a change of the item reaches: the categories' items, set menus' children at any depth, the deals. */
function entriesOf(menu: Menu, itemCode: string): WireMap[] {
  const childKeys = ['SubItemList', 'SubMenuList', 'Items', 'ProductMenuItemList'];
  const nodes = (node: WireMap): WireMap[] =>
    childKeys.flatMap((key) => mapsOf(node[key])).flatMap((child) => [child, ...nodes(child)]);
  return [
    ...menu.Categories.flatMap((category) => mapsOf(category.MenuItems)),
    ...menu.SubmenuLinkRelations.flatMap(nodes),
    ...mapsOf(menu.DefaultMenuDeals.AuditDefaultMenus),
    ...mapsOf(menu.DefaultMenuDeals.KidsDefaultMenus),
  ].filter((item) => item.ItemCode === itemCode);
}

/** The reply each read gets from the plain menu, written in one piece. */
function expectedReplies(menu: Menu, itemCodes: string[]): Map<string, string> {
  const replies = new Map<string, string>();
  replies.set('/api/product/groups', writeKeepingKinds(ok(menu.Groups)));
  replies.set('/api/defaultmenudeal/list', writeKeepingKinds(ok(menu.DefaultMenuDeals)));
  for (const group of menu.Groups)
    for (const orderType of orderTypes) {
      const flag = orderType ? flagOfOrderType[orderType] : undefined;
      const categories = menu.Categories.filter((category) => category.MenuGroupCode === group.Code).map(
        (category) => ({
          ...category,
          MenuItems: mapsOf(category.MenuItems).filter((item) => flag === undefined || item[flag] !== false),
        }),
      );
      const query = orderType === undefined ? '' : `&orderType=${orderType}`;
      replies.set(
        `/api/product/group-category-items?groupCode=${String(group.Code)}${query}`,
        writeKeepingKinds(ok(categories)),
      );
    }
  for (const itemCode of itemCodes) {
    const [entry] = entriesOf(menu, itemCode);
    if (entry) replies.set(`/api/product/menu-item?ItemCode=${itemCode}`, writeKeepingKinds(ok(entry)));
    const relation = menu.SubmenuLinkRelations.find((candidate) => candidate.ItemCode === itemCode);
    if (relation)
      replies.set(`/api/product/submenu-link-relation?itemCode=${itemCode}`, writeKeepingKinds(ok(relation)));
  }
  return replies;
}

/** The changes the register makes, each with what it does to the plain menu. */
const changes: Array<[string, string, string, (menu: Menu) => void]> = [
  [
    'an item sold out',
    '/api/product/menu-item-soldout',
    '{"ItemCode":"N05","IsSoldOut":true}',
    (menu) => entriesOf(menu, 'N05').forEach((item) => (item.SoldOut = true)),
  ],
  [
    "an item's stock, over a stock written as a real",
    '/api/product/menu-stock-control',
    '{"ItemCode":"N05","StockControl":true,"StockQty":8}',
    (menu) =>
      entriesOf(menu, 'N05').forEach((item) => Object.assign(item, { StockControl: true, StockQty: 8 })),
  ],
  [
    'a child of two set menus sold out',
    '/api/product/menu-item-soldout',
    '{"ItemCode":"SD1","IsSoldOut":true}',
    (menu) => entriesOf(menu, 'SD1').forEach((item) => (item.SoldOut = true)),
  ],
  [
    'a deal sold out',
    '/api/product/menu-item-soldout',
    '{"ItemCode":"T01","IsSoldOut":true}',
    (menu) => entriesOf(menu, 'T01').forEach((item) => (item.SoldOut = true)),
  ],
  [
    'an item on sale again',
    '/api/product/menu-item-soldout',
    '{"ItemCode":"N05","IsSoldOut":false}',
    (menu) => entriesOf(menu, 'N05').forEach((item) => (item.SoldOut = false)),
  ],
  [
    'an unknown item, which changes nothing',
    '/api/product/menu-item-soldout',
    '{"ItemCode":"NOPE","IsSoldOut":true}',
    () => {},
  ],
];

describe.each([
  ['the demo menu', undefined, ['N05', 'SD1', 'B01', 'T01', 'D01']],
  ['a generated menu of 2,500 items', 2_500, ['G00001', 'G02499', 'N05', 'SD1', 'B01', 'L01', 'T01']],
])('the replies of %s', (_menu, menuItems, itemCodes) => {
  let sim: BackOfficeSim;
  let token: string;
  const request = async (path: string, body?: string) => {
    const response = await fetch(`${sim.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body,
    });
    return response.text();
  };
  beforeAll(async () => {
    sim = await startBackOffice({ salt, menuItems, verifySignatures: false });
    const signedIn = await request(
      '/api/auth/login',
      '{"UserName":"demo","Password":"1234","MachineID":"T1","ClientUniqueID":"c1"}',
    );
    token = (JSON.parse(signedIn) as { Data: { Token: string } }).Data.Token;
  });
  afterAll(() => sim.stop());

  /** Asks every read twice, the second from what was kept, and compares each with the plain menu's text. */
  async function readsMatch(plain: Menu): Promise<void> {
    for (const [path, expected] of expectedReplies(plain, itemCodes)) {
      expect(await request(path), path).toBe(expected);
      expect(await request(path), path).toBe(expected);
    }
  }

  it('are the text written anew, at first and after each kind of change', async () => {
    const plain = plainMenu(menuItems);
    await readsMatch(plain);
    for (const [what, path, body, change] of changes) {
      const reply = JSON.parse(await request(path, body)) as { Code: string };
      expect(reply.Code, what).toBe(what.startsWith('an unknown') ? '2001' : '1000');
      change(plain);
      await readsMatch(plain);
    }
    // A change of the menu made for a test or a demo: an item the delivery menu no longer shows.
    editMenu(sim.shop, (menu) =>
      entriesOf(menu as Menu, 'D01').forEach((item) => (item.ShowOnDeliveryMenu = false)),
    );
    entriesOf(plain, 'D01').forEach((item) => (item.ShowOnDeliveryMenu = false));
    await readsMatch(plain);
  }, 60_000);

  it('are written from a menu that cannot be changed in place', () => {
    const menu = menuOf(sim.shop);
    const [item] = mapsOf(menu.Categories[0].MenuItems);
    expect(() => (item.SoldOut = true)).toThrow(TypeError);
    expect(() => (menu.Categories as unknown[]).push({})).toThrow(TypeError);
    expect(() => Object.assign(menu.DefaultMenuDeals, { AuditDefaultMenus: [] })).toThrow(TypeError);
    expect(isWireMap(item) && Object.isFrozen(item.PriceList)).toBe(true);
  });
});
