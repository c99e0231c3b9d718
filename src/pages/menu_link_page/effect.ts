import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { AfterSelSubItemStepsEnum } from '../../entity/enums';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { Lifecycle } from '../../framework/page/action';
import type { EffectTable } from '../../framework/page/types';
import { translationKey } from '../../utils/i18n/translations';
import { MenuLinkAction } from './action';
import { _onBtnNextClicked, _onCheckFinish, checkItemFinished } from './finish';
import { redraw, refreshSet, type MenuLinkContext } from './refresh';
import { _onSave } from './save';
import { _onAfterSelItemSteps } from './select_item';
import { _onInitState } from './set_up';
import type { MenuLinkState } from './state';
import { _balanceItemToProductItem, isInstruction } from './tree_lines';
import { findBookMenu, findParentMenu, findSelMenu, ownKey } from './tree_lookup';

/** Opens one of the current item's groups; only the last key of the current path changes. */
export function _onSelectMenuGroup(ctx: MenuLinkContext, index: number): void {
  const state = ctx.state;
  const group = state.curItem.selectedSubItems?.[index];
  if (!group) return;
  state.curGroup = group;
  state.curLevelKeyList = [...state.curLevelKeyList.slice(0, -1), ownKey(group)];
  group.finished = false;
  state.curSelItem = null;
  redraw(ctx);
}

/** Takes a copy of the tapped catalogue item through its price step into the tree. */
export async function _onSelectMenuItem(ctx: MenuLinkContext, index: number): Promise<void> {
  const state = ctx.state;
  if (!state.sourceItem) return;
  const shown = state.curItem.linkSubCategory === true ? state.curGroup : state.curItem;
  const book = shown ? findBookMenu(state.rootItem, shown) : null;
  const item = book?.productMenuItemList?.[index];
  if (!item) return;
  state.afterSelItemSteps = AfterSelSubItemStepsEnum.onPrice;
  state.curSelItem = item.copy();
  await _onAfterSelItemSteps(ctx);
}

/**
 * Takes a chosen node out of the tree with everything chosen below it. After an item is taken from a group, the
 * group is open again under its item; the group counts as finished only by what is left in it.
 */
export async function _onSureDeleteItem(ctx: MenuLinkContext, node: ProductMenuItemEntity): Promise<void> {
  const state = ctx.state;
  const tree = state.sourceItem as ProductMenuItemEntity;
  const parent = findParentMenu(tree, node);
  const sameNumber = (other: ProductMenuItemEntity) => (other.crossIndex ?? 0) !== (node.crossIndex ?? 0);
  if (parent && isInstruction(node)) {
    parent.selectedInstructions = (parent.selectedInstructions ?? []).filter(sameNumber);
  } else if (parent) {
    parent.selectedSubItems = (parent.selectedSubItems ?? []).filter(sameNumber);
    // What made the parent finished may have been the item just taken away.
    parent.finished = null;
    parent.finished = checkItemFinished(parent);
    if (parent.subCategory === true) {
      state.curGroup = parent;
      state.curItem = findParentMenu(tree, parent) ?? tree;
    } else {
      state.curItem = parent;
    }
    state.curLevelKeyList = [...(node.levelKeyList ?? [])];
    if (state.showInstruction) await _onBtnNextClicked(ctx);
  }
  refreshSet(ctx);
  redraw(ctx);
}

/**
 * Deletes the set line at the index; a line with choices or instructions below it asks first. The root line stays:
 * the set cannot be left without it.
 */
export function _onDeleteBalanceItem(ctx: MenuLinkContext, index: number): void {
  const state = ctx.state;
  const line = state.orderInfo.items?.[index];
  const node = _balanceItemToProductItem(line);
  if (!state.sourceItem || index <= 0 || !line || !node) return;
  const instruction = isInstruction(node);
  if (instruction) node.condition = line.condition;
  const chosen = findSelMenu(state.sourceItem, node);
  const hasChoices =
    (chosen?.selectedSubItems ?? []).length > 0 || (chosen?.selectedInstructions ?? []).length > 0;
  if (chosen && hasChoices && !instruction) {
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: translationKey('msg_delete_menuLink_title'),
      message: translationKey('msg_delete_menuLink_message'),
      btnDoneTitle: translationKey('delete'),
      btnCancelTitle: translationKey('cancel'),
      doneCallBack: () => void _onSureDeleteItem(ctx, node),
    });
    return;
  }
  void _onSureDeleteItem(ctx, node);
}

/** Save: the open instructions must pass first; then the first node short of its minimum opens, or the set saves. */
export async function _onSaveBtnClicked(ctx: MenuLinkContext): Promise<void> {
  if (ctx.state.showInstruction && !(await _onBtnNextClicked(ctx, { formSaveBtn: true }))) return;
  await _onCheckFinish(ctx, { checkMatch: true, showAlert: true });
}

export const menuLinkEffect: EffectTable<MenuLinkState> = {
  ...Lifecycle.effects<MenuLinkState>({ initState: _onInitState }),
  ...MenuLinkAction.effects<MenuLinkState>({
    btnNextClicked: (_action, ctx) => void _onBtnNextClicked(ctx),
    selectMenuGroup: (action, ctx) => _onSelectMenuGroup(ctx, action.payload),
    selectMenuItem: (action, ctx) => _onSelectMenuItem(ctx, action.payload),
    deleteBalanceItem: (action, ctx) => _onDeleteBalanceItem(ctx, action.payload),
    // Back leaves the bill as it was.
    routeToBack: (_action, ctx) => void ctx.navigator.pop(),
    btnSaveClicked: (_action, ctx) => _onSaveBtnClicked(ctx),
    save: (_action, ctx) => _onSave(ctx),
  }),
};
