/*
 * Names what can happen in the coupon step: button presses that the effects answer through the
 * host's callback, and a tapped position that the reducer turns into the selection.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ProductCouponChargeAction = defineActions('ProductCouponChargeAction', {
  action: payload(),
  btnCancelClicked: payload(),
  btnDoneClicked: payload(),
  btnSkipClicked: payload(),
  /** The position of the tapped coupon. */
  selCoupon: payload<number>(),
  updateData: payload(),
});

export const ProductCouponChargeActionCreator = {
  onSelCoupon: (index: number) => ProductCouponChargeAction.selCoupon(index),
  onUpdateData: () => ProductCouponChargeAction.updateData(),
};
