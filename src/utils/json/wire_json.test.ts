/*
 * Holds the wire parser and writer to three standards: literal expected texts, the exact versions
 * parseExactly and writeExactly, and the engine's own JSON.parse. The hand-picked cases aim at
 * places where the fast road could confuse text with numbers or lose a number's kind or digits.
 * The random blocks build texts from draws of a seeded source, read each text by both parsers and
 * compare the results, either as trees or as text written by the exact writer. ROUNDS scales the
 * number of texts and the time limit together.
 */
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
import { ROUNDS, seededChoices } from './__fixtures__/random_texts';

/** For JSON.stringify: a big integer as the number the engine's parser reads it as (a real is one already). */
const asTheEngineReads = (_key: string, v: unknown): unknown => (typeof v === 'bigint' ? Number(v) : v);

// The randomised tests take a second or two of a core per round: the limit of any test, per round, leaves them room
// on a machine that runs much else beside them.
const ROUNDS_TIME_MS = 20_000 * ROUNDS;

describe('writeWireJson', () => {
  // A whole real needs the wrapper to print ".0", while a non-whole number prints the same with or
  // without it. An undefined entry disappears, but a null one is written.
  it.each<[string, JsonValue, string]>([
    ['whole real', real(10), '10.0'],
    ['negative whole real', real(-3), '-3.0'],
    ['non-whole real', real(10.5), '10.5'],
    ['integer', 10, '10'],
    ['non-whole plain number', 0.1 + 0.2, '0.30000000000000004'],
    ['text with quotes and controls', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['null and truth values', [null, true, false], '[null,true,false]'],
    ['nested lists', [[real(1), 2], [], [[real(0.5)]]], '[[1.0,2],[],[[0.5]]]'],
    [
      'key order as given',
      { b: 1, a: real(2), c: { z: real(3), y: 'x' } },
      '{"b":1,"a":2.0,"c":{"z":3.0,"y":"x"}}',
    ],
    ['undefined entries skipped', { a: undefined, b: null }, '{"b":null}'],
    ['text that looks like a real stays text', { a: '12.0', b: real(12) }, '{"a":"12.0","b":12.0}'],
    ['not-finite real', [real(Number.NaN)], '[null]'],
  ])('%s', (_name, value, text) => {
    expect(writeWireJson(value)).toBe(text);
    // The exact writer is held to the same literal text, as later cases use it as the reference.
    expect(writeExactly(value)).toBe(text);
  });

  it('writes a tree holding a string that starts with the marker character exactly', () => {
    // The string is the marker character followed by "12.0". It must keep its quotes and its first
    // character, and must not come out as the number 12.0.
    const tree: JsonValue = { a: '\uE00012.0', b: real(1) };
    expect(writeWireJson(tree)).toBe('{"a":"\uE00012.0","b":1.0}');
  });

  // 1e+21 gets no ".0", since the exponent already makes it a real when read. Negative zero needs
  // care because plain JSON.stringify drops its sign.
  it.each<[string, JsonValue, string]>([
    [
      'a number with the digits the writer uses internally',
      [real(12), 12.0078125, 'v.0078125'],
      '[12.0,12.0078125,"v.0078125"]',
    ],
    [
      'whole reals too large for the fast road',
      [real(1e12), real(-(2 ** 31)), real(1e21)],
      '[1000000000000.0,-2147483648.0,1e+21]',
    ],
    ['negative zero', [real(-0)], '[-0.0]'],
  ])('writes exactly: %s', (_name, value, text) => {
    expect(writeWireJson(value)).toBe(text);
  });

  it('writes and reads whole reals of every size the fast road takes like the exact writer', () => {
    // The values run up to 2147483647 and down to -2147483647, with different digit counts
    // between; -2147483648 is among the large values of the table above.
    const values = [0, 1, 9, 99, 12345, 999_999, 10_000_000, 123_456_789, 2 ** 31 - 1, -1, -(2 ** 31) + 1];
    const tree: JsonValue = values.map((n) => real(n));
    expect(writeWireJson(tree)).toBe(writeExactly(tree));
    // Reading back has to give wrapped reals again, not plain integers of the same value.
    expect(parseWireJson(writeWireJson(tree))).toEqual(tree);
  });

  it('leaves plain JSON.stringify of a real as a bare number', () => {
    expect(JSON.stringify({ a: real(10) })).toBe('{"a":10}');
  });
});

describe('parseWireJson', () => {
  // Names the kind as well as the value, since real 10 and integer 10 would otherwise look alike.
  // The sign of zero does not show here, because -0 turns into "0" in a template text.
  const kindOf = (v: JsonValue | undefined): string =>
    v instanceof JsonReal ? `real ${v.value}` : typeof v === 'number' ? `number ${v}` : JSON.stringify(v);

  // What decides is the way the number is written and whether its value is whole: 1e3 becomes a
  // wrapped real, 2.5e-1 a plain 0.25, and 10 a plain integer.
  it.each<[string, string]>([
    ['[10.0]', 'real 10'],
    ['[10.00]', 'real 10'],
    ['[-0.0]', 'real 0'],
    ['[1e3]', 'real 1000'],
    ['[1.5E1]', 'real 15'],
    ['[2.5e-1]', 'number 0.25'],
    ['[10]', 'number 10'],
    ['[10.5]', 'number 10.5'],
    ['["10.0"]', '"10.0"'],
    ['[ 7.0 ]', 'real 7'],
  ])('%s reads as %s', (text, kind) => {
    expect(kindOf((parseWireJson(text) as JsonValue[])[0])).toBe(kind);
    expect(kindOf((parseExactly(text) as JsonValue[])[0])).toBe(kind);
  });

  it('reads a bare value', () => {
    // A value outside any list or map has no bracket or comma after it, only blanks or the end of
    // the text.
    expect(parseWireJson(' 12.0 ')).toEqual(real(12));
    expect(parseWireJson('3')).toBe(3);
    expect(parseWireJson('"x"')).toBe('x');
  });

  // No expected values are given; the exact parser supplies them. Several rows rely on rounding to
  // a double: 4.0000000000000001 reads as 4, 0.99999999999999999 as 1, and 1073741824.0078124 as
  // 1073741824.0078125, because doubles of that size lie about 0.00000024 apart. The digits in the
  // text therefore do not show which value the engine will hand back.
  it.each([
    ['reals in texts beside real reals', '{"a":"size: 2.0, big","b":2.0,"c":"x\\"3.0\\"","d":[1.0,"4.0"]}'],
    ['escaped backslashes before quotes', '{"a":"\\\\","b":5.0,"c":"\\\\\\"6.0,"}'],
    ['exponents and fractions', '{"a":1e2,"b":1.25e2,"c":1.5,"d":"e1 1e1","e":-2.0E+1}'],
    ['pretty printed', '{\n  "a": [\n    1.0,\n    2\n  ],\n  "b": "c, 3.0 ]"\n}'],
    ['the marker character in a text', '{"a":"\uE0001.0","b":1.0}'],
    ['an escaped marker character', '{"a":"\\uE0001.0","b":1.0}'],
    ['the digits the reader uses internally', '{"a":2.0078125,"b":"x.0078125","c":3.0}'],
    ['zero fractions in texts where a value could end', '{"a":"v1.0]","b":[2.0,"3.0,"],"c":4.00}'],
    ['large whole reals', '[1000000000000.0,-2147483648.0,2147483647.0]'],
    ['negative zeros', '[-0.0,-0,0.0,-0e0,-0.00]'],
    ['ids that look like exponents', '{"a":"3e5f","b":1.0,"c":["9E1a",2.0]}'],
    ['exponents before blanks', '{"a":1e3 ,"b":[2E-0\n],"c":1.5e1\t}'],
    ['a number that reads back as a tagged one', '{"a":"x 5.0]","b":1.00781249999999999}'],
    ['a large number that reads back as a tagged one', '{"a":"x 5.0]","b":1073741824.0078124}'],
    ['a zero fraction inside a key', '{"k 1.0,":2.0,"b":3}'],
    ['a JSON text held in a string', '{"Remark":"{\\"Rate\\":1.0,\\"Max\\":[2.0]}","Price":3.0}'],
    ['an escaped point before the digits the reader uses', '{"k 1.0,":2.0,"a":"\\u002e0078125"}'],
    [
      'fractions near a whole number in texts beside whole reals',
      '{"a":"x.0000000 y","b":1.0,"c":["z.9999999]",2.00],"d":"v.00781"}',
    ],
    [
      'fractions near a whole number in numbers beside whole reals',
      '[1.0,4.0000000000000001,0.99999999999999999,3.0]',
    ],
    ['a fraction near a whole number in a key', '{"k.0000000":1.0,"b":2.0}'],
    ['the digits the reader uses with an escaped exponent', '{"a":".0078125\\u00650","b":1.0}'],
  ])('agrees with the exact parser: %s', (_name, text) => {
    expect(parseWireJson(text)).toEqual(parseExactly(text));
  });

  // Plain assignment to "__proto__" would set the map's prototype and add no entry, so the key
  // would be lost on writing and its contents would show through as inherited properties.
  it('reads a "__proto__" key as an entry of its map, as the engine does', () => {
    // The marker character sends the second text to the exact parser.
    for (const text of [
      '{"__proto__":{"Token":"x"},"b":1.0}',
      '{"__proto__":{"Token":"x"},"b":1.0,"m":"\uE000"}',
    ]) {
      for (const map of [parseWireJson(text), parseExactly(text)] as JsonMap[]) {
        expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
        expect(Object.keys(map)[0]).toBe('__proto__');
        // Token belongs to the nested map; seeing it on the outer one would mean the prototype had
        // been replaced.
        expect(map.Token).toBeUndefined();
        expect(writeWireJson(map)).toBe(text);
      }
    }
  });

  it('round-trips a record through text unchanged', () => {
    // "Fish 1.0 kg" must stay text while 12.0 and 0.0 beside it keep their fraction and 2 stays an
    // integer.
    const text =
      '{"Code":"1000","Data":[{"Price":12.0,"Qty":2,"Tax":1.5,"Name":"Fish 1.0 kg","Sub":[{"P":0.0}]}]}';
    expect(writeWireJson(parseWireJson(text))).toBe(text);
  });

  // Several rows break the text right at a real, such as a leading zero, a second point or a
  // missing bracket. Both parsers have to report JsonFormatError, not the engine's SyntaxError.
  it.each(['{"a":}', '[01.0]', '[-01.0]', '{"a":1.0', '["abc]', '[1.0.0]', '', '{"a":1.0}x', '[1.]'])(
    'rejects malformed text %j',
    (text) => {
      expect(() => parseWireJson(text)).toThrow(JsonFormatError);
      expect(() => parseExactly(text)).toThrow(JsonFormatError);
    },
  );

  it(
    'keeps random documents identical to the exact parser',
    () => {
      // The texts depend on the order of the draws as well as on the seed, so adding or moving one
      // changes the texts that follow.
      const next = seededChoices(7);
      const leaf = (): JsonValue => {
        // Draws 5 and 6 both fall to the default, so truth values come up twice as often as any
        // other leaf.
        switch (next(7)) {
          case 0:
            return real(next(100));
          case 1:
            return next(100);
          case 2:
            // Eighths give both sorts of plain number: 20 gives 2.5, and 16 gives 2, which is
            // written as an integer.
            return next(1000) / 8;
          case 3:
            // Texts with real-like or exponent-like parts followed by the commas and brackets that
            // could end a number, and one whose backslash and quote both need escaping.
            return ['a, 1.0 b', '2.0', 'x\\"', ': 3.0,', '[4.0]', 'e5 1e5'][next(6)];
          case 4:
            return null;
          default:
            return next(2) === 0;
        }
      };
      const tree = (depth: number): JsonValue => {
        // Depth 0 ends the recursion, and one draw in three ends a branch earlier.
        if (depth === 0 || next(3) === 0) return leaf();
        if (next(2) === 0) return Array.from({ length: next(4) }, () => tree(depth - 1));
        const map: JsonMap = {};
        // Keys can repeat, in which case the later value replaces the earlier one and the map ends
        // up smaller than the count drawn.
        for (let i = next(4); i > 0; i--) map[`k${next(9)}`] = tree(depth - 1);
        return map;
      };
      for (let round = 0; round < 300 * ROUNDS; round++) {
        const text = writeWireJson([tree(4)]);
        expect(parseWireJson(text)).toEqual(parseExactly(text));
        // Text equality holds because the writer made the text itself. A text with blanks or
        // "10.00" would come back in a different spelling.
        expect(writeWireJson(parseWireJson(text))).toBe(text);
      }
    },
    ROUNDS_TIME_MS,
  );
});

describe('parseWireJson on random texts', () => {
  // Texts as a back office might write them, with the numbers and strings each road has to tell apart: zero
  // fractions inside strings and keys, exponents, numbers near the fast road's tag, negative zeros, huge values.
  const SAFE_NUMBERS = [
    '0',
    '-0',
    '7',
    '-12',
    '10.0',
    '-3.00',
    '0.0',
    '-0.0',
    '0.5',
    '-2.25',
    '2147483647.0',
  ];
  // 2147483648.0 is one above the largest whole real in the ordinary list. 1.00781249999999999
  // reads as 1.0078125, and 12345678901234567890 is an integer that a double cannot hold exactly.
  const HARD_NUMBERS = [
    '-2147483648.0',
    '2147483648.0',
    '123456789012345678901234.0',
    '12345678901234567890',
    '1e3',
    '1.5E+1',
    '2.5e-1',
    '-0e0',
    '1.0078125',
    '-3.0078125',
    '1.00781249999999999',
    '1073741824.0078124',
  ];
  const SAFE_TEXTS = ['"a"', '"3e5f"', '"1.0 kg"', '"a\\"b"', '"\\\\"', '"菜 2.0"'];
  const HARD_TEXTS = ['"x 5.0]"', '"1.0, 2.0"', '"id 1e5,"', '"v.0078125"', '"a\\" 4.0}"', '"\\u002e0,"'];
  const SAFE_KEYS = ['"a"', '"b"', '"Price"', '"Qty"'];
  const HARD_KEYS = ['"k 1.0,"', '"__proto__"'];
  const BLANKS = ['', '', ' ', '\n  '];

  it(
    'reads every one like the exact parser, and the exact parser reads the values the engine reads',
    () => {
      const next = seededChoices(11);
      // One draw in eight takes a hard piece, so that texts made of ordinary pieces alone come up
      // as well as mixed ones.
      const pick = <T>(safe: T[], hard: T[]): T =>
        next(8) === 0 ? hard[next(hard.length)] : safe[next(safe.length)];
      const blank = (): string => BLANKS[next(BLANKS.length)];
      const value = (depth: number): string => {
        // At depth 0 only draws 0 to 3 are possible, all of them leaves, which ends the recursion.
        // Numbers own two of the draws.
        const kind = next(depth === 0 ? 4 : 6);
        if (kind <= 1) return pick(SAFE_NUMBERS, HARD_NUMBERS);
        if (kind === 2) return pick(SAFE_TEXTS, HARD_TEXTS);
        if (kind === 3) return ['true', 'false', 'null'][next(3)];
        // The entries are rendered before the container is chosen, so lists and maps share them
        // and a map only adds its keys.
        const items = Array.from({ length: next(4) }, () => blank() + value(depth - 1) + blank());
        if (kind === 4) return `[${items.join(',')}]`;
        return `{${items.map((item) => `${blank()}${pick(SAFE_KEYS, HARD_KEYS)}${blank()}:${item}`).join(',')}}`;
      };
      for (let round = 0; round < 400 * ROUNDS; round++) {
        const text = `${blank()}[${value(4)},${value(3)}]${blank()}`;
        const exact = parseExactly(text);
        expect(parseWireJson(text)).toEqual(exact);
        expect(writeWireJson(exact)).toBe(writeExactly(exact));
        // Ties the exact parser to the engine, so that the two parsers cannot agree on a wrong
        // value. The replacer is needed because JSON.stringify throws on a big integer. Negative
        // zero prints as 0 on both sides, so its sign is not compared here.
        expect(JSON.stringify(exact, asTheEngineReads)).toBe(JSON.stringify(JSON.parse(text)));
      }
    },
    ROUNDS_TIME_MS,
  );
});

describe('parseWireJson on random texts with 64-bit ids', () => {
  // Ids a few apart round to the same number in the engine, so that an id put at another's place does not show in
  // the number: each id must get its own digits, under keys the engine reorders ("0" before "a", "3" before "12"),
  // keys given twice and nesting of every depth.
  const BASE = 1234567890123456789n;
  // Ids on both sides of a number whose first twelve digits change (…42999… to …43000…): the engine rounds some of
  // them across it.
  const EDGE = 4611686018430000000n - 128n;
  // Keys written with escapes read as the keys they spell: "\u0031" is the key "1", which the engine puts first too.
  const KEYS = [
    '"a"',
    '"IDNo"',
    '"0"',
    '"1"',
    '"3"',
    '"12"',
    '"4294967295"',
    '"b"',
    '"\\u0031"',
    '"1\\u0032"',
    '"\\u0062"',
  ];
  const BLANKS = ['', '', ' ', '\n'];

  it(
    'reads every one like the exact parser',
    () => {
      const next = seededChoices(23);
      const pick = <T>(list: readonly T[]): T => list[next(list.length)];
      // Mostly ids a few apart; now and then one of any size, so that a text holds ids of many shapes.
      const anyId = (): string =>
        `${1 + next(9)}${Array.from({ length: 15 + next(5) }, () => next(10)).join('')}`;
      // One id in five is negative and one in eight has 16 to 20 digits of any kind. The rest add
      // 0 to 255 to a fixed start; doubles near BASE lie 256 apart, so all those ids round to one
      // of two numbers and only their digits tell them apart.
      const id = (): string =>
        `${next(5) === 0 ? '-' : ''}${next(8) === 0 ? anyId() : (next(4) === 0 ? EDGE : BASE) + BigInt(next(256))}`;
      const value = (depth: number): string => {
        // Draws 5 and 6 both give a map, so maps outnumber lists; maps are where the engine can
        // change the order of entries.
        const kind = next(depth === 0 ? 4 : 7);
        if (kind <= 1) return id();
        // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold: it would
        // read as 9007199254740992.
        if (kind === 2)
          return pick(['1.0', '7', '2.5', '"x"', '"1.0, 2.0"', 'null', '1073741824', '9007199254740993']);
        // Id digits inside quotes are text, and must not be counted as one of the numbers.
        if (kind === 3) return `"${id()}"`;
        const items = Array.from({ length: next(5) }, () => pick(BLANKS) + value(depth - 1) + pick(BLANKS));
        if (kind === 4) return `[${items.join(',')}]`;
        // With so few keys, repeats are common, also between a plain and an escaped spelling. The
        // last value wins, so the ids under the earlier one vanish from the result.
        return `{${items.map((item) => `${pick(KEYS)}${pick(BLANKS)}:${item}`).join(',')}}`;
      };
      for (let round = 0; round < 600 * ROUNDS; round++) {
        const text = `{${pick(KEYS)}:${value(4)},${pick(KEYS)}:[${value(3)}],${pick(KEYS)}:${value(4)}}`;
        const exact = parseExactly(text);
        // Written text is compared because it shows every digit of an id. The source text is
        // passed as the message, so a failure shows which document caused it.
        expect(writeExactly(parseWireJson(text)), text).toBe(writeExactly(exact));
      }
    },
    ROUNDS_TIME_MS,
  );

  // Two ids a few apart, each in a map of its own under a key of the outer map, where the engine puts one key before
  // the other: each must keep its own digits whichever way the keys are written.
  it.each<[string, string, string]>([
    ['a plain key the engine puts first', '"b"', '"1"'],
    ['an escaped key the engine puts first', '"b"', '"\\u0031"'],
    ['a key of plain and escaped digits', '"b"', '"1\\u0032"'],
    ['an escaped zero', '"a"', '"\\u0030"'],
    ['escaped keys on both sides', '"\\u0062"', '"\\u0033"'],
    ['an escaped key the engine keeps in place', '"b"', '"\\u0063"'],
    ['escaped digits with a letter', '"b"', '"\\u00311x"'],
    ['a long escaped number, kept in place', '"b"', '"\\u00342949672\\u003995"'],
  ])('keeps ids a few apart under %s', (_name, first, second) => {
    // Both orders are tried, as the engine lists keys that are array indexes before the others:
    // "b" then "1" in the text is listed as "1" then "b". 4294967295 is one past the largest array
    // index, so it keeps its place.
    for (const [one, two] of [
      [first, second],
      [second, first],
    ]) {
      // Doubles of this size lie 2048 apart, so both ids round to the same number; swapped ids
      // would show only in their last digit.
      const text = `{${one}:{"x":12345678901234567891},${two}:{"x":12345678901234567892}}`;
      expect(writeExactly(parseWireJson(text)), text).toBe(writeExactly(parseExactly(text)));
    }
  });
});

describe('wireValueText', () => {
  // Text at the top comes out without quotes, while text inside a list or map would keep them.
  // Both null and undefined give "null"; readAnyText tests for them before it calls this.
  it.each<[JsonValue | undefined, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['x', 'x'],
    [2, '2'],
    [real(2), '2.0'],
    [real(2.5), '2.5'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
    [{ a: real(1) }, '{"a":1.0}'],
  ])('%j gives %j', (value, text) => {
    expect(wireValueText(value)).toBe(text);
  });
});

/**
 * Whether `ours` holds what the engine's parser read, a real standing for its number and a big integer for the
 * number nearest to it. Walks without recursion, for deep trees.
 */
function readsLikeTheEngine(ours: JsonValue, engine: unknown): boolean {
  // Pairs still to be compared wait on this stack. The order they are taken in does not matter,
  // since the first mismatch settles the answer.
  const pairs: [JsonValue, unknown][] = [[ours, engine]];
  for (let pair = pairs.pop(); pair !== undefined; pair = pairs.pop()) {
    const [a, b] = pair;
    if (a instanceof JsonReal) {
      // Object.is tells -0 from 0, which === would not.
      if (!Object.is(a.value, b)) return false;
    } else if (typeof a === 'bigint') {
      // Number rounds the big integer to the nearest double, which is what the engine made of the
      // same digits.
      if (Number(a) !== b) return false;
    } else if (Array.isArray(a)) {
      if (!Array.isArray(b) || a.length !== b.length) return false;
      a.forEach((item, i) => pairs.push([item, b[i]]));
    } else if (isJsonMap(a)) {
      // An array is an object too, so it has to be ruled out separately.
      if (typeof b !== 'object' || b === null || Array.isArray(b)) return false;
      const theirs = b as Record<string, unknown>;
      const keys = Object.keys(a);
      // Joining the keys compares their order as well as their names. The separator is a character
      // that none of the generated keys contains.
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
  // Each of these changes when read as a double: 4.0000000000000001 becomes 4, 1073741824.00000001
  // becomes 1073741824, and the two integers lose their last digits.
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
  // Numbers standing as keys, which the engine refuses, among them.
  const KEYS = ['"a"', '"Price"', '"k 1.0,"', '"__proto__"', '""', '"a"', '"Price"', '"0"'];
  // These stand without quotes where a key belongs, which makes the whole text malformed however
  // number-like they look.
  const NUMBER_KEYS = ['1.0', '1e5', '12345678901234567890', '7'];
  const BLANKS = ['', '', ' ', '\n'];
  const BREAKERS = ['', '[', ']', '{', '}', '"', ',', ':', '.', '-', 'e', '0', '\\', '\u0001', 'x'];
  const DEPTHS = [0, 0, 0, 1, 3, 40, 2_000, 20_000];

  it(
    'agree on verdicts and values, deep nesting included',
    () => {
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
        const key = (): string => (next(40) === 0 ? pick(NUMBER_KEYS) : pick(KEYS));
        return `{${items.map((item) => `${key()}${blank()}:${item}`).join(',')}}`;
      };
      const wrapped = (inner: string): string => {
        const depth = pick(DEPTHS);
        const opens: string[] = [];
        for (let i = 0; i < depth; i++) opens.push(next(2) === 0 ? '[' : '{"k":');
        return opens.join('') + inner + opens.map((open) => (open === '[' ? ']' : '}')).join('');
      };
      const broken = (text: string): string => {
        const at = next(text.length + 1);
        // Replaces one character, or deletes it when the empty breaker is drawn. At the very end
        // of the text there is nothing to replace, so the breaker is appended.
        if (next(2) === 0) return text.slice(0, at) + pick(BREAKERS) + text.slice(at + 1);
        return text.slice(0, at) + pick(BREAKERS) + text.slice(at);
      };
      let refused = 0;
      for (let round = 0; round < 600 * ROUNDS; round++) {
        const whole = `${blank()}${wrapped(value(4))}${blank()}`;
        // A broken text can still be valid JSON, for example when one digit takes the place of
        // another, so the verdict is taken from the engine and not from this draw.
        const text = next(3) === 0 ? broken(whole) : whole;
        let engine: unknown;
        // A flag of its own, because null is a proper result of JSON.parse and could not stand for
        // a refusal.
        let engineRefuses = false;
        try {
          engine = JSON.parse(text);
        } catch {
          engineRefuses = true;
        }
        for (const read of [parseWireJson, parseExactly]) {
          // The message is cut to 200 characters, as a deeply wrapped text can run to many
          // thousands.
          if (engineRefuses) expect(() => read(text), text.slice(0, 200)).toThrow(JsonFormatError);
          else expect(readsLikeTheEngine(read(text), engine), text.slice(0, 200)).toBe(true);
        }
        // Refusals are counted once per text, outside the loop over the two readers. An accepted
        // text is also written out from both trees, which compares the kinds and big digits that
        // the engine's values cannot show.
        if (engineRefuses) refused++;
        else expect(writeExactly(parseWireJson(text))).toBe(writeExactly(parseExactly(text)));
      }
      // Both verdicts were tried often enough to mean something.
      expect(refused).toBeGreaterThan(60 * ROUNDS);
      // With ROUNDS at 1 the two bounds allow 61 to 539 refusals out of 600 texts.
      expect(refused).toBeLessThan(540 * ROUNDS);
    },
    ROUNDS_TIME_MS,
  );
});
