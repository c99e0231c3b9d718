// JavaScript has one number type, but the back office and the request signature tell a whole real ("10.0") from an
// integer ("10"). A `JsonReal` carries a number of real kind through a JSON tree; a plain number is an integer when
// whole. The back office's ids are 64-bit integers, more than a JS number holds exactly: an integer beyond 2^53 is a
// `bigint` in the tree, so that every digit survives reading, copying, comparing and writing.

/**
 * Marker put in front of a whole real's text on the careful road through the engine's parser. A private-use
 * character, so that the engine does not have to escape it (escaped strings take its slow road).
 */
export const MARK = '\uE000';
export const MARK_CODE = 0xe000;

/**
 * The fraction (1/128) a whole real is shifted by on the fast road through the engine's parser and writer: exact
 * in binary, written out in full by the engine below `TAG_LIMIT`, and unlikely in real data (a text or tree that
 * holds it anyway takes the careful road, so nothing is misread).
 */
export const TAG = 0.0078125;
export const TAG_TEXT = '.0078125';
export const TAG_LIMIT = 2 ** 31;

/** Set while `writeWireJson` runs, so that a real turns into its tagged number only there. */
export const writing = { depth: 0, marks: 0, untaggable: 0 };

/** A number of real kind. Written with ".0" when whole ("10.0"); a non-whole JS number is real by nature. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Inside `writeWireJson` a tagged number the writer turns into the real's text; elsewhere the bare number. */
  toJSON(): number | null {
    const n = this.value;
    if (writing.depth === 0) return n;
    // Only a whole real needs the tag; a non-whole number already reads as real.
    if (!Number.isInteger(n)) return Number.isFinite(n) ? n : null;
    if (Math.abs(n) >= TAG_LIMIT) {
      writing.untaggable++;
      return n;
    }
    writing.marks++;
    return n < 0 || Object.is(n, -0) ? n - TAG : n + TAG;
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue | undefined;
}

/** Whole reals that menus and orders repeat (prices, quantities, rates); a `JsonReal` never changes, so one serves all. */
const SHARED_REALS: JsonReal[] = [];
const SHARED_LIMIT = 10_000;

/** Marks a value as real kind for writing. */
export function real(n: number): JsonReal {
  if (!Number.isInteger(n) || n < 0 || n >= SHARED_LIMIT || Object.is(n, -0)) return new JsonReal(n);
  return (SHARED_REALS[n] ??= new JsonReal(n));
}

/** The number of a plain number, a `JsonReal` or a big integer (the nearest one); undefined for every other value. */
export function jsonNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** An integer read from its text: a plain number while it is exact (within 2^53), else a big integer of the text. */
export function wholeNumber(n: number, token: string): number | bigint {
  return Number.isSafeInteger(n) ? n : BigInt(token);
}

/** True for a JSON map (not a list, not a real, not null). */
export function isJsonMap(v: JsonValue | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Text of a real-kind number: "10.0" when whole, else the shortest text that reads back to the same number. */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return (Object.is(n, -0) ? '-0' : String(n)) + '.0';
  return String(n);
}

const OWN_ENTRY = { writable: true, enumerable: true, configurable: true } as const;

/**
 * Sets an entry of a map. "__proto__" is a key like any other, as in the engine's parser; assigning it would set the
 * map's prototype instead, losing the key and letting its entries show through under other keys.
 */
export function setEntry(map: JsonMap, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, ...OWN_ENTRY });
  else map[key] = value;
}
