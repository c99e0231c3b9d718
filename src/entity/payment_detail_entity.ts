import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, REQUIRED } from './field_table';
import type { WireInt } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** One recorded payment of an order as the payment pages list it; it cannot be read without its date. */
export class PaymentDetailEntity extends NumKindRecord {
  /** The payment's number within the order. */
  iDNo: WireInt | null = null;
  accountDate: WireDateTime | null = null;
  /** The payment method's name. */
  payBy: string | null = null;
  paidAmount: number | null = null;
  opName: string | null = null;
  machineID: string | null = null;
  constructor() {
    super();
  }

  static fromJson(json: JsonMap): PaymentDetailEntity {
    const record = new PaymentDetailEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<PaymentDetailEntity>([
  ['IDNo', 'iDNo', 'exactNum'],
  ['AccountDate', 'accountDate', 'time', REQUIRED],
  ['PayBy', 'payBy', 'text'],
  ['PaidAmount', 'paidAmount', 'num'],
  ['OpName', 'opName', 'text'],
  ['MachineID', 'machineID', 'text'],
]);
