import { Lifecycle } from '../../framework/page/action';
import type { EffectTable } from '../../framework/page/types';
import { PaymentMethodAction } from './action';
import { _onCashKeyboard } from './cash_keyboard';
import {
  _onAmountChanged,
  _onCashItemClicked,
  _onEditingComplete,
  _onMenuTap,
  _onOtherPaymentClicked,
  _onPaymentClicked,
  _onTap,
  _onUpdateTotalAmount,
} from './handlers';
import { _clear } from './lines';
import { _init, _onDispose, _onResetPaymentUI } from './start';
import type { PaymentMethodState } from './state';

// `action` has no effect, so that it reaches its reducer, which copies the state. The OK button, the account
// sale, tips, deposit and gift card are answered by the effects that finish a payment.
export const paymentMethodEffect: EffectTable<PaymentMethodState> = {
  ...Lifecycle.effects<PaymentMethodState>({ initState: _init, dispose: _onDispose }),
  ...PaymentMethodAction.effects<PaymentMethodState>({
    // Nothing in the app opens the method menu, so a choice from it means nothing yet.
    menuSelected: () => undefined,
    resetPayment: _onResetPaymentUI,
    amountChanged: _onAmountChanged,
    onEditingComplete: _onEditingComplete,
    onTap: _onTap,
    paymentClicked: _onPaymentClicked,
    onMenuTap: _onMenuTap,
    updateTotalAmount: _onUpdateTotalAmount,
    cashKeyboard: _onCashKeyboard,
    otherPaymentClicked: _onOtherPaymentClicked,
    cashItemClicked: _onCashItemClicked,
    clearState: (_action, ctx) => _clear(ctx),
  }),
};
