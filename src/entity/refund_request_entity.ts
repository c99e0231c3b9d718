import { FieldTable } from './field_table';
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
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<RefundRequestEntity>([
  ['Amount', 'amount', 'real'],
  ['MachineID', 'machineID', 'text'],
  ['OpName', 'opName', 'text'],
  ['OrderNo', 'orderNo', 'text'],
  ['RefundIDNo', 'refundIDNo', 'int'],
  ['RefundGst', 'refundGst', 'real'],
  ['TransactionId', 'transactionId', 'text'],
  ['SessionId', 'sessionId', 'text'],
  ['PosRefOrderNo', 'posRefOrderNo', 'text'],
  ['Seq', 'seq', 'int'],
]);
