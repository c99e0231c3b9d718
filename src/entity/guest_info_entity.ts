import type { JsonMap } from '../utils/json/wire_json';
import { CamelTwins, FieldTable, records, type FieldRow } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readFirstOf, readNum, readText } from '../utils/json/record_reader';
import { assignFields, type RecordFields } from './record_init';
import { GuestAccountsItem } from './guest_accounts_item';

/** The named arguments of a guest: every field but the A to Z list's letter and header flag. */
export type GuestInfoInit = Omit<RecordFields<GuestInfoEntity>, 'tagIndex' | 'isShowSuspension'>;

/** A customer record of the back office's guest service, with its open account sales. */
export class GuestInfoEntity extends NumKindRecord {
  guestId: number | null = null;
  guestName: string | null = null;
  merchantId: string | null = null;
  branchId: string | null = null;
  /** Number of visits. */
  times: number | null = null;
  /** Always text; "null" when the back office gave no id, which counts as no id. */
  customerId: string | null = null;
  /** The member number when the guest is also a member. */
  memberCode: string | null = null;
  /** The guest's name. */
  userName: string | null = null;
  /** Calling-code region of the phone number. */
  phoneRegion: string | null = null;
  phone: string | null = null;
  notes: string | null = null;
  email: string | null = null;
  /** Code of the guest's card or tag. */
  hardwareCode: string | null = null;
  /** The three times below are kept as the back office's texts, never parsed. */
  birthday: string | null = null;
  firstReservationTime: string | null = null;
  lastReservationTime: string | null = null;
  address: string | null = null;
  gender: string | null = null;
  /** May buy on account. */
  enableAccountSales: boolean | null = null;
  /** The open account sales. */
  items: GuestAccountsItem[] | null = null;
  /** The entry's letter in the A to Z customer list, set by the list; written but never read. */
  tagIndex: string | null = null;
  /** The entry heads its letter's section of the A to Z customer list. */
  isShowSuspension = false;

  constructor(init: GuestInfoInit = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<GuestInfoEntity>(this, init);
  }

  static fromJson(json: JsonMap): GuestInfoEntity {
    const guest = new GuestInfoEntity();
    FIELDS.read(guest, json, guest.kinds);
    guest.guestId = readNum(readFirstOf(json, ['Id', 'GuestId']), 'Id', guest.kinds);
    guest.guestName = readText(readFirstOf(json, ['GuestName', 'UserName']), 'GuestName');
    return guest;
  }

  /**
   * 42 keys: the PascalCase set (the id under "GuestId" and "Id"), then the same values again under camel-case keys
   * in the same order, which the guest save reads; "tagIndex" and "Items" appear once.
   */
  toJson(): JsonMap {
    const json = FIELDS.write(this, this.kinds);
    json.GuestId = json.Id;
    return TWINS.copy(json);
  }

  /** A copy through JSON keeps every field read and loses `tagIndex`. */
  copy(): GuestInfoEntity {
    return GuestInfoEntity.fromJson(this.toJson());
  }
}

const PASCAL_FIELDS: readonly FieldRow<GuestInfoEntity>[] = [
  ['GuestId', null, 'rule'],
  // The id and the name are read from whichever of their alternative keys holds a value.
  ['Id', 'guestId', 'num', null, 'write'],
  ['GuestName', 'guestName', 'text', null, 'write'],
  ['MerchantId', 'merchantId', 'text'],
  ['BranchId', 'branchId', 'text'],
  ['Times', 'times', 'int'],
  ['CustomerId', 'customerId', 'id'],
  ['MemberCode', 'memberCode', 'text'],
  ['UserName', 'userName', 'text'],
  ['Email', 'email', 'text'],
  ['HardwareCode', 'hardwareCode', 'text'],
  ['Notes', 'notes', 'text'],
  ['Birthday', 'birthday', 'text'],
  ['PhoneRegion', 'phoneRegion', 'text'],
  ['Phone', 'phone', 'text'],
  ['tagIndex', 'tagIndex', 'text', null, 'write'],
  ['FirstReservationTime', 'firstReservationTime', 'text'],
  ['LastReservationTime', 'lastReservationTime', 'text'],
  ['Address', 'address', 'text'],
  ['Gender', 'gender', 'text'],
  ['EnableAccountSales', 'enableAccountSales', 'bool'],
  ['Items', 'items', records(GuestAccountsItem.fromJson, 'empty')],
];

/** Each PascalCase key with its camel-case twin; "tagIndex" and "Items" have none. */
const TWINS = new CamelTwins<GuestInfoEntity>(
  PASCAL_FIELDS.map(([key]) => key).filter((key) => key !== 'tagIndex' && key !== 'Items'),
);

const FIELDS = new FieldTable<GuestInfoEntity>([...PASCAL_FIELDS, ...TWINS.rows()]);
