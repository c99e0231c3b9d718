import type { JsonMap, JsonValue } from '../utils/json/json_value';
import { wireValueText } from '../utils/json/wire_json';

/** A value of a caller's map placed into a URL, percent-encoded; an absent value is the text "null". */
export function pathValue(value: JsonValue | undefined): string {
  return encodeURIComponent(wireValueText(value ?? null));
}

/** A map as a URL query, keys and values percent-encoded; a null or empty value gives the key alone. */
export function queryText(params: JsonMap): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : wireValueText(value);
      return text === '' ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}
