/*
 * Checks the texts made for the record view and its coupons, with entities built from just the
 * fields a case needs. The tables run recordTexts and couponTexts on single values, and the other
 * cases cover the member test and a whole coupon.
 */
import { CouponItemEntity } from '../../entity/coupon_item_entity';
import { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { WireDateTime } from '../../utils/date_time';
import { couponTexts, isMemberRecord, recordTexts } from './record_texts';

/**
 * Fields not given keep the entity's defaults, so an empty object stands for a record with no
 * data.
 */
const record = (fields: Partial<MemberDetailEntity>) => Object.assign(new MemberDetailEntity(), fields);

describe('the texts of the record view', () => {
  // Each row gives a title, the fields, the text to look at and its expected value. A birthday in
  // 1900 counts as none. The tiny balance is what adding and subtracting fractions can leave;
  // String() writes it with an exponent, and it must still come out as zero money.
  it.each([
    ['mobile with its region', { region: '+61', mobile: '412345678' }, 'mobile', '+61-412345678'],
    ['mobile without a region', { mobile: '412345678' }, 'mobile', '412345678'],
    ['gender M', { gender: 'M' }, 'gender', 'male'],
    ['gender X', { gender: 'X' }, 'gender', 'unknown'],
    ['birthday', { birthday: WireDateTime.parse('1988-05-17T00:00:00') }, 'birthday', '1988-05-17'],
    ['birthday in 1900', { birthday: WireDateTime.parse('1900-01-01T00:00:00') }, 'birthday', ''],
    ['no birthday', {}, 'birthday', ''],
    ['address', { guestAddress: '1 Main St' }, 'address', '1 Main St'],
    [
      'address of the selected address',
      { selectedAddress: new CustomerAddressEntity({ fullAddress: '2 Side St' }) },
      'address',
      '2 Side St',
    ],
    ['discount 0.15', { defaultDiscount: 0.15 }, 'discount', '15%'],
    ['no discount', {}, 'discount', '0%'],
    ['deposit 1234.5', { balance: 1234.5 }, 'depositBalance', '$1,234.50'],
    ['no deposit', {}, 'depositBalance', '$0.00'],
    [
      'a deposit left at a residue of its sums',
      { balance: 5.551115123125783e-17 },
      'depositBalance',
      '$0.00',
    ],
    ['points 12345', { points: 12345 }, 'points', '12,345'],
    ['no points', {}, 'points', '0'],
  ] as const)('%s', (_name, fields, key, text) =>
    expect(recordTexts(record(fields as Partial<MemberDetailEntity>), '$')[key]).toBe(text),
  );

  it('offers the more-detail section only to a record with a member code', () => {
    expect(
      [record({ memberCode: 'HN1' }), record({ memberCode: '' }), record({})].map(isMemberRecord),
    ).toEqual([true, false, false]);
  });

  // Type 1 is in cents, so 500 / 100 gives 5.00; the other types show their volume directly as a
  // percentage, keeping the half in 12.5.
  it.each([
    [{ couponType: 1, discountVolume: 500 }, '¥5.00'],
    [{ couponType: 1 }, '¥0.00'],
    [{ couponType: 0, discountVolume: 85 }, '85%'],
    [{ couponType: 2, discountVolume: 12.5 }, '12.5%'],
  ])('a coupon %j is worth %j', (fields, value) =>
    expect(couponTexts(new CouponItemEntity(fields), '¥').value).toBe(value),
  );

  it('puts the shop sign for "$" in a coupon text and its end day', () => {
    // Two signs in the description show that all are replaced, not just the first. With no type or
    // volume given, the value falls back to 0%.
    const coupon = new CouponItemEntity({
      couponAvailableDesc: 'Spend $150, $20 off',
      availEndTime: '2027-12-31 23:59:59',
    });
    expect(couponTexts(coupon, '¥')).toEqual({
      value: '0%',
      description: 'Spend ¥150, ¥20 off',
      validUntil: '2027-12-31',
    });
    expect(couponTexts(new CouponItemEntity(), '¥').validUntil).toBe('');
  });
});
