/*
 * Offers the stored-value entry in two forms over the same QrPanel. The component form just
 * dispatches actions, and the effect runs the check on the state; the plain form has no state
 * object or effect, so it calls _balancePayment itself with the values passed in. Both end in the
 * same check and the same callback.
 */
import { useState } from 'react';
import type { Context } from '../../framework/page/types';
import { FocusNode } from '../../framework/controllers/focus_node';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useNavigator } from '../../framework/navigator/route_scope';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { PaymentQRCodeAction, PaymentQRCodeActionCreator } from './action';
import { _balancePayment, type BalancePaymentEntry } from './balance_payment';
import { QrPanel } from './qr_panel';
import type { PaymentQRCodeCallBack, PaymentQRCodeState } from './state';

/**
 * OK sends no text because the effect reads the controller; a submit sends the text along.
 */
export function paymentQRCodeView(state: PaymentQRCodeState, ctx: Context<PaymentQRCodeState>) {
  return (
    <QrPanel
      pinController={state.pinController}
      focusNode={state.focusNode}
      onClose={() => ctx.dispatch(PaymentQRCodeAction.close())}
      onOk={() => ctx.dispatch(PaymentQRCodeAction.ok())}
      onSubmitted={(text) => ctx.dispatch(PaymentQRCodeActionCreator.onScan(text))}
      onCamera={() => ctx.dispatch(PaymentQRCodeAction.showQrScanPage())}
    />
  );
}

export interface PaymentQRCodeViewProps {
  readonly pinController: TextEditingController;
  readonly memberId: string;
  readonly amount: number;
  readonly callBack: PaymentQRCodeCallBack | null;
}

/** The same proof as a plain view, for screens that open it with its values rather than hosting the component. */
export function PaymentQRCodeView({ pinController, memberId, amount, callBack }: PaymentQRCodeViewProps) {
  const navigator = useNavigator();
  const [focusNode] = useState(() => new FocusNode());
  // Kept in a closure made once per mounted view, not as React state: a second confirm must see
  // the flag at once, before any redraw. The entry below is rebuilt on each draw but shares this
  // one flag.
  const [busy] = useState(() => {
    let running = false;
    return { get: () => running, set: (value: boolean) => (running = value) };
  });
  const entry: BalancePaymentEntry = {
    navigator,
    pinController,
    memberId,
    amount,
    callBack,
    busy,
    emptyOnFailure: true,
  };
  // Empties the field whatever the check answered, so the next code starts from nothing.
  const checkThenEmpty = async (code: string) => {
    await _balancePayment(entry, code);
    pinController.text = '';
  };
  return (
    <QrPanel
      pinController={pinController}
      focusNode={focusNode}
      onClose={() => {
        if (navigator.canPop()) navigator.pop();
        // Asked for after the pop and only on a close tap; an accepted check closes the dialog
        // inside _balancePayment instead.
        KeyboardPressedService.instance.requestScanFocus();
      }}
      onOk={() => void _balancePayment(entry, pinController.text)}
      onSubmitted={(text) => void checkThenEmpty(text).then(() => focusNode.requestFocus())}
      onCamera={() =>
        void PageService.instance.toQrcodeScanPage({ navigator }, (scanned) => {
          // Null means no code was read: no check starts and the typed digits stay.
          if (scanned !== null) void checkThenEmpty(scanned);
        })
      }
    />
  );
}
