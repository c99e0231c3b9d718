/*
 * Defines the left menu's actions with their payload types, and creators for the two that carry a
 * payload; the menu's effect and reducer are both built from this same table.
 */
import type { LeftMenuStepType } from '../../../entity/enums';
import { defineActions, payload } from '../../../framework/page/action';

export const LeftMenuAction = defineActions('LeftMenuAction', {
  action: payload(),
  clearData: payload(),
  /** The name of the tapped cell. */
  selectCell: payload<string>(),
  setLeftMenuStepType: payload<LeftMenuStepType>(),
  updateData: payload(),
});

export class LeftMenuActionCreator {
  static onSetLeftMenuStepType(stepType: LeftMenuStepType) {
    return LeftMenuAction.setLeftMenuStepType(stepType);
  }

  static onSelectCell(cellName: string) {
    return LeftMenuAction.selectCell(cellName);
  }
}
