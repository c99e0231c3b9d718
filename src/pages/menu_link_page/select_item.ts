import { AfterSelSubItemStepsEnum } from '../../entity/enums';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { StringUtil } from '../../utils/string_util';
import { _onCheckFinish, checkItemFinished, getTitleString } from './finish';
import { _onGetInstruction } from './instruction_step';
import { redraw, refreshSet, type MenuLinkContext } from './refresh';
import { sendOrder } from './set_display';
import { childPath, findBookMenu, issueCrossIndex, ownKey } from './tree_lookup';

/** The slots the two price dialogs are built from. */
export const PRICE_SHEET_SLOT = 'PriceActionSheetDialogComponent';
export const OPEN_PRICE_SLOT = 'OpenPriceInputComponent';

const { onPrice, onInsertMenu } = AfterSelSubItemStepsEnum;

/** A price dialog is closed by its answer only: a tap beside it does nothing. */
function showSlotDialog(ctx: MenuLinkContext, slotKey: string): void {
  void ctx.overlay.showDialog({ barrierDismissible: false, builder: () => ctx.buildComponent(slotKey) });
}

/** The price of a level that applies now, set as a computed amount. */
function levelPrice(level: PriceItemEntity): number {
  return PageService.instance.getCurMenuItemPrice(level);
}

/** Writes a chosen price and level into an item or an instruction. */
function choosePrice(
  node: ProductMenuItemEntity,
  price: number,
  level: PriceItemEntity | null | undefined,
  { subDescriptionWhenMissing }: { subDescriptionWhenMissing: string | null },
): void {
  node.selPrice = price;
  node.markReal('SelPrice');
  // An open price without any level takes level 0, no sub-description and no package price.
  node.selPriceIndex = level ? level.priceKind : 0;
  node.subDescription = level ? (level.subDescription ?? subDescriptionWhenMissing) : '';
  node.packagePrice = level ? level.packagePrice : null;
  node.setKindFrom('PackagePrice', level, 'PackagePrice');
}

/** How many of each chosen sub item a set ordered this often holds; a weighed set holds one portion per item. */
export function baseQty(root: ProductMenuItemEntity): number {
  if (root.scalable === true) return 1;
  return root.qty ?? root.defaultQty ?? 1;
}

/** What a node takes as it enters the tree, besides its path and its number. */
function enterTree(ctx: MenuLinkContext, node: ProductMenuItemEntity): void {
  const root = ctx.state.rootItem;
  node.rootItemCode = root.itemCode;
  if (node.instruction === true) node.condition = 1;
  if (node.condition === 0 || node.condition === null) node.condition = 9;
  node.qty = baseQty(root) * (node.defaultQty ?? 1);
  node.markReal('Qty');
}

/** Whether the node may take one more chosen child: below its maximum, or always without one. */
export function _onCheckEnableInsertItem(node: ProductMenuItemEntity): boolean {
  const max = node.numberOfChoice ?? 0;
  return max <= 0 || (node.selectedSubItems ?? []).length < max;
}

/**
 * Places the tapped item under the open group (or the current item) when there is room; otherwise shows the
 * target's choice title. True when it was placed.
 */
export function _onInsertMenuItem(ctx: MenuLinkContext): boolean {
  const state = ctx.state;
  const item = state.curSelItem as ProductMenuItemEntity;
  item.levelKeyList = [...state.curLevelKeyList];
  // An item that links sub categories none of which the catalogue holds links nothing.
  if (
    item.linkSubCategory === true &&
    (findBookMenu(state.rootItem, item)?.productMenuItemList ?? []).length === 0
  ) {
    item.linkSubCategory = false;
  }
  item.finished = !(item.linkSubCategory === true || item.linkSubMenuItem === true);
  enterTree(ctx, item);
  const target = state.curItem.linkSubCategory === true ? state.curGroup : state.curItem;
  let inserted = false;
  if (target && _onCheckEnableInsertItem(target)) {
    item.crossIndex = issueCrossIndex(target, 'items');
    target.selectedSubItems = [...(target.selectedSubItems ?? []), item];
    target.finished = checkItemFinished(target);
    inserted = true;
  } else if (target) {
    void KeloTopSnackBar.showToast(getTitleString(target));
  }
  state.afterSelItemSteps = onPrice;
  redraw(ctx);
  return inserted;
}

/** Opens the chosen item: its groups with the first one open, or its sub items, or its instructions. */
async function enterChosenItem(ctx: MenuLinkContext, item: ProductMenuItemEntity): Promise<void> {
  const state = ctx.state;
  if (item.linkSubCategory === true) {
    state.curItem = item;
    state.curLevelKeyList = [...state.curLevelKeyList, ownKey(item)];
    const groups = findBookMenu(state.rootItem, item)?.productMenuItemList ?? [];
    item.selectedSubItems = groups.map((group, index) => {
      const copy = group.copy();
      copy.crossIndex = index;
      copy.levelKeyList = [...state.curLevelKeyList];
      return copy;
    });
    state.curGroup = item.selectedSubItems[0];
    state.curLevelKeyList.push(ownKey(state.curGroup));
    await _onSetDefaultItems(ctx, item);
  } else if (item.linkSubMenuItem === true) {
    state.curItem = item;
    state.curLevelKeyList = [...state.curLevelKeyList, ownKey(item)];
    state.curGroup = null;
    await _onSetDefaultItems(ctx, item);
  } else if (item.linkInstruction === true) {
    state.curItem = item;
    state.curLevelKeyList = [...state.curLevelKeyList, ownKey(item)];
    state.curGroup = null;
  } else {
    await _onCheckFinish(ctx);
  }
  if (item.linkInstruction === true) await _onGetInstruction(ctx);
}

/**
 * The steps after an item is tapped: its open price or price level, then its place in the tree, then its own choices.
 * The step is kept in the state so that a price dialog's answer goes on to the placing exactly once.
 */
export async function _onAfterSelItemSteps(ctx: MenuLinkContext): Promise<void> {
  const item = ctx.state.curSelItem;
  if (!item) return;
  if (item.openPrice === true && ctx.state.afterSelItemSteps === onPrice) {
    _onShowOpenPriceInputDialog(ctx);
    return;
  }
  const levels = item.priceList ?? [];
  if (levels.length > 0 && ctx.state.afterSelItemSteps === onPrice) {
    ctx.state.afterSelItemSteps = onInsertMenu;
    if ((item.selPrice ?? -1) > 0) return _onAfterSelItemSteps(ctx);
    if (levels.length >= 2) {
      _onShowPriceActionSheetDialog(ctx, levels, (level) => {
        choosePrice(item, levelPrice(level), level, { subDescriptionWhenMissing: null });
        ctx.state.afterSelItemSteps = onInsertMenu;
        void _onAfterSelItemSteps(ctx);
      });
      return;
    }
    choosePrice(item, levelPrice(levels[0]), levels[0], { subDescriptionWhenMissing: '' });
    return _onAfterSelItemSteps(ctx);
  }
  if (_onInsertMenuItem(ctx)) {
    refreshSet(ctx);
    await enterChosenItem(ctx, item);
  } else {
    ctx.state.showInstruction = false;
  }
  ctx.state.curSelItem = null;
  sendOrder(ctx.state.orderInfo);
  redraw(ctx);
}

/**
 * The price-level sheet: each level's name with its price now, in a dialog a tap beside it does not close. The
 * chosen level reaches `onLevel`; closing the sheet chooses nothing.
 */
export function _onShowPriceActionSheetDialog(
  ctx: MenuLinkContext,
  levels: readonly PriceItemEntity[],
  onLevel: (level: PriceItemEntity) => void,
): void {
  const sign = PageService.instance.currencySign;
  Object.assign(ctx.state.priceActionSheetDialogState, {
    titles: levels.map((level) => level.subDescription ?? ''),
    subTitles: levels.map((level) => numberToCurrencyString(levelPrice(level), sign)),
    callback: (index: number | null) => {
      const level = index === null ? undefined : levels[index];
      if (level) onLevel(level);
    },
  });
  showSlotDialog(ctx, PRICE_SHEET_SLOT);
}

/** The price sheet of an instruction: the chosen level's price and level go into the instruction, then `callback`. */
export function _onShowInstructionsPriceActionSheetDialog(
  ctx: MenuLinkContext,
  instruction: ProductMenuItemEntity,
  callback: () => void,
): void {
  _onShowPriceActionSheetDialog(ctx, instruction.priceList ?? [], (level) => {
    choosePrice(instruction, levelPrice(level), level, { subDescriptionWhenMissing: null });
    callback();
  });
}

/**
 * The open-price keypad, for the tapped item or, with `isInstruction`, for an instruction (whose `callback` runs
 * after). The typed price takes the first price level's number, name and package price.
 */
export function _onShowOpenPriceInputDialog(
  ctx: MenuLinkContext,
  {
    instruction = null,
    isInstruction = false,
    callback,
  }: { instruction?: ProductMenuItemEntity | null; isInstruction?: boolean; callback?: () => void } = {},
): void {
  const keypad = ctx.state.openPriceInputState;
  keypad.controller.text = '';
  keypad.doneCallback = (text) => {
    const price = StringUtil.typedAmount(text);
    if (price === null) return;
    const target = isInstruction ? instruction : ctx.state.curSelItem;
    if (!target) return;
    choosePrice(target, price, target.priceList?.[0], { subDescriptionWhenMissing: null });
    if (isInstruction) {
      callback?.();
      return;
    }
    ctx.state.afterSelItemSteps = onInsertMenu;
    void _onAfterSelItemSteps(ctx);
  };
  showSlotDialog(ctx, OPEN_PRICE_SLOT);
}

/** Places one default item under the node: at its default price, finished, without dialogs or a choice limit. */
export function _insertDefaultItemToSourceItem(
  ctx: MenuLinkContext,
  node: ProductMenuItemEntity,
  item: ProductMenuItemEntity,
): void {
  const copy = item.copy();
  const price = copy.defaultPrice;
  copy.selPrice = price ? levelPrice(price) : 0;
  copy.markReal('SelPrice');
  copy.selPriceIndex = price?.priceKind ?? 0;
  copy.packagePrice = price?.packagePrice ?? 0;
  copy.setKindFrom('PackagePrice', price, 'PackagePrice');
  copy.subDescription = price?.subDescription ?? '';
  copy.levelKeyList = childPath(node);
  copy.finished = true;
  enterTree(ctx, copy);
  copy.crossIndex = issueCrossIndex(node, 'items');
  node.selectedSubItems = [...(node.selectedSubItems ?? []), copy];
}

/** Pre-selects the default items under the node: in each of its groups that offers sub items, or among its own. */
export async function _onSetDefaultItems(
  ctx: MenuLinkContext,
  node: ProductMenuItemEntity | null,
): Promise<void> {
  if (!node) return;
  const root = ctx.state.rootItem;
  const defaultsOf = (holder: ProductMenuItemEntity) =>
    (findBookMenu(root, holder)?.productMenuItemList ?? []).filter((item) => item.isDefault === true);
  if (node.linkSubCategory === true) {
    for (const group of node.selectedSubItems ?? []) {
      if (group.linkSubMenuItem !== true) continue;
      for (const item of defaultsOf(group)) _insertDefaultItemToSourceItem(ctx, group, item);
    }
  } else if (node.linkSubMenuItem === true) {
    for (const item of defaultsOf(node)) _insertDefaultItemToSourceItem(ctx, node, item);
  }
  refreshSet(ctx);
  redraw(ctx);
}
