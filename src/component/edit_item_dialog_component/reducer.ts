/*
 * Answers the dialog's actions with a fresh copy of the state. Flags change on the copy alone, but
 * the copy shares its text controllers with the old state, so writing a quantity or tare through
 * it changes the text both see.
 */
import { copyReducer } from '../../framework/page/define';
import { KeloNum } from '../../utils/kelo_num';
import { NumberRounding } from '../../utils/number_rounding';
import { readNumber } from '../../utils/number_step';
import { EditItemDialogAction } from './action';
import type { EditItemDialogState } from './state';

/** Changes the shown quantity by the step; an empty or unreadable quantity stays as it is. */
function stepQty(state: EditItemDialogState, step: (qty: number) => number): EditItemDialogState {
  const copy = state.clone();
  const qty = readNumber(copy.txfQty.text.replaceAll(',', ''));
  if (qty !== null) copy.txfQty.text = KeloNum.qtyNumber(step(qty));
  return copy;
}

export const editItemDialogReducer = EditItemDialogAction.reducers<EditItemDialogState>({
  action: copyReducer,
  updateUI: copyReducer,
  numAdd: (state) => stepQty(state, (qty) => qty + 1),
  // The quantity stops at 1: 3 becomes 2, and 1.5 becomes 1 instead of 0.5.
  numSub: (state) => stepQty(state, (qty) => Math.max(1, qty - 1)),
  setQty: (state, action) => {
    const copy = state.clone();
    const { qty, tareQty } = action.payload;
    // `qty` is the gross weight here: 2.5 with a tare of 0.2 shows 2.3.
    copy.txfQty.text = NumberRounding.toPrecisionStr(qty - tareQty, 3);
    copy.txfTare.text = NumberRounding.toPrecisionStr(tareQty, 3);
    return copy;
  },
  giftFlag: (state, action) => Object.assign(state.clone(), { giftFlag: action.payload }),
  isDiscountWithSubItems: (state) =>
    Object.assign(state.clone(), { discountWithSubItems: !(state.discountWithSubItems ?? true) }),
});
