import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import {
  readBool,
  readDateTime,
  readFirstOf,
  readId,
  readNum,
  readRecord,
  readRecords,
  readText,
} from '../utils/json/record_reader';
import { writeDateTime, writeNum, writeRecords } from '../utils/json/record_writer';
import { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';
import { RedeemRule } from './redeem_rule';
import { CouponItemEntity } from './coupon_item_entity';
import { ExchangeRuleEntity } from './exchange_rule_entity';
import { CustomerAddressEntity } from './customer_address_entity';
import type { GuestInfoEntity } from './guest_info_entity';

/** The named arguments of a member: every field but the A to Z list's header flag. */
export type MemberDetailInit = Omit<RecordFields<MemberDetailEntity>, 'isShowSuspension'>;

/** A member of the shop's loyalty scheme, as the back office's member service returns it. */
export class MemberDetailEntity extends NumKindRecord {
  /** Mobile number without its region. */
  mobile: string | null = null;
  /** Calling-code region of the mobile number. */
  region: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  /** Always text; "null" when the back office gave no id, which counts as no id. */
  customerId: string | null = null;
  customerName: string | null = null;
  /** The member number. */
  memberCode: string | null = null;
  /** Code of the member's card or tag. */
  hardwareCode: string | null = null;
  gradeCode: string | null = null;
  guestAddress: string | null = null;
  gradeName1: string | null = null;
  gradeName2: string | null = null;
  /** Points held. */
  points: number | null = null;
  /** Stored-value balance. */
  balance: number | null = null;
  couponCount: number | null = null;
  birthday: WireDateTime | null = null;
  isActive: boolean | null = null;
  notes: string | null = null;
  /** 1: points pay part of the bill; any other value: points buy items through the exchange rules. */
  pointModeType: number | null = null;
  redeemRule: RedeemRule | null = null;
  couponList: CouponItemEntity[] | null = null;
  exchangeRules: ExchangeRuleEntity[] | null = null;
  merchantId: string | null = null;
  customerAddresses: CustomerAddressEntity[] | null = null;
  /** The address chosen for the order; never part of the JSON. */
  selectedAddress: CustomerAddressEntity | null = null;
  /** Default discount as a fraction; applied times 100 as a member discount in percent. */
  defaultDiscount: number | null = null;
  /** Id of the same person as a guest. */
  guestId: number | null = null;
  /** May buy on account. */
  enableAccountSales: boolean | null = null;
  alias: string | null = null;
  address: string | null = null;
  /** The entry's letter in the A to Z customer list. */
  tagIndex: string | null = null;
  /** The name the A to Z list shows. */
  showName: string | null = null;
  /** The label the A to Z list shows. */
  showLab: string | null = null;
  /** The entry heads its letter's section of the A to Z customer list. */
  isShowSuspension = false;

  constructor(init: MemberDetailInit = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<MemberDetailEntity>(this, init);
  }

  static fromJson(json: JsonMap): MemberDetailEntity {
    const kinds = new NumKinds();
    const num = (key: string): number | null => readNum(json, key, kinds);
    return new MemberDetailEntity(
      {
        mobile: readText(json, 'Mobile'),
        region: readText(json, 'Region'),
        email: readText(json, 'Email'),
        gender: readText(json, 'Gender'),
        customerId: readId(json, 'CustomerId'),
        customerName: readText(readFirstOf(json, ['CustomerName', 'Alias']), 'CustomerName'),
        memberCode: readText(json, 'MemberCode'),
        hardwareCode: readText(json, 'HardwareCode'),
        gradeCode: readText(json, 'GradeCode'),
        guestAddress: readText(json, 'GuestAddress'),
        gradeName1: readText(json, 'GradeName1'),
        gradeName2: readText(json, 'GradeName2'),
        points: readNum(readFirstOf(json, ['PointBlance', 'Point']), 'PointBlance', kinds),
        balance: num('CardBlance'),
        couponCount: num('CouponCount'),
        birthday: readDateTime(json, 'Birthday'),
        isActive: readBool(json, 'IsActive'),
        notes: readText(json, 'Notes'),
        pointModeType: num('PointModeType'),
        redeemRule: readRecord(json, 'RedeemRule', RedeemRule.fromJson),
        couponList: readRecords(json, 'CouponList', CouponItemEntity.fromJson, 'empty'),
        exchangeRules: readRecords(json, 'ExchangeRules', ExchangeRuleEntity.fromJson, 'empty'),
        merchantId: readText(json, 'MerchantId'),
        customerAddresses: readRecords(json, 'CustomerAddresses', CustomerAddressEntity.fromJson, 'empty'),
        defaultDiscount: num('DefaultDiscount'),
        guestId: num('GuestId'),
        enableAccountSales: readBool(json, 'EnableAccountSales'),
        alias: readText(readFirstOf(json, ['Alias', 'CustomerName']), 'Alias'),
        address: readText(json, 'Address'),
        tagIndex: readText(json, 'tagIndex'),
        showName: readText(json, 'showName'),
        showLab: readText(json, 'showLab'),
      },
      kinds,
    );
  }

  /**
   * A guest of the shop as a member of the customer list: its name stands as name and alias, its address as the
   * address chosen for delivery.
   */
  static formGuest(guest: GuestInfoEntity): MemberDetailEntity {
    const member = new MemberDetailEntity({
      guestId: guest.guestId,
      customerId: guest.customerId,
      memberCode: guest.memberCode,
      mobile: guest.phone,
      region: guest.phoneRegion,
      email: guest.email,
      gender: guest.gender,
      address: guest.address,
      notes: guest.notes,
      hardwareCode: guest.hardwareCode,
      birthday: guest.birthday ? WireDateTime.parse(guest.birthday) : null,
      customerName: guest.userName,
      alias: guest.userName,
      tagIndex: null,
      enableAccountSales: guest.enableAccountSales,
      selectedAddress: new CustomerAddressEntity({ fullAddress: guest.address }),
    });
    member.setKindFrom('GuestId', guest, 'Id');
    return member;
  }

  /**
   * The points mode goes out as "pointModeType" although it comes in as "PointModeType", so a member copied through
   * its JSON loses it; the selected address is never written.
   */
  toJson(): JsonMap {
    const num = (value: number | null, key: string): JsonMap[string] => writeNum(value, key, this.kinds);
    return {
      Mobile: this.mobile,
      Region: this.region,
      Email: this.email,
      Gender: this.gender,
      CustomerId: this.customerId,
      CustomerName: this.customerName,
      MemberCode: this.memberCode,
      HardwareCode: this.hardwareCode,
      GradeCode: this.gradeCode,
      GuestAddress: this.guestAddress,
      GradeName1: this.gradeName1,
      GradeName2: this.gradeName2,
      PointBlance: num(this.points, 'PointBlance'),
      CardBlance: num(this.balance, 'CardBlance'),
      CouponCount: num(this.couponCount, 'CouponCount'),
      Birthday: writeDateTime(this.birthday),
      IsActive: this.isActive,
      Notes: this.notes,
      pointModeType: num(this.pointModeType, 'PointModeType'),
      RedeemRule: this.redeemRule === null ? null : this.redeemRule.toJson(),
      CouponList: writeRecords(this.couponList, 'null'),
      ExchangeRules: writeRecords(this.exchangeRules, 'null'),
      MerchantId: this.merchantId,
      CustomerAddresses: writeRecords(this.customerAddresses, 'null'),
      DefaultDiscount: num(this.defaultDiscount, 'DefaultDiscount'),
      GuestId: num(this.guestId, 'GuestId'),
      EnableAccountSales: this.enableAccountSales,
      Alias: this.alias,
      Address: this.address,
      tagIndex: this.tagIndex,
      showName: this.showName,
      showLab: this.showLab,
    };
  }

  copy(): MemberDetailEntity {
    return MemberDetailEntity.fromJson(this.toJson());
  }
}
