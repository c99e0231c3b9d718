/*
 * Both actions run copyReducer, which hands on a copied state, so that changes effects made in
 * place are drawn.
 */
import { copyReducer } from '../../framework/page/define';
import { GiftCardSalesHistoryAction } from './action';
import type { GiftCardSalesHistoryState } from './state';

export const giftCardSalesHistoryReducer = GiftCardSalesHistoryAction.reducers<GiftCardSalesHistoryState>({
  action: copyReducer,
  updateUI: copyReducer,
});
