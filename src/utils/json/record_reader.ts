import { WireDateTime } from '../date_time';
import { JsonTypeError } from './errors';
import { NumKinds } from './num_kinds';
import { isJsonMap, type JsonMap, jsonNumber, JsonReal, type JsonValue, realText } from './json_value';
import { wireValueText } from './wire_json';

// Readers for the records' fromJson: a key that is absent or null gives the default (null when none is given); a
// present value of another JSON kind fails the whole read; keys a record does not know are never looked at.

/** The JSON kind of a value, for error texts. */
export function jsonKind(v: JsonValue | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (v instanceof JsonReal) return 'real';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'bigint') return 'integer';
  if (typeof v === 'object') return 'map';
  return typeof v === 'string' ? 'text' : 'truth value';
}

function kindError(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${jsonKind(v)}`);
}

/** The value as a map; JsonTypeError unless it is one. */
export function asMap(v: JsonValue | undefined, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new JsonTypeError(`${what}: expected a map, got ${jsonKind(v)}`);
  return v;
}

/** A JSON string. */
export function readText(j: JsonMap, key: string, dflt?: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  if (typeof v !== 'string') throw kindError(key, 'text', v);
  return v;
}

/** Any present value as the text it has on the wire (12 reads as "12", 12.0 as "12.0"); absent or null gives null. */
export function readAnyText(j: JsonMap, key: string): string | null {
  const v = j[key];
  return v === undefined || v === null ? null : wireValueText(v);
}

/**
 * A JSON integer only: a number written with a fraction ("2.0", "2.5") is of another kind. One beyond 2^53 reads as
 * the nearest number; given the record's `kinds`, its digits are kept there for `writeNum`.
 */
export function readInt(j: JsonMap, key: string, dflt?: number, kinds?: NumKinds): number | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  if (typeof v === 'bigint') {
    kinds?.keepDigits(key, v);
    return Number(v);
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'an integer', v);
  kinds?.keepDigits(key, undefined);
  return v;
}

/** Any JSON number, held as a real. */
export function readDouble(j: JsonMap, key: string, dflt?: number): number | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  const n = jsonNumber(v);
  if (n === undefined) throw kindError(key, 'a number', v);
  return n;
}

/** A JSON real only: a number written with a fraction or an exponent ("2.0", "2.5"); an integer is of another kind. */
export function readRealOnly(j: JsonMap, key: string, dflt?: number): number | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  throw kindError(key, 'a real number', v);
}

export function readBool(j: JsonMap, key: string, dflt?: boolean): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  if (typeof v !== 'boolean') throw kindError(key, 'a truth value', v);
  return v;
}

/**
 * Any JSON number; remembers in `kinds` whether it came as a real, and the digits of an integer beyond 2^53, so that
 * the writer gives it back the same way.
 */
export function readNum(j: JsonMap, key: string, kinds: NumKinds, dflt?: number): number | null {
  const v = j[key];
  if (v === undefined || v === null) return dflt ?? null;
  if (v instanceof JsonReal) {
    kinds.markReal(key);
    kinds.keepDigits(key, undefined);
    return v.value;
  }
  if (typeof v === 'bigint') {
    kinds.markInt(key);
    kinds.keepDigits(key, v);
    return Number(v);
  }
  if (typeof v !== 'number') throw kindError(key, 'a number', v);
  if (Number.isInteger(v)) kinds.markInt(key);
  else kinds.markReal(key);
  kinds.keepDigits(key, undefined);
  return v;
}

/** As `readNum`, but an integer beyond 2^53 is held as a big integer, so that a 64-bit id keeps every digit. */
export function readExactNum(j: JsonMap, key: string, kinds: NumKinds, dflt?: number): WireInt | null {
  const v = j[key];
  if (typeof v !== 'bigint') return readNum(j, key, kinds, dflt);
  kinds.markInt(key);
  kinds.keepDigits(key, undefined);
  return v;
}

/** An ISO-8601 time text; any other text fails with JsonFormatError. */
export function readDateTime(j: JsonMap, key: string): WireDateTime | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw kindError(key, 'a time text', v);
  return WireDateTime.parse(v);
}

/** A time the record cannot do without: absent or null fails the read like a value of another kind. */
export function readRequiredDateTime(j: JsonMap, key: string): WireDateTime {
  const time = readDateTime(j, key);
  if (time === null) throw kindError(key, 'a time text', j[key]);
  return time;
}

/**
 * An id the back office sends either as text or as a number, read as text with every digit; absent or null gives
 * "null".
 */
export function readId(j: JsonMap, key: string): string {
  const v = j[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  throw kindError(key, 'text or a number', v);
}

/**
 * A list, each entry read by `item`. When the key is absent or null: 'empty' gives [], 'absent' gives null, 'fail'
 * throws JsonTypeError.
 */
export function readList<T>(
  j: JsonMap,
  key: string,
  item: (v: JsonValue) => T,
  whenAbsent: 'empty' | 'absent' | 'fail',
): T[] | null {
  const v = j[key];
  if (v === undefined || v === null) {
    if (whenAbsent === 'empty') return [];
    if (whenAbsent === 'absent') return null;
    throw kindError(key, 'a list', v);
  }
  if (!Array.isArray(v)) throw kindError(key, 'a list', v);
  return v.map(item);
}

/** Item reader for `readList` of nested records: an element that is not a map fails the whole read. */
export function recordItem<T>(fromJson: (m: JsonMap) => T): (v: JsonValue) => T {
  return (v) => fromJson(asMap(v, 'list element'));
}

/**
 * Item reader for `readList` of integers: a real or a non-number element fails the whole read. One beyond 2^53 reads
 * as the nearest number; `exactIntItem` keeps its digits.
 */
export function intItem(v: JsonValue): number {
  const n = exactIntItem(v);
  return typeof n === 'bigint' ? Number(n) : n;
}

/** An integer as the wire holds it: a number within 2^53, a big integer of every digit beyond. */
export type WireInt = number | bigint;

/** Item reader for `readList` of integers such as ids, keeping every digit of one beyond 2^53. */
export function exactIntItem(v: JsonValue): WireInt {
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return v;
  throw new JsonTypeError(`list element: expected an integer, got ${jsonKind(v)}`);
}

/** A list of nested records, each element read by `fromJson`; `whenAbsent` as for `readList`. */
export function readRecords<T>(
  j: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  whenAbsent: 'empty' | 'absent' | 'fail',
): T[] | null {
  return readList(j, key, recordItem(fromJson), whenAbsent);
}

/** A nested record, read by its own fromJson; absent or null gives null. */
export function readRecord<T>(j: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return fromJson(asMap(v, `"${key}"`));
}

/** A nested record the record cannot do without: absent or null fails the read like a value of another kind. */
export function readRequiredRecord<T>(j: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  const record = readRecord(j, key, fromJson);
  if (record === null) throw kindError(key, 'a map', j[key]);
  return record;
}

/** A nested map kept as it is; absent or null gives null. */
export function readMap(j: JsonMap, key: string): JsonMap | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return asMap(v, `"${key}"`);
}

/** The first of several alternative keys that holds a value (neither absent nor null), if any. */
export function firstKeyWithValue(j: JsonMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => j[key] !== undefined && j[key] !== null);
}

/**
 * A one-key view of `j` for a value the back office sends under one of several keys: under the first key it holds
 * the first of the keys' values that is neither absent nor null. Any reader applied to the view under the first key
 * then gives its default and remembers the number kind under the key the record writes.
 */
export function readFirstOf(j: JsonMap, keys: readonly [string, ...string[]]): JsonMap {
  return { [keys[0]]: j[firstKeyWithValue(j, keys) ?? keys[0]] };
}
