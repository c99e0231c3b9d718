/*
 * Checks how a stored region and mobile become the phone input's value, the text on screen and the
 * list of countries on offer. The table feeds the result of storedPhoneNumber on to
 * phoneCountries, so the two are tested as a chain. Nothing is set up beforehand, so the expected
 * lists rest on what PageService offers from the start.
 */
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { dialCodeOf, phoneCountries, phoneText, storedPhoneNumber } from './guest_phone';

describe('a phone as customer records store it', () => {
  // Different spellings of a region must meet in one dial code: " +852 " is trimmed, loses its
  // plus and comes back as "+852". VN and CN are not among the shop's countries, so they appear
  // once, at the end.
  it.each<[string | null, string, string, string, string, string[]]>([
    // stored region, mobile; the input's number, dial code and country; the text shown; the countries offered
    ['61', '412345678', '+61412345678', '+61', 'AU', ['AU', 'NZ', 'SG', 'BD', 'HK']],
    ['+61', '412345678', '+61412345678', '+61', 'AU', ['AU', 'NZ', 'SG', 'BD', 'HK']],
    ['84', '912345678', '+84912345678', '+84', 'VN', ['AU', 'NZ', 'SG', 'BD', 'HK', 'VN']],
    ['852', '61234321', '+85261234321', '+852', 'HK', ['AU', 'NZ', 'SG', 'BD', 'HK']],
    [' +852 ', '61234321', '+85261234321', '+852', 'HK', ['AU', 'NZ', 'SG', 'BD', 'HK']],
    ['86', '13800138000', '+8613800138000', '+86', 'CN', ['AU', 'NZ', 'SG', 'BD', 'HK', 'CN']],
    [null, '412345678', '+61412345678', '+61', 'AU', ['AU', 'NZ', 'SG', 'BD', 'HK']],
    ['', '412345678', '+61412345678', '+61', 'AU', ['AU', 'NZ', 'SG', 'BD', 'HK']],
  ])(
    'reads the region %j with %s under its own dial code, "+61" only without one',
    async (region, mobile, number, dialCode, country, offered) => {
      const value = await storedPhoneNumber(region, mobile);
      expect([value.phoneNumber, value.dialCode, value.isoCode, value.nationalNumber]).toEqual([
        number,
        dialCode,
        country,
        mobile,
      ]);
      expect(phoneCountries(value)).toEqual(offered);
      // The fallback to "+61" holds for the input but not for the text: a null region with
      // 412345678 shows as 412345678, while region "61" shows as +61-412345678.
      expect(phoneText(region, mobile)).toBe(dialCodeOf(region) === null ? mobile : `${dialCode}-${mobile}`);
    },
  );

  // A missing value and an empty country code both end as an empty string in phoneCountries, which
  // must return the shop's list without a blank entry added.
  it("offers the shop's countries for a value without a known country", () => {
    const offered = ['AU', 'NZ', 'SG', 'BD', 'HK'];
    expect([null, new PhoneNumber(), new PhoneNumber({ isoCode: '' })].map(phoneCountries)).toEqual([
      offered,
      offered,
      offered,
    ]);
  });
});
