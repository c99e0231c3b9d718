import type { JsonMap, JsonValue } from '../json/json_value';
import { wireValueText } from '../json/wire_json';

/**
 * A value as it may stand in a URL path or query: its wire text percent-encoded, so that an id or a version holding
 * "/", "&", "?" or "#" stays one value and cannot change the address. An absent value is the text "null".
 */
export function urlValue(value: JsonValue | undefined): string {
  return encodeURIComponent(wireValueText(value ?? null));
}

function queryPair(key: string, text: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
}

/**
 * The path with the parameters as its query, each value in the text the signature covers, so that what is signed is
 * what the back office reads. A path that carries a query of its own keeps it.
 */
export function withQuery(path: string, params: JsonMap | null): string {
  if (params === null) return path;
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => queryPair(key, wireValueText(value)));
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * A map as a URL query of its own, for a request whose parameters travel in the body: a null or empty value gives the
 * key alone.
 */
export function queryText(params: JsonMap): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : wireValueText(value);
      return text === '' ? encodeURIComponent(key) : queryPair(key, text);
    })
    .join('&');
}
