import { defineComponent } from '../../framework/page/define';
import { giftCardInfoEffect } from './effect';
import { giftCardInfoReducer } from './reducer';
import type { GiftCardInfoState } from './state';
import { giftCardInfoView } from './view';

/** One gift card: its rows, its records, and for an unsold card the holder's mobile and the activation button. */
export const GiftCardInfoComponent = defineComponent<GiftCardInfoState>({
  name: 'GiftCardInfoComponent',
  effect: giftCardInfoEffect,
  reducer: giftCardInfoReducer,
  view: giftCardInfoView,
});
