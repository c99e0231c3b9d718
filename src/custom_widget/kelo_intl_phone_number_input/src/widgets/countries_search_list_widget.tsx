/*
 * Shows countries as tappable rows under a search field and closes the surrounding route with the
 * country tapped. Typed text goes from the field through `Utils.filterCountries` into state, which
 * redraws the rows; a tap goes from the row to the navigator. The choice therefore leaves as the
 * route's result and not through a callback, so both components must be drawn inside a route
 * scope.
 */
import { useEffect, useState } from 'react';
import { EditableText } from '../../../../framework/controllers/editable_text';
import { TextEditingController } from '../../../../framework/controllers/text_editing_controller';
import { useRouteScope } from '../../../../framework/navigator/route_scope';
import { h, sp, w } from '../../../../framework/screen/screen';
import type { Country } from '../models/country_model';
import { TestHelper } from '../utils/test_helper';
import { Utils } from '../utils/util';
import { Flag } from './item';

const SEARCH_LABEL = 'Search by country name or dial code';

/** One country of the list: its flag in a round badge, its name and its dial code; a tap chooses it. */
export function DirectionalCountryListTile({
  country,
  locale,
}: {
  /**
   * Its alpha-2 code also makes the row's test key, and the whole object is what the route is
   * closed with.
   */
  country: Country;
  locale?: string | null;
}) {
  // Names the very route this row is drawn on, so a tap closes that one.
  const { navigator, route } = useRouteScope();
  return (
    <button
      type="button"
      data-testid={TestHelper.countryItemKeyValue(country.alpha2)}
      onClick={() => navigator.closeRoute(route, country)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        width: '100%',
        minHeight: h(56),
        padding: `${h(6)}px ${w(16)}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <span style={{ width: w(40), height: w(40), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <Flag
          country={country}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: sp(16) }}>{Utils.getCountryName(country, locale)}</span>
        <span dir="ltr" style={{ fontSize: sp(14), opacity: 0.7 }}>
          {country.dialCode ?? ''}
        </span>
      </span>
    </button>
  );
}

/** The country list of the sheet or dialog: a search field over the countries that match it. */
export function CountrySearchListWidget({
  countries,
  locale,
}: {
  /**
   * Alpha-2 codes must differ within the list, since they serve as the React keys of the rows.
   */
  countries: readonly Country[];
  /**
   * Used for the names shown and for the search alike, so a user can find a country by the name on
   * screen; null means English names.
   */
  locale?: string | null;
}) {
  // The initialiser function makes one controller for the life of the list, so typed text survives
  // each redraw.
  const [searchController] = useState(() => new TextEditingController());
  // Each search starts again from `countries`, not from the last result, so deleting a letter
  // brings rows back.
  const [filteredCountries, setFilteredCountries] = useState(countries);
  // The list made the controller itself, so it also disposes of it on leaving the screen.
  useEffect(() => () => searchController.dispose(), [searchController]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <label style={{ display: 'block', padding: `${h(12)}px ${w(16)}px` }}>
        <span style={{ display: 'block', fontSize: sp(13), opacity: 0.7 }}>{SEARCH_LABEL}</span>
        <EditableText
          data-testid={TestHelper.searchInputKey}
          controller={searchController}
          onChanged={(text) => setFilteredCountries(Utils.filterCountries(countries, locale, text.trim()))}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: sp(16), padding: h(8) }}
        />
      </label>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {filteredCountries.map((country) => (
          <DirectionalCountryListTile key={country.alpha2} country={country} locale={locale} />
        ))}
      </div>
    </div>
  );
}
