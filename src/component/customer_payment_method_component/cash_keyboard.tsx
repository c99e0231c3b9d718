import { CashKeyBoardWidget } from '../../custom_widget/cash_keyboard/cash_keyboard_widget';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { PaymentMethodAction } from './action';
import { _onPaymentClicked, autoOk } from './handlers';
import { isCashLine } from './pricing';
import type { PaymentMethodState } from './state';

/**
 * "More Cash Options": the cash line takes the amount due, then the cash keypad opens on it, empty. Each key
 * reprices the line as typing does; done finishes the entry and goes on to OK where the shop pays in one tap.
 */
export function _onCashKeyboard(
  action: ActionOf<typeof PaymentMethodAction.cashKeyboard>,
  ctx: Context<PaymentMethodState>,
): void {
  const line = action.payload;
  _onPaymentClicked(PaymentMethodAction.paymentClicked(line), ctx);
  const controller = ctx.state.paymentList.findLast(isCashLine)?.controller;
  if (!controller) return;
  controller.text = '';
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: () => (
      <CashKeyBoardWidget
        controller={controller}
        onTextChanged={(text) => {
          line.amount = text;
          ctx.dispatch(PaymentMethodAction.amountChanged(line));
        }}
        onCheck={() => true}
        onDone={() => {
          const firstIsCash = isCashLine(ctx.state.paymentList[0]);
          ctx.dispatch(
            firstIsCash
              ? PaymentMethodAction.onEditingComplete(line)
              : PaymentMethodAction.amountChanged(line),
          );
          autoOk(ctx);
        }}
      />
    ),
  });
}
