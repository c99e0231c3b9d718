/*
 * Holds the answer to a payment query and sorts its status into paid, failed or neither. Reading
 * and writing both hand the field table the record's own `kinds`, so a record has to be written
 * with the `kinds` it was read with.
 */
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

const PAID = 2;
const FAILED = 3;

/** The state of one channel (QR or wallet) payment; any status but paid or failed means it is still running. */
export class OrderCheckOutQueryEntity extends NumKindRecord {
  status: number | null = null;
  channelOrderId: string | null = null;
  amount: number | null = null;
  surcharge: number | null = null;
  /**
   * Starts at the same 0 the field table uses as default; the other amounts stay null when
   * missing.
   */
  specialCharge: number | null = 0;
  tips: number | null = null;
  channel: string | null = null;
  constructor() {
    super();
  }

  /**
   * Not the opposite of `isFailed`: with a null status both are false.
   */
  get isPaid(): boolean {
    return this.status === PAID;
  }

  get isFailed(): boolean {
    return this.status === FAILED;
  }

  static fromJson(json: JsonMap): OrderCheckOutQueryEntity {
    const record = new OrderCheckOutQueryEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<OrderCheckOutQueryEntity>([
  ['status', 'status', 'int'],
  ['ChannelOrderId', 'channelOrderId', 'text'],
  ['Amount', 'amount', 'num'],
  ['Surcharge', 'surcharge', 'num'],
  ['SpecialCharge', 'specialCharge', 'num', 0],
  ['Tips', 'tips', 'num'],
  ['Channel', 'channel', 'text'],
]);
