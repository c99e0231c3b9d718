import type { JsonMap, JsonValue } from '../utils/json/wire_json';
import { asMap, readList } from '../utils/json/record_reader';
import { JsonTypeError } from '../utils/json/errors';

/** A nested record as the list writers see it. */
export interface WireRecord {
  toJson(): JsonMap;
}

/** Item reader for `readList` of nested records: an element that is not a JSON object fails the whole read. */
export function recordItem<T>(fromJson: (m: JsonMap) => T): (v: JsonValue) => T {
  return (v) => fromJson(asMap(v));
}

/** Item reader for `readList` of integers; a real or a non-number element fails the whole read. */
export function intItem(v: JsonValue): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(`expected an integer list element, got ${typeof v}`);
}

/** A list of nested records under `key`, each element read with `fromJson`. */
export function readRecords<T>(
  json: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  whenAbsent: 'empty' | 'absent' | 'fail',
): T[] | null {
  return readList(json, key, recordItem(fromJson), whenAbsent);
}

/** Writes each element through `item`; a null list becomes an empty list or JSON null as the record says. */
export function writeList<T>(
  list: readonly T[] | null | undefined,
  item: (t: T) => JsonValue,
  whenNull: 'empty' | 'null',
): JsonValue {
  if (list == null) return whenNull === 'empty' ? [] : null;
  return list.map(item);
}

/** Writes a list of nested records through their own writers. */
export function writeRecords(list: readonly WireRecord[] | null | undefined, whenNull: 'empty' | 'null'): JsonValue {
  return writeList(list, (record) => record.toJson(), whenNull);
}

/** The first of several alternative keys that holds a value (not absent, not null), if any. */
export function firstKeyWithValue(json: JsonMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => json[key] != null);
}
