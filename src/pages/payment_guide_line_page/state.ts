/*
 * Holds the data of the guide page and builds it from the route arguments. fromArgs replaces
 * missing arguments by defaults, then derives the QR fields from the channel reply. The effect
 * later writes into the same object: the scanned payload, the reply, and the flags that steer
 * status queries and the retry. Each redraw works on a copy made by clone.
 */
import { LinkToDeviceEnum, QRCodePayModeEnum } from '../../entity/enums';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import type { PaymentEntity } from '../../entity/payment_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';
import { translationKey } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import type { ChannelCallBack } from '../eftpos/channel_completion';

/** What the payment check (or the customer display) opens the guide page with. */
export interface PaymentGuideLineArgs {
  orderNo?: string | null;
  orderVersion?: string | null;
  totalAmount?: number | null;
  surcharge?: number | null;
  specialCharge?: number | null;
  tips?: string | null;
  /** The method's name: the channel of every request and the "PayBy" of the lines to complete. */
  type?: string | null;
  /**
   * Without this reply no status can be asked for; in scan mode the effect fills it in after the
   * customer's code was posted.
   */
  orderCheckoutResponse?: OrderCheckoutResponse | null;
  payment?: PaymentEntity | null;
  payments?: JsonMap[] | null;
  isRecharge?: boolean | null;
  callBack?: ChannelCallBack | null;
  payMode?: QRCodePayModeEnum | null;
  isCustomerDisplay?: boolean | null;
  linkType?: LinkToDeviceEnum | null;
}

export class PaymentGuideLineState {
  orderNo: string | null = null;
  orderVersion: string | null = null;
  totalAmount = 0;
  surcharge = 0;
  specialCharge: number | null = null;
  tips: string | null = null;
  guideSteps = [
    translationKey('tap_insert_swipe'),
    translationKey('input_your_password'),
    translationKey('payment_success'),
  ];
  type: string | null = null;
  isScanMode = false;
  /**
   * Set only once the channel payment got a reply; it then locks the scan field and blocks a
   * second post, while a failed post leaves the field usable.
   */
  isScanned = false;
  isQrCode = false;
  qrCodeUrl = '';
  /**
   * Starts true and is cleared when a paid status arrives or the page is disposed; the query loop
   * checks it before and after each request, so a late answer is dropped.
   */
  isQuerying = true;
  payment: PaymentEntity | null = null;
  callBack: ChannelCallBack | null = null;
  linkType: LinkToDeviceEnum | null = null;
  isRecharge = false;
  payments: JsonMap[] = [];
  isCustomerDisplay = false;
  orderCheckoutResponse: OrderCheckoutResponse | null = null;
  consumerQrPayload = '';
  readonly scanController = new TextEditingController();
  /** A paid status whose re-pricing failed: kept so that completing it can be tried again. */
  paidReply: OrderCheckOutQueryEntity | null = null;
  /** The paid status was handed on; the caller's flow closes the page. */
  isCompleted = false;

  static fromArgs(args: RouteArguments): PaymentGuideLineState {
    const state = new PaymentGuideLineState();
    // A route opened without arguments gets the plain defaults, which the view draws as the card
    // steps.
    if (args == null) return state;
    const given = args as PaymentGuideLineArgs;
    state.orderNo = given.orderNo ?? null;
    state.orderVersion = given.orderVersion ?? null;
    state.totalAmount = given.totalAmount ?? 0;
    state.surcharge = given.surcharge ?? 0;
    state.specialCharge = given.specialCharge ?? null;
    state.tips = given.tips ?? null;
    state.type = given.type ?? null;
    state.isScanMode = given.payMode === QRCodePayModeEnum.SCAN;
    state.payment = given.payment ?? null;
    state.callBack = given.callBack ?? null;
    state.linkType = given.linkType ?? null;
    state.isRecharge = given.isRecharge ?? false;
    state.payments = given.payments ?? [];
    state.isCustomerDisplay = given.isCustomerDisplay ?? false;
    state.orderCheckoutResponse = given.orderCheckoutResponse ?? null;
    // Must come after orderCheckoutResponse is assigned, because it reads the code from there.
    state.readCode();
    return state;
  }

  /** The merchant's QR code, when the channel reply has one. */
  readCode(): void {
    const url = this.orderCheckoutResponse?.codeUrl ?? '';
    this.isQrCode = url !== '';
    this.qrCodeUrl = url;
  }

  clone(): PaymentGuideLineState {
    // The copy is shallow: scanController, payments and the reply objects are shared with the old
    // state, so the typed text survives a redraw.
    return Object.assign(new PaymentGuideLineState(), this);
  }
}
