/*
 * Checks the menu records built from back-office replies: groups, categories, set-menu links,
 * default deals and item relations. Inline text mostly goes through `map` to a JSON map, a static
 * `fromJson` builds the record, and then its fields or its written text are compared; whole
 * replies come from fixtures through `rewrite`. The recurring question is what absence means,
 * since a missing list reads as empty in one record and fails the read in another.
 */
import { JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { DefaultMenuDealResEntity } from './default_menu_deal_res_entity';
import { MenuItemHierarchyDTO } from './menu_item_hierarchy_dto';
import { MenuItemRelateEntity } from './menu_item_relate_entity';
import { GroupCategoryItemResEntity, ProductCategoryEntity } from './product_category_entity';
import { ProductGroupEntity, ProductGroupResEntity } from './product_group_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

/**
 * Parsing real text instead of passing an object literal keeps the written form of a number, so
 * 2.0 stays distinct from 2; the test of the number of choices relies on that.
 */
const map = (text: string): JsonMap => asMap(parseWireJson(text));

describe('menu groups', () => {
  it('writes a group reply back with every key of every group and window', () => {
    expect(rewrite(fixtureText('product_group.reply.json'), ProductGroupResEntity.fromJson)).toBe(
      expectedWire('product_group.reply.expected.json'),
    );
  });

  it('reads a group from the empty object as empty texts, not active and without windows', () => {
    const group = ProductGroupEntity.fromJson({});
    expect(group).toMatchObject({
      code: '',
      description1: '',
      description2: '',
      cultureDescription: '',
      timeActive: false,
    });
    // The exact text also pins the key order, which follows the field table and not the class:
    // "TimeActive" comes before the window list although its field is declared after it.
    expect(writeWireJson(group.toJson())).toBe(
      '{"Code":"","Description1":"","Description2":"","CultureDescription":"","TimeActive":false,"MenuGroupTimeList":[]}',
    );
  });

  it('starts an empty group in code with null texts and not active', () => {
    // The texts stay null because the '' defaults apply only when reading. The window list is null
    // in the record too, yet it is written as [].
    expect(new ProductGroupEntity().toJson()).toEqual({
      Code: null,
      Description1: null,
      Description2: null,
      CultureDescription: null,
      TimeActive: false,
      MenuGroupTimeList: [],
    });
  });

  // Only absence is forgiven. A map in place of the list, or a plain text in place of a window two
  // levels down, fails the whole reply.
  it('reads a reply without groups as an empty list but fails on groups that are no list', () => {
    expect(ProductGroupResEntity.fromJson(map('{"Code": "1000"}')).data).toEqual([]);
    expect(() => ProductGroupResEntity.fromJson(map('{"Data": {"Code": "G1"}}'))).toThrow(JsonTypeError);
    expect(() => ProductGroupResEntity.fromJson(map('{"Data": [{"MenuGroupTimeList": ["07:00"]}]}'))).toThrow(
      JsonTypeError,
    );
  });
});

describe('menu categories', () => {
  it('writes a category reply back with its items through the item writer', () => {
    expect(rewrite(fixtureText('product_category.reply.json'), GroupCategoryItemResEntity.fromJson)).toBe(
      expectedWire('product_category.reply.expected.json'),
    );
  });

  // Unlike the group list, these two lists are read with 'fail', so a missing key is an error and
  // not an empty menu.
  it.each([
    ['a category without "MenuItems"', () => ProductCategoryEntity.fromJson(map('{"Code": "C1"}'))],
    ['a reply without "Data"', () => GroupCategoryItemResEntity.fromJson(map('{"Code": "1000"}'))],
    ['"Data" that is no list', () => GroupCategoryItemResEntity.fromJson(map('{"Data": "none"}'))],
  ])('fails on %s', (_case, readIt) => {
    expect(readIt).toThrow(JsonTypeError);
  });

  it('leaves missing category texts null', () => {
    // The empty "MenuItems" is there because the read would fail without it; the texts have no
    // reader default, so they stay null where a group's would be ''.
    expect(ProductCategoryEntity.fromJson(map('{"MenuItems": []}'))).toMatchObject({
      code: null,
      borderColor: null,
    });
  });
});

describe('set-menu link relation', () => {
  // The first key that holds a value wins and the lists are not joined: with both "SubItemList"
  // and "Items" given, only A comes out. A null counts as absent. "ProductMenuItemList" is no
  // source here, although `ProductMenuItemEntity` does read its children from it.
  it.each([
    [
      '"SubItemList" before "Items"',
      '{"SubItemList": [{"ItemCode": "A"}], "Items": [{"ItemCode": "B"}]}',
      ['A'],
    ],
    [
      '"SubMenuList" when "SubItemList" is null',
      '{"SubItemList": null, "SubMenuList": [{"ItemCode": "S"}]}',
      ['S'],
    ],
    ['"Items" alone', '{"Items": [{"ItemCode": "I"}]}', ['I']],
    ['nothing from "ProductMenuItemList"', '{"ProductMenuItemList": [{"ItemCode": "P"}]}', []],
  ])('takes the children from %s', (_case, text, codes) => {
    expect(MenuItemHierarchyDTO.fromJson(map(text)).items?.map((i) => i.itemCode)).toEqual(codes);
  });

  it('writes the children under "Items" and the number of choices before the minimum', () => {
    const text = rewrite(
      '{"SubMenuList": [], "ItemCode": "SET01", "MinNumberOfChoice": 1, "NumberOfChoice": 2}',
      MenuItemHierarchyDTO.fromJson,
    );
    expect(text).toBe('{"Items":[],"ItemCode":"SET01","NumberOfChoice":2,"MinNumberOfChoice":1}');
    // 2.0 equals 2 in value but fails, because the field goes by how the number is written.
    expect(() => MenuItemHierarchyDTO.fromJson(map('{"NumberOfChoice": 2.0}'))).toThrow(JsonTypeError);
  });
});

describe('default menu deals', () => {
  it('reads a reply without kid items as an empty kid list and keeps the adult list', () => {
    const deals = DefaultMenuDealResEntity.fromJson(
      map('{"AuditDefaultMenus": [{"ItemCode": "TEA", "Qty": 1}]}'),
    );
    expect(deals.kidsDefaultMenus).toEqual([]);
    expect(deals.auditDefaultMenus?.map((i) => i.itemCode)).toEqual(['TEA']);
    expect(Object.keys(deals.toJson())).toEqual(['AuditDefaultMenus', 'KidsDefaultMenus']);
  });
});

describe('item relations', () => {
  it('writes the relations of an item back with its groups, instructions, relations and notes', () => {
    expect(rewrite(fixtureText('menu_item_relate.reply.json'), MenuItemRelateEntity.fromJson)).toBe(
      expectedWire('menu_item_relate.reply.expected.json'),
    );
  });

  it('reads the empty object with three empty lists and a group without instructions with none', () => {
    const relate = MenuItemRelateEntity.fromJson({});
    expect([relate.instructionGroupList, relate.instructionRelations, relate.menuNoteList]).toEqual([
      [],
      [],
      [],
    ]);
    const group = MenuItemRelateEntity.fromJson(map('{"InstructionGroupList": [{"Kind": 1}]}'))
      .instructionGroupList?.[0];
    expect(group).toMatchObject({
      instructionItems: [],
      singleChoice: false,
      posSupportsDefaultSelection: false,
    });
  });

  // Each wrong value sits inside a list entry, and its error ends the whole read instead of
  // dropping that entry.
  it.each([
    ['an instruction group that is no object', '{"InstructionGroupList": [3]}'],
    ['a relation code that is no text', '{"InstructionRelations": [{"Code": 1}]}'],
    ['a note flag that is no truth value', '{"MenuNoteList": [{"Active": 1}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => MenuItemRelateEntity.fromJson(map(text))).toThrow(JsonTypeError);
  });
});
