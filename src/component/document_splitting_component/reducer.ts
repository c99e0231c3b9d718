/*
 * Applies changes of the split to a copy of the state and hands that copy back. The copy shares
 * its objects with the state it came from, so new numbers such as paidQty stay in the copy, while
 * text put in the count field or buttons put on the panel show in both. The amount due is worked
 * out from the count field and the paid totals, so those have to be up to date before it is asked
 * for.
 */
import { copyReducer } from '../../framework/page/define';
import { KeloNum } from '../../utils/kelo_num';
import { KeloTextEditingController } from '../../utils/kelo_text_editing_controller';
import { DocumentSplittingAction } from './action';
import { addCents, countInField, sharesAmount } from './shares';
import type { DocumentSplittingState } from './state';

/** A reducer that changes a copy of the state. */
function onCopy<P>(
  change: (copy: DocumentSplittingState, payload: P) => void,
): (state: DocumentSplittingState, action: { readonly payload: P }) => DocumentSplittingState {
  return (state, action) => {
    const copy = state.clone();
    change(copy, action.payload);
    return copy;
  };
}

function setCount(state: DocumentSplittingState, count: number): void {
  state.inputQtyController.text = KeloNum.qtyNumber(count);
  KeloTextEditingController.setCursorAtRight(state.inputQtyController);
}

export const documentSplittingReducer = DocumentSplittingAction.reducers<DocumentSplittingState>({
  action: copyReducer,
  updateUI: copyReducer,
  updatePaymentMethodAmount: copyReducer,
  updateInputQty: onCopy((copy, { qty }) => setCount(copy, qty)),
  updateCurrentAmount: onCopy((copy) => {
    // Reads the count from the field, so the field is set first: 2 of 3 shares of 100 give 66.67.
    copy.currentAmount = sharesAmount(copy, countInField(copy.inputQtyController.text));
  }),
  // The panel still holds the tips of the payment just recorded: they count as paid.
  updatePaymentInfo: onCopy((copy, { qty, amount }) => {
    // Count and money move together: at paidQty 2 of 3, one more share is the last and pays amount
    // minus paidAmount.
    copy.paidQty += qty;
    copy.paidAmount = addCents(copy.paidAmount, amount);
    copy.paidTipsAmount = addCents(copy.paidTipsAmount, copy.paymentMethodState.tipsAmount);
  }),
  clearPreviousData: onCopy((copy) => {
    copy.paidQty = 0;
    copy.paidAmount = 0;
    copy.paidTipsAmount = 0;
    copy.depositPaidAmount = 0;
    copy.inputQtyController.text = '1';
  }),
  initOriginalAmount: onCopy((copy, { amount }) => {
    copy.amount = amount;
  }),
  reloadOrderData: onCopy((copy, { order }) => {
    // The paid totals stay, so the split goes on after a reload.
    copy.order = order;
    copy.inputQtyController.text = '1';
  }),
  updatePaymentButtons: onCopy((copy, { buttons }) => {
    copy.paymentMethodState.buttons = buttons;
  }),
  updateDepositPaidAmount: onCopy((copy, { depositPaidAmount }) => {
    copy.depositPaidAmount = addCents(copy.depositPaidAmount, depositPaidAmount);
  }),
});
