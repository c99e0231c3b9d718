import { BaseProvider } from '../common/base_provider';
import {
  PurchaseResponse,
  RefundResponse,
  type CardOutcome,
  type PurchaseRequest,
  type RefundRequest,
} from '../models/transactions';

/** How the fake terminal ends its next sales or refunds; "refuse" stops before the card is asked, with no result. */
export type CardRefundAnswer = 'approve' | 'decline' | 'unknown' | 'refuse';
export type CardSaleAnswer = CardRefundAnswer;

/**
 * A card terminal for tests: it records every sale and refund asked of it and answers as told, approving with
 * receipts, a card type and a reference, declining with a status, ending with an unknown outcome and no call back, or
 * refusing before the card is asked (as a terminal that is not set up does).
 * An approved sale carries `saleResponseText` as its result's `responseText`, as a terminal that refunds by reference
 * hands it back.
 */
export class RecordingCardProvider extends BaseProvider {
  readonly refunds: RefundRequest[] = [];
  readonly sales: PurchaseRequest[] = [];
  saleAnswer: CardSaleAnswer = 'approve';
  saleResponseText = '';
  /** Runs while the customer's card is on the terminal, before the sale's result: what happens meanwhile. */
  whileCharging: (() => void | Promise<void>) | null = null;

  constructor(public answer: CardRefundAnswer = 'approve') {
    super();
  }

  async init(): Promise<void> {}

  async connect(): Promise<boolean> {
    return true;
  }

  async config(): Promise<void> {}

  async purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
  ): Promise<CardOutcome> {
    this.sales.push(request);
    await this.whileCharging?.();
    if (this.saleAnswer === 'unknown') return 'unknown';
    if (this.saleAnswer === 'refuse') return 'failedBeforeDevice';
    const approved = this.saleAnswer === 'approve';
    await callback(
      new PurchaseResponse({
        success: approved,
        status: approved ? 'APPROVED' : 'DECLINED',
        txnRef: request.transactionId,
        refNo: approved ? `REF-S${this.sales.length}` : '',
        amount: request.amount,
        tip: request.tips,
        cardType: approved ? 'VISA' : '',
        responseText: approved ? this.saleResponseText : '',
      }),
    );
    return 'delivered';
  }

  async refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
  ): Promise<CardOutcome> {
    this.refunds.push(request);
    if (this.answer === 'unknown') return 'unknown';
    if (this.answer === 'refuse') return 'failedBeforeDevice';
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
