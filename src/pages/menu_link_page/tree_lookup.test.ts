/*
 * Checks how nodes are found and numbered in the two trees of a set, using small hand-built trees.
 * Chosen nodes are looked up by path and held cross index, catalogue nodes by the codes of their
 * path and their position among siblings. The last group covers the numbering that keeps the first
 * kind of lookup unambiguous after deletions. Results are compared as objects, because two nodes
 * may share an item code.
 */
import { MenuLinkLevelKey } from '../../entity/menu_link_level_key';
import { ProductMenuItemEntity, type ProductMenuItemFields } from '../../entity/product_menu_item_entity';
import { findBookMenu, findParentMenu, findSelMenu, issueCrossIndex, samePath } from './tree_lookup';

const key = (crossIndex: number, code: string) => new MenuLinkLevelKey({ crossIndex, code });
const node = (itemCode: string, fields: ProductMenuItemFields = {}) =>
  new ProductMenuItemEntity({ itemCode, ...fields });
/**
 * Replaces the parent's chosen items and returns the same parent, so calls can be nested while the
 * nodes stay reachable for identity checks.
 */
const chosen = (parent: ProductMenuItemEntity, ...children: ProductMenuItemEntity[]) => {
  parent.selectedSubItems = children;
  return parent;
};

// A selection tree: root R with the groups Main (0) and Drink (1, 2 is Dessert); Main holds A (0) and B (1), Drink
// holds C (0), D (1) and E (2); A links groups of its own: Sauce (0) holding S1 (3).
const root = () => node('R', { levelKeyList: [] });
function selectionTree() {
  const inRoot = [key(0, 'R')];
  // S1 is the only child of its group yet holds 3, so a lookup that took list places for cross
  // indexes would miss it.
  const s1 = node('S1', {
    crossIndex: 3,
    levelKeyList: [key(0, 'R'), key(0, 'MAIN'), key(0, 'A'), key(0, 'SAUCE')],
  });
  const sauce = chosen(
    node('SAUCE', {
      crossIndex: 0,
      subCategory: true,
      levelKeyList: [key(0, 'R'), key(0, 'MAIN'), key(0, 'A')],
    }),
    s1,
  );
  const a = chosen(node('A', { crossIndex: 0, levelKeyList: [key(0, 'R'), key(0, 'MAIN')] }), sauce);
  const b = node('B', { crossIndex: 1, levelKeyList: [key(0, 'R'), key(0, 'MAIN')] });
  // The 2 in this path must equal the cross index DRINK holds below; otherwise C, D and E would
  // have no parent to be found.
  const drinkPath = [key(0, 'R'), key(2, 'DRINK')];
  const [c, d, e] = ['C', 'D', 'E'].map((code, i) => node(code, { crossIndex: i, levelKeyList: drinkPath }));
  const main = chosen(node('MAIN', { crossIndex: 0, subCategory: true, levelKeyList: inRoot }), a, b);
  const dessert = node('DESSERT', { crossIndex: 1, subCategory: true, levelKeyList: inRoot });
  const drink = chosen(node('DRINK', { crossIndex: 2, subCategory: true, levelKeyList: inRoot }), c, d, e);
  const tree = chosen(root(), main, dessert, drink);
  return { tree, main, dessert, drink, a, b, c, d, e, sauce, s1 };
}

describe('finding chosen nodes and their parents', () => {
  // One tree serves the whole table because the lookups only read it; the deletion test below
  // builds its own.
  const t = selectionTree();

  // findParentMenu turns the last key of a path into the probe: S1's path ends in SAUCE with 0, so
  // the node sought has the path R, MAIN, A and the number 0. The root's empty path gives an empty
  // probe path and 0, which match the root itself.
  it.each<[string, () => ProductMenuItemEntity | null, ProductMenuItemEntity | null]>([
    ['the root is its own parent', () => findParentMenu(t.tree, t.tree), t.tree],
    ['a group under the root', () => findParentMenu(t.tree, t.main), t.tree],
    ['an item in a group', () => findParentMenu(t.tree, t.e), t.drink],
    ['an item two groups down', () => findParentMenu(t.tree, t.s1), t.sauce],
    [
      'a group probed by its own number',
      () => findSelMenu(t.tree, { levelKeyList: [key(0, 'R')], crossIndex: 2 }),
      t.drink,
    ],
    [
      'a path that names no node',
      () => findParentMenu(t.tree, node('X', { levelKeyList: [key(0, 'R'), key(7, 'GONE')] })),
      null,
    ],
    [
      'a path whose code differs',
      () => findSelMenu(t.tree, { levelKeyList: [key(0, 'R'), key(2, 'MAIN')], crossIndex: 0 }),
      null,
    ],
    [
      'a number no node under that path holds',
      () => findSelMenu(t.tree, { levelKeyList: [key(0, 'R')], crossIndex: 3 }),
      null,
    ],
    [
      'a missing cross index counts as 0',
      () => findSelMenu(t.tree, { levelKeyList: [key(0, 'R'), key(0, 'MAIN')], crossIndex: null }),
      t.a,
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });

  it('never takes a path for equal to a longer or shorter one that starts the same', () => {
    // Both directions are tried because the keys of the shorter path all match the start of the
    // longer one; only the length check tells them apart.
    const short = [key(0, 'R'), key(0, 'MAIN')];
    expect([samePath(short, [...short, key(0, 'A')]), samePath([...short, key(0, 'A')], short)]).toEqual([
      false,
      false,
    ]);
  });

  it('still finds each later sibling as itself after one in the middle is taken out', () => {
    const tree = selectionTree();
    // Without D, E moves to place 1 but still holds 2. Probing 1 must therefore give null, and
    // probing 2 must give E.
    tree.drink.selectedSubItems = [tree.c, tree.e];
    const probe = (crossIndex: number) => ({ levelKeyList: [key(0, 'R'), key(2, 'DRINK')], crossIndex });
    expect([0, 1, 2].map((i) => findSelMenu(tree.tree, probe(i))?.itemCode ?? null)).toEqual([
      'C',
      null,
      'E',
    ]);
    expect(findParentMenu(tree.tree, tree.e)).toBe(tree.drink);
  });
});

describe('finding the catalogue node a choice was copied from', () => {
  // The catalogue: R with the groups MAIN and DRINK; MAIN offers the same item code twice (a plain and a large
  // portion), the second with nested groups.
  function book() {
    const inRoot = [key(0, 'R')];
    const inMain = [key(0, 'R'), key(0, 'MAIN')];
    const plain = node('A', { bookCrossIndex: 0, levelKeyList: inMain });
    // Same code and same path codes as the plain portion, so the position among siblings is all
    // that separates the two.
    const large = node('A', { bookCrossIndex: 1, levelKeyList: inMain, linkSubCategory: true });
    large.productMenuItemList = [
      node('SAUCE', { bookCrossIndex: 0, levelKeyList: [...inMain, key(1, 'A')] }),
    ];
    const main = node('MAIN', {
      bookCrossIndex: 0,
      levelKeyList: inRoot,
      productMenuItemList: [plain, large],
    });
    const drink = node('DRINK', { bookCrossIndex: 1, levelKeyList: inRoot, productMenuItemList: [] });
    const rootItem = node('R', { levelKeyList: [], productMenuItemList: [main, drink] });
    return { rootItem, main, drink, plain, large };
  }
  const b = book();
  // The fields are written onto the copy, so the catalogue node it came from stays unchanged for
  // the other cases.
  const copyOf = (source: ProductMenuItemEntity, fields: ProductMenuItemFields = {}) =>
    Object.assign(source.copy(), fields);

  // The cross index 5 plays no part in a catalogue lookup. For the large portion, the plain one is
  // first kept as a fallback, then position 1 matches and wins; with position 7 nothing matches
  // and the fallback is returned.
  it.each<[string, () => ProductMenuItemEntity | null, ProductMenuItemEntity | null]>([
    ['the root, for a node with an empty path', () => findBookMenu(b.rootItem, root()), b.rootItem],
    ['a group from its copy', () => findBookMenu(b.rootItem, copyOf(b.drink, { crossIndex: 1 })), b.drink],
    [
      'the second of two same-code siblings by its position',
      () => findBookMenu(b.rootItem, copyOf(b.large, { crossIndex: 5 })),
      b.large,
    ],
    [
      'the first of two same-code siblings by its position',
      () => findBookMenu(b.rootItem, copyOf(b.plain)),
      b.plain,
    ],
    [
      'the first same-code sibling when no position matches',
      () => findBookMenu(b.rootItem, copyOf(b.large, { bookCrossIndex: 7 })),
      b.plain,
    ],
    [
      'none for a path the catalogue does not hold',
      () => findBookMenu(b.rootItem, node('A', { levelKeyList: [key(0, 'R'), key(0, 'SIDE')] })),
      null,
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});

describe('numbering chosen nodes', () => {
  it('gives one past the largest number, and never again a number that was given, even the largest', () => {
    const group = node('DRINK');
    const numbers: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The number is issued before the child joins the list, so the child's own missing index is
      // not counted among its siblings.
      const child = node(`D${i}`, { crossIndex: issueCrossIndex(group, 'items') });
      group.selectedSubItems = [...(group.selectedSubItems ?? []), child];
      numbers.push(child.crossIndex as number);
    }
    // Only D0 is left, whose number alone would give 1 next. The counter kept for this group
    // already stands at 3, so 3 is issued, while the instructions have their own counter and start
    // at 0.
    group.selectedSubItems = group.selectedSubItems!.slice(0, 1);
    numbers.push(issueCrossIndex(group, 'items'), issueCrossIndex(group, 'instructions'));
    expect(numbers).toEqual([0, 1, 2, 3, 0]);
  });

  it('continues after the numbers of a tree read back from the bill', () => {
    // Nothing has been issued for this group yet, so the start comes from the siblings: the
    // largest held number is 4, and the gap between 0 and 4 is not filled.
    const group = chosen(node('DRINK'), node('C', { crossIndex: 0 }), node('E', { crossIndex: 4 }));
    expect(issueCrossIndex(group, 'items')).toBe(5);
  });
});
