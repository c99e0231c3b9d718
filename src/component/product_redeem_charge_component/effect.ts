/*
 * Reports how the exchange step ended through the state's callBack, without changing the state
 * itself. With callBack still null, each button does nothing.
 */
import type { EffectTable } from '../../framework/page/types';
import { ProductRedeemChargeAction } from './action';
import type { ProductRedeemChargeState } from './state';

export const productRedeemChargeEffect: EffectTable<ProductRedeemChargeState> =
  ProductRedeemChargeAction.effects<ProductRedeemChargeState>({
    action: () => {},
    // The chosen rules in the list's order, whatever order they were chosen in.
    btnDoneClicked: (_action, { state }) =>
      state.callBack?.(
        state.exchangeRules.filter((_, index) => state.selIndexes.includes(index)),
        true,
      ),
    // Skipping drops the current choice but still proceeds, which is what tells it apart from
    // going back.
    btnSkipClicked: (_action, { state }) => state.callBack?.([], true),
    btnCancelClicked: (_action, { state }) => state.callBack?.([], false),
  });
