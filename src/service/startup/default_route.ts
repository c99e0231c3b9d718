/** The route that starts the customer-display mode. */
export const CUSTOMER_DISPLAY_ROUTE = 'subMain';

/**
 * The route the page was opened with: the "route" query parameter, else the hash ("#subMain" or "#/subMain"),
 * else "/".
 */
export function defaultRouteName(href: string): string {
  const url = new URL(href);
  const fromQuery = url.searchParams.get('route');
  if (fromQuery) return fromQuery;
  const fromHash = url.hash.replace(/^#\/?/, '');
  return fromHash === '' ? '/' : decodeURIComponent(fromHash);
}
