import { defineComponent } from '../../framework/page/define';
import { productDepositEffect } from './effect';
import { productDepositReducer } from './reducer';
import type { ProductDepositState } from './state';
import { productDepositView } from './view';

/** How much of a member's stored value pays the bill, within what is due and what the member holds. */
export const ProductDepositComponent = defineComponent<ProductDepositState>({
  name: 'ProductDepositComponent',
  effect: productDepositEffect,
  reducer: productDepositReducer,
  view: productDepositView,
});
