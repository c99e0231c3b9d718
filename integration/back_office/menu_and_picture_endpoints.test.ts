// The menu, set-menu and picture endpoints against the demo back office, requests and replies.
import { ProductAPI } from '../../src/api/product_api';
import { pictureTypes, SecondScreenAPI } from '../../src/api/second_screen_api';
import { OrderType } from '../../src/entity/enums';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import type { ProductMenuItemEntity } from '../../src/entity/product_menu_item_entity';
import { failureOf } from '../../src/platform/testing/failure_of';
import { JsonTypeError } from '../../src/utils/json/errors';
import { ok } from '../../sim/backoffice/envelope';
import { editMenu } from '../../sim/backoffice/product_routes';
import { withSignedInStack } from '../support/client_stack';
import { endpointCase, testRequestCases } from '../support/request_cases';

/**
 * Both describes below share this one stack, so a change to its menu lasts into later tests unless
 * it is undone.
 */
const sim = withSignedInStack();

/**
 * A missing list counts as no items. A case that expects codes then fails on the comparison and
 * not on a null.
 */
const codes = (items: ProductMenuItemEntity[] | null) => (items ?? []).map((item) => item.itemCode);

describe('menu endpoints against the demo back office', () => {
  // The last two cases change the menu: they leave N05 with a controlled stock of 8 and J02 not
  // sold out. The body of the stock case is spelled out as text because 8.0 and 8 are the same
  // number once parsed, while the request has to carry the real form.
  testRequestCases(sim, [
    endpointCase(
      'getGroups reads the groups with their time windows from the whole envelope',
      () => ProductAPI.getGroups(),
      { method: 'GET', path: '/api/product/groups' },
      (reply) => [
        reply.code,
        reply.data.map((group) => group.code),
        reply.data[0].menuGroupTimeList?.[0].timeName,
      ],
      ['1000', ['G01', 'G02', 'G03', 'G04', 'G05', 'G06'], 'Morning'],
    ),
    endpointCase(
      "getGroupCategoryItems gives the group's categories with their items",
      () => ProductAPI.getGroupCategoryItems({ groupCode: 'G03', orderType: OrderType.DineIn }),
      {
        method: 'GET',
        path: '/api/product/group-category-items',
        query: { groupCode: 'G03', orderType: '1' },
      },
      (reply) =>
        reply.data.map((category) => [
          category.code,
          category.borderColor !== null,
          codes(category.menuItems),
        ]),
      [
        ['C0301', true, ['N01', 'N02', 'N03', 'N04', 'N05']],
        ['C0302', true, ['R01', 'R02', 'R03', 'R04']],
      ],
    ),
    endpointCase(
      'getSubmenuLinkRelation reads the children of a set menu and its choice counts',
      () => ProductAPI.getSubmenuLinkRelation({ itemCode: 'B02' }),
      { method: 'GET', path: '/api/product/submenu-link-relation', query: { itemCode: 'B02' } },
      (link) => [link.itemCode, link.minNumberOfChoice, link.numberOfChoice, codes(link.items)],
      ['B02', 1, 2, ['B02-1', 'B02-2', 'B02-3', 'SD1']],
    ),
    endpointCase(
      'getSubmenuLinkRelation of an item that is no set menu has no children',
      () => ProductAPI.getSubmenuLinkRelation({ itemCode: 'D01' }),
      { method: 'GET', path: '/api/product/submenu-link-relation', query: { itemCode: 'D01' } },
      (link) => [link.itemCode, link.numberOfChoice, link.items],
      ['D01', 0, []],
    ),
    endpointCase(
      'getMenuItemRelate reads the instruction groups of an item',
      () => ProductAPI.getMenuItemRelate({ itemCode: 'N01' }),
      { method: 'GET', path: '/api/product/menu-item-relate', query: { itemCode: 'N01' } },
      (relate) => [relate.itemCode, relate.instructionGroupList?.[0].subGroupCode],
      ['N01', 'NOODLE'],
    ),
    endpointCase(
      'getProductMenuItemInfo finds a set-menu child too, with its price list',
      () => ProductAPI.getProductMenuItemInfo('B01-M1'),
      { method: 'GET', path: '/api/product/menu-item', query: { ItemCode: 'B01-M1' } },
      (item) => [item.description1, item.priceList?.length],
      ['Ham Macaroni Soup', 1],
    ),
    endpointCase(
      'getProductMenuItemInfoByBarcode sends the order type when there is one',
      () => ProductAPI.getProductMenuItemInfoByBarcode('W04', { orderType: OrderType.TakeAway }),
      { method: 'GET', path: '/api/product/menu-item/barcode', query: { Barcode: 'W04', OrderType: '2' } },
      (item) => [item.itemCode, item.stockControl, item.stockQty],
      ['W04', true, 8],
    ),
    endpointCase(
      'getProductMenuItemInfoByBarcode sends only the barcode without an order type',
      () => ProductAPI.getProductMenuItemInfoByBarcode('W04'),
      { method: 'GET', path: '/api/product/menu-item/barcode', query: { Barcode: 'W04' } },
      (item) => item.itemCode,
      'W04',
    ),
    endpointCase(
      'getDefaultMenuDealList reads the adult and the kid items',
      () => ProductAPI.getDefaultMenuDealList(),
      { method: 'GET', path: '/api/defaultmenudeal/list' },
      (deals) => [codes(deals.auditDefaultMenus), deals.kidsDefaultMenus?.length],
      [['T01'], 1],
    ),
    endpointCase(
      'menuStockControl posts the switch and a stock of real kind',
      () => ProductAPI.menuStockControl('N05', true, 8),
      {
        method: 'POST',
        path: '/api/product/menu-stock-control',
        body: '{"ItemCode":"N05","StockControl":true,"StockQty":8.0}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      "menuItemSoldOut posts the caller's map as it is",
      () => ProductAPI.menuItemSoldOut({ ItemCode: 'J02', IsSoldOut: false }),
      {
        method: 'POST',
        path: '/api/product/menu-item-soldout',
        body: '{"ItemCode":"J02","IsSoldOut":false}',
      },
      (reply) => reply.code,
      '1000',
    ),
  ]);

  it('shows a sold-out or stock change in the next menu load, in every set menu the item stands in', async () => {
    // The first change marks an item that stands in two set menus, the second gives N05 values
    // other than the true and 8 left by the case above, so an old value cannot pass for the new
    // one.
    await ProductAPI.menuItemSoldOut({ ItemCode: 'SD1', IsSoldOut: true });
    await ProductAPI.menuStockControl('N05', false, 2.5);
    const links = await Promise.all(
      ['B01', 'B02'].map((itemCode) => ProductAPI.getSubmenuLinkRelation({ itemCode })),
    );
    // For each item this gives its own mark if it is SD1, followed by the marks of the items
    // nested in it, to whatever depth they go. Items that are not SD1 add nothing themselves, so
    // the result has one entry per place SD1 stands in.
    const soldOut = (items: ProductMenuItemEntity[]): boolean[] =>
      items.flatMap((item) => [
        ...(item.itemCode === 'SD1' ? [item.soldOut === true] : []),
        ...soldOut(item.productMenuItemList ?? []),
      ]);
    // One true for each set menu. A menu without SD1 would make the list shorter, and a menu left
    // unchanged would put a false in it.
    expect(links.flatMap((link) => soldOut(link.items ?? []))).toEqual([true, true]);
    // The first category of the group, which holds N01 to N05.
    const [noodles] = (await ProductAPI.getGroupCategoryItems({ groupCode: 'G03', orderType: 0 })).data;
    const n05 = noodles.menuItems?.find((item) => item.itemCode === 'N05');
    // The stock of 2.5 comes back with its fraction, and is kept although stock control is off.
    expect([n05?.stockControl, n05?.stockQty]).toEqual([false, 2.5]);
  });

  it("leaves out of a group and of barcode lookups the items the order type's menu does not show", async () => {
    // The switch is made in the back office's own menu and not through an endpoint, then put back
    // the same way.
    const showMilkTeaOnDelivery = (shown: boolean) =>
      editMenu(sim().shop, (menu) => {
        const drinks = menu.Categories.find((category) => category.Code === 'C0601');
        const milkTea = (drinks?.MenuItems as Array<Record<string, unknown>>).find(
          (item) => item.ItemCode === 'D01',
        );
        // A changed demo menu stops the test here with a clear message, before a missing item can
        // be mistaken for one rightly left out.
        if (!milkTea) throw new Error('the demo menu has no milk tea');
        milkTea.ShowOnDeliveryMenu = shown;
      });
    showMilkTeaOnDelivery(false);
    // The finally block puts the milk tea back on the delivery menu even when an expectation
    // fails, so that later tests do not meet an altered menu.
    try {
      // The milk tea stands in the first category of this group, so that one is enough to look at.
      const shown = async (orderType: OrderType) =>
        codes((await ProductAPI.getGroupCategoryItems({ groupCode: 'G06', orderType })).data[0].menuItems);
      expect(await shown(OrderType.Delivery)).not.toContain('D01');
      // Without a particular order type nothing is left out, so the item is still in the menu and
      // only hidden from delivery.
      expect(await shown(OrderType.None)).toContain('D01');
      const lookup = ProductAPI.getProductMenuItemInfoByBarcode('D01', { orderType: OrderType.Delivery });
      // An item hidden from the order type is refused with 2001, the same code an unknown item
      // gets.
      expect(((await failureOf(lookup)) as ErrorEntity).code).toBe(2001);
      // The same barcode is found when no order type is sent, which proves that the refusal above
      // came from the delivery menu and not from the barcode.
      expect((await ProductAPI.getProductMenuItemInfoByBarcode('D01')).itemCode).toBe('D01');
    } finally {
      showMilkTeaOnDelivery(true);
    }
  });

  // A row holds the title, the call and the query the back office should have received. The codes
  // contain characters such as &, =, ?, # and a blank, which would split or cut short the query if
  // they were not encoded. The two calls that post a body expect an empty query.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      'an unknown item, its code percent-encoded',
      () => ProductAPI.getProductMenuItemInfo('A&B=C/?#'),
      { ItemCode: 'A&B=C/?#' },
    ],
    [
      'an unknown barcode',
      () => ProductAPI.getProductMenuItemInfoByBarcode('4891234 567'),
      { Barcode: '4891234 567' },
    ],
    [
      'the link relation of an unknown item',
      () => ProductAPI.getSubmenuLinkRelation({ itemCode: 'Z&9' }),
      { itemCode: 'Z&9' },
    ],
    ['the stock of an unknown item', () => ProductAPI.menuStockControl('Z9', true, 1), {}],
    [
      'the sold-out switch of an item without code',
      () => ProductAPI.menuItemSoldOut({ ItemCode: '', IsSoldOut: true }),
      {},
    ],
  ])('refuses %s with the ErrorEntity of the reply', async (_case, call, query) => {
    // failureOf hands over the error the call ends with, so that its type and its code can both be
    // looked at.
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ErrorEntity);
    expect((error as ErrorEntity).code).toBe(2001);
    // The query is compared after the back office has decoded it, so the whole code must arrive as
    // one value under one key.
    expect(sim().requests.at(-1)?.query).toEqual(query);
  });

  // These replies report success but carry data of the wrong shape: a category without its items,
  // and a text where a list belongs. The failure therefore comes from reading the data, not from a
  // refusal by the back office.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a category without its items',
      () => ProductAPI.getGroupCategoryItems({ groupCode: 'G01', orderType: 0 }),
      '/api/product/group-category-items',
      [{ Code: 'C0101' }],
    ],
    ['a group list whose data is no list', () => ProductAPI.getGroups(), '/api/product/groups', 'G01'],
  ])('fails to read %s', async (_case, call, path, data) => {
    sim().script('GET', path, ok(data));
    // A JsonTypeError and not an ErrorEntity, which is kept for replies that the back office
    // itself refuses.
    expect(await failureOf(call())).toBeInstanceOf(JsonTypeError);
  });
});

describe('customer-display pictures from the demo back office', () => {
  // The picture type is part of the path and only the caller's map goes into the query. That is
  // why the default call has no query, and why the & in S&M must arrive inside the value. A type
  // without pictures answers an empty list, not an error.
  testRequestCases(sim, [
    endpointCase(
      'getImageList asks the advertisements by default, with no query',
      () => SecondScreenAPI.getImageList(),
      { method: 'GET', path: '/api/image/picture-metas/0' },
      (list) => list.data.map((picture) => [picture.metaId, picture.metaType]),
      [
        ['ad-noodles', 0],
        ['ad-milk-tea', 0],
        ['ad-roast-duck', 0],
      ],
    ),
    endpointCase(
      "getImageList puts the type into the path and the caller's map into the query",
      () => SecondScreenAPI.getImageList({ type: pictureTypes.logo, params: { size: 'S&M' } }),
      { method: 'GET', path: '/api/image/picture-metas/3', query: { size: 'S&M' } },
      (list) => list.data.map((picture) => picture.metaId),
      ['shop-logo'],
    ),
    endpointCase(
      'getImageList of a type the shop has no pictures of gives none',
      () => SecondScreenAPI.getImageList({ type: 1, params: {} }),
      { method: 'GET', path: '/api/image/picture-metas/1' },
      (list) => list.data,
      [],
    ),
  ]);

  it('reads a reply whose data is null as no pictures', async () => {
    // Here data is present but null; it must be read like an empty list.
    sim().script('GET', '/api/image/picture-metas/0', ok(null));
    expect((await SecondScreenAPI.getImageList()).data).toEqual([]);
  });

  it('hands out each listed picture by its id to a display that neither signs nor signs in', async () => {
    const { data } = await SecondScreenAPI.getImageList();
    for (const { metaId } of data) {
      // A plain fetch goes around the register's client, so the request carries neither signature
      // nor sign-in. The id is encoded because it becomes one segment of the path.
      const reply = await fetch(`${sim().url}/api/image/meta-images/${encodeURIComponent(metaId ?? '')}`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      // The namespace is checked because a browser does not draw an SVG file loaded as an image
      // without it.
      expect(await reply.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    // An id that is not listed answers 404.
    expect((await fetch(`${sim().url}/api/image/meta-images/ad-none`)).status).toBe(404);
  });

  it("hands out the picture a menu item names, and nothing for a name that is not one of the menu's", async () => {
    const [category] = (await ProductAPI.getGroupCategoryItems({ groupCode: 'G01', orderType: 1 })).data;
    // The first item that names a picture will do. Should none have one, the empty text fails the
    // pattern on the next line.
    const path = category.menuItems?.find((item) => item.pictureUrl)?.pictureUrl ?? '';
    // The menu gives the path with a leading ~ in place of the server's address, and the caller
    // has to put that address in before loading.
    expect(path).toMatch(/^~\/images\/menu\/\w+\.svg$/);
    const reply = await fetch(path.replace('~', sim().url));
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await reply.text()).toMatch(/^<svg /);
    // The slashes are written as %2F so that the URL parser leaves the dots alone and the name
    // reaches the back office as a single segment. The last two point to files outside the menu's
    // picture folder, and like the unknown name they must answer 404.
    for (const name of ['none.svg', '..%2Ffixtures%2Fdemo_menu.json', '%2E%2E%2Fads%2Fnoodles.svg']) {
      expect((await fetch(`${sim().url}/images/menu/${name}`)).status).toBe(404);
    }
  });
});
