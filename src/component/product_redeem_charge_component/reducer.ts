/*
 * Toggles a rule in the selection and refreshes the points it takes, on a clone of the state.
 */
import { copyReducer } from '../../framework/page/define';
import { ProductRedeemChargeAction } from './action';
import type { ProductRedeemChargeState } from './state';

export const productRedeemChargeReducer = ProductRedeemChargeAction.reducers<ProductRedeemChargeState>({
  action: copyReducer,
  updateData: copyReducer,
  selRedeemIndex: (state, action) => {
    const index = action.payload;
    const selIndexes = state.selIndexes.includes(index)
      ? state.selIndexes.filter((chosen) => chosen !== index)
      : [...state.selIndexes, index];
    // Both fields change together because canTap subtracts selectedPoints without looking at the
    // list again.
    return Object.assign(state.clone(), { selIndexes, selectedPoints: state.pointsOf(selIndexes) });
  },
});
