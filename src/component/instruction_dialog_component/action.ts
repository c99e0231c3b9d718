/*
 * Declares the actions of the instruction dialog, with the type of value each one carries, and
 * small creators that wrap a bare value into the payload object its action expects. Handlers read
 * the value under the key declared here, so a key and its creator must change together.
 */
import type { InstructionType } from '../../entity/enums';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { defineActions, payload } from '../../framework/page/action';

export const InstructionDialogAction = defineActions('InstructionDialogAction', {
  action: payload(),
  updateData: payload(),
  selectLeftItem: payload<{ readonly item: ProductMenuItemEntity }>(),
  scroll2Bottom: payload(),
  selectRightItem: payload<{ readonly index: number }>(),
  updateRightItem: payload<{ readonly type: InstructionType }>(),
  updateInstructionButtonsVisibility: payload<{ readonly visible: boolean }>(),
  deleteRightItem: payload(),
  updatePageIndex: payload<{ readonly newIndex: number }>(),
  reset: payload(),
  /** "ok" gives true, the close cross false. */
  close: payload<{ readonly isOK: boolean }>(),
});

/** The actions of the dialog that carry a value, each under its key. */
export const InstructionDialogActionCreator = {
  onSelectLeftItem: (item: ProductMenuItemEntity) => InstructionDialogAction.selectLeftItem({ item }),
  // The right side is addressed by position, whereas a left item is passed whole. An index
  // therefore holds only for the list as it stood when the action was created.
  onSelectRightItem: (index: number) => InstructionDialogAction.selectRightItem({ index }),
  // Carries only the type, not which right item it is meant for, so a handler has to take the
  // target from elsewhere. The same holds for deleteRightItem, which carries nothing.
  onUpdateRightItem: (type: InstructionType) => InstructionDialogAction.updateRightItem({ type }),
  onUpdatePageIndex: (newIndex: number) => InstructionDialogAction.updatePageIndex({ newIndex }),
  onClose: (isOK: boolean) => InstructionDialogAction.close({ isOK }),
  onUpdateInstructionButtonsVisibility: (visible: boolean) =>
    InstructionDialogAction.updateInstructionButtonsVisibility({ visible }),
};
