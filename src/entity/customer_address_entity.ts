/*
 * Holds a member's delivery address and converts it from and to JSON through the field table below
 * the class. The record's `kinds` goes to both the read and the write, so numbers can keep the
 * form they arrived in. The selection flag is local state with no row in the table.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { assignFields, type RecordFields } from './record_init';

/** One delivery address of a member. */
export class CustomerAddressEntity extends NumKindRecord {
  customerId: number | null = null;
  /** The person who receives the delivery. */
  consignee: string | null = null;
  mobile: string | null = null;
  region: string | null = null;
  postalCode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  address: string | null = null;
  lng: number | null = null;
  lat: number | null = null;
  /** The whole address in one line. */
  fullAddress: string | null = null;
  /** Chosen for the order by the customer search; never part of the JSON. */
  isSelected = false;

  /**
   * The default `kinds` is created anew on each call, so records built without one do not share
   * number forms.
   */
  constructor(init: RecordFields<CustomerAddressEntity> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<CustomerAddressEntity>(this, init);
  }

  static fromJson(json: JsonMap): CustomerAddressEntity {
    const record = new CustomerAddressEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * "CustomerId" must be a whole number, while "Lng" and "Lat" are 'num' and may carry fractions.
 */
const FIELDS = new FieldTable<CustomerAddressEntity>([
  ['CustomerId', 'customerId', 'int'],
  ['Consignee', 'consignee', 'text'],
  ['Mobile', 'mobile', 'text'],
  ['Region', 'region', 'text'],
  ['PostalCode', 'postalCode', 'text'],
  ['Province', 'province', 'text'],
  ['City', 'city', 'text'],
  ['Address', 'address', 'text'],
  ['Lng', 'lng', 'num'],
  ['Lat', 'lat', 'num'],
  ['FullAddress', 'fullAddress', 'text'],
]);
