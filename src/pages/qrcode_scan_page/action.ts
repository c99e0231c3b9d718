/*
 * Defines the scan page's actions; the scan result carries the text read, which may be null or
 * empty.
 */
import { defineActions, payload } from '../../framework/page/action';

export const QrcodeScanAction = defineActions('QrcodeScanAction', {
  action: payload(),
  goBack: payload(),
  scanOver: payload(),
  scanResult: payload<string | null>(),
  updateUI: payload(),
});

export const QrcodeScanActionCreator = {
  onScanResult: (text: string | null) => QrcodeScanAction.scanResult(text),
};
