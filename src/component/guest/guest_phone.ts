import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { PageService } from '../../service/page_service/page_service';

/** A mobile stored without its region was taken down in the shop's home country. */
export const DEFAULT_DIAL_CODE = '+61';

/**
 * A customer record's phone region as a dial code: the back office keeps regions with or without their "+" ("852"
 * and "+852"), and the phone input knows them only with it. Null when the record has no region.
 */
export function dialCodeOf(region: string | null | undefined): string | null {
  const digits = (region ?? '').trim().replace(/^\+/, '');
  return digits === '' ? null : `+${digits}`;
}

/** A stored mobile as the phone input's value, under its record's region, or "+61" when the record has none. */
export function storedPhoneNumber(
  region: string | null | undefined,
  mobile: string | null | undefined,
): Promise<PhoneNumber> {
  const dialCode = dialCodeOf(region) ?? DEFAULT_DIAL_CODE;
  return PhoneNumber.getRegionInfoFromPhoneNumber(`${dialCode}${mobile ?? ''}`, dialCode);
}

/**
 * The countries a phone input offers for a value: the shop's list, and the value's own country after it when the
 * list lacks it, so that a stored number shows under its own region rather than the shop's first.
 */
export function phoneCountries(value: PhoneNumber | null | undefined): string[] {
  const offered = PageService.instance.mobileCountries();
  const own = value?.isoCode ?? '';
  return own === '' || offered.includes(own) ? offered : [...offered, own];
}

/** A stored phone as shown: "+852-91234567", or the number alone when the record has no region. */
export function phoneText(region: string | null | undefined, mobile: string | null | undefined): string {
  const dialCode = dialCodeOf(region);
  return dialCode === null ? (mobile ?? '') : `${dialCode}-${mobile ?? ''}`;
}
