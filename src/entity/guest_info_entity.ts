import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import {
  readBool,
  readFirstOf,
  readId,
  readInt,
  readNum,
  readRecords,
  readText,
} from '../utils/json/record_reader';
import { writeNum, writeRecords } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';
import { GuestAccountsItem } from './guest_accounts_item';

/** Keys the guest writer gives no camel-case twin. */
const WRITTEN_ONCE = new Set(['tagIndex', 'Items']);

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
    const kinds = new NumKinds();
    return new GuestInfoEntity(
      {
        guestId: readNum(readFirstOf(json, ['Id', 'GuestId']), 'Id', kinds),
        guestName: readText(readFirstOf(json, ['GuestName', 'UserName']), 'GuestName'),
        merchantId: readText(json, 'MerchantId'),
        branchId: readText(json, 'BranchId'),
        times: readInt(json, 'Times'),
        customerId: readId(json, 'CustomerId'),
        memberCode: readText(json, 'MemberCode'),
        userName: readText(json, 'UserName'),
        phoneRegion: readText(json, 'PhoneRegion'),
        phone: readText(json, 'Phone'),
        notes: readText(json, 'Notes'),
        email: readText(json, 'Email'),
        hardwareCode: readText(json, 'HardwareCode'),
        birthday: readText(json, 'Birthday'),
        firstReservationTime: readText(json, 'FirstReservationTime'),
        lastReservationTime: readText(json, 'LastReservationTime'),
        address: readText(json, 'Address'),
        gender: readText(json, 'Gender'),
        enableAccountSales: readBool(json, 'EnableAccountSales'),
        items: readRecords(json, 'Items', GuestAccountsItem.fromJson, 'empty'),
      },
      kinds,
    );
  }

  /**
   * 42 keys: the PascalCase set (the id under "GuestId" and "Id"), then the same values again under camel-case keys
   * in the same order, which the guest save reads; "tagIndex" and "Items" appear once.
   */
  toJson(): JsonMap {
    const guestId = writeNum(this.guestId, 'Id', this.kinds);
    const json: JsonMap = {
      GuestId: guestId,
      Id: guestId,
      GuestName: this.guestName,
      MerchantId: this.merchantId,
      BranchId: this.branchId,
      Times: this.times,
      CustomerId: this.customerId,
      MemberCode: this.memberCode,
      UserName: this.userName,
      Email: this.email,
      HardwareCode: this.hardwareCode,
      Notes: this.notes,
      Birthday: this.birthday,
      PhoneRegion: this.phoneRegion,
      Phone: this.phone,
      tagIndex: this.tagIndex,
      FirstReservationTime: this.firstReservationTime,
      LastReservationTime: this.lastReservationTime,
      Address: this.address,
      Gender: this.gender,
      EnableAccountSales: this.enableAccountSales,
      Items: writeRecords(this.items, 'empty'),
    };
    for (const key of Object.keys(json)) {
      if (!WRITTEN_ONCE.has(key)) json[key.charAt(0).toLowerCase() + key.slice(1)] = json[key];
    }
    return json;
  }

  /** A copy through JSON keeps every field read and loses `tagIndex`. */
  copy(): GuestInfoEntity {
    return GuestInfoEntity.fromJson(this.toJson());
  }
}
