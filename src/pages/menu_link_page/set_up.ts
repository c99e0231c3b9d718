import { ProductAPI } from '../../api/product_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { BalanceItem } from '../../entity/balance_item';
import { AfterSelSubItemStepsEnum } from '../../entity/enums';
import { MenuLinkLevelKey } from '../../entity/menu_link_level_key';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { _onGetInstruction } from './instruction_step';
import { redraw, refreshSet, type MenuLinkContext } from './refresh';
import { _onSetDefaultItems } from './select_item';
import { _balanceItemToProductItem, isInstruction } from './tree_lines';
import { childPath, findBookMenu, findParentMenu, ownKey } from './tree_lookup';

/** Loads the set's catalogue under the root item; a failure shows its text and leaves the root as it was. */
export async function _onGetSubmenuLinkRelation(ctx: MenuLinkContext): Promise<void> {
  const root = ctx.state.rootItem;
  const relation = await backOfficeCall(() =>
    ProductAPI.getSubmenuLinkRelation({ itemCode: root.itemCode ?? '' }),
  );
  if (!relation) return;
  root.productMenuItemList = relation.items ?? [];
  root.minNumberOfChoice = relation.minNumberOfChoice;
  root.numberOfChoice = relation.numberOfChoice;
  redraw(ctx);
}

/** Gives every catalogue node below the node its path and its position among its siblings. */
export function _genNode(node: ProductMenuItemEntity): void {
  const children = node.productMenuItemList;
  if (!children) return;
  const parentKey = new MenuLinkLevelKey({ crossIndex: node.bookCrossIndex ?? 0, code: node.itemCode });
  children.forEach((child, index) => {
    child.levelKeyList = [...(node.levelKeyList ?? []), parentKey];
    child.bookCrossIndex = index;
    if (child.linkSubMenuItem === true || child.linkSubCategory === true || child.linkInstruction === true) {
      _genNode(child);
    }
  });
}

/** Copies of the catalogue groups, numbered by their place, to hang under a chosen node with this path. */
function groupCopies(groups: readonly ProductMenuItemEntity[], path: readonly MenuLinkLevelKey[]) {
  return groups.map((group, index) => {
    const copy = group.copy();
    copy.crossIndex = index;
    copy.levelKeyList = [...path];
    return copy;
  });
}

/**
 * Puts one node read back from a bill line into the selection tree, under the node its path names (the root when
 * none does). An item with groups gets them again from the catalogue, so that the lines after it find them.
 */
export function getSelSubMenuList(
  ctx: MenuLinkContext,
  tree: ProductMenuItemEntity,
  node: ProductMenuItemEntity,
): void {
  const book = findBookMenu(ctx.state.rootItem, node);
  const parent = findParentMenu(tree, node) ?? tree;
  if (node.linkSubCategory === true) {
    node.selectedSubItems = [
      ...(node.selectedSubItems ?? []),
      ...groupCopies(book?.productMenuItemList ?? [], childPath(node)),
    ];
  }
  if (isInstruction(node)) {
    parent.selectedInstructions = [...(parent.selectedInstructions ?? []), node];
  } else {
    parent.selectedSubItems = [...(parent.selectedSubItems ?? []), node];
  }
}

/** Rebuilds the selection tree of a set from its bill lines, which come in the order the tree writes them. */
export function _balanceItemListToTree(ctx: MenuLinkContext, lines: readonly BalanceItem[]): void {
  const tree = ctx.state.sourceItem as ProductMenuItemEntity;
  const nodes = lines.map((line) => _balanceItemToProductItem(line));
  const rootNode = nodes[0];
  if (rootNode?.linkSubCategory === true) {
    tree.selectedSubItems = groupCopies(
      ctx.state.rootItem.productMenuItemList ?? [],
      ctx.state.curLevelKeyList,
    );
  }
  for (const node of nodes.slice(1)) {
    if (node) getSelSubMenuList(ctx, tree, node);
  }
  redraw(ctx);
}

/** The set-up once the page has been drawn from its first state. */
export async function setUpSet(ctx: MenuLinkContext): Promise<void> {
  await _onGetSubmenuLinkRelation(ctx);
  const state = ctx.state;
  const root = state.rootItem;
  _genNode(root);
  const tree = root.copy();
  tree.condition = 0;
  state.sourceItem = tree;
  state.curLevelKeyList = [ownKey(tree)];
  tree.rootItemCode = root.itemCode;
  tree.levelKeyList = [];
  const lines = state.orderInfo.items ?? [];
  if (lines.length === 0) {
    if (tree.linkSubCategory === true) {
      tree.selectedSubItems = groupCopies(root.productMenuItemList ?? [], state.curLevelKeyList);
    }
  } else {
    _balanceItemListToTree(ctx, lines);
  }
  // The rebuild redrew the page: from here on the state is its latest copy.
  const current = ctx.state;
  current.curItem = tree;
  const firstGroup = tree.linkSubCategory === true ? tree.selectedSubItems?.[0] : undefined;
  if (firstGroup) {
    current.curGroup = firstGroup;
    firstGroup.productMenuItemList = [...(findBookMenu(root, firstGroup)?.productMenuItemList ?? [])];
    current.curLevelKeyList = [...current.curLevelKeyList, ownKey(firstGroup)];
    current.curSelItem = null;
  }
  if (lines.length <= 1) await _onSetDefaultItems(ctx, tree);
  if (tree.linkInstruction === true) {
    ctx.state.afterSelItemSteps = AfterSelSubItemStepsEnum.onInsertMenu;
    void _onGetInstruction(ctx);
  } else {
    ctx.state.showInstruction = false;
  }
  refreshSet(ctx);
  redraw(ctx);
}

/** The page's first state is drawn before the catalogue is asked for. */
export function _onInitState(_action: unknown, ctx: MenuLinkContext): void {
  ctx.addPostFrameCallback(() => void setUpSet(ctx));
}
