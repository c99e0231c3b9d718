import { FieldTable } from './field_table';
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

  static fromJson(json: JsonMap): RefundResponseEntity {
    const record = new RefundResponseEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<RefundResponseEntity>([
  ['AmountCent', 'amountCent', 'int'],
  ['TransactionId', 'transactionId', 'text'],
  ['SessionId', 'sessionId', 'text'],
  ['PosRefOrderNo', 'posRefOrderNo', 'text'],
  ['AdditionalData', 'additionalData', 'text'],
]);
