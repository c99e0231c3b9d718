import { BaseRespEntity } from '../entity/base_resp_entity';
import { GiftCardActivities } from '../entity/gift_card_activities';
import { GiftCardInfo } from '../entity/gift_card_info';
import { GiftCardSaleInfo } from '../entity/gift_card_sale_info';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { listReply, objectReply } from './api_reply';

const http = () => TalHttpUtil.instance;
const base = BaseRespEntity.fromJson;

/** Gift cards: look-up, payment check, sale (activation), activities and the sales history. */
export class GiftCard {
  /** `query`: "CardCode". */
  static giftCardInfo(query: JsonMap): Promise<GiftCardInfo> {
    return objectReply(http().get('/api/gift-card/card-info', { params: query }), GiftCardInfo.fromJson);
  }

  /** `params`: "CardCode", "paymentPassword", "paymentAmount" (text with 2 decimals); see `giftCardVerified`. */
  static giftCardVerify(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/verify', { params }), base);
  }

  /** Activates a sold card once its price is paid. */
  static giftCardActivation(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/card-activation', { params }), base);
  }

  /** `query`: "CardCode", "StartDate", "EndDate" ("yyyy-MM-dd"), "Page", "PageSize". */
  static giftCardActivities(query: JsonMap): Promise<GiftCardActivities> {
    return objectReply(
      http().get('/api/gift-card/card-page', { params: query }),
      GiftCardActivities.fromJson,
    );
  }

  /** `query`: "StartDate", "EndDate", "CardID", "MachineID" (empty for every terminal). */
  static giftCardSalesPage(query: JsonMap): Promise<GiftCardSaleInfo[]> {
    return listReply(http().get('/api/gift-card/sales-page', { params: query }), GiftCardSaleInfo.fromJson);
  }

  /** `params`: "MachineId", "CardId". */
  static giftCardReprintSales(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/reprint-sales', { params }), base);
  }
}

/**
 * Whether a card verification that came back passed. The call only comes back on the back office's success code;
 * an object in "Data" hides that code from the record, so the code is not looked at again and only an explicit
 * false in the data refuses the card.
 */
export function giftCardVerified(reply: BaseRespEntity): boolean {
  return reply.data !== false;
}
