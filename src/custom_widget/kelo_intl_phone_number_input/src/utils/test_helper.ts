/** The fixed keys of the phone input's controls, which tests and the browser tests find them by. */
export const TestHelper = {
  textInputKey: 'intl_text_input_key',
  dropdownKey: 'intl_dropdown_key',
  searchInputKey: 'intl_search_input_key',
  /** "intl_country_AU_key" for Australia: a row of the search list or an entry of the drop-down. */
  countryItemKeyValue(alpha2: string | null | undefined): string {
    return `intl_country_${(alpha2 ?? '').toUpperCase()}_key`;
  },
};
