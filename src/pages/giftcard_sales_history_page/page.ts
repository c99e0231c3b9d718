import { definePage } from '../../framework/page/define';
import { giftCardSalesHistoryEffect } from './effect';
import { giftCardSalesHistoryReducer } from './reducer';
import { GiftCardSalesHistoryState } from './state';
import { giftCardSalesHistoryView } from './view';

/** Route "gift_card_sales_history_page": the gift cards sold, searched by period, terminal and card, and reprinted. */
export const GiftCardSalesHistoryPage = definePage<GiftCardSalesHistoryState>({
  name: 'GiftCardSalesHistoryPage',
  initState: () => new GiftCardSalesHistoryState(),
  effect: giftCardSalesHistoryEffect,
  reducer: giftCardSalesHistoryReducer,
  view: giftCardSalesHistoryView,
  clone: (state) => state.clone(),
});
