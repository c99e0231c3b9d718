import { ScrollController } from '../../framework/controllers/scroll_controller';
import type { GiftCardInfoAdapter } from './gift_card_info_adapter';

/** The gift card information dialog as its host keeps it: the content of the card last looked up, and its rows' scroll. */
export class GiftCardInfoState {
  adapter: GiftCardInfoAdapter | null = null;
  scrollController = new ScrollController();

  clone(): GiftCardInfoState {
    return Object.assign(new GiftCardInfoState(), this);
  }
}
