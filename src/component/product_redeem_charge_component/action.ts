/*
 * Declares the actions of the points-exchange step: a tapped rule and data updates go to the
 * reducer, while the three buttons are answered by the effect.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ProductRedeemChargeAction = defineActions('ProductRedeemChargeAction', {
  action: payload(),
  btnCancelClicked: payload(),
  btnDoneClicked: payload(),
  btnSkipClicked: payload(),
  /** The position of the tapped rule. */
  selRedeemIndex: payload<number>(),
  updateData: payload(),
});

export const ProductRedeemChargeActionCreator = {
  onSelRedeemIndex: (index: number) => ProductRedeemChargeAction.selRedeemIndex(index),
};
