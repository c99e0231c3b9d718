/*
 * Ends the coupon step by handing the choice to the host's callback; what the page does next is up
 * to that callback, and without one the buttons do nothing.
 */
import type { EffectTable } from '../../framework/page/types';
import { ProductCouponChargeAction } from './action';
import type { ProductCouponChargeState } from './state';

export const productCouponChargeEffect: EffectTable<ProductCouponChargeState> =
  ProductCouponChargeAction.effects<ProductCouponChargeState>({
    action: () => {},
    // Ok with nothing chosen goes on without a coupon, as skip does.
    btnDoneClicked: (_action, { state }) =>
      state.callBack?.(state.selIndex === null ? null : (state.couponList[state.selIndex] ?? null), true),
    btnSkipClicked: (_action, { state }) => state.callBack?.(null, true),
    // Skip also passes null, so the false alone marks going back.
    btnCancelClicked: (_action, { state }) => state.callBack?.(null, false),
  });
