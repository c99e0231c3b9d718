/*
 * Declares the actions of the stored-value entry; the effect handles all five, and scan carries
 * the text to check.
 */
import { defineActions, payload } from '../../framework/page/action';

export const PaymentQRCodeAction = defineActions('PaymentQRCodeAction', {
  action: payload(),
  close: payload(),
  ok: payload(),
  /** The PIN or code text submitted. */
  scan: payload<string>(),
  showQrScanPage: payload(),
});

export const PaymentQRCodeActionCreator = {
  onScan: (code: string) => PaymentQRCodeAction.scan(code),
};
