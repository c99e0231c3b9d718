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
/**
 * Cases that build and read texts of many MiB or nesting of 100,000 levels: a few seconds each, more on a machine
 * that runs other suites beside this one.
 */
const LARGE_TEXT_TIME_MS = 30_000;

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
  ])(
    'refuses %s with JsonFormatError',
    (_name, text) => {
      for (const read of Object.values(readers)) expect(() => read(text)).toThrow(JsonFormatError);
    },
    LARGE_TEXT_TIME_MS,
  );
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

  // The fast road takes the digits of the tree's big integers from the text, token for token; where the text's
  // tokens and the tree's integers need not match one for one and in order, the numbers below (which all round to
  // the same double) would come out swapped or shifted.
  const A = '12345678901234567890';
  const B = '12345678901234567891';
  const C = '12345678901234567892';
  const D = '4611686018429999999';
  const E = '4611686018430000050';
  const F = '4611686018430000100';
  it.each([
    ['one more in a string', `{"a":${A},"s":"x,${C}]","b":[${B}]}`],
    ['a key the engine puts first', `{"b":${A},"0":${B},"c":1.0}`],
    ['the same key twice', `{"a":${A},"a":${B},"c":1.0}`],
    ['nesting walked out of order', `[${nested(1_500, '[', ']', A)},${B},1.0]`],
    ['keys the engine puts first, a map above the integers', `{"1":{"IDNo":${A}},"0":{"IDNo":${B}}}`],
    [
      'keys the engine puts first, two maps above',
      `{"12":{"x":{"v":[${A}]}},"3":{"x":{"v":[${B}]}},"a":2.0}`,
    ],
    ['a key given twice over a text', `{"a":"x","b":${A},"a":${B}}`],
    ['a key given twice over a map', `{"a":{"n":1},"b":{"n":${A}},"a":{"n":${B}}}`],
    ["keys the engine puts first, in the integers' own map", `{"1":${A},"0":${B},"a":[${C}]}`],
    ['a key the engine puts first over a map, beside an integer', `{"5":${B},"0":{"5":${A}}}`],
    ["a key given twice in the integers' own map", `{"b":1,"a":${A},"b":${B}}`],
    ['a key written with an escape', `{"x\\"a":${A},"a":${B},"\\u0062":${C}}`],
    ['a shifted real beside', `{"12":[${A},4.0],"3":[${C},${B}],"s":"1.0, ${A}"}`],
    // The engine rounds ${D} up to the number it reads for ${E} and ${F}, whose first digits differ from its own.
    [
      'an integer rounded across its first digits, beside a key given twice',
      `[{"n":${E},"n":${F}},{"n":${D}}]`,
    ],
    [
      'an integer rounded across its first digits, beside one in a string',
      `{"a":{"n":${D}},"b":[${F}],"s":"x ${E}"}`,
    ],
  ])('gives big integers their own digits with %s', (_name, text) => {
    expect(writeExactly(parseWireJson(text))).toBe(writeExactly(parseExactly(text)));
  });

  it('keeps texts of digits as texts', () => {
    expect(parseWireJson('{"CustomerId":"1234567890123456789","n":[12345678901234567890]}')).toEqual({
      CustomerId: '1234567890123456789',
      n: [12345678901234567890n],
    });
  });
});

describe('texts up to the reply cap', () => {
  const MiB = 1024 * 1024;
  // Each text is read by the fast road, the markers or the exact parser as its content sends it; every one must read
  // as the engine reads it or be refused with JsonFormatError, never overflow the stack.
  it.each<[string, () => string]>([
    ['a bare string of 8 MiB', () => `"${'a'.repeat(8 * MiB)}"`],
    ['a string of 8 MiB beside the marker character', () => `["\uE000","${'b'.repeat(8 * MiB)}",1.0]`],
    ['a string of escapes, 8 MiB', () => `["${'\\n'.repeat(4 * MiB)}",1e3]`],
    ['a string of 60 MiB in a map', () => `{"a":"${'c'.repeat(60 * MiB)}","b":2.0}`],
    ['a number of 8 MiB digits', () => `[${'9'.repeat(8 * MiB)}]`],
    ['a zero fraction of 8 MiB', () => `[1.${'0'.repeat(8 * MiB)},"\uE000"]`],
    ['blanks of 8 MiB', () => `[${' '.repeat(8 * MiB)}1.0]`],
  ])(
    'reads %s as the engine does',
    (_name, make) => {
      const text = make();
      const engine: unknown = JSON.parse(text);
      for (const read of Object.values(readers)) {
        const tree = read(text);
        const same = JSON.stringify(tree, (_key, v: unknown) => (typeof v === 'bigint' ? Number(v) : v));
        expect(same === JSON.stringify(engine)).toBe(true);
      }
    },
    LARGE_TEXT_TIME_MS,
  );

  it.each<[string, () => string]>([
    ['an unclosed string of 8 MiB', () => `["${'a'.repeat(8 * MiB)}`],
    ['a string of 8 MiB with a raw control character', () => `["${'a'.repeat(8 * MiB)}\u0001"]`],
    ['a string of 8 MiB with a bad escape', () => `["\uE000${'a'.repeat(8 * MiB)}\\x"]`],
  ])(
    'refuses %s with JsonFormatError',
    (_name, make) => {
      const text = make();
      for (const read of Object.values(readers)) expect(() => read(text)).toThrow(JsonFormatError);
    },
    LARGE_TEXT_TIME_MS,
  );
});

describe('numbers standing as keys', () => {
  // The engine refuses a key that is not a string; the markers must not turn one into a string key.
  it.each([
    '{1.0:2}',
    '{1e5:1}',
    '{12345678901234567890:"x"}',
    '{"a":1,-0.0 :2}',
    '[{7:1}]',
    '{"a":{2.50:[1.0]}}',
  ])(
    'refuses %s',
    (text) => {
      for (const read of Object.values(readers)) expect(() => read(text)).toThrow(JsonFormatError);
    },
    LARGE_TEXT_TIME_MS,
  );
});
