/*
 * Handles action and updateUI with one copying reducer; cancel and retryCheckout belong to the
 * effects.
 */
import { copyReducer } from '../../framework/page/define';
import { PaySplitItemAction } from './action';
import type { PaySplitItemState } from './state';

export const paySplitItemReducer = PaySplitItemAction.reducers<PaySplitItemState>({
  action: copyReducer,
  updateUI: copyReducer,
});
