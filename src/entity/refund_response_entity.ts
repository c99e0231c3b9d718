import { readInt, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** The back office's preparation of a card-terminal refund: what the terminal is to refund, and against what. */
export class RefundResponseEntity {
  /** The amount to refund in cents. */
  amountCent: number | null = null;
  transactionId: string | null = null;
  sessionId: string | null = null;
  posRefOrderNo: string | null = null;
  additionalData: string | null = null;

  /** The amount the terminal refunds, in the currency's units; null without an amount. */
  get refundAmount(): number | null {
    return this.amountCent === null ? null : this.amountCent / 100;
  }

  static fromJson(j: JsonMap): RefundResponseEntity {
    const r = new RefundResponseEntity();
    r.amountCent = readInt(j, 'AmountCent');
    r.transactionId = readText(j, 'TransactionId');
    r.sessionId = readText(j, 'SessionId');
    r.posRefOrderNo = readText(j, 'PosRefOrderNo');
    r.additionalData = readText(j, 'AdditionalData');
    return r;
  }

  toJson(): JsonMap {
    return {
      AmountCent: this.amountCent,
      TransactionId: this.transactionId,
      SessionId: this.sessionId,
      PosRefOrderNo: this.posRefOrderNo,
      AdditionalData: this.additionalData,
    };
  }
}
