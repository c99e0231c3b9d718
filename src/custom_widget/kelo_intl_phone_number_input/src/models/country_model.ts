import type { CountryRow } from './country_list';

/** One country of a selector list, made fresh from a table row each time a list is built. */
export class Country {
  constructor(
    readonly name: string,
    readonly alpha2: string,
    readonly alpha3: string,
    readonly dialCode: string,
    readonly flagPath: string,
    readonly nameTranslations: Readonly<Record<string, string>> | null,
  ) {}

  static fromJson(row: CountryRow): Country {
    return new Country(
      row.en_short_name,
      row.alpha_2_code,
      row.alpha_3_code,
      row.dial_code,
      `assets/flags/${row.alpha_2_code.toLowerCase()}.png`,
      row.nameTranslations ? { ...row.nameTranslations } : null,
    );
  }

  /** The same country: codes and dial code alike; name, flag and translations take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.constructor === Country &&
      other.alpha2 === this.alpha2 &&
      other.alpha3 === this.alpha3 &&
      other.dialCode === this.dialCode
    );
  }

  /** Equal countries hash alike. */
  get hashCode(): number {
    let hash = 17;
    for (const char of `${this.alpha2}|${this.alpha3}|${this.dialCode}`)
      hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return `[Country] { name: ${this.name}, alpha2: ${this.alpha2}, alpha3: ${this.alpha3}, dialCode: ${this.dialCode} }`;
  }
}
