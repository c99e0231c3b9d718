import { Countries } from '../../models/country_list';
import { PhoneNumberUtil } from './phone_number_util';

/** Drawn from 1000 to 99998: the phone input tells a new initial value from the one it had by this alone. */
function drawHash(): number {
  return 1000 + Math.floor(Math.random() * 98999);
}

/** A phone number as the phone input reports it: the dial code followed by the digits, and its region. */
export class PhoneNumber {
  readonly phoneNumber: string | null;
  readonly dialCode: string | null;
  readonly isoCode: string | null;
  readonly hash = drawHash();

  constructor({
    phoneNumber,
    dialCode,
    isoCode,
  }: { phoneNumber?: string | null; dialCode?: string | null; isoCode?: string | null } = {}) {
    this.phoneNumber = phoneNumber ?? null;
    this.dialCode = dialCode ?? null;
    this.isoCode = isoCode ?? null;
  }

  /** The number without its dial code and spaces: what the back office keeps beside the region. */
  get nationalNumber(): string {
    const number = this.phoneNumber ?? '';
    const dialCode = this.dialCode ?? '';
    return (dialCode === '' ? number : number.split(dialCode).join('')).replace(/\s/g, '');
  }

  /**
   * A stored region and number as a phone number: normalised with the dial code, with its first region. Callers
   * pass the region both in front of the number and alone.
   */
  static async getRegionInfoFromPhoneNumber(phoneNumber: string, dialCode: string): Promise<PhoneNumber> {
    const region = await PhoneNumberUtil.getRegionInfo(dialCode, phoneNumber);
    const number = await PhoneNumberUtil.normalizePhoneNumber(region.regionCode || dialCode, phoneNumber);
    return new PhoneNumber({ phoneNumber: number, dialCode: region.regionCode, isoCode: region.isoCode });
  }

  /** The national part: the number without one leading dial code. Fails for a value without a dial code. */
  static async getParsableNumber(value: PhoneNumber): Promise<string> {
    const { dialCode } = value;
    if (dialCode == null) throw new Error(`Dial Code is "${dialCode}"`);
    const region = await PhoneNumber.getRegionInfoFromPhoneNumber(value.phoneNumber ?? '', dialCode);
    const number = await PhoneNumberUtil.normalizePhoneNumber(
      region.dialCode ?? dialCode,
      region.phoneNumber ?? '',
    );
    const digits = dialCode.replaceAll('+', '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return number.replace(new RegExp(`^\\+?${digits}\\s?`), '');
  }

  /** The dial code of the first row with exactly that alpha-2 code ("AU", not "au"), or null. */
  static getPrefixByISO2Code(isoCode: string): string | null {
    if (isoCode === '') return null;
    return Countries._countryList.find((row) => row.alpha_2_code === isoCode)?.dial_code || null;
  }

  toString(): string {
    return `PhoneNumber(phoneNumber: ${this.phoneNumber}, dialCode: ${this.dialCode}, isoCode: ${this.isoCode})`;
  }
}
