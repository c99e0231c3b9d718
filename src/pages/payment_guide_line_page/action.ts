import { defineActions, payload } from '../../framework/page/action';

export const PaymentGuideLineAction = defineActions('PaymentGuideLineAction', {
  action: payload(),
  cancel: payload(),
  scanned: payload(),
  updateData: payload(),
  /** Tries the re-pricing and completion of a paid channel payment again. */
  retryCompletion: payload(),
  /** Opens the camera to read the customer's payment code. */
  scanWithCamera: payload(),
});
