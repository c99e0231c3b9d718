/*
 * Carries an unfinished payment between its wire map and a record. `fromJson` fills a new record
 * through the field table and `toJson` writes through the same table, both with the record's own
 * `kinds`.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { assignFields, type RecordFields } from './record_init';

/** A channel (QR or wallet) payment started on an order and not finished; status 2 is posted as a split checkout. */
export class UnfinishedPayment extends NumKindRecord {
  status: number | null = null;
  amount: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = null;
  tips: number | null = null;
  channel: string | null = null;
  channelOrderId: string | null = null;

  /**
   * Field initialisers run once `super` returns, so `init` is assigned after that; set any
   * earlier, its values would be overwritten by null.
   */
  constructor(init: RecordFields<UnfinishedPayment> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<UnfinishedPayment>(this, init);
  }

  static fromJson(json: JsonMap): UnfinishedPayment {
    const record = new UnfinishedPayment();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * The methods reach this table when they are called, so it may stand below the class; a call
 * before the module has loaded would throw.
 */
const FIELDS = new FieldTable<UnfinishedPayment>([
  ['status', 'status', 'num'],
  ['Amount', 'amount', 'num'],
  ['Surcharge', 'surcharge', 'num'],
  ['SpecialCharge', 'specialCharge', 'num'],
  ['Tips', 'tips', 'num'],
  ['Channel', 'channel', 'text'],
  ['ChannelOrderId', 'channelOrderId', 'text'],
]);
