import type { NumKinds } from '../utils/json/num_kinds';
import {
  readBool,
  readDateTime,
  readDouble,
  readExactNum,
  readId,
  readInt,
  readList,
  readNum,
  readRealOnly,
  readRecord,
  readRequiredDateTime,
  readRequiredRecord,
  readText,
  recordItem,
} from '../utils/json/record_reader';
import {
  removeNullValueKey,
  writeDateTime,
  writeExactNum,
  writeFixed2,
  writeList,
  writeMoney2,
  writeNum,
  writeReal,
  type WireRecord,
} from '../utils/json/record_writer';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';

// A record's wire form as one table: each row names a wire key, the member that holds it, how it is read and written
// and its default, so that a record's reader and writer cannot drift apart. The table's order is the order the keys
// are written in. Every kind is read and written by the helpers of the JSON layer, so that a change there reaches
// every record.

/**
 * How a key is held:
 * - 'text', 'bool', 'int': a text, a truth value, an integer, written as held;
 * - 'id': an id the back office sends as text or as a number, held as text ("null" when absent), written as held;
 * - 'real': a real number (an integer is of another kind), written as a real ("10.0");
 * - 'num': any number, written back in the kind it was read in (the record's `NumKindRecord` kinds);
 * - 'exactNum': as 'num', but an integer beyond 2^53 (a 64-bit id) is held as a `WireInt` with every digit;
 * - 'fixed2': any number kept in its kind, written as money to 2 decimals from its exact value (2.675 as 2.67);
 * - 'money2': any number, written as money rounded to 2 decimals through its decimal text (2.675 as 2.68);
 * - 'time': an ISO-8601 time text;
 * - 'json': any JSON value, kept and written as it came (null when absent);
 * - 'rule': a key the table reads nothing for and writes as null, keeping its place in the order for a value that
 *   a rule of the record works out;
 * - `record(...)`, `records(...)`, `values(...)`: a nested record, a list of records, a list of values.
 */
export type FieldKind =
  | 'text'
  | 'bool'
  | 'int'
  | 'id'
  | 'real'
  | 'num'
  | 'exactNum'
  | 'fixed2'
  | 'money2'
  | 'time'
  | 'json'
  | 'rule'
  | NestedKind;

type WhenAbsent = 'empty' | 'absent' | 'fail';
type WhenNull = 'empty' | 'null';

/** A nested record, a list of records or a list of values; made by `record`, `records` and `values`. */
export interface NestedKind {
  readonly nested: 'record' | 'list';
  /** Reads one nested map (a record) or one list element (a list). */
  readonly item: (v: never) => unknown;
  /** Writes one list element. */
  readonly write: (v: never) => JsonValue;
  readonly whenAbsent: WhenAbsent;
  readonly whenNull: WhenNull;
  /** Makes the record an absent nested record reads as. */
  readonly orElse?: () => unknown;
}

const recordJson = (record: WireRecord): JsonValue => record.toJson();
const recordJsonWithoutNulls = (record: WireRecord): JsonValue => removeNullValueKey(record.toJson());

/**
 * A nested record read by its own `fromJson` and written by its own `toJson`; an absent or null one reads as a fresh
 * record from `orElse` when given, else as null.
 */
export function record<R extends WireRecord>(fromJson: (m: JsonMap) => R, orElse?: () => R): NestedKind {
  return {
    nested: 'record',
    item: fromJson,
    write: recordJson,
    whenAbsent: 'absent',
    whenNull: 'null',
    orElse,
  };
}

/**
 * A list of records, each element read by `fromJson` and written by its `toJson`. `whenAbsent` says what an absent or
 * null list reads as, `whenNull` how a null list is written (as it reads by default); `withoutNulls` leaves the null
 * entries out of each written element.
 */
export function records<R extends WireRecord>(
  fromJson: (m: JsonMap) => R,
  whenAbsent: WhenAbsent,
  whenNull: WhenNull = whenAbsent === 'empty' ? 'empty' : 'null',
  withoutNulls = false,
): NestedKind {
  const write = withoutNulls ? recordJsonWithoutNulls : recordJson;
  return { nested: 'list', item: recordItem(fromJson), write, whenAbsent, whenNull };
}

/**
 * A list of values, each element read by `item` and written by `write` (as it is held when not given); absent and
 * null as for `records`.
 */
export function values<V>(
  item: (v: JsonValue) => V,
  whenAbsent: WhenAbsent,
  whenNull: WhenNull = whenAbsent === 'empty' ? 'empty' : 'null',
  write: (v: V) => JsonValue = (v) => v as JsonValue,
): NestedKind {
  return { nested: 'list', item, write, whenAbsent, whenNull };
}

/** The default of a time or nested record the record cannot do without: an absent or null one fails the read. */
export const REQUIRED = Symbol('required');

/** A key read from the wire but never written, or written but never read. */
export type FieldOnly = 'read' | 'write';

/**
 * One key of a record: its wire key, the member that holds it, its kind, the default an absent or null value reads
 * as (null when not given, `REQUIRED` where it must be there), and whether it goes only one way. A key without a
 * member is checked for its kind when read and then dropped, and written as null for the record to fill in.
 */
export type FieldRow<T> = readonly [
  key: string,
  member: Extract<keyof T, string> | null,
  kind: FieldKind,
  dflt?: unknown,
  only?: FieldOnly,
];

const enum Code {
  Text,
  Bool,
  Int,
  Id,
  Real,
  Num,
  ExactNum,
  Fixed2,
  Money2,
  Time,
  Json,
  Rule,
  Record,
  List,
}

const CODES: Record<Exclude<FieldKind, NestedKind>, Code> = {
  text: Code.Text,
  bool: Code.Bool,
  int: Code.Int,
  id: Code.Id,
  real: Code.Real,
  num: Code.Num,
  exactNum: Code.ExactNum,
  fixed2: Code.Fixed2,
  money2: Code.Money2,
  time: Code.Time,
  json: Code.Json,
  rule: Code.Rule,
};

/** One row as the table keeps it. */
interface Row {
  readonly key: string;
  readonly member: string | null;
  readonly code: Code;
  readonly dflt: never;
  readonly nested: NestedKind | null;
}

/**
 * The rows of a record, laid out once for reading and writing many records: menus are read by the thousand. A table
 * with 'num' or 'fixed2' rows reads and writes through the record's number kinds, which the record passes in.
 */
export class FieldTable<T extends object> {
  private readonly readRows: Row[] = [];
  private readonly writeRows: Row[] = [];
  private readonly keepsKinds: boolean;
  /**
   * Every written key in order, each null. A written map starts as a copy of it: adding the keys one by one would
   * turn a large map into a slow dictionary. Made by the engine's JSON reader, which gives a map of the fast kind.
   */
  private readonly written: JsonMap;

  constructor(rows: readonly FieldRow<T>[]) {
    const keys = new Set<string>();
    for (const [key, member, kind, dflt, only] of rows) {
      if (keys.has(key)) throw new Error(`field table: "${key}" is named twice`);
      keys.add(key);
      const code =
        typeof kind === 'string' ? CODES[kind] : kind.nested === 'record' ? Code.Record : Code.List;
      const nested = typeof kind === 'string' ? null : kind;
      const row: Row = { key, member, code, dflt: dflt as never, nested };
      if (code !== Code.Rule && only !== 'write') this.readRows.push(row);
      if (only !== 'read') this.writeRows.push(row);
    }
    this.written = JSON.parse(
      JSON.stringify(Object.fromEntries(this.writeRows.map((row) => [row.key, null]))),
    );
    this.keepsKinds = [...this.readRows, ...this.writeRows].some(
      (row) => row.code === Code.Num || row.code === Code.ExactNum || row.code === Code.Fixed2,
    );
  }

  /**
   * Fills the members of `target` from `json`, row by row: an absent or null key gives the row's default (null when
   * none), a value of another kind fails the read with JsonTypeError. Keys the table does not name are not looked at.
   */
  read(target: T, json: JsonMap, kinds?: NumKinds): T {
    const members = target as Record<string, unknown>;
    const numKinds = this.kindsFor(kinds);
    const rows = this.readRows;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const key = row.key;
      const dflt = row.dflt;
      let value: unknown;
      switch (row.code) {
        case Code.Text:
          value = readText(json, key, dflt);
          break;
        case Code.Bool:
          value = readBool(json, key, dflt);
          break;
        case Code.Int:
          // A record that keeps number kinds keeps the digits of an integer beyond 2^53 too.
          value = readInt(json, key, dflt, kinds);
          break;
        case Code.Id:
          value = readId(json, key);
          break;
        case Code.Num:
        case Code.Fixed2:
          value = readNum(json, key, numKinds, dflt);
          break;
        case Code.ExactNum:
          value = readExactNum(json, key, numKinds, dflt);
          break;
        case Code.Real:
          value = readRealOnly(json, key, dflt);
          break;
        case Code.Money2:
          value = readDouble(json, key, dflt);
          break;
        case Code.Time:
          value = dflt === REQUIRED ? readRequiredDateTime(json, key) : readDateTime(json, key);
          break;
        case Code.Json:
          value = json[key] ?? null;
          break;
        case Code.Record: {
          const nested = row.nested!;
          const item = nested.item as (m: JsonMap) => unknown;
          if (dflt === REQUIRED) value = readRequiredRecord(json, key, item);
          else value = readRecord(json, key, item) ?? nested.orElse?.() ?? null;
          break;
        }
        default: {
          const list = row.nested!;
          value = readList(json, key, list.item as (v: JsonValue) => unknown, list.whenAbsent);
        }
      }
      if (row.member !== null) members[row.member] = value;
    }
    return target;
  }

  /** A fresh map of the written keys in table order, each from its member; an empty member is written as JSON null. */
  write(source: T, kinds?: NumKinds): JsonMap {
    const members = source as Record<string, unknown>;
    const numKinds = this.kindsFor(kinds);
    const rows = this.writeRows;
    const json: JsonMap = { ...this.written };
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const member = row.member;
      if (member === null) continue;
      const key = row.key;
      const code = row.code;
      const value = members[member] as never;
      switch (code) {
        case Code.Num:
          json[key] = writeNum(value, key, numKinds);
          break;
        case Code.ExactNum:
          json[key] = writeExactNum(value, key, numKinds);
          break;
        case Code.Int:
          json[key] = kinds === undefined || value === null ? value : (kinds.digits(key, value) ?? value);
          break;
        case Code.Real:
          json[key] = writeReal(value);
          break;
        case Code.Fixed2:
          json[key] = writeFixed2(value);
          break;
        case Code.Money2:
          json[key] = writeMoney2(value);
          break;
        case Code.Time:
          json[key] = writeDateTime(value);
          break;
        case Code.Record:
          json[key] = value === null || value === undefined ? null : (value as WireRecord).toJson();
          break;
        case Code.List: {
          const list = row.nested!;
          json[key] = writeList(
            value as unknown[] | null,
            list.write as (v: unknown) => JsonValue,
            list.whenNull,
          );
          break;
        }
        default:
          json[key] = value;
      }
    }
    return json;
  }

  private kindsFor(kinds: NumKinds | undefined): NumKinds {
    if (kinds === undefined && this.keepsKinds) {
      throw new Error('field table: a record with kept number kinds reads and writes through its kinds');
    }
    return kinds as NumKinds;
  }
}

/**
 * Keys some peers read with a lower-case first letter: each goes out twice, under its own name and under its camel-case
 * twin, which carries the same value in the same kind. The twins follow the table's own keys, in the same order.
 */
export class CamelTwins<T> {
  /** Each key with its twin. */
  readonly pairs: readonly (readonly [key: string, twin: string])[];

  constructor(keys: readonly string[]) {
    this.pairs = keys.map((key) => [key, key.charAt(0).toLowerCase() + key.slice(1)] as const);
  }

  /** The twins' rows, to follow the table's own: they keep their places and take their values from `copy`. */
  rows(): FieldRow<T>[] {
    return this.pairs.map(([, twin]) => [twin, null, 'rule']);
  }

  /** Gives each twin of a written map the value of its key. */
  copy(json: JsonMap): JsonMap {
    for (const [key, twin] of this.pairs) json[twin] = json[key];
    return json;
  }
}
