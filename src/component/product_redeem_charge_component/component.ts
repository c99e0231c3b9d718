import { defineComponent } from '../../framework/page/define';
import { productRedeemChargeEffect } from './effect';
import { productRedeemChargeReducer } from './reducer';
import type { ProductRedeemChargeState } from './state';
import { productRedeemChargeView } from './view';

/** The exchange step of the charge: the member's points traded for items of the order. */
export const ProductRedeemChargeComponent = defineComponent<ProductRedeemChargeState>({
  name: 'ProductRedeemChargeComponent',
  effect: productRedeemChargeEffect,
  reducer: productRedeemChargeReducer,
  view: productRedeemChargeView,
});
