import { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import { SystemAlertState } from '../../component/system_alert_component/state';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { RouteArguments } from '../../framework/page/types';
import type { JsonMap } from '../../utils/json/wire_json';
import { StringUtil } from '../../utils/string_util';

/** The card and buyer of a gift card being sold. */
export class GiftCardActivationParams {
  constructor(
    readonly cardCode: string,
    readonly saleAmount: number,
    /** The dialling code of the buyer's phone. */
    readonly phoneRegion: string,
    /** Without the dialling code. */
    readonly phoneNumber: string,
    /** The signed-in user's name. */
    readonly operator: string | null,
  ) {}
}

/** What the recharge, account and gift-card screens open the payment page with. */
export interface PaymentPageArgs {
  amount?: string;
  accountPay?: boolean;
  accountPayOrderNo?: string;
  memberInfo?: MemberDetailEntity;
  isGiftCard?: boolean;
  giftCardParams?: GiftCardActivationParams;
  /** A top-up's reference, kept by the recharge page until the top-up is recorded, so a repeat is the same one. */
  relateBusinessId?: string;
  /** Payments taken on an earlier page of this top-up and not known recorded: sent again, no new payment taken. */
  unrecordedEntries?: JsonMap[];
}

export class PaymentState {
  paymentMethodState = new PaymentMethodState();
  amount = '0.00';
  balance = 0;
  isGiftCard = false;
  /** The number device payments and the recharge are booked under, made once per page. */
  paymentOrderNo = `z${Date.now()}`;
  paymentOrderVersion = 'v1';
  memberInfo: MemberDetailEntity | null = null;
  giftCardParams: GiftCardActivationParams | null = null;
  alertState = new SystemAlertState();
  accountPay = false;
  accountPayOrderNo = '';
  /** Entries a channel payment returned whose recording failed; posted again without a new payment. */
  unrecordedEntries: JsonMap[] | null = null;

  static fromArgs(args: RouteArguments): PaymentState {
    const state = new PaymentState();
    const given = (args ?? {}) as PaymentPageArgs;
    if (given.amount !== undefined) {
      state.amount = given.amount;
      state.paymentMethodState.payableAmount = given.amount;
      // Nothing is paid yet: the whole amount is due until the panel reports its lines.
      state.balance = StringUtil.typedAmount(given.amount) ?? 0;
    }
    if (given.accountPay !== undefined) {
      state.accountPay = given.accountPay;
      state.accountPayOrderNo = given.accountPayOrderNo ?? '';
      state.paymentMethodState.accountsEnabled = false;
      state.paymentMethodState.autoCheckout = true;
    }
    state.memberInfo = given.memberInfo ?? null;
    state.isGiftCard = given.isGiftCard ?? false;
    state.giftCardParams = given.giftCardParams ?? null;
    if (given.relateBusinessId !== undefined) state.paymentOrderNo = given.relateBusinessId;
    state.unrecordedEntries = given.unrecordedEntries ?? null;
    return state;
  }

  clone(): PaymentState {
    return Object.assign(Object.create(PaymentState.prototype) as PaymentState, this);
  }
}
