import { JsonFormatError } from './errors';
import { type JsonMap, JsonReal, type JsonValue, real, realText } from './json_value';

// The plain, exact versions of the wire reader and writer. The fast ones in wire_json.ts fall back on these for the
// rare texts and trees their shortcuts cannot be sure of, and the tests hold the fast ones against these.

const OWN_ENTRY = { writable: true, enumerable: true, configurable: true } as const;

/** A plain recursive-descent JSON parser keeping number kinds; used only where the fast path cannot be trusted. */
export function parseExactly(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonFormatError(`Malformed JSON: ${what} at position ${at}`);
  };
  const skipBlank = (): void => {
    for (let c = text.charCodeAt(at); c === 32 || c === 9 || c === 10 || c === 13; c = text.charCodeAt(++at));
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  // Control characters may not stand raw in a JSON string.
  // eslint-disable-next-line no-control-regex
  const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const value = (): JsonValue => {
    skipBlank();
    const c = text[at];
    if (c === '{') {
      at++;
      const map: JsonMap = {};
      skipBlank();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        skipBlank();
        if (text[at] !== '"') fail('key expected');
        const key = string();
        skipBlank();
        if (text[at] !== ':') fail('":" expected');
        at++;
        const item = value();
        // "__proto__" is a key like any other, as in the engine's parser; assigning it would set the map's
        // prototype instead, losing the key and letting its entries show through under other keys.
        if (key === '__proto__') Object.defineProperty(map, key, { value: item, ...OWN_ENTRY });
        else map[key] = item;
        skipBlank();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return map;
        } else fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      at++;
      const list: JsonValue[] = [];
      skipBlank();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        skipBlank();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail('"," or "]" expected');
      }
    }
    if (c === '"') return string();
    for (const [word, meaning] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail('value expected');
    at += match[0].length;
    const n = Number(match[0]);
    return (match[1] !== undefined || match[2] !== undefined) && Number.isInteger(n) ? real(n) : n;
  };
  const string = (): string => {
    STRING.lastIndex = at;
    const match = STRING.exec(text);
    if (match === null) return fail('malformed string');
    at += match[0].length;
    return JSON.parse(match[0]) as string;
  };
  const result = value();
  skipBlank();
  if (at !== text.length) fail('end of text expected');
  return result;
}

/** The plain recursive writer with the same output as `writeWireJson`. */
export function writeExactly(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => writeExactly(item ?? null)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (item !== undefined) parts.push(`${JSON.stringify(key)}:${writeExactly(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}
