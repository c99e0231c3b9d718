/*
 * Hands `action` to the framework's shared `copyReducer`; no other action is reduced here.
 */
import { copyReducer } from '../../framework/page/define';
import { ProductDepositAction } from './action';
import type { ProductDepositState } from './state';

export const productDepositReducer = ProductDepositAction.reducers<ProductDepositState>({
  action: copyReducer,
});
