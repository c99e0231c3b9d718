import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { MenuItemRelateEntity } from '../../entity/menu_item_relate_entity';
import { _onBtnNextClicked, getTitleString } from './finish';
import { redraw, type MenuLinkContext } from './refresh';

/**
 * Opens the instruction step of the current item. Until the instruction grid is built, an item's instructions are
 * not offered: the step opens with no instruction groups, which passes on at once as if next had been tapped.
 */
export async function _onGetInstruction(ctx: MenuLinkContext): Promise<void> {
  ctx.state.instructionRelateEntity = new MenuItemRelateEntity({ itemCode: ctx.state.curItem.itemCode });
  ctx.state.showInstruction = true;
  await _onBtnNextClicked(ctx);
  redraw(ctx);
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
