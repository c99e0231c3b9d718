import { defineComponent } from '../../framework/page/define';
import { productPointsChargeEffect } from './effect';
import { productPointsChargeReducer } from './reducer';
import type { ProductPointsChargeState } from './state';
import { productPointsChargeView } from './view';

/** The points step of the charge: part of the bill paid with the member's points. */
export const ProductPointsChargeComponent = defineComponent<ProductPointsChargeState>({
  name: 'ProductPointsChargeComponent',
  effect: productPointsChargeEffect,
  reducer: productPointsChargeReducer,
  view: productPointsChargeView,
});
