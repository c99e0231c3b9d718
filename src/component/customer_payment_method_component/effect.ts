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
import {
  _doOKCallback,
  _onAccountAddNew,
  _onAccountCancel,
  _onAccountSave,
  _onAccountSelectGuest,
  _onOkTapped,
  _onPaymentFlowEnded,
  _onShowAccountView,
} from './ok_flow';
import { _init, _onDispose, _onResetPaymentUI } from './start';
import { _onDeposit, _onGiftCard, _onTips } from './extras';
import type { PaymentMethodState } from './state';

// `action` has no effect, so that it reaches its reducer, which copies the state.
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
    // The OK button shows only where a tap does not pay at once; elsewhere OK comes from the automatic road,
    // which runs an enabled cash machine first.
    onButtonOkClick: (action, ctx) => {
      if (ctx.state.paymentFlowOpen) return;
      if (ctx.state.autoCheckout) _doOKCallback(ctx);
      else _onOkTapped(action, ctx);
    },
    paymentFlowEnded: _onPaymentFlowEnded,
    onAccountSave: _onAccountSave,
    onAccountSelectGuest: _onAccountSelectGuest,
    onAccountAddNew: _onAccountAddNew,
    onShowAccountView: _onShowAccountView,
    onAccountCancel: _onAccountCancel,
    deposit: _onDeposit,
    tips: _onTips,
    giftCard: _onGiftCard,
  }),
};
