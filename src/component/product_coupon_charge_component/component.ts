import { defineComponent } from '../../framework/page/define';
import { productCouponChargeEffect } from './effect';
import { productCouponChargeReducer } from './reducer';
import type { ProductCouponChargeState } from './state';
import { productCouponChargeView } from './view';

/** The coupon step of the charge: the member's coupons, at most one applied to the bill. */
export const ProductCouponChargeComponent = defineComponent<ProductCouponChargeState>({
  name: 'ProductCouponChargeComponent',
  effect: productCouponChargeEffect,
  reducer: productCouponChargeReducer,
  view: productCouponChargeView,
});
