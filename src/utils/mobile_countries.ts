/** The regions every phone input offers after the shop's own. */
const OFFERED_REGIONS = ['AU', 'NZ', 'SG', 'BD', 'HK'];
const DEFAULT_REGION = 'AU';

/**
 * The shop's own region code first ("AU" when the profile has none), then the others it differs from.
 * `PageService.mobileCountries` passes the shop profile's code.
 */
export function mobileCountries(iso2: string | null | undefined): string[] {
  const own = iso2 || DEFAULT_REGION;
  return [own, ...OFFERED_REGIONS.filter((region) => region !== own)];
}
