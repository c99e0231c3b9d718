import { JsonFormatError } from './errors';
import { type JsonMap, JsonReal, type JsonValue, real, realText, setEntry, wholeNumber } from './json_value';

// The plain, exact versions of the wire reader and writer. The fast ones in wire_json.ts fall back on these for the
// rare texts and trees their shortcuts cannot be sure of, and the tests hold the fast ones against these. Both keep
// their own stack instead of recursing, so that nesting as deep as the engine's own parser takes (hundreds of
// thousands of levels) is read and written, not a stack overflow.

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** The value of one number token: a real when written with a fraction or exponent and whole, a big integer beyond 2^53. */
export function numberOfToken(token: string, fractionOrExponent: boolean): JsonValue {
  const n = Number(token);
  if (fractionOrExponent) return Number.isInteger(n) ? real(n) : n;
  return wholeNumber(n, token);
}

/** A plain JSON parser keeping number kinds; used only where the fast road cannot be trusted. */
export function parseExactly(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonFormatError(`Malformed JSON: ${what} at position ${at}`);
  };
  const skipBlank = (): void => {
    for (let c = text.charCodeAt(at); c === 32 || c === 9 || c === 10 || c === 13; c = text.charCodeAt(++at));
  };
  // The string's end is found by hopping from quote to quote and its body left to the engine, which reads a string
  // of any length; a pattern over the body would overflow the stack on one of a few MiB.
  const string = (): string => {
    const close = closingQuote(text, at + 1);
    if (close === text.length) return fail('unclosed string');
    let body: unknown;
    try {
      body = JSON.parse(text.slice(at, close + 1));
    } catch {
      return fail('malformed string');
    }
    at = close + 1;
    return body as string;
  };
  const key = (): string => {
    skipBlank();
    if (text[at] !== '"') fail('key expected');
    const k = string();
    skipBlank();
    if (text[at] !== ':') fail('":" expected');
    at++;
    return k;
  };
  const scalar = (): JsonValue => {
    if (text[at] === '"') return string();
    for (const [word, meaning] of WORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail('value expected');
    at += match[0].length;
    return numberOfToken(match[0], match[1] !== undefined || match[2] !== undefined);
  };

  // The open lists and maps, innermost last, and for each open map the key its next value goes under.
  const open: (JsonValue[] | JsonMap)[] = [];
  const keys: string[] = [];
  for (;;) {
    skipBlank();
    let value: JsonValue;
    const c = text[at];
    if (c === '[' || c === '{') {
      at++;
      skipBlank();
      const closing = c === '[' ? ']' : '}';
      if (text[at] === closing) {
        at++;
        value = c === '[' ? [] : {};
      } else {
        open.push(c === '[' ? [] : {});
        if (c === '{') keys.push(key());
        continue;
      }
    } else {
      value = scalar();
    }
    // Hand the value to the container it stands in, closing every container that ends after it.
    for (;;) {
      const container = open.at(-1);
      if (container === undefined) {
        skipBlank();
        if (at !== text.length) fail('end of text expected');
        return value;
      }
      if (Array.isArray(container)) container.push(value);
      else setEntry(container, keys[keys.length - 1], value);
      skipBlank();
      if (text[at] === ',') {
        at++;
        if (!Array.isArray(container)) keys[keys.length - 1] = key();
        break;
      }
      if (text[at] !== (Array.isArray(container) ? ']' : '}'))
        fail(Array.isArray(container) ? '"," or "]" expected' : '"," or "}" expected');
      at++;
      open.pop();
      if (!Array.isArray(container)) keys.pop();
      value = container;
    }
  }
}

/** Index of the quote that closes a string whose body starts at `from`; the text's length when it never closes. */
export function closingQuote(text: string, from: number): number {
  for (let quote = text.indexOf('"', from); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    if (text.charCodeAt(quote - 1) !== BACKSLASH) return quote;
    let backslashes = 1;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return text.length;
}

const BACKSLASH = 92;

const WORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/** The text of a value that holds no list or map. */
function leafText(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/** One open list or map of the writer, with how far it has been written. */
interface OpenContainer {
  container: JsonValue[] | JsonMap;
  /** For a map, its keys; for a list, null. */
  keys: string[] | null;
  /** The index of the next entry (or key) to look at. */
  next: number;
  /** Entries written so far, so that commas stand between written entries only. */
  written: number;
}

/** The plain writer with the same output as `writeWireJson`. */
export function writeExactly(root: JsonValue | undefined): string {
  const parts: string[] = [];
  // The containers being written, to refuse a tree that holds itself as the engine's writer does.
  const path = new Set<object>();
  const open: OpenContainer[] = [];
  let value: JsonValue = root ?? null;
  for (;;) {
    if (value === null || typeof value !== 'object' || value instanceof JsonReal) parts.push(leafText(value));
    else {
      if (path.has(value)) throw new TypeError('Converting circular structure to JSON');
      path.add(value);
      const isList = Array.isArray(value);
      parts.push(isList ? '[' : '{');
      open.push({ container: value, keys: isList ? null : Object.keys(value), next: 0, written: 0 });
    }
    // The next value to write: the next entry of the innermost open container, closing those that are done.
    for (;;) {
      const top = open.at(-1);
      if (top === undefined) return parts.join('');
      const entry = nextEntry(top);
      if (entry !== undefined) {
        if (top.written++ > 0) parts.push(',');
        if (entry.key !== undefined) parts.push(`${JSON.stringify(entry.key)}:`);
        value = entry.value;
        break;
      }
      parts.push(top.keys === null ? ']' : '}');
      path.delete(top.container);
      open.pop();
    }
  }
}

/** The next entry to write, or undefined when the container is done. Undefined map entries are left out. */
function nextEntry(top: OpenContainer): { key?: string; value: JsonValue } | undefined {
  if (top.keys === null) {
    const list = top.container as JsonValue[];
    return top.next < list.length ? { value: list[top.next++] ?? null } : undefined;
  }
  const map = top.container as JsonMap;
  while (top.next < top.keys.length) {
    const key = top.keys[top.next++];
    const item = map[key];
    if (item !== undefined) return { key, value: item };
  }
  return undefined;
}
