/*
 * Defines the actions of one list of line groups, and creators that wrap a group's index in the
 * host's list into the payload for a tap or a removal.
 */
import { defineActions, payload } from '../../framework/page/action';

export const MergeContentAction = defineActions('MergeContentAction', {
  action: payload(),
  selectItem: payload<{ index: number }>(),
  removeDashLine: payload<{ index: number }>(),
  updateUI: payload(),
});

export const MergeContentActionCreator = {
  onSelectItem: (index: number) => MergeContentAction.selectItem({ index }),
  onRemoveDashLine: (index: number) => MergeContentAction.removeDashLine({ index }),
};
