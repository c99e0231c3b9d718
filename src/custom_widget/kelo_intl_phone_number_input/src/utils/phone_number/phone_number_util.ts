import { Countries } from '../../models/country_list';

/** What a dial code and a number come to: the dial code, its first region and the normalised number. */
export class RegionInfo {
  constructor(
    readonly regionCode: string,
    readonly isoCode: string,
    readonly formattedPhoneNumber: string,
  ) {}

  toJson(): { regionCode: string; isoCode: string; formattedPhoneNumber: string } {
    return {
      regionCode: this.regionCode,
      isoCode: this.isoCode,
      formattedPhoneNumber: this.formattedPhoneNumber,
    };
  }

  toString(): string {
    return `[RegionInfo prefix=${this.regionCode}, iso=${this.isoCode}, formatted=${this.formattedPhoneNumber}]`;
  }
}

/** The dial code in front; every copy of it and every "-" taken out of the number, blanks and the rest kept. */
function normalized(dialCode: string, phoneNumber: string): string {
  return dialCode + phoneNumber.replaceAll(dialCode, '').replaceAll('-', '');
}

/**
 * Phone numbers by the country table alone: no numbering plans, no formatting as one types. The asynchronous
 * operations answer on a later turn, as a number library would.
 */
export const PhoneNumberUtil = {
  /** Every number counts as valid: the shop keeps whatever the customer gives. */
  async isValidNumber(_phoneNumber: string, _isoCode?: string | null): Promise<boolean> {
    return true;
  },

  async normalizePhoneNumber(dialCode: string, phoneNumber: string): Promise<string> {
    return normalized(dialCode, phoneNumber);
  },

  async getRegionInfo(dialCode: string, phoneNumber: string): Promise<RegionInfo> {
    return new RegionInfo(dialCode, Countries.getIsoCode(dialCode), normalized(dialCode, phoneNumber));
  },
};
