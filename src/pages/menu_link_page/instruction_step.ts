import { ProductAPI } from '../../api/product_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { InstructionGroupList } from '../../entity/menu_item_relate_entity';
import { MenuItemRelateEntity } from '../../entity/menu_item_relate_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import type { InstructionCell } from './action';
import { _onBtnNextClicked, getTitleString } from './finish';
import { redraw, refreshSet, type MenuLinkContext } from './refresh';
import {
  _onShowInstructionsPriceActionSheetDialog,
  _onShowOpenPriceInputDialog,
  baseQty,
} from './select_item';
import type { MenuLinkState } from './state';
import { childPath, issueCrossIndex } from './tree_lookup';
import { showSelInstructionDialog } from './widget/sel_instruction_dialog';

/** The item code of the tile first in every group, which picks the instruction type for the group. */
export const ADD_INSTRUCTION_CODE = 'add_instruction';
/** The tag tile's condition while no type is picked for its group. */
export const NO_TYPE = -1;
/** A picked Normal type is kept as 9, the Normal of a set's sub item. */
const NORMAL_AS_SUB_ITEM = 9;

/** The tag tile put first into a group: its condition holds the type picked for the group. */
function tagItem(): ProductMenuItemEntity {
  return new ProductMenuItemEntity({
    itemCode: ADD_INSTRUCTION_CODE,
    condition: NO_TYPE,
    description1: t('add_instruction'),
  });
}

/**
 * Loads the instruction groups of the current item, without the loading overlay, and pre-selects the defaults of the
 * groups that ask for them. A failed load shows its text and leaves the item without groups, so the page does not go
 * on offering the previous item's instructions; an item without groups passes on as if next had been tapped.
 */
export async function _onGetInstruction(ctx: MenuLinkContext): Promise<void> {
  const item = ctx.state.curItem;
  const relate = await backOfficeCall(() => ProductAPI.getMenuItemRelate({ itemCode: item.itemCode ?? '' }), {
    loading: false,
  });
  const state = ctx.state;
  state.instructionRelateEntity = relate ?? new MenuItemRelateEntity({ itemCode: item.itemCode });
  state.showInstruction = true;
  const groups = state.instructionRelateEntity.instructionGroupList ?? [];
  if (groups.length === 0) {
    await _onBtnNextClicked(ctx);
    redraw(ctx);
    return;
  }
  groups.forEach((group, section) => {
    const items = [tagItem(), ...(group.instructionItems ?? [])];
    group.instructionItems = items;
    if (group.posSupportsDefaultSelection !== true) return;
    items.forEach((instruction, index) => {
      if (instruction.isDefault === true)
        _onSelectInstruction(ctx, null, { defaultSection: section, defaultIndex: index });
    });
  });
  redraw(ctx);
}

/** The key an instruction counts under for a group's limit: its item code followed by its kind. */
const limitKey = (instruction: ProductMenuItemEntity) => `${instruction.itemCode}${instruction.kind}`;

/**
 * Whether one more of the instruction may be chosen in the group: with quantity limits, while fewer than the maximum
 * of it are chosen (always without a maximum); otherwise a single-choice group takes it once. A missing limit is 0.
 */
function mayChoose(
  group: InstructionGroupList,
  chosen: readonly ProductMenuItemEntity[],
  instruction: ProductMenuItemEntity,
) {
  const max = group.maxNumberOfChoice ?? 0;
  const same = chosen.filter((other) => limitKey(other) === limitKey(instruction)).length;
  if (group.posSupportsQuantityLimit === true) return max <= 0 || same < max;
  return max !== 1 || same === 0;
}

/** Chooses a copy of the instruction for the current item, with the type picked for its group. */
function appendChosen(
  state: MenuLinkState,
  instruction: ProductMenuItemEntity,
  condition: number | null,
): void {
  const own = instruction.condition;
  instruction.condition = condition;
  const copy = instruction.copy();
  instruction.condition = own;
  state.curItem.selectedInstructions = [...(state.curItem.selectedInstructions ?? []), copy];
}

/** After every choice: the set's lines, their total and the customer display, then the page. */
function afterChoice(ctx: MenuLinkContext): void {
  refreshSet(ctx);
  redraw(ctx);
}

/**
 * A tap in the instruction grid ({section, index}), or with `defaultSection` and `defaultIndex` a default chosen as
 * the groups load. The tag tile picks or clears the group's instruction type; any other tile chooses its instruction
 * within the group's limit, through its open price or its price levels unless it is a default, which takes its
 * default price without a dialog. The instruction in the catalogue keeps its own type.
 */
export function _onSelectInstruction(
  ctx: MenuLinkContext,
  cell: InstructionCell | null,
  { defaultSection = -1, defaultIndex = -1 }: { defaultSection?: number; defaultIndex?: number } = {},
): void {
  const state = ctx.state;
  const byDefault = defaultSection >= 0;
  const section = byDefault ? defaultSection : (cell?.section ?? -1);
  const index = defaultIndex >= 0 ? defaultIndex : (cell?.index ?? -1);
  const group = state.instructionRelateEntity.instructionGroupList?.[section];
  const tag = group?.instructionItems?.[0];
  if (!group || !tag) return;
  if (index === 0 && !byDefault) {
    if (tag.condition === NO_TYPE) {
      showSelInstructionDialog(ctx, tag.condition, (type) => {
        tag.condition = type === 0 ? NORMAL_AS_SUB_ITEM : type;
        redraw(ctx);
      });
    } else {
      tag.condition = NO_TYPE;
    }
    afterChoice(ctx);
    return;
  }
  const instruction = group.instructionItems?.[index];
  if (!instruction) return;
  const item = state.curItem;
  instruction.levelKeyList = childPath(item);
  instruction.rootItemCode = state.rootItem.itemCode;
  instruction.crossIndex = issueCrossIndex(item, 'instructions');
  const tagType = tag.condition ?? NO_TYPE;
  const condition = tagType >= 0 ? (tagType === 0 ? NORMAL_AS_SUB_ITEM : tagType) : instruction.condition;
  instruction.defaultQty = instruction.defaultQty ?? instruction.qty ?? 1.0;
  instruction.markReal('DefaultQty');
  instruction.qty = baseQty(state.rootItem) * instruction.defaultQty;
  instruction.markReal('Qty');
  item.selectedInstructions ??= [];
  if (!mayChoose(group, item.selectedInstructions, instruction)) {
    const refusal =
      group.posSupportsQuantityLimit === true ? getTitleString(null, { group }) : t('msg_choose_one_only');
    void KeloTopSnackBar.showToast(refusal);
    afterChoice(ctx);
    return;
  }
  const chooseWithPrice = () => {
    appendChosen(ctx.state, instruction, condition);
    afterChoice(ctx);
  };
  if (!byDefault && instruction.openPrice === true) {
    _onShowOpenPriceInputDialog(ctx, { instruction, isInstruction: true, callback: chooseWithPrice });
    return;
  }
  if (!byDefault && (instruction.priceList ?? []).length >= 2) {
    _onShowInstructionsPriceActionSheetDialog(ctx, instruction, chooseWithPrice);
    return;
  }
  if (byDefault) {
    const price = instruction.defaultPrice;
    instruction.selPrice = price ? PageService.instance.getCurMenuItemPrice(price) : 0;
    instruction.markReal('SelPrice');
    instruction.selPriceIndex = price?.priceKind ?? null;
    instruction.subDescription = price?.subDescription ?? null;
    instruction.packagePrice = price?.packagePrice ?? null;
    instruction.setKindFrom('PackagePrice', price, 'PackagePrice');
  }
  chooseWithPrice();
}

/**
 * Whether the instructions chosen for the current item meet the limits of every group that asks for quantity
 * limits: its minimum when it has one, else its maximum. The first group that fails shows its title as a toast.
 */
export function checkInstructionGroup(ctx: MenuLinkContext): boolean {
  const chosen = ctx.state.curItem.selectedInstructions ?? [];
  for (const group of ctx.state.instructionRelateEntity.instructionGroupList ?? []) {
    if (group.posSupportsQuantityLimit !== true) continue;
    const count = chosen.filter((instruction) => `${instruction.kind}` === `${group.kind}`).length;
    const min = group.minNumberOfChoice ?? 0;
    const max = group.maxNumberOfChoice ?? 0;
    const fails = min > 0 ? count < min : max > 0 && count > max;
    if (fails) {
      void KeloTopSnackBar.showToast(getTitleString(null, { group }));
      return false;
    }
  }
  return true;
}

/**
 * Whether the instruction of this code may still be chosen for the current item under the item's relation rule:
 * every chosen instruction of a type other than Normal allows only itself and the instructions related to it.
 */
export function checkInstructionRelation(state: MenuLinkState, code: string | null): boolean {
  const relate = state.instructionRelateEntity;
  const chosen = state.curItem.selectedInstructions ?? [];
  if (relate.existRelateRule !== true || chosen.length === 0) return true;
  const relations = relate.instructionRelations ?? [];
  return chosen.every((instruction) => {
    const condition = instruction.condition ?? 0;
    if (condition <= 0 || condition === NORMAL_AS_SUB_ITEM) return true;
    if (instruction.code === code) return true;
    return relations.some((relation) => relation.code === instruction.code && relation.relateCode === code);
  });
}
