/*
 * Checks that a member read from the back office's JSON can be written back, and pins down what a
 * copy or a write leaves out. Fixture cases drive the general round trip, and the typical one also
 * supplies the member for the address and copy tests. The remaining tests build small records
 * inline: members made from a guest, a redeem rule and coupons.
 */
import { parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { fixtureMap } from './testing/wire_fixture';
import { asMap } from '../utils/json/record_reader';
import { testWireCases } from './testing/wire_cases';
import { MemberDetailEntity } from './member_detail_entity';
import { RedeemRule } from './redeem_rule';
import { CustomerAddressEntity } from './customer_address_entity';
import { CouponItemEntity } from './coupon_item_entity';
import { GuestInfoEntity } from './guest_info_entity';

describe('MemberDetailEntity read from the back office and written back', () => {
  testWireCases('member_detail_entity', MemberDetailEntity.fromJson);
});

/**
 * Each call builds a new member, so a test may change the one it gets. The literal expectations
 * below (points 1200, id "1024", minimum 100, one address) depend on this fixture case.
 */
function typicalMember(): MemberDetailEntity {
  const cases = fixtureMap('member_detail_entity.json');
  return MemberDetailEntity.fromJson(asMap(asMap(cases['typical back-office member']).read));
}

describe('MemberDetailEntity', () => {
  it('is made with every field null, its id included, and is no list header', () => {
    const member = new MemberDetailEntity({ memberCode: 'M1' });
    expect(member).toMatchObject({
      memberCode: 'M1',
      customerId: null,
      couponList: null,
      isShowSuspension: false,
    });
    // An empty object reads without failing, and the flag keeps its initial value because the
    // member's field table has no row for it.
    expect(MemberDetailEntity.fromJson({}).isShowSuspension).toBe(false);
  });

  it('never reads an address as selected and never writes the chosen one', () => {
    const member = typicalMember();
    expect(member.customerAddresses?.map((address) => address.isSelected)).toEqual([false]);
    member.selectedAddress = new CustomerAddressEntity({ fullAddress: 'elsewhere' });
    expect(writeWireJson(member.toJson())).not.toContain('elsewhere');
  });

  // The mode is read from "PointModeType" but written as "pointModeType", and the rule's JSON has
  // no minimum, so the second read finds neither: 1 becomes null and 100 becomes 0.
  it('loses its points mode and minimum points in a copy, and keeps the rest', () => {
    const member = typicalMember();
    expect(member).toMatchObject({ pointModeType: 1, points: 1200, customerId: '1024' });
    expect(member.redeemRule?.minUsePoint).toBe(100);
    const copy = member.copy();
    expect(copy.pointModeType).toBeNull();
    expect(copy.redeemRule?.minUsePoint).toBe(0);
    // Replacing a key after the spread keeps its place, so comparing the texts also checks the key
    // order.
    expect(writeWireJson(copy.toJson())).toBe(
      writeWireJson({
        ...member.toJson(),
        pointModeType: null,
        RedeemRule: copy.redeemRule?.toJson() ?? null,
      }),
    );
  });
});

describe('MemberDetailEntity made from a guest', () => {
  // Both keys end up as the guest's id, and its number kind must follow it to "GuestId". The
  // trailing comma matters: without it, the expected 3003 would also match 3003.0.
  it.each([
    ['{"Id":3003.0}', '"GuestId":3003.0,'],
    ['{"GuestId":3003}', '"GuestId":3003,'],
  ])('writes the guest id %s in the kind the guest read it with', (guest, written) => {
    const member = MemberDetailEntity.formGuest(GuestInfoEntity.fromJson(asMap(parseWireJson(guest))));
    expect(writeWireJson(member.toJson())).toContain(written);
  });
});

describe('RedeemRule and CouponItemEntity', () => {
  it('reads a missing minimum as 0 and writes no minimum', () => {
    const rule = RedeemRule.fromJson({ BasePoint: 100, RedeemAmount: 1 });
    expect(rule.minUsePoint).toBe(0);
    expect(writeWireJson(rule.toJson())).toBe(
      '{"BasePoint":100,"RedeemAmount":1,"MaxUsePoint":null,"PayAmountLimit":null}',
    );
  });

  it('leaves the lists of a coupon null when absent and writes them as null', () => {
    const coupon = CouponItemEntity.fromJson({ CouponId: 'C1' });
    expect([coupon.targetList, coupon.timeList, coupon.weekList]).toEqual([null, null, null]);
    // The closing brace in the expected text requires the three lists to be the last keys.
    expect(writeWireJson(coupon.toJson())).toContain('"TargetList":null,"TimeList":null,"WeekList":null}');
  });

  it('makes a cash coupon from a voucher code', () => {
    const voucher = new CouponItemEntity({ couponId: 'V-20', couponType: 1, couponValue: 20 });
    expect(writeWireJson(voucher.toJson())).toBe(
      '{"CouponId":"V-20","MerchantId":null,"CouponName":null,"CouponType":1,"CouponValue":20,' +
        '"MinConsumeAmount":null,"DiscountVolume":null,"CouponStatus":null,"CouponDesc":null,"AvailablePeriod":null,' +
        '"CouponAvailableDesc":null,"AvailableDays":null,"AvailStartTime":null,"AvailEndTime":null,' +
        '"TargetList":null,"TimeList":null,"WeekList":null}',
    );
  });
});
