/*
 * Redraws of the dialog go through `action`; the switch actions are left to the effect.
 */
import { copyReducer } from '../../framework/page/define';
import { ProductIngredientsAction } from './action';
import type { ProductIngredientsState } from './state';

export const productIngredientsReducer = ProductIngredientsAction.reducers<ProductIngredientsState>({
  action: copyReducer,
});
