import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { defineActions, payload } from '../../framework/page/action';
import type { PaymentButtonInfo } from '../customer_payment_method_component/state';

/**
 * The equal-share payment step: how many shares are paid now, the amount they come to, and, after each payment the
 * host records, the order, the member and the panel refreshed and the shares paid counted.
 */
export const DocumentSplittingAction = defineActions('DocumentSplittingAction', {
  action: payload(),
  updateUI: payload(),
  updatePaymentMethodAmount: payload(),
  numAdd: payload(),
  numMin: payload(),
  /** A count typed into the field, already kept within the shares left. */
  requestUpdateQty: payload<{ readonly qty: number }>(),
  updateInputQty: payload<{ readonly qty: number }>(),
  updateCurrentAmount: payload(),
  updatePaymentInfo: payload<{ readonly qty: number; readonly amount: number }>(),
  clearPreviousData: payload(),
  initOriginalAmount: payload<{ readonly amount: number }>(),
  reloadOrderData: payload<{ readonly order: PanelOrdersResEntity }>(),
  /** A share was recorded and counted: the order as the back office holds it now, null when it could not be read. */
  nextShare: payload<{ readonly order: PanelOrdersResEntity | null }>(),
  fetchPaymentButtons: payload(),
  updatePaymentButtons: payload<{ readonly buttons: PaymentButtonInfo[] }>(),
  /** The member deposit this payment used, so the member's shown deposit balance can be corrected. */
  requestMemberDetails: payload<{ readonly depositPaidAmount: number }>(),
  updateDepositPaidAmount: payload<{ readonly depositPaidAmount: number }>(),
  refreshPaymentInfo: payload(),
  initMemberDetails: payload<{ readonly member: MemberDetailEntity }>(),
});

export const DocumentSplittingActionCreator = {
  onUpdatePaymentInfo: (qty: number, amount: number) =>
    DocumentSplittingAction.updatePaymentInfo({ qty, amount }),
  onRequestMemberDetails: (depositPaidAmount: number) =>
    DocumentSplittingAction.requestMemberDetails({ depositPaidAmount }),
  onInitMemberDetails: (member: MemberDetailEntity) => DocumentSplittingAction.initMemberDetails({ member }),
  onInitOriginalAmount: (amount: number) => DocumentSplittingAction.initOriginalAmount({ amount }),
  onUpdateDepositPaidAmount: (depositPaidAmount: number) =>
    DocumentSplittingAction.updateDepositPaidAmount({ depositPaidAmount }),
  onUpdateUI: () => DocumentSplittingAction.updateUI(),
  onUpdateInputQty: (qty: number) => DocumentSplittingAction.updateInputQty({ qty }),
  onRequestUpdateQty: (qty: number) => DocumentSplittingAction.requestUpdateQty({ qty }),
  onUpdatePaymentButtons: (buttons: PaymentButtonInfo[]) =>
    DocumentSplittingAction.updatePaymentButtons({ buttons }),
  onReloadOrderData: (order: PanelOrdersResEntity) => DocumentSplittingAction.reloadOrderData({ order }),
};
