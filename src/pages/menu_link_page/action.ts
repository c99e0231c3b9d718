import { defineActions, payload } from '../../framework/page/action';

/** Where an instruction sits in the instruction grid: its group and its place in the group. */
export interface InstructionCell {
  readonly section: number;
  readonly index: number;
}

export const MenuLinkAction = defineActions('MenuLinkAction', {
  action: payload(),
  btnNextClicked: payload(),
  btnSaveClicked: payload(),
  /** The index of the line in the set's lines. */
  deleteBalanceItem: payload<number>(),
  routeToBack: payload(),
  save: payload(),
  selectInstruction: payload<InstructionCell>(),
  /** The index of the group among the current item's groups. */
  selectMenuGroup: payload<number>(),
  /** The index of the item in the list the item grid shows. */
  selectMenuItem: payload<number>(),
  updateData: payload(),
});
