/*
 * Gives action, updateData and scanned the same copyReducer; the page's other actions have no
 * reducer here.
 */
import { copyReducer } from '../../framework/page/define';
import { PaymentGuideLineAction } from './action';
import type { PaymentGuideLineState } from './state';

export const paymentGuideLineReducer = PaymentGuideLineAction.reducers<PaymentGuideLineState>({
  action: copyReducer,
  updateData: copyReducer,
  scanned: copyReducer,
});
