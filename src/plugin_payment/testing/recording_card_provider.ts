import { BaseProvider } from '../common/base_provider';
import { RefundResponse, type CardOutcome, type RefundRequest } from '../models/transactions';

/** How the fake terminal ends its next refunds. */
export type CardRefundAnswer = 'approve' | 'decline' | 'unknown';

/**
 * A card terminal for tests: it records every refund asked of it and answers as told, approving with receipts, a
 * card type and a reference, declining with a status, or ending with an unknown outcome and no call back. Only
 * refunds are driven; its other operations are not used by the tests that hold it.
 */
export class RecordingCardProvider extends BaseProvider {
  readonly refunds: RefundRequest[] = [];

  constructor(public answer: CardRefundAnswer = 'approve') {
    super();
  }

  async init(): Promise<void> {}

  async connect(): Promise<boolean> {
    return true;
  }

  async config(): Promise<void> {}

  async purchase(): Promise<CardOutcome> {
    return 'failedBeforeDevice';
  }

  async refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
  ): Promise<CardOutcome> {
    this.refunds.push(request);
    if (this.answer === 'unknown') return 'unknown';
    const approved = this.answer === 'approve';
    await callback(
      new RefundResponse({
        success: approved,
        status: approved ? 'APPROVED' : 'DECLINED',
        txnRef: request.transactionId,
        refNo: approved ? 'REF-1' : '',
        amount: request.amount,
        customerReceipt: approved ? 'customer copy' : '',
        merchantReceipt: approved ? 'merchant copy' : '',
        cardType: approved ? 'VISA' : '',
      }),
    );
    return 'delivered';
  }

  async settlement(): Promise<CardOutcome> {
    return 'failedBeforeDevice';
  }

  async deposit(): Promise<void> {}

  async withdraw(): Promise<void> {}

  async maintenance(): Promise<void> {}
}
