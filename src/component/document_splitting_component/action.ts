import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { defineActions, payload } from '../../framework/page/action';

/**
 * What the home page tells the equal-share payment step: a new split starts (previous shares forgotten, the whole
 * amount set, the first share worked out), and after each share paid the order, the member and the panel are
 * refreshed and the shares paid counted.
 */
export const DocumentSplittingAction = defineActions('DocumentSplittingAction', {
  clearPreviousData: payload(),
  initOriginalAmount: payload<{ readonly amount: number }>(),
  updateCurrentAmount: payload(),
  requestOrderData: payload(),
  /** The member deposit this payment used, so the member's shown deposit balance can be corrected. */
  requestMemberDetails: payload<{ readonly depositPaidAmount: number }>(),
  updatePaymentInfo: payload<{ readonly qty: number; readonly amount: number }>(),
  fetchPaymentButtons: payload(),
  refreshPaymentInfo: payload(),
  initMemberDetails: payload<{ readonly member: MemberDetailEntity }>(),
});
