import type { JsonMap } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';

/** The amounts of a payment as the customer display shows them while staff take it. */
export interface PaymentInfoMessage {
  readonly total: number | null;
  readonly isPrePay: boolean;
  readonly curPayments: readonly JsonMap[] | null;
  readonly balance: number | null;
}

/** Sends message "114" on the customer-display link; the link leaves out every password, digest and token. */
export type PaymentInfoSender = (message: PaymentInfoMessage) => Promise<void>;

// The display link lives with the pages; the app hands it in at start-up, so the panels below the pages can use it.
let sender: PaymentInfoSender | null = null;

export function registerPaymentInfoSender(link: PaymentInfoSender | null): void {
  sender = link;
}

/** Sends the payment amounts to the customer display and lets the caller go on at once; a failure is logged. */
export function sendPaymentInfo({
  total = null,
  isPrePay = true,
  curPayments = null,
  balance = null,
}: Partial<PaymentInfoMessage> = {}): void {
  if (!sender) return;
  sender({ total, isPrePay, curPayments, balance }).catch((error: unknown) =>
    LogUtil.d(`sendPaymentInfo failed: ${String(error)}`),
  );
}
