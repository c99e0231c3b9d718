import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records, record } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readFirstOf, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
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
    const member = new MemberDetailEntity();
    FIELDS.read(member, json, member.kinds);
    member.customerName = readText(readFirstOf(json, ['CustomerName', 'Alias']), 'CustomerName');
    member.points = readNum(readFirstOf(json, ['PointBlance', 'Point']), 'PointBlance', member.kinds);
    member.alias = readText(readFirstOf(json, ['Alias', 'CustomerName']), 'Alias');
    return member;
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
    const json = FIELDS.write(this, this.kinds);
    json.pointModeType = writeNum(this.pointModeType, 'PointModeType', this.kinds);
    return json;
  }

  copy(): MemberDetailEntity {
    return MemberDetailEntity.fromJson(this.toJson());
  }
}

const FIELDS = new FieldTable<MemberDetailEntity>([
  ['Mobile', 'mobile', 'text'],
  ['Region', 'region', 'text'],
  ['Email', 'email', 'text'],
  ['Gender', 'gender', 'text'],
  ['CustomerId', 'customerId', 'id'],
  // The name, the points and the alias are read from whichever of their alternative keys holds a value.
  ['CustomerName', 'customerName', 'text', null, 'write'],
  ['MemberCode', 'memberCode', 'text'],
  ['HardwareCode', 'hardwareCode', 'text'],
  ['GradeCode', 'gradeCode', 'text'],
  ['GuestAddress', 'guestAddress', 'text'],
  ['GradeName1', 'gradeName1', 'text'],
  ['GradeName2', 'gradeName2', 'text'],
  ['PointBlance', 'points', 'num', null, 'write'],
  ['CardBlance', 'balance', 'num'],
  ['CouponCount', 'couponCount', 'num'],
  ['Birthday', 'birthday', 'time'],
  ['IsActive', 'isActive', 'bool'],
  ['Notes', 'notes', 'text'],
  ['PointModeType', 'pointModeType', 'num', null, 'read'],
  ['pointModeType', null, 'rule'],
  ['RedeemRule', 'redeemRule', record(RedeemRule.fromJson)],
  ['CouponList', 'couponList', records(CouponItemEntity.fromJson, 'empty', 'null')],
  ['ExchangeRules', 'exchangeRules', records(ExchangeRuleEntity.fromJson, 'empty', 'null')],
  ['MerchantId', 'merchantId', 'text'],
  ['CustomerAddresses', 'customerAddresses', records(CustomerAddressEntity.fromJson, 'empty', 'null')],
  ['DefaultDiscount', 'defaultDiscount', 'num'],
  ['GuestId', 'guestId', 'num'],
  ['EnableAccountSales', 'enableAccountSales', 'bool'],
  ['Alias', 'alias', 'text', null, 'write'],
  ['Address', 'address', 'text'],
  ['tagIndex', 'tagIndex', 'text'],
  ['showName', 'showName', 'text'],
  ['showLab', 'showLab', 'text'],
]);
