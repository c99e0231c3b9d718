import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, values } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { exactIntItem, type WireInt } from '../utils/json/record_reader';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';

/** One payment recorded on an order, as the back office returns it. */
export class Payment extends NumKindRecord {
  idNo: WireInt | null = null;
  /** Name of the payment method, such as "CASH". */
  payBy: string | null = null;
  paidAmount: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = null;
  /** Name of the special charge, shown by the customer display. */
  specialChargeName: string | null = null;
  /** Business day the payment counts for. */
  accountDate: WireDateTime | null = null;
  /** Part of the payment that can still be refunded. */
  refundableAmount: number | null = null;
  /** The refundable amount as the back office gave it; the refund page starts from it. */
  orgrefundableAmount: number | null = null;
  notes: string | null = null;
  /** How the payment method is settled: a `LinkToDeviceEnum` code. */
  linkToDevice: number | null = null;
  additionalData: string | null = null;
  /** Ids of the payment records this payment stands for; a receipt reprint sends them. */
  idNos: WireInt[] | null = null;
  refundablePoints: number | null = null;
  /** The terminal that took the payment (or gave the refund back): how a till knows its own among an order's payments. */
  machineId: string | null = null;
  /** Who took it. */
  opName: string | null = null;

  constructor(init: RecordFields<Payment> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<Payment>(this, init);
  }

  static fromJson(json: JsonMap): Payment {
    const record = new Payment();
    return FIELDS.read(record, json, record.kinds);
  }

  /** The 14 keys, absent values as JSON null, numbers as held. */
  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }

  copy(): Payment {
    // Who took the payment is read, never written back: the copy keeps it apart from its JSON.
    return Object.assign(Payment.fromJson(this.toJson()), { machineId: this.machineId, opName: this.opName });
  }
}

const FIELDS = new FieldTable<Payment>([
  ['IDNo', 'idNo', 'exactNum'],
  ['PayBy', 'payBy', 'text'],
  ['PaidAmount', 'paidAmount', 'num'],
  ['Surcharge', 'surcharge', 'num'],
  ['SpecialCharge', 'specialCharge', 'num'],
  ['SpecialChargeName', 'specialChargeName', 'text'],
  ['AccountDate', 'accountDate', 'time'],
  ['RefundableAmount', 'refundableAmount', 'num', 0],
  ['Notes', 'notes', 'text', ''],
  ['LinkToDevice', 'linkToDevice', 'int', 0],
  ['OrgrefundableAmount', 'orgrefundableAmount', 'num', 0],
  ['AdditionalData', 'additionalData', 'text', ''],
  ['IDNos', 'idNos', values(exactIntItem, 'empty', 'null')],
  ['RefundablePoints', 'refundablePoints', 'num', 0],
  ['MachineID', 'machineId', 'text', null, 'read'],
  ['OpName', 'opName', 'text', null, 'read'],
]);
