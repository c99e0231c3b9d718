/*
 * Checks the conversion between a set's selection tree and its order lines, in both directions, on
 * nodes built by hand. The first test fixes the order in which a tree is flattened, the table
 * fixes how one node's price, level, quantity and code land on its line, and the last test takes
 * one node to a line and back.
 */
import { BalanceItem } from '../../entity/balance_item';
import { MenuLinkLevelKey } from '../../entity/menu_link_level_key';
import { ProductMenuItemEntity, type ProductMenuItemFields } from '../../entity/product_menu_item_entity';
import { writeWireJson } from '../../utils/json/wire_json';
import { _balanceItemToProductItem, _productItemToBalanceItem, _treeToBalanceItemList } from './tree_lines';

const node = (itemCode: string, fields: ProductMenuItemFields = {}) =>
  new ProductMenuItemEntity({ itemCode, ...fields });
/**
 * Kind and code are both set because isInstruction asks for the two together; with either missing,
 * the line would keep the item code.
 */
const instruction = (itemCode: string, code: string) => node(itemCode, { code, kind: 2, condition: 2 });

describe('the lines of a set', () => {
  it('come root first, each item followed by its instructions and then its choices; groups give none', () => {
    const root = node('R', { instruction: false });
    root.selectedInstructions = [instruction('I1', 'I1')];
    const a = node('A');
    a.selectedInstructions = [instruction('a1', 'a1'), instruction('a2', 'a2')];
    const main = node('MAIN', { subCategory: true });
    main.selectedSubItems = [a];
    const drink = node('DRINK', { subCategory: true });
    drink.selectedSubItems = [node('C'), node('D')];
    root.selectedSubItems = [main, drink];
    expect(_treeToBalanceItemList(root).map((line) => line.itemCode)).toEqual([
      'R',
      'I1',
      'A',
      'a1',
      'a2',
      'C',
      'D',
    ]);
  });

  it.each<
    [string, ProductMenuItemFields, Partial<Record<'price' | 'priceSelect' | 'qty' | 'itemCode', unknown>>]
  >([
    ['a chosen level', { price: 4, selPrice: 6.5, selPriceIndex: 2 }, { price: 6.5, priceSelect: 2 }],
    ['no chosen price', { price: 4 }, { price: 4, priceSelect: null }],
    ['a chosen price of 0', { price: 4, selPrice: 0, selPriceIndex: 0 }, { price: 0, priceSelect: 0 }],
    ['no quantity', { defaultQty: 2 }, { qty: 2 }],
    ['a quantity', { qty: 3, defaultQty: 2 }, { qty: 3 }],
    ['an instruction coded apart from its item', { code: 'ONION', kind: 2 }, { itemCode: 'ONION' }],
    ['a code without a kind', { code: 'ONION' }, { itemCode: 'X1' }],
  ])('give a node with %s its line', (_case, fields, expected) => {
    const line = _productItemToBalanceItem(node('X1', fields)) as BalanceItem;
    // Only the keys named in the row are compared. The price is picked by a null check, so a
    // chosen 0 wins over the item's own 4.
    expect(
      Object.fromEntries(Object.keys(expected).map((key) => [key, line[key as keyof BalanceItem]])),
    ).toEqual(expected);
  });

  it('write a chosen price as a real and keep the path a line is read back by', () => {
    const chosen = node('A', {
      price: 4,
      defaultQty: 1,
      levelKeyList: [new MenuLinkLevelKey({ crossIndex: 0, code: 'R' })],
      crossIndex: 3,
      bookCrossIndex: 1,
    });
    chosen.selPrice = 5;
    // In memory 5 and 5.0 are the same number, so this mark has to pass from SelPrice to the
    // line's Price for the text to read 5.0.
    chosen.markReal('SelPrice');
    const line = _productItemToBalanceItem(chosen) as BalanceItem;
    expect(writeWireJson(line.toJson())).toContain('"Price":5.0');
    // The path and both indexes must survive the round trip, since findParentMenu and findBookMenu
    // place the node by them.
    const back = _balanceItemToProductItem(line) as ProductMenuItemEntity;
    expect([back.selPrice, back.crossIndex, back.bookCrossIndex, back.levelKeyList?.[0].code]).toEqual([
      5,
      3,
      1,
      'R',
    ]);
  });
});
