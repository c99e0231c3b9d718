import { definePage } from '../../framework/page/define';
import { qrcodeScanEffect, qrcodeScanReducer } from './effect';
import { initState, type QrcodeScanState } from './state';
import { qrcodeScanView } from './view';

/** Route "qrcode_scan_page": closes with the first code's text, or with nothing when cancelled. */
export const QrcodeScanPage = definePage<QrcodeScanState>({
  name: 'QrcodeScanPage',
  initState,
  effect: qrcodeScanEffect,
  reducer: qrcodeScanReducer,
  view: qrcodeScanView,
  clone: (state) => state.clone(),
});
