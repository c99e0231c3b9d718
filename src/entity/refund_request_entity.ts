import { writeReal } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { assignFields, type RecordFields } from './record_init';

/** A card-terminal refund for the back office to prepare; only ever written, all ten keys in order. */
export class RefundRequestEntity {
  amount = 0;
  machineID = '';
  opName = '';
  orderNo = '';
  /** The refunded payment's number within the order. */
  refundIDNo = -1;
  refundGst = 0;
  transactionId = '';
  sessionId = '';
  posRefOrderNo = '';
  /** The card-terminal slot: 2 for the second terminal, else 1. */
  seq = 1;

  constructor(init: RecordFields<RefundRequestEntity> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return {
      Amount: writeReal(this.amount),
      MachineID: this.machineID,
      OpName: this.opName,
      OrderNo: this.orderNo,
      RefundIDNo: this.refundIDNo,
      RefundGst: writeReal(this.refundGst),
      TransactionId: this.transactionId,
      SessionId: this.sessionId,
      PosRefOrderNo: this.posRefOrderNo,
      Seq: this.seq,
    };
  }
}
