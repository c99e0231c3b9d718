import type { NumKinds } from '../utils/json/num_kinds';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** How a flat key is held: text, or any JSON number kept in the kind it came as. */
export type FieldKind = 'text' | 'num';

/** One key of a flat record: its wire key, the member that holds it, and its kind. */
export type FieldRow<T> = readonly [key: string, member: Extract<keyof T, string>, kind: FieldKind];

/**
 * Fills the members of `target` from the keys of the table, in table order; an absent key leaves its member null,
 * a value of another kind fails the read.
 */
export function readFields<T extends object>(
  target: T,
  json: JsonMap,
  fields: readonly FieldRow<T>[],
  kinds: NumKinds,
): T {
  const members = target as Record<string, unknown>;
  for (const [key, member, kind] of fields) {
    members[member] = kind === 'text' ? readText(json, key) : readNum(json, key, kinds);
  }
  return target;
}

/** The keys of the table in table order, each from its member; an empty member is written as JSON null. */
export function writeFields<T extends object>(
  source: T,
  fields: readonly FieldRow<T>[],
  kinds: NumKinds,
): JsonMap {
  const members = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, member, kind] of fields) {
    const value = members[member] as string | number | null;
    json[key] = kind === 'text' ? value : writeNum(value as number | null, key, kinds);
  }
  return json;
}
