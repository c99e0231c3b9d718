import { copyReducer } from '../../framework/page/define';
import { ProductCouponChargeAction } from './action';
import type { ProductCouponChargeState } from './state';

export const productCouponChargeReducer = ProductCouponChargeAction.reducers<ProductCouponChargeState>({
  action: copyReducer,
  updateData: copyReducer,
  // A tap on the chosen coupon takes it off; a tap on another makes that the only one.
  selCoupon: (state, action) =>
    Object.assign(state.clone(), { selIndex: state.selIndex === action.payload ? null : action.payload }),
});
