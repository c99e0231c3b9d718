import type { Country } from '../models/country_model';

export const Utils = {
  /** The first country with that dial code, else the first of the list (which must not be empty). */
  getInitialSelectedCountry(countries: readonly Country[], dialCode: string): Country {
    return countries.find((country) => country.dialCode === dialCode) ?? countries[0];
  },

  /** The name in that language when the table has a non-empty one, else the English short name. */
  getCountryName(country: Country, locale: string | null | undefined): string {
    if (locale == null) return country.name;
    return country.nameTranslations?.[locale] || country.name;
  },

  /**
   * The countries whose alpha-3 code begins with the search text, or whose name (English or in the language) or dial
   * code contains it, in the given order; an empty search keeps the list itself. Callers trim the text.
   */
  filterCountries(
    countries: readonly Country[],
    locale: string | null | undefined,
    search: string,
  ): readonly Country[] {
    if (search === '') return countries;
    const text = search.toLowerCase();
    return countries.filter(
      (country) =>
        country.alpha3.toLowerCase().startsWith(text) ||
        country.name.toLowerCase().includes(text) ||
        Utils.getCountryName(country, locale).toLowerCase().includes(text) ||
        country.dialCode.includes(text),
    );
  },
};
