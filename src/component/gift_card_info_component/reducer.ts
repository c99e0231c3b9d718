/*
 * Sends `action` and `updateUI` through copyReducer; the dialog's taps are left to the effects.
 */
import { copyReducer } from '../../framework/page/define';
import { GiftCardInfoAction } from './action';
import type { GiftCardInfoState } from './state';

export const giftCardInfoReducer = GiftCardInfoAction.reducers<GiftCardInfoState>({
  action: copyReducer,
  updateUI: copyReducer,
});
