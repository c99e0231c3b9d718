/*
 * Maps one guest account entry to and from its wire form through a single field table, so a key is
 * named in one place for both directions. Reading fills the number kinds held by the record, and
 * writing uses them to return amounts as integers or reals, as they came. Code that builds the
 * record itself can hand in its own kinds.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';

/** One open account sale of a guest. */
export class GuestAccountsItem extends NumKindRecord {
  /** Id of the account sale. */
  pId: number | null = null;
  orderNo: string | null = null;
  salesAmount: number | null = null;
  /** Amount still to pay. */
  needPayAmount: number | null = null;
  /** The sale is on credit. */
  credit: boolean | null = null;
  opName: string | null = null;
  machineID: string | null = null;
  createdAt: WireDateTime | null = null;
  paidAmount: number | null = null;
  /** Always text; "null" when the back office gave none. */
  guestId: string | null = null;
  guestName: string | null = null;
  updatedAt: WireDateTime | null = null;
  updatedBy: string | null = null;
  note: string | null = null;

  constructor(init: RecordFields<GuestAccountsItem> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<GuestAccountsItem>(this, init);
  }

  static fromJson(json: JsonMap): GuestAccountsItem {
    // The record comes first because the 'num' rows make the table throw without its kinds.
    const record = new GuestAccountsItem();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * Row order, not member order, fixes the written order: "NeedPayAmount" goes out near the end. A
 * "GuestId" of 7 is held and written as "7".
 */
const FIELDS = new FieldTable<GuestAccountsItem>([
  ['PId', 'pId', 'num'],
  ['OrderNo', 'orderNo', 'text'],
  ['SalesAmount', 'salesAmount', 'num'],
  ['Credit', 'credit', 'bool'],
  ['OpName', 'opName', 'text'],
  ['MachineID', 'machineID', 'text'],
  ['CreatedAt', 'createdAt', 'time'],
  ['PaidAmount', 'paidAmount', 'num'],
  ['GuestId', 'guestId', 'id'],
  ['GuestName', 'guestName', 'text'],
  ['UpdatedAt', 'updatedAt', 'time'],
  ['UpdatedBy', 'updatedBy', 'text'],
  ['NeedPayAmount', 'needPayAmount', 'num'],
  ['Note', 'note', 'text'],
]);
