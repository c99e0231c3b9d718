import type { JsonMap } from '../utils/json/wire_json';
import { firstKeyWithValue } from './record_lists';

/**
 * A one-key view of `json` for a value the back office sends under one of several keys: under the first key it holds
 * the first of the keys' values that is neither absent nor null. Any reader applied to the view then gives its
 * default and remembers the number kind under the key the record writes.
 */
export function readFirstOf(json: JsonMap, keys: readonly [string, ...string[]]): JsonMap {
  const found = firstKeyWithValue(json, keys) ?? keys[0];
  return { [keys[0]]: json[found] };
}
