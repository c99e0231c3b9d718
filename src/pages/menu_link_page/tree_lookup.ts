import { MenuLinkLevelKey } from '../../entity/menu_link_level_key';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

// Every node of the catalogue and of the selection tree carries its path: one key {cross index, item code} per
// ancestor, the root's first. A chosen node is named by its path and its own cross index; a catalogue node by the
// codes of its path and its position among its siblings.

type Path = readonly MenuLinkLevelKey[];

/** A path and a cross index: a chosen node, or the place one is looked for. */
export interface SelProbe {
  readonly levelKeyList: Path | null;
  readonly crossIndex: number | null;
}

const pathOf = (node: SelProbe): Path => node.levelKeyList ?? [];
const indexOf = (crossIndex: number | null | undefined): number => crossIndex ?? 0;

/** The key of the node itself; the root, which has no cross index, counts as 0. */
export function ownKey(node: ProductMenuItemEntity): MenuLinkLevelKey {
  return new MenuLinkLevelKey({ crossIndex: indexOf(node.crossIndex), code: node.itemCode });
}

/** The path the children of the node carry: its own path and its own key. */
export function childPath(node: ProductMenuItemEntity): MenuLinkLevelKey[] {
  return [...pathOf(node).map(copyKey), ownKey(node)];
}

export function copyKey(key: MenuLinkLevelKey): MenuLinkLevelKey {
  return new MenuLinkLevelKey({ crossIndex: indexOf(key.crossIndex), code: key.code });
}

/** Same length, and pairwise the same code and cross index; a path is never equal to its own beginning. */
export function samePath(a: Path, b: Path): boolean {
  return (
    a.length === b.length &&
    a.every((key, i) => key.code === b[i].code && indexOf(key.crossIndex) === indexOf(b[i].crossIndex))
  );
}

function samePathCodes(a: Path, b: Path): boolean {
  return a.length === b.length && a.every((key, i) => key.code === b[i].code);
}

/**
 * The catalogue node a chosen node (or a node read back from a bill line) was copied from. Codes of the paths decide,
 * then the position among siblings; when no sibling has the node's position, the first one whose path codes match
 * is taken.
 */
export function findBookMenu(
  book: ProductMenuItemEntity,
  node: ProductMenuItemEntity,
): ProductMenuItemEntity | null {
  const path = pathOf(node);
  if (samePathCodes(pathOf(book), path)) return book;
  let found: ProductMenuItemEntity | null = null;
  for (const child of book.productMenuItemList ?? []) {
    if (samePathCodes(pathOf(child), path) && child.bookCrossIndex === node.bookCrossIndex) return child;
    found ??= findBookMenu(child, node);
  }
  return found;
}

/**
 * The chosen node with this path and cross index. Every child is compared by the cross index it holds, not by its
 * place in the list, so that after a deletion each later sibling is still found as itself.
 */
export function findSelMenu(tree: ProductMenuItemEntity, probe: SelProbe): ProductMenuItemEntity | null {
  if (samePath(pathOf(tree), pathOf(probe)) && indexOf(tree.crossIndex) === indexOf(probe.crossIndex)) {
    return tree;
  }
  for (const child of tree.selectedSubItems ?? []) {
    const found = findSelMenu(child, probe);
    if (found) return found;
  }
  return null;
}

/** The chosen node whose own key is the last key of the node's path; the root is its own parent. */
export function findParentMenu(tree: ProductMenuItemEntity, node: SelProbe): ProductMenuItemEntity | null {
  const path = pathOf(node);
  const last = path.at(-1);
  return findSelMenu(tree, { levelKeyList: path.slice(0, -1), crossIndex: indexOf(last?.crossIndex) });
}

/** Which chosen list of a node a number is given in. */
export type ChosenList = 'items' | 'instructions';

// The next number each chosen list of a node will give, kept beside the tree so that a number freed by a deletion,
// even the largest, is never given again while the page is open.
const nextIssued = new WeakMap<ProductMenuItemEntity, Record<ChosenList, number>>();

/** The cross index of a node newly placed in the parent's chosen items or chosen instructions. */
export function issueCrossIndex(parent: ProductMenuItemEntity, list: ChosenList): number {
  const siblings = (list === 'items' ? parent.selectedSubItems : parent.selectedInstructions) ?? [];
  const counters = nextIssued.get(parent) ?? { items: 0, instructions: 0 };
  const next = siblings.reduce(
    (max, sibling) => Math.max(max, indexOf(sibling.crossIndex) + 1),
    counters[list],
  );
  nextIssued.set(parent, { ...counters, [list]: next + 1 });
  return next;
}
