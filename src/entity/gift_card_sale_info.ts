/*
 * Carries one sale record between its wire map and its members, with one field table steering both
 * directions. A record can also be built in code from initial members. Numbers read from the wire
 * go back in the kind they came in, through the record's own kinds.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';

/** One sold gift card of the sales history. */
export class GiftCardSaleInfo extends NumKindRecord {
  /** The card number. */
  giftCardID: string | null = null;
  cardAmount: number | null = null;
  salesDate: WireDateTime | null = null;
  expireDate: WireDateTime | null = null;
  paidAmount: number | null = null;
  paymentMethod: string | null = null;
  /** The staff member who sold it. */
  opName: string | null = null;
  machineID: string | null = null;

  constructor(init: RecordFields<GiftCardSaleInfo> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): GiftCardSaleInfo {
    const record = new GiftCardSaleInfo();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * Used only from inside fromJson and toJson, so calling either before this line has run would
 * throw.
 */
const FIELDS = new FieldTable<GiftCardSaleInfo>([
  ['GiftCardID', 'giftCardID', 'text'],
  ['CardAmount', 'cardAmount', 'num'],
  ['SalesDate', 'salesDate', 'time'],
  ['ExpireDate', 'expireDate', 'time'],
  ['PaidAmount', 'paidAmount', 'num'],
  ['PaymentMethod', 'paymentMethod', 'text'],
  ['OpName', 'opName', 'text'],
  ['MachineID', 'machineID', 'text'],
]);
