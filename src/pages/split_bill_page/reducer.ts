/*
 * Applies the split-bill actions to the state. The left and right lists are changed in place by
 * the helpers of split_lists, and a clone of the state is returned so that the change counts as a
 * new state. Moving groups leaves the totals alone: updateTotalAmounts has to follow for the
 * amounts to match the lists.
 */
import Decimal from 'decimal.js';
import type { ActionOf } from '../../framework/page/action';
import { copyReducer } from '../../framework/page/define';
import type { MergeContentState } from '../../component/merge_content_component/state';
import { TransferType } from '../../entity/enums';
import { SplitBillAction } from './action';
import {
  addDashLine,
  buildGroups,
  markOnly,
  moveAll,
  moveOne,
  removeDashLine,
  replaceAll,
  retreatAll,
  retreatOne,
  splitQty,
  splitTotals,
} from './split_lists';
import type { SplitBillState } from './state';

/** A tap marks the group of its own list only; a swipe takes a dash line off the right. */
function _initListItemCallback(state: SplitBillState): SplitBillState {
  // The callbacks keep hold of these two arrays. Later changes must edit the same arrays, since a
  // new array put in the state would leave taps marking groups in the old one.
  const { transferFromItems, transferToItems } = state;
  const select = (list: MergeContentState, index: number) =>
    markOnly(list.transferType === TransferType.From ? transferFromItems : transferToItems, index);
  state.leftContentState.callback = select;
  state.rightContentState.callback = select;
  state.rightContentState.removeDashLineCallback = (index) => removeDashLine(transferToItems, index);
  return state.clone();
}

/** A change of the two lists in place; the list components are redrawn by their own update. */
const onLists =
  (change: (state: SplitBillState) => void) =>
  (state: SplitBillState): SplitBillState => {
    // The change comes before the clone, so the copy is taken from the finished lists.
    change(state);
    return state.clone();
  };

function _onSplitQty(state: SplitBillState, action: ActionOf<typeof SplitBillAction.splitQty>) {
  splitQty(state.transferFromItems, state.transferToItems, action.payload.index, action.payload.qty);
  return state.clone();
}

/**
 * Shares the order's receivable between the sides by what lies on each; both amounts are replaced
 * together, so they belong to the same lists.
 */
function _onUpdateTotalAmounts(state: SplitBillState): SplitBillState {
  const copy = state.clone();
  Object.assign(copy, splitTotals(state.order, state.transferFromItems, state.transferToItems));
  return copy;
}

function _onRemoveAllToItems(state: SplitBillState): SplitBillState {
  // Emptied through its length, so that whoever holds the array sees it empty too.
  state.transferToItems.length = 0;
  const copy = state.clone();
  // With 0 on the right, toPayment refuses to open the pay page.
  copy.rightTotalAmount = 0;
  return copy;
}

/** The reloaded order replaces what is left to pay; the right side and the deposit paid stay as they are. */
function _onLoadOrderInfo(state: SplitBillState, action: ActionOf<typeof SplitBillAction.reloadOrderInfo>) {
  const { order } = action.payload;
  const copy = state.clone();
  copy.order = order;
  copy.paymentDetailDialogState.order = order;
  replaceAll(copy.transferFromItems, buildGroups(order));
  // The whole receivable goes to the left until the totals are worked out again; a missing one
  // counts as 0.
  copy.leftTotalAmount = order.saleReceivableAmount ?? 0;
  // Only a successful reload gets here, so paying is allowed again.
  copy.orderStale = false;
  return copy;
}

function _onUpdateDepositPaidAmount(
  state: SplitBillState,
  action: ActionOf<typeof SplitBillAction.updateDepositPaidAmount>,
) {
  // Adds to what was paid before: 20 and then 30 gives 50. Decimal keeps sums such as 0.1 and 0.2
  // at 0.3.
  const copy = state.clone();
  copy.depositPaidAmount = new Decimal(state.depositPaidAmount)
    .plus(action.payload.depositPaidAmount)
    .toNumber();
  return copy;
}

export const splitBillReducer = SplitBillAction.reducers<SplitBillState>({
  action: copyReducer,
  updateUI: copyReducer,
  initListItemCallback: _initListItemCallback,
  move: onLists((state) => moveOne(state.transferFromItems, state.transferToItems)),
  moveAll: onLists((state) => moveAll(state.transferFromItems, state.transferToItems)),
  retreat: onLists((state) => retreatOne(state.transferFromItems, state.transferToItems)),
  retreatAll: onLists((state) => retreatAll(state.transferFromItems, state.transferToItems)),
  splitQty: _onSplitQty,
  addDashLine: onLists((state) => addDashLine(state.transferToItems)),
  updateTotalAmounts: _onUpdateTotalAmounts,
  removeAllToItems: _onRemoveAllToItems,
  reloadOrderInfo: _onLoadOrderInfo,
  updateDepositPaidAmount: _onUpdateDepositPaidAmount,
});
