import { BaseRespEntity } from '../entity/base_resp_entity';
import { GiftCardActivities } from '../entity/gift_card_activities';
import { GiftCardInfo } from '../entity/gift_card_info';
import { GiftCardSaleInfo } from '../entity/gift_card_sale_info';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { wireArgs, type WireNumber } from './api_args';
import { listReply, objectReply } from './api_reply';

const http = () => TalHttpUtil.instance;
const base = BaseRespEntity.fromJson;

/** A payment from a card, checked before it is taken; the amount is a text with 2 decimals. */
export interface GiftCardVerifyArgs {
  CardCode: string;
  paymentPassword: string;
  paymentAmount: string;
}

/** One payment taken for a sold card; the amounts as texts. */
export type GiftCardPayment = { PaymentMethod: string | null; Surcharge: string; Amount: string };

/** A sold card to activate once its price is paid. */
export interface GiftCardActivationArgs {
  CardCode: string;
  /** The card's sale price. */
  SaleAmount: WireNumber | null;
  PhoneRegion: string;
  /** Without its dialling code, blanks removed. */
  PhoneNumber: string;
  /** The signed-in user. */
  OperatedBy: string | null;
  MachineID: string | null;
  /** The change given, as a negative text with 2 decimals, else "0.00". */
  Change: string;
  PayByList: GiftCardPayment[];
}

/** A card's activities between two days ("yyyy-MM-dd"). */
export interface GiftCardActivitiesQuery {
  CardCode: string;
  StartDate: string;
  EndDate: string;
  Page: number;
  PageSize: number;
}

/** The cards sold in a period; the empty text for every terminal or card. */
export interface GiftCardSalesQuery {
  StartDate: string;
  EndDate: string;
  CardID: string;
  MachineID: string;
}

/** Gift cards: look-up, payment check, sale (activation), activities and the sales history. */
export class GiftCard {
  static giftCardInfo(query: { CardCode: string }): Promise<GiftCardInfo> {
    const reply = http().get('/api/gift-card/card-info', { params: wireArgs(query) });
    return objectReply(reply, GiftCardInfo.fromJson);
  }

  /** See `giftCardVerified` for what the reply means. */
  static giftCardVerify(args: GiftCardVerifyArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/verify', { params: wireArgs(args) }), base);
  }

  /** Activates a sold card once its price is paid. */
  static giftCardActivation(args: GiftCardActivationArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/card-activation', { params: wireArgs(args) }), base);
  }

  static giftCardActivities(query: GiftCardActivitiesQuery): Promise<GiftCardActivities> {
    return objectReply(
      http().get('/api/gift-card/card-page', { params: wireArgs(query) }),
      GiftCardActivities.fromJson,
    );
  }

  static giftCardSalesPage(query: GiftCardSalesQuery): Promise<GiftCardSaleInfo[]> {
    const reply = http().get('/api/gift-card/sales-page', { params: wireArgs(query) });
    return listReply(reply, GiftCardSaleInfo.fromJson);
  }

  static giftCardReprintSales(args: { MachineId: string | null; CardId: string }): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/gift-card/reprint-sales', { params: wireArgs(args) }), base);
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
