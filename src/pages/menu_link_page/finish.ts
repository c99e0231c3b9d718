import type { InstructionGroupList } from '../../entity/menu_item_relate_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { AfterSelSubItemStepsEnum } from '../../entity/enums';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { t } from '../../utils/i18n/translations';
import { checkInstructionGroup } from './instruction_step';
import { redraw, type MenuLinkContext } from './refresh';
import { _onSave } from './save';
import { childPath, findParentMenu, findSelMenu, ownKey } from './tree_lookup';

const count = (value: number | null | undefined) => value ?? 0;

/** How many of the node's chosen children are finished. */
export function getSelSubMenuFinishedCount(node: ProductMenuItemEntity): number {
  return (node.selectedSubItems ?? []).filter((child) => child.finished === true).length;
}

/**
 * Whether the node's choices are complete. A node once marked finished stays so; without the match check a node
 * without a maximum is finished only once it has been marked.
 */
export function checkItemFinished(node: ProductMenuItemEntity, { checkMatch = false } = {}): boolean {
  const chosen = node.selectedSubItems ?? [];
  if (node.linkSubCategory !== true && node.linkSubMenuItem !== true && chosen.length === 0) return true;
  const finishedCount = getSelSubMenuFinishedCount(node);
  const stored = node.finished === true;
  if (checkMatch) return finishedCount >= count(node.minNumberOfChoice) || stored;
  if (node.linkSubCategory === true) return chosen.every((group) => group.finished !== false) || stored;
  const max = count(node.numberOfChoice);
  return (max > 0 && finishedCount >= max) || stored;
}

/**
 * The first node still to be finished, looked for from the open level up to the root: at each level the holder's
 * chosen children in order, each with its finished state worked out again and stored; then the root itself. The
 * root when every one is finished.
 */
export function getNextNotFinishItem(ctx: MenuLinkContext, checkMatch: boolean): ProductMenuItemEntity {
  const state = ctx.state;
  const tree = state.sourceItem as ProductMenuItemEntity;
  const path = state.curLevelKeyList;
  for (let n = path.length; n >= 1; n--) {
    const holder = findSelMenu(tree, {
      levelKeyList: path.slice(0, n - 1),
      crossIndex: path[n - 1].crossIndex,
    });
    for (const child of holder?.selectedSubItems ?? []) {
      child.finished = checkItemFinished(child, { checkMatch });
      if (!child.finished) return child;
    }
  }
  tree.finished = checkItemFinished(tree, { checkMatch });
  return tree;
}

/** The choice title of the node, or of an instruction group: how many to choose; "" when it has no rule. */
export function getTitleString(
  node: ProductMenuItemEntity | null,
  { group }: { group?: InstructionGroupList | null } = {},
): string {
  const min = group ? group.minNumberOfChoice : (node?.minNumberOfChoice ?? null);
  const rawMax = group ? group.maxNumberOfChoice : (node?.numberOfChoice ?? null);
  // A minimum of 0 with no maximum at all is no limit either way.
  const max = min === 0 ? (rawMax ?? 0) : rawMax;
  if (min === 0 && max === 0) return t('menuLink_choose_unlimited');
  if (min === 0 && max !== null && max > 0) return t('menuLink_choose_most', { numberOfChoice: `${max}` });
  if (min === null || min <= 0) return '';
  if (min === max) return t('menuLink_choose_number', { minNumberOfChoice: `${min}` });
  if (max === 0) return t('menuLink_choose_least', { minNumberOfChoice: `${min}` });
  if (max !== null && max > 0) {
    return t('menuLink_choose_least_most', { minNumberOfChoice: `${min}`, numberOfChoice: `${max}` });
  }
  return '';
}

/**
 * Moves the page to the next node that needs choices, or saves the set once its root is finished. With `showAlert`
 * the open node's choice title shows as a toast.
 */
export async function _onCheckFinish(
  ctx: MenuLinkContext,
  { checkMatch = false, showAlert = false } = {},
): Promise<void> {
  const state = ctx.state;
  const tree = state.sourceItem as ProductMenuItemEntity;
  state.curItem = getNextNotFinishItem(ctx, checkMatch);
  if (state.curSelItem) {
    const pendingParent = findParentMenu(tree, state.curSelItem);
    if (pendingParent && !checkItemFinished(pendingParent, { checkMatch })) state.curItem = pendingParent;
  }
  state.curLevelKeyList = childPath(state.curItem);
  if (
    state.curItem.itemCode === state.rootItem.itemCode &&
    checkItemFinished(state.curItem, { checkMatch })
  ) {
    _onSave(ctx);
    return;
  }
  const item = state.curItem;
  if (item.subCategory === true) {
    state.curGroup = item;
    state.curItem = findParentMenu(tree, item) ?? tree;
  } else if (item.linkSubCategory === true) {
    state.curGroup = null;
    const groups = item.selectedSubItems ?? [];
    if (groups.length === 0) {
      item.finished = true;
    } else {
      const open = groups.find((group) => group.finished === false);
      if (open) {
        state.curGroup = open;
        state.curLevelKeyList.push(ownKey(open));
      }
    }
  } else {
    state.curGroup = null;
  }
  if (showAlert) void KeloTopSnackBar.showToast(getTitleString(state.curGroup ?? state.curItem));
  redraw(ctx);
}

/**
 * The next button: accepts the open instructions, or marks the open group (or item) finished when it meets its
 * minimum, and moves on. From the save button (`formSaveBtn`) it checks and marks but neither moves on nor saves.
 * False only when the open instructions do not satisfy their groups.
 */
export async function _onBtnNextClicked(
  ctx: MenuLinkContext,
  { formSaveBtn = false } = {},
): Promise<boolean> {
  const state = ctx.state;
  if (state.showInstruction) {
    if (!checkInstructionGroup(ctx)) {
      redraw(ctx);
      return false;
    }
    state.showInstruction = false;
    state.afterSelItemSteps = AfterSelSubItemStepsEnum.onInsertMenu;
    const item = state.curItem;
    const linksSubMenus = item.linkSubCategory === true || item.linkSubMenuItem === true;
    if (!linksSubMenus && item.itemCode === state.rootItem.itemCode) {
      if (!formSaveBtn) _onSave(ctx);
    } else if (!linksSubMenus) {
      state.afterSelItemSteps = AfterSelSubItemStepsEnum.onPrice;
      item.finished = true;
      if (state.curSelItem) state.curSelItem.finished = true;
      if (!formSaveBtn) await _onCheckFinish(ctx);
    }
    redraw(ctx);
    return true;
  }
  state.afterSelItemSteps = AfterSelSubItemStepsEnum.onPrice;
  const node = state.curGroup ?? state.curItem;
  const hasLimit = count(node.minNumberOfChoice) > 0 || count(node.numberOfChoice) > 0;
  if (hasLimit && !checkItemFinished(node, { checkMatch: true })) {
    void KeloTopSnackBar.showToast(getTitleString(node));
    redraw(ctx);
    return true;
  }
  node.finished = true;
  if (!formSaveBtn) await _onCheckFinish(ctx);
  redraw(ctx);
  return true;
}
