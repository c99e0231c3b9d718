import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { PaymentQRCodeAction } from './action';
import { _balancePayment, type BalancePaymentEntry } from './balance_payment';
import type { PaymentQRCodeState } from './state';

type QrCtx = Context<PaymentQRCodeState>;

function entryOf(ctx: QrCtx): BalancePaymentEntry {
  const state = ctx.state;
  return {
    navigator: ctx.navigator,
    pinController: state.pinController,
    memberId: state.memberId,
    amount: state.amount,
    callBack: state.callBack,
    // The check runs across redraws: the flag is kept on the dialog's current state.
    busy: { get: () => ctx.state.verifying, set: (value) => (ctx.state.verifying = value) },
  };
}

/** A submitted or scanned code: the field is emptied once the check has ended, whatever it answered. */
async function checkThenEmpty(ctx: QrCtx, code: string): Promise<void> {
  await _balancePayment(entryOf(ctx), code);
  ctx.state.pinController.text = '';
}

export const paymentQRCodeEffect: EffectTable<PaymentQRCodeState> =
  PaymentQRCodeAction.effects<PaymentQRCodeState>({
    action: () => undefined,
    close: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    ok: (_action, ctx) => void _balancePayment(entryOf(ctx), ctx.state.pinController.text),
    scan: (action, ctx) => void checkThenEmpty(ctx, action.payload),
    showQrScanPage: (_action, ctx) =>
      void PageService.instance.toQrcodeScanPage(ctx, (scanned) => {
        if (scanned !== null) void checkThenEmpty(ctx, scanned);
      }),
  });
