import type { JsonMap } from '../json/json_value';
import { wireValueText } from '../json/wire_json';

/**
 * A value as it may stand in a URL path or query: percent-encoded, so that an id or a version holding "/", "&", "?"
 * or "#" stays one value and cannot change the address.
 */
export function urlValue(value: string | number | boolean | null): string {
  return encodeURIComponent(value === null ? 'null' : String(value));
}

/**
 * The path with the parameters as its query, each value in the text the signature covers, so that what is signed is
 * what the back office reads. A path that carries a query of its own keeps it.
 */
export function withQuery(path: string, params: JsonMap | null): string {
  if (params === null) return path;
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wireValueText(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
