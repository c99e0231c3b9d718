import type { WireDateTime } from '../date_time';
import { fixed2, NumberRounding } from '../number_rounding';
import { type JsonMap, type JsonValue, real } from './json_value';
import type { NumKinds } from './num_kinds';
import type { WireInt } from './record_reader';

// Writers for the records' toJson. An absent value is written as JSON null; records that leave such keys out run
// their map through `removeNullValueKey`.

/** A real-kind value: only a whole one needs the `JsonReal` wrapper, a non-whole number is written as a real anyway. */
function realValue(n: number): JsonValue {
  return Number.isInteger(n) ? real(n) : n;
}

/**
 * The number in the kind it was read with (integer when never read), with every digit of a big integer read under
 * the key while the record still holds it; null when absent.
 */
export function writeNum(value: number | null | undefined, key: string, kinds: NumKinds): JsonValue {
  if (value === null || value === undefined) return null;
  if (kinds.isReal(key)) return realValue(value);
  return kinds.digits(key, value) ?? value;
}

/** As `writeNum`, and a big integer (a 64-bit id) as held. */
export function writeExactNum(value: WireInt | null | undefined, key: string, kinds: NumKinds): JsonValue {
  return typeof value === 'bigint' ? value : writeNum(value, key, kinds);
}

/** Always real kind ("10.0"); null when absent. */
export function writeReal(value: number | null | undefined): JsonValue {
  return value === null || value === undefined ? null : realValue(value);
}

/** Money rounded to 2 decimals through its decimal text (2.675 -> 2.68), as a real; null when absent. */
export function writeMoney2(value: number | null | undefined): JsonValue {
  return value === null || value === undefined ? null : realValue(NumberRounding.toPrecision(value, 2));
}

/** Money to 2 decimals from its exact stored value (2.675 -> 2.67, 0.125 -> 0.13), as a real; null when absent. */
export function writeFixed2(value: number | null | undefined): JsonValue {
  return value === null || value === undefined ? null : realValue(fixed2(value));
}

/** The ISO-8601 text of a time, or null. */
export function writeDateTime(value: WireDateTime | null | undefined): JsonValue {
  return value === null || value === undefined ? null : value.toIso();
}

/** Removes, in place, every entry whose value is null or undefined (one level only) and returns the same map. */
export function removeNullValueKey(m: JsonMap): JsonMap {
  for (const key of Object.keys(m)) {
    if (m[key] === null || m[key] === undefined) delete m[key];
  }
  return m;
}

/** A nested record as the list writers see it. */
export interface WireRecord {
  toJson(): JsonMap;
}

/** Writes each element through `item`; a null list becomes an empty list or JSON null as the record says. */
export function writeList<T>(
  list: readonly T[] | null | undefined,
  item: (t: T) => JsonValue,
  whenNull: 'empty' | 'null',
): JsonValue {
  if (list === null || list === undefined) return whenNull === 'empty' ? [] : null;
  return list.map(item);
}

/** Writes a list of nested records through their own writers. */
export function writeRecords(
  list: readonly WireRecord[] | null | undefined,
  whenNull: 'empty' | 'null',
): JsonValue {
  return writeList(list, (record) => record.toJson(), whenNull);
}
