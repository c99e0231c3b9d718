import type { ActionOf } from '../../framework/page/action';
import { copyReducer } from '../../framework/page/define';
import type { MergeContentState } from '../../component/merge_content_component/state';
import { TransferType } from '../../entity/enums';
import { MergeTableAction } from './action';
import { lineGroups, markOnly, moveEvery, moveMarked } from './line_groups';
import type { MergeTableState } from './state';

/** Both lists mark the tapped group of their own list. */
function _initListItemCallback(state: MergeTableState): MergeTableState {
  const { transferFromItems, transferToItems } = state;
  const callback = (list: MergeContentState, index: number) =>
    markOnly(list.transferType === TransferType.From ? transferFromItems : transferToItems, index);
  state.leftContentState.callback = callback;
  state.rightContentState.callback = callback;
  return state.clone();
}

/**
 * A source's order replaces the groups on both sides; a destination's order changes no list. The side's field shows
 * the order's table, or keeps the number entered when the order names none.
 */
function _onLoadOrderData(state: MergeTableState, action: ActionOf<typeof MergeTableAction.loadOrderData>) {
  const { order, type } = action.payload;
  const copy = state.clone();
  if (type === TransferType.From) {
    copy.transferFromItems.splice(0, copy.transferFromItems.length, ...lineGroups(order.items ?? []));
    copy.transferToItems.length = 0;
    copy.sourceOrder = order;
  } else {
    copy.destinationOrder = order;
  }
  if (order.tableNo !== null)
    (type === TransferType.From ? copy.leftController : copy.rightController).text = order.tableNo;
  return copy;
}

/**
 * A side's new table number; the order loaded for another number goes, so that an order is never sent with the
 * table number of another table.
 */
function _onUpdateTableNo(state: MergeTableState, action: ActionOf<typeof MergeTableAction.updateTableNo>) {
  const { type, tableNo } = action.payload;
  const copy = state.clone();
  const controller = type === TransferType.From ? copy.leftController : copy.rightController;
  if (controller.text !== tableNo) {
    if (type === TransferType.From) copy.sourceOrder = null;
    else copy.destinationOrder = null;
  }
  controller.text = tableNo;
  return copy;
}

const moving =
  (
    move: (from: MergeTableState['transferFromItems'], to: MergeTableState['transferToItems']) => void,
    back: boolean,
  ) =>
  (state: MergeTableState) => {
    if (back) move(state.transferToItems, state.transferFromItems);
    else move(state.transferFromItems, state.transferToItems);
    return state.clone();
  };

export const mergeTableReducer = MergeTableAction.reducers<MergeTableState>({
  action: copyReducer,
  initListItemCallback: _initListItemCallback,
  loadOrderData: _onLoadOrderData,
  updateTableNo: _onUpdateTableNo,
  move: moving(moveMarked, false),
  moveAll: moving(moveEvery, false),
  retreat: moving(moveMarked, true),
  retreatAll: moving(moveEvery, true),
});
