// The demo menu reads into the register's menu records whole, with every kind of item the ordering page handles.
import { readFileSync } from 'node:fs';
import { DefaultMenuDealResEntity } from '../../src/entity/default_menu_deal_res_entity';
import { MenuItemHierarchyDTO } from '../../src/entity/menu_item_hierarchy_dto';
import { MenuItemRelateEntity } from '../../src/entity/menu_item_relate_entity';
import { ProductCategoryEntity } from '../../src/entity/product_category_entity';
import { ProductGroupResEntity } from '../../src/entity/product_group_entity';
import type { ProductMenuItemEntity } from '../../src/entity/product_menu_item_entity';
import { asMap } from '../../src/utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonValue } from '../../src/utils/json/wire_json';

/**
 * Read while the module loads, so a missing or broken fixture fails the whole file before a test
 * starts. The path is taken from this module and does not depend on the folder the tests are run
 * from.
 */
const menu = asMap(
  parseWireJson(
    readFileSync(new URL('../../sim/backoffice/fixtures/demo_menu.json', import.meta.url), 'utf8'),
  ),
);
/**
 * Throws with the name of the key when the list is missing, instead of leaving later checks to run
 * over nothing.
 */
const list = (key: string): JsonValue[] => {
  const value = menu[key];
  if (!Array.isArray(value)) throw new Error(`demo menu without "${key}"`);
  return value;
};

/**
 * The group entity reads a whole reply, so the bare list is wrapped in Data first; the categories
 * and relations are read entry by entry.
 */
const groups = ProductGroupResEntity.fromJson({ Data: list('Groups') }).data;
const categories = list('Categories').map((c) => ProductCategoryEntity.fromJson(asMap(c)));
const links = list('SubmenuLinkRelations').map((r) => MenuItemHierarchyDTO.fromJson(asMap(r)));
const relations = list('MenuItemRelations').map((r) => MenuItemRelateEntity.fromJson(asMap(r)));
const deals = DefaultMenuDealResEntity.fromJson(asMap(menu.DefaultMenuDeals));
/**
 * Holds the items listed directly in categories. Entries inside set menus come from links, and
 * tests that need both add them through tree.
 */
const items = categories.flatMap((c) => c.menuItems ?? []);

/** Every entry of a set-menu tree, the nodes and their children. */
const tree = (nodes: ProductMenuItemEntity[]): ProductMenuItemEntity[] =>
  nodes.flatMap((n) => [n, ...tree(n.productMenuItemList ?? [])]);

describe('demo menu', () => {
  it('is a small restaurant: six groups with time windows, categories in them, about forty items', () => {
    expect(groups).toHaveLength(6);
    expect(groups.some((g) => (g.menuGroupTimeList ?? []).length > 0)).toBe(true);
    // Checked both ways: no category names an unknown group, and no group is left without a
    // category.
    const groupCodes = new Set(groups.map((g) => g.code));
    expect(categories.every((c) => groupCodes.has(c.menuGroupCode))).toBe(true);
    expect(groups.every((g) => categories.some((c) => c.menuGroupCode === g.code))).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(40);
    // Links and relations find their item by itemCode, so a code used twice would be ambiguous.
    expect(new Set(items.map((i) => i.itemCode)).size).toBe(items.length);
  });

  it('names every item in English with a Chinese second name and gives each a price level', () => {
    for (const item of [...items, ...tree(links.flatMap((l) => l.items ?? []))]) {
      expect(item.description1).toMatch(/[A-Za-z]/);
      // The u flag is needed for \p{Script=Han} to be read as a class of characters.
      expect(item.description2).toMatch(/\p{Script=Han}/u);
      // A missing price list fails here as well, because undefined is not a number above 0.
      expect(item.priceList?.length).toBeGreaterThan(0);
    }
  });

  it('holds each kind of item the ordering page handles', () => {
    expect(items.some((i) => i.scalable)).toBe(true);
    expect(items.some((i) => i.openPrice)).toBe(true);
    expect(items.some((i) => (i.priceList ?? []).length > 1)).toBe(true);
    expect(items.some((i) => i.linkSubMenuItem)).toBe(true);
    expect(items.some((i) => i.linkSubCategory)).toBe(true);
    expect(items.some((i) => i.soldOut)).toBe(true);
  });

  it('has a link relation for every set menu and item relations for every entry with instructions', () => {
    const linked = new Set(links.map((l) => l.itemCode));
    const related = new Set(relations.map((r) => r.itemCode));
    for (const set of items.filter((i) => i.linkSubMenuItem || i.linkSubCategory)) {
      expect(linked).toContain(set.itemCode);
    }
    const withInstructions = [...items, ...tree(links.flatMap((l) => l.items ?? []))].filter(
      (i) => i.linkInstruction,
    );
    // Without this the loop below would pass on an empty list.
    expect(withInstructions.length).toBeGreaterThan(0);
    for (const item of withInstructions) expect(related).toContain(item.itemCode);
    // The entries above may all come from categories, so this asks for at least one inside a set
    // menu.
    const setWithInstructions = links.some((l) => tree(l.items ?? []).some((n) => n.linkInstruction));
    expect(setWithInstructions).toBe(true);
  });

  it('gives every instruction its code, kind and default price', () => {
    const instructions = relations.flatMap((r) =>
      (r.instructionGroupList ?? []).flatMap((g) => g.instructionItems ?? []),
    );
    // Missing groups or items were flattened to nothing above, so an empty result has to fail
    // here.
    expect(instructions.length).toBeGreaterThan(0);
    for (const instruction of instructions) {
      expect(instruction.code).toBeTruthy();
      expect(instruction.kind).toBeGreaterThan(0);
      expect(instruction.defaultPrice?.price).not.toBeNull();
    }
  });

  it('keeps prices real on the way back out and has per-person items for adults and kids', () => {
    // A whole price must keep its decimal, 38 going out as 38.0. The pattern fits whole prices
    // alone, so the first item has to have one.
    expect(writeWireJson(items[0].toJson())).toMatch(/"Price":\d+\.0,/);
    expect(deals.auditDefaultMenus).toHaveLength(1);
    expect(deals.kidsDefaultMenus).toHaveLength(1);
  });
});
