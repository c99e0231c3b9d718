import { JsonFormatError } from './errors';
import {
  isJsonMap,
  type JsonMap,
  JsonReal,
  type JsonValue,
  parseExactly,
  parseWireJson,
  real,
  wireValueText,
  writeExactly,
  writeWireJson,
} from './wire_json';

// What the readers and the writer do at the edges of what the engine's own JSON functions do: nesting deeper than a
// stack, whole numbers written with a fraction the engine drops, integers beyond 2^53, and any text at all.

const readers = { parseWireJson, parseExactly };

/** The innermost value of a tree nested through the first entry of each list or map, and how deep it sits. */
function innermost(tree: JsonValue): { depth: number; leaf: JsonValue } {
  let depth = 0;
  let value = tree;
  for (;;) {
    if (Array.isArray(value)) value = value[0];
    else if (isJsonMap(value)) value = Object.values(value)[0] ?? null;
    else return { depth, leaf: value };
    depth++;
  }
}

const nested = (depth: number, open: string, close: string, inner: string): string =>
  open.repeat(depth) + inner + close.repeat(depth);

describe('nesting deeper than a stack', () => {
  const DEPTH = 100_000;
  // Each inner value sends the text down another road of the reader: a real that is not whole (the engine alone), a
  // whole real (the tag), an exponent (the markers), the marker character (the exact parser), a big integer.
  it.each<[string, string, string, string]>([
    ['lists holding a real', '[', ']', '1.5'],
    ['lists holding a whole real', '[', ']', '1.0'],
    ['maps holding a whole real', '{"a":', '}', '2.0'],
    ['lists holding an exponent', '[', ']', '1e3'],
    ['lists holding the marker character', '[', ']', '"\uE000"'],
    ['maps holding a big integer', '{"a":', '}', '12345678901234567890'],
  ])('reads and writes back %s', (_name, open, close, inner) => {
    const text = nested(DEPTH, open, close, inner);
    const expected = innermost(parseExactly(`[${inner}]`)).leaf;
    // Written back as the writer writes the inner value ("1e3" as "1000.0"); compared as a truth value, so that a
    // failure does not print two texts of 200,000 characters.
    const written = nested(DEPTH, open, close, writeExactly(expected));
    for (const read of Object.values(readers)) {
      const tree = read(text);
      expect(innermost(tree)).toEqual({ depth: DEPTH, leaf: expected });
      expect(writeWireJson(tree) === written).toBe(true);
    }
  });

  it.each([
    ['an unclosed list', nested(DEPTH, '[', ']', '1.0').slice(0, -1)],
    ['a missing value', nested(DEPTH, '{"a":', '}', '')],
    ['a stray closer', nested(DEPTH, '[', ']', '1.5]')],
  ])('refuses %s with JsonFormatError', (_name, text) => {
    for (const read of Object.values(readers)) expect(() => read(text)).toThrow(JsonFormatError);
  });
});

describe('whole numbers the engine reads as integers', () => {
  const kindOf = (v: JsonValue): string =>
    v instanceof JsonReal
      ? `real ${v.value}`
      : typeof v === 'bigint'
        ? `big ${v}`
        : `${Number.isInteger(v) ? 'integer' : 'number'} ${String(v)}`;

  it.each<[string, string]>([
    // Fractions the engine rounds away: a real, as its text says.
    ['4.0000000000000001', 'real 4'],
    ['4.9999999999999999', 'real 5'],
    ['0.99999999999999999', 'real 1'],
    ['-7.00000000000000001', 'real -7'],
    ['1073741824.0000001', 'real 1073741824'],
    ['4503599627370497.5', 'real 4503599627370498'],
    ['1.0e3', 'real 1000'],
    ['100e-2', 'real 1'],
    // Close to them but not whole.
    ['4.000000001', 'number 4.000000001'],
    ['2.0000000000000004', 'number 2.0000000000000004'],
    ['1073741824.5', 'number 1073741824.5'],
    // Integers: a plain number while exact, every digit beyond 2^53.
    ['9007199254740991', 'integer 9007199254740991'],
    ['9007199254740992', 'big 9007199254740992'],
    ['9007199254740993', 'big 9007199254740993'],
    ['1234567890123456789', 'big 1234567890123456789'],
    ['-9223372036854775808', 'big -9223372036854775808'],
    ['123456789012345678901234567890', 'big 123456789012345678901234567890'],
  ])('%s reads as %s', (token, kind) => {
    for (const read of Object.values(readers)) {
      // In a list, in a map beside whole reals (the tag's road), and alone.
      const list = read(`[${token}]`) as JsonValue[];
      const map = read(`{"a":1.0,"v":${token},"b":[2.0]}`) as JsonMap;
      expect([kindOf(list[0]), kindOf(map.v!), kindOf(read(token))]).toEqual([kind, kind, kind]);
    }
  });

  it('writes a big integer back digit for digit, in trees and as a signature value', () => {
    const text = '{"IDNo":1234567890123456789,"IDNos":[9007199254740993,-18446744073709551615],"Price":12.0}';
    const tree = parseWireJson(text) as JsonMap;
    expect(tree.IDNo).toBe(1234567890123456789n);
    expect(writeWireJson(tree)).toBe(text);
    expect(writeWireJson({ a: 2n ** 64n, b: real(1) })).toBe('{"a":18446744073709551616,"b":1.0}');
    expect(wireValueText(tree.IDNo)).toBe('1234567890123456789');
  });

  it('keeps texts of digits as texts', () => {
    expect(parseWireJson('{"CustomerId":"1234567890123456789","n":[12345678901234567890]}')).toEqual({
      CustomerId: '1234567890123456789',
      n: [12345678901234567890n],
    });
  });
});

/** Repeatable choices below n, from the high bits of a 32-bit generator (its low bits repeat too soon). */
function seededChoices(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) % n;
  };
}

/**
 * Whether `ours` holds what the engine's parser read, a real standing for its number and a big integer for the
 * number nearest to it. Walks without recursion, for deep trees.
 */
function readsLikeTheEngine(ours: JsonValue, engine: unknown): boolean {
  const pairs: [JsonValue, unknown][] = [[ours, engine]];
  for (let pair = pairs.pop(); pair !== undefined; pair = pairs.pop()) {
    const [a, b] = pair;
    if (a instanceof JsonReal) {
      if (!Object.is(a.value, b)) return false;
    } else if (typeof a === 'bigint') {
      if (Number(a) !== b) return false;
    } else if (Array.isArray(a)) {
      if (!Array.isArray(b) || a.length !== b.length) return false;
      a.forEach((item, i) => pairs.push([item, b[i]]));
    } else if (isJsonMap(a)) {
      if (typeof b !== 'object' || b === null || Array.isArray(b)) return false;
      const theirs = b as Record<string, unknown>;
      const keys = Object.keys(a);
      if (keys.join('\u0000') !== Object.keys(theirs).join('\u0000')) return false;
      for (const key of keys) pairs.push([a[key]!, theirs[key]]);
    } else if (!Object.is(a, b)) return false;
  }
  return true;
}

describe('the readers against the engine on random texts', () => {
  // Texts as a back office might write them, and the same texts broken in one place: the readers must accept what
  // the engine accepts, with the same values, and refuse what it refuses, with JsonFormatError only.
  const NUMBERS = ['0', '-0', '7', '-12', '10.0', '-3.00', '0.5', '1e3', '2.5E-1', '-0e0', '1.0078125'];
  const HARD_NUMBERS = [
    '4.0000000000000001',
    '9007199254740993',
    '-1234567890123456789',
    '1073741824.00000001',
  ];
  const TEXTS = [
    '"a"',
    '"1.0, 2.0]"',
    '"a\\"b"',
    '"\\\\"',
    '"菜 2.0"',
    '"\\u002e0,"',
    '"\uE000 1.0"',
    '"3e5f"',
  ];
  const KEYS = ['"a"', '"Price"', '"k 1.0,"', '"__proto__"', '""'];
  const BLANKS = ['', '', ' ', '\n'];
  const BREAKERS = ['', '[', ']', '{', '}', '"', ',', ':', '.', '-', 'e', '0', '\\', '\u0001', 'x'];
  const DEPTHS = [0, 0, 0, 1, 3, 40, 2_000, 20_000];

  it('agree on verdicts and values, deep nesting included', () => {
    const next = seededChoices(17);
    const pick = <T>(list: readonly T[]): T => list[next(list.length)];
    const blank = (): string => pick(BLANKS);
    const value = (depth: number): string => {
      const kind = next(depth === 0 ? 4 : 6);
      if (kind === 0) return next(6) === 0 ? pick(HARD_NUMBERS) : pick(NUMBERS);
      if (kind === 1) return pick(TEXTS);
      if (kind === 2) return pick(['true', 'false', 'null']);
      if (kind === 3) return pick(NUMBERS);
      const items = Array.from({ length: next(4) }, () => blank() + value(depth - 1) + blank());
      if (kind === 4) return `[${items.join(',')}]`;
      return `{${items.map((item) => `${pick(KEYS)}${blank()}:${item}`).join(',')}}`;
    };
    const wrapped = (inner: string): string => {
      const depth = pick(DEPTHS);
      const opens: string[] = [];
      for (let i = 0; i < depth; i++) opens.push(next(2) === 0 ? '[' : '{"k":');
      return opens.join('') + inner + opens.map((open) => (open === '[' ? ']' : '}')).join('');
    };
    const broken = (text: string): string => {
      const at = next(text.length + 1);
      if (next(2) === 0) return text.slice(0, at) + pick(BREAKERS) + text.slice(at + 1);
      return text.slice(0, at) + pick(BREAKERS) + text.slice(at);
    };
    let refused = 0;
    for (let round = 0; round < 600; round++) {
      const whole = `${blank()}${wrapped(value(4))}${blank()}`;
      const text = next(3) === 0 ? broken(whole) : whole;
      let engine: unknown;
      let engineRefuses = false;
      try {
        engine = JSON.parse(text);
      } catch {
        engineRefuses = true;
      }
      for (const read of Object.values(readers)) {
        if (engineRefuses) expect(() => read(text), text.slice(0, 200)).toThrow(JsonFormatError);
        else expect(readsLikeTheEngine(read(text), engine), text.slice(0, 200)).toBe(true);
      }
      if (engineRefuses) refused++;
      else expect(writeExactly(parseWireJson(text))).toBe(writeExactly(parseExactly(text)));
    }
    // Both verdicts were tried often enough to mean something.
    expect(refused).toBeGreaterThan(60);
    expect(refused).toBeLessThan(540);
  });
});
