import { defineComponent } from '../../framework/page/define';
import { productIngredientsEffect } from './effect';
import { productIngredientsReducer } from './reducer';
import type { ProductIngredientsState } from './state';
import { productIngredientsView } from './view';

/**
 * The sold-out and stock dialog of a menu item, kept by the ordering screen in its slot
 * "CatalogueSoldOutDialogComponent". It checks the operator's right and hands every change to the host's callbacks,
 * which make the back-office calls.
 */
export const ProductIngredientsComponent = defineComponent<ProductIngredientsState>({
  name: 'ProductIngredientsComponent',
  effect: productIngredientsEffect,
  reducer: productIngredientsReducer,
  view: productIngredientsView,
});
