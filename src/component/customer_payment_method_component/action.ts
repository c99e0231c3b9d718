import { defineActions, payload } from '../../framework/page/action';
import type { PaymentMethodViewIdEnum } from '../../entity/enums';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import type { PaymentFlowOutcome } from './state';

/** What a host hands in to start the panel again for a new amount. */
export interface ResetPaymentMap {
  /** The amount, 2 decimals. */
  readonly totalAmount: string;
  /** Absent counts as 0. */
  readonly tipsAmount?: number | null;
  /** A number or number text; absent counts as "0". */
  readonly reserveAmount?: number | string | null;
  readonly useGiftCard: boolean;
  /** Sent by the hosts; the panel does not read it. */
  readonly member?: MemberDetailEntity | null;
}

/** A new amount from a host, with the view id of the host that sends it. */
export type UpdateTotalAmount = readonly [amount: string, viewId: PaymentMethodViewIdEnum];

export const PaymentMethodAction = defineActions('PaymentMethodAction', {
  action: payload(),
  amountChanged: payload<PaymentType>(),
  /** The cash line, its amount already set to the quick amount tapped. */
  cashItemClicked: payload<PaymentType>(),
  cashKeyboard: payload<PaymentType>(),
  clearState: payload(),
  deposit: payload(),
  giftCard: payload(),
  menuSelected: payload<PaymentType>(),
  onAccountAddNew: payload(),
  onAccountCancel: payload(),
  onAccountSave: payload<GuestInfoEntity | null>(),
  onAccountSelectGuest: payload<GuestInfoEntity>(),
  onButtonOkClick: payload(),
  onEditingComplete: payload<PaymentType>(),
  onMenuTap: payload<PaymentType>(),
  onShowAccountView: payload<boolean>(),
  onTap: payload<PaymentType>(),
  /** The host's report that the payment it was handed on OK has ended. */
  paymentFlowEnded: payload<PaymentFlowOutcome>(),
  otherPaymentClicked: payload<PaymentEntity>(),
  paymentClicked: payload<PaymentType>(),
  resetPayment: payload<ResetPaymentMap>(),
  tips: payload(),
  updateTotalAmount: payload<UpdateTotalAmount>(),
  updateUI: payload(),
});

/** One creator per action, under the names the hosts and the view call them by. */
export const PaymentMethodActionCreator = {
  onAction: () => PaymentMethodAction.action(),
  onAmountChanged: (line: PaymentType) => PaymentMethodAction.amountChanged(line),
  onCashItemClicked: (cashLine: PaymentType) => PaymentMethodAction.cashItemClicked(cashLine),
  onCashKeyboard: (cashLine: PaymentType) => PaymentMethodAction.cashKeyboard(cashLine),
  onClearState: () => PaymentMethodAction.clearState(),
  onDeposit: () => PaymentMethodAction.deposit(),
  onGiftCard: () => PaymentMethodAction.giftCard(),
  onMenuSelected: (line: PaymentType) => PaymentMethodAction.menuSelected(line),
  onAccountAddNew: () => PaymentMethodAction.onAccountAddNew(),
  onAccountCancel: () => PaymentMethodAction.onAccountCancel(),
  onAccountSave: ({ entity = null }: { entity?: GuestInfoEntity | null } = {}) =>
    PaymentMethodAction.onAccountSave(entity),
  onAccountSelectGuest: (guest: GuestInfoEntity) => PaymentMethodAction.onAccountSelectGuest(guest),
  onButtonOkClick: () => PaymentMethodAction.onButtonOkClick(),
  onEditingComplete: (line: PaymentType) => PaymentMethodAction.onEditingComplete(line),
  onMenuTap: (line: PaymentType) => PaymentMethodAction.onMenuTap(line),
  onShowAccountView: (show: boolean) => PaymentMethodAction.onShowAccountView(show),
  onTap: (line: PaymentType) => PaymentMethodAction.onTap(line),
  onOtherPaymentClicked: (method: PaymentEntity) => PaymentMethodAction.otherPaymentClicked(method),
  onPaymentFlowEnded: (outcome: PaymentFlowOutcome) => PaymentMethodAction.paymentFlowEnded(outcome),
  onPaymentClicked: (line: PaymentType) => PaymentMethodAction.paymentClicked(line),
  onResetPayment: (map: ResetPaymentMap) => PaymentMethodAction.resetPayment(map),
  onTips: () => PaymentMethodAction.tips(),
  onUpdateTotalAmount: (amount: string, viewId: PaymentMethodViewIdEnum) =>
    PaymentMethodAction.updateTotalAmount([amount, viewId]),
  onUpdateUI: () => PaymentMethodAction.updateUI(),
};
