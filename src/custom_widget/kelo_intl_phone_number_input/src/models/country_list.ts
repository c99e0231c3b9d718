import rows from './country_rows.json';

/** One row of the country table; every value is present and not empty. */
export interface CountryRow {
  readonly num_code: string;
  readonly alpha_2_code: string;
  readonly alpha_3_code: string;
  readonly en_short_name: string;
  readonly nationality: string;
  readonly dial_code: string;
  /** The country's name by language key ("zh", "pt_BR", "sr-Latn" ...). */
  readonly nameTranslations: Readonly<Record<string, string>>;
}

/**
 * The 244 countries and territories the phone input offers, in the table's order, which decides every lookup where
 * several rows could answer (the first "+1" row is Canada).
 */
export class Countries {
  static readonly _countryList: readonly CountryRow[] = Object.freeze(rows as CountryRow[]);

  /** The alpha-2 code of the first row with exactly that dial code, or "" when none has it. */
  static getIsoCode(dialCode: string): string {
    return Countries._countryList.find((row) => row.dial_code === dialCode)?.alpha_2_code ?? '';
  }
}
