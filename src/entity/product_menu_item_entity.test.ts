/*
 * Checks a menu item from reply text to written text, and through `copy`. Short texts go through
 * `read` and whole set menus come from fixtures. Three rules run through the cases: several input
 * keys can feed one field in a fixed order of preference; a number is written back in the kind it
 * was read with, and that kind must be carried along when a price moves to another field; and a
 * copy leaves children and selections behind.
 */
import { JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { PriceItemEntity } from './price_item_entity';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

const read = (text: string) => ProductMenuItemEntity.fromJson(asMap(parseWireJson(text)));
const childCodes = (item: ProductMenuItemEntity) => item.productMenuItemList?.map((c) => c.itemCode);

describe('ProductMenuItemEntity', () => {
  it('reads the empty object with the reader defaults and writes its 65 keys', () => {
    const item = read('{}');
    expect(item).toMatchObject({
      scalable: false,
      allowDiscount: true,
      defaultPriceKind: 0,
      bgColor: '',
      price: null,
    });
    // Reading fills a missing default price with an empty entry, whereas an item constructed in
    // code keeps null there.
    expect(item.defaultPrice).toEqual(new PriceItemEntity());
    expect([item.isSelected, item.type, item.selectedInstructions, item.selectedSubItems]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(65);
    expect(writeWireJson(written)).toBe(expectedWire('product_menu_item.empty.expected.json'));
  });

  it('writes a set menu back with its children under "ProductMenuItemList" and names from the fallback keys', () => {
    const text = rewrite(fixtureText('product_menu_item.set_menu.json'), ProductMenuItemEntity.fromJson);
    expect(text).toBe(expectedWire('product_menu_item.set_menu.expected.json'));
    expect(text).not.toContain('SubDescription1');
    expect(text).not.toContain('IGNORED');
  });

  // A list that is present ends the search, so "Items" gives A and the B of "ProductMenuItemList"
  // is ignored. A null does not end it: with "SubItemList" null, "SubMenuList" supplies S.
  it.each([
    [
      '"Items" before "ProductMenuItemList"',
      '{"Items": [{"ItemCode": "A"}], "ProductMenuItemList": [{"ItemCode": "B"}]}',
      ['A'],
    ],
    [
      '"SubMenuList" when "SubItemList" is null',
      '{"SubItemList": null, "SubMenuList": [{"ItemCode": "S"}]}',
      ['S'],
    ],
    [
      '"SubItemList" before all others',
      '{"SubItemList": [{"ItemCode": "F"}], "SubMenuList": [{"ItemCode": "S"}]}',
      ['F'],
    ],
    ['"ProductMenuItemList" alone', '{"ProductMenuItemList": [{"ItemCode": "P"}]}', ['P']],
    ['no children when no key holds a value', '{"Items": null}', []],
  ])('takes the children from %s', (_case, text, codes) => {
    expect(childCodes(read(text))).toEqual(codes);
  });

  // Each name falls back on its own: the first has its main key and ignores "Coffee", while the
  // second lacks one and takes its fallback.
  it('takes a name key over its fallback and the fallback over nothing', () => {
    const item = read('{"Description1": "Tea", "SubDescription1": "Coffee", "SubDescription2": "咖啡"}');
    expect([item.description1, item.description2]).toEqual(['Tea', '咖啡']);
  });

  it('keeps the kind of each number it read', () => {
    const text = rewrite(
      '{"Price": 38.0, "Qty": 2, "TaxRate": 7.5, "StockQty": 10}',
      ProductMenuItemEntity.fromJson,
    );
    // A JavaScript number cannot tell 38.0 from 38, so the record has to remember the kind. The
    // closing comma in each expected text matters: without it, "Qty":2 would also match 2.0.
    expect(text).toContain('"TaxRate":7.5,');
    expect(text).toContain('"Qty":2,');
    expect(text).toContain('"Price":38.0,');
    expect(text).toContain('"StockQty":10,');
  });

  it('writes a price taken from a level in the kind the level read it with, and keeps it in a copy', () => {
    const item = read(
      '{"ItemCode": "M101", "PriceList": [{"Price": 52.0, "PackagePrice": 2, "PriceKind": 1}]}',
    );
    const level = item.priceList![0];
    item.selPrice = level.price;
    // Assigning the price moves only the value, so its kind is moved separately; otherwise 52.0
    // could lose its decimal. The source key is named because it differs from the target, while
    // "PackagePrice" is the same in both records and needs one name.
    item.setKindFrom('SelPrice', level, 'Price');
    item.packagePrice = level.packagePrice;
    item.setKindFrom('PackagePrice', level);
    item.selPriceIndex = level.priceKind;
    for (const written of [writeWireJson(item.toJson()), writeWireJson(item.copy().toJson())]) {
      expect(written).toContain('"SelPrice":52.0,"SelPriceIndex":1,"PackagePrice":2,');
    }
  });

  it('copies without children or chosen sub-items, with new price entries and the reader defaults', () => {
    const item = read(fixtureText('product_menu_item.set_menu.json'));
    item.selectedSubItems = [read('{"ItemCode": "M101"}'), read('{"ItemCode": "M102"}')];
    item.selectedInstructions = [read('{"Code": "NO-ONION", "Kind": 3}')];
    item.isSelected = true;
    item.allowDiscount = null;
    expect(item.productMenuItemList).toHaveLength(2);

    const copy = item.copy();
    expect(copy.productMenuItemList).toEqual([]);
    expect(copy.selectedSubItems).toEqual([]);
    expect([copy.selectedInstructions, copy.isSelected, copy.type]).toEqual([null, null, null]);
    // The copy is not exact: the null set above comes back as true, the default for a missing
    // "AllowDiscount".
    expect(copy.allowDiscount).toBe(true);
    // The entries are new objects with equal content, so changing a price level in the copy leaves
    // the original's level as it was.
    expect(copy.priceList?.[0]).not.toBe(item.priceList?.[0]);
    expect(copy.priceList?.map((p) => p.toJson())).toEqual(item.priceList?.map((p) => p.toJson()));
    expect(copy.levelKeyList?.[0]).not.toBe(item.levelKeyList?.[0]);
    expect(writeWireJson(copy.toJson())).toContain('"Price":68.0,');
    // Looked at again after the copy, to show that the original's own list of children was not
    // emptied.
    expect(item.productMenuItemList).toHaveLength(2);
  });

  it('gives a copy of an item without a default price an empty price entry', () => {
    const copy = new ProductMenuItemEntity({ itemCode: 'T1' }).copy();
    expect(copy.defaultPrice).toEqual(new PriceItemEntity());
    expect(new ProductMenuItemEntity().toJson().DefaultPrice).toBeNull();
  });

  // The first and third values are whole numbers but written as reals, which these integer fields
  // refuse. A single bad entry in a nested list is enough to lose the item.
  it.each([
    ['a real "DefaultPriceKind"', '{"DefaultPriceKind": 2.0}'],
    ['a fraction in "CrossIndex"', '{"CrossIndex": 1.5}'],
    ['a real "BookCrossIndex"', '{"BookCrossIndex": 3.0}'],
    ['a "DefaultPrice" that is no object', '{"DefaultPrice": [68]}'],
    ['a price level that is no object', '{"PriceList": [68]}'],
    ['a text price', '{"Price": "68"}'],
    ['a child that is no object', '{"Items": ["M1"]}'],
    ['a fallback name that is no text', '{"SubDescription1": 12}'],
  ])('fails the whole read on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
