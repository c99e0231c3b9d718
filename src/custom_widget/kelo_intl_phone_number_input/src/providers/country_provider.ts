import { Countries } from '../models/country_list';
import { Country } from '../models/country_model';

export const CountryProvider = {
  /**
   * The countries of those alpha-2 codes, in table order and once each (a code that names no row is left out); an
   * empty list gives every country.
   */
  getCountriesData(countryCodes: readonly string[]): Country[] {
    const rows =
      countryCodes.length === 0
        ? Countries._countryList
        : Countries._countryList.filter((row) => countryCodes.includes(row.alpha_2_code));
    return rows.map(Country.fromJson);
  },
};
