/*
 * Checks a JSON reader and writer that remember whether each number was written as a real or as an
 * integer, mostly by parsing a text, writing it back and comparing. JSON.parse and JSON.stringify
 * serve as the reference for values, refusals and plain output. The kind is noted on the list or
 * map that holds the number, under its key, so other tests replace values or copy containers and
 * see whether the note follows. The last ones cover freezing, which lets the written bytes be kept
 * and reused.
 */
import {
  copyKeepingKinds,
  freezeWhole,
  parseKeepingKinds,
  writeBytesKeepingKinds,
  writeKeepingKinds,
} from './kind_json';

describe('JSON that keeps the number kind', () => {
  it.each([
    ['whole reals and integers', '{"Price":42.0,"Qty":2,"Rate":0.0,"Neg":-3.0}'],
    ['non-whole reals', '{"Price":12.5,"Tax":0.075}'],
    ['reals in lists and nested maps', '{"Items":[{"Price":3.0,"Code":"N01"}],"Amounts":[1.0,2,2.5]}'],
    ['numbers inside texts stay texts', '{"Note":"42.0 and \\"7.0\\"","Key 1.0":1.0}'],
    ['scalars at the top', '[null,true,false,"x",0,0.0]'],
  ])('writes back what it read: %s', (_case, text) => {
    // This holds only for texts already in the writer's own form: no spaces, exponents or trailing
    // zeros such as "1.50". List items are noted by index, so in the last case index 5 comes back
    // as "0.0" while index 4 stays "0".
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe(text);
  });

  it('reads the same values JSON.parse does', () => {
    const text = '{"Price":42.0,"Items":[{"Qty":1.0,"Name":"a\\u00e9"}],"Big":1e2}';
    // Compared as plain JSON: the note of the kinds is a property of its own, which toEqual would look at.
    expect(JSON.stringify(parseKeepingKinds(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps the kind through a spread copy and for a value a route put in place', () => {
    const item = parseKeepingKinds('{"Price":42.5,"Stock":3}') as Record<string, unknown>;
    // The spread copies the symbol property with the note, and the note names the key, not the
    // value. Price was read as 42.5, so 40 is written "40.0"; Stock was read as an integer and
    // Added was not read at all, so both stay whole.
    const reply = { ...item, Price: 40, Stock: 4, Added: 5 };
    expect(writeKeepingKinds({ Code: '1000', Data: reply })).toBe(
      '{"Code":"1000","Data":{"Price":40.0,"Stock":4,"Added":5}}',
    );
  });

  it('writes as JSON.stringify does what was never read with kinds', () => {
    // Covers the values JSON.stringify treats specially: undefined is dropped from a map but
    // becomes null in a list, as do functions and NaN, and a Date goes through its toJSON.
    const value = { a: 1, b: undefined, c: [undefined, () => 1, NaN], d: new Date(0), e: { f: null } };
    expect(writeKeepingKinds(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ['the first private character', '{"a":"\uE000","b":1.0}'],
    ['the first private character escaped', '{"a":"\\uE000","b":1.0}'],
  ])('reads a text holding %s', (_case, text) => {
    // Both spellings decode to the same character, which is written back raw, so one expected text
    // serves both cases.
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe('{"a":"\uE000","b":1.0}');
  });

  it.each([
    '{"a":01.5}',
    '{"a":-00.5}',
    '{"a":1.}',
    '{"a":1.5',
    '{"a":-}',
    '{"a":.5}',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '["tab\tinside"]',
    '["\\x"]',
    '["\\u12g4"]',
    '\ufeff{}',
    '',
    '[] []',
    'nul',
  ])('refuses what JSON.parse refuses: %j', (text) => {
    // Proves that the case really is invalid JSON before the reader is held to it. With "01.5",
    // for example, the reader takes "0" as the whole number and then refuses "1", which is neither
    // a comma nor a closing brace.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseKeepingKinds(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as a member and lets a repeated key win with its own kind', () => {
    const read = parseKeepingKinds('{"__proto__":{"polluted":1.0},"a":1.0,"a":2}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the object's prototype; the reader defines
    // it as an own property instead.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The second "a" also clears the note left by the first; otherwise 2 would be written as
    // "2.0".
    expect(writeKeepingKinds(read)).toBe('{"__proto__":{"polluted":1.0},"a":2}');
  });

  it.each([
    ['lists', (depth: number) => `${'['.repeat(depth)}1.0${']'.repeat(depth)}`],
    ['maps', (depth: number) => `${'{"a":'.repeat(depth)}1.0${'}'.repeat(depth)}`],
  ])('reads and writes back 100,000 levels of %s holding a real', (_case, nested) => {
    // The reader keeps its own stack, and the writer falls back to one when JSON.stringify runs
    // out of call stack with a RangeError. Recursion on either path would break this case.
    const text = nested(100_000);
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe(text);
  });

  it.each([
    ['a text holding the NUL character', '{"Note":"a\\u0000b","Price":3.0}'],
    ['a text that looks like a marked real', '{"Note":"\\u0000real:7","Price":3.0,"Qty":7}'],
    ['a key holding the NUL character', '{"\\u0000real:1":1.0,"b":[2.0,"\\u0000"]}'],
  ])('writes back %s with its reals', (_case, text) => {
    // The writer marks whole reals with a NUL prefix and counts the escapes in the result. In the
    // second case Price makes one mark but the text holds two escapes, so the writer with its own
    // stack takes over; otherwise Note would be turned into the number 7.0.
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe(text);
  });

  it('reads long texts with escapes as JSON.parse does', () => {
    // One very long plain run followed by 100,000 escapes, so both the slicing of runs and the
    // joining of many small parts are exercised at size.
    const long = `${'é'.repeat(1_000_000)}\\n\\"${'\\u4e2d'.repeat(100_000)}`;
    const text = `{"Note":"${long}","Price":3.0}`;
    const read = parseKeepingKinds(text) as { Note: string };
    expect(read.Note).toBe((JSON.parse(text) as { Note: string }).Note);
    // JSON.stringify writes the escaped characters raw and drops the ".0", so only the price has
    // to be put right in the expected text.
    expect(writeKeepingKinds(read)).toBe(
      JSON.stringify(JSON.parse(text)).replace('"Price":3', '"Price":3.0'),
    );
  });

  it('agrees with JSON.parse on verdicts and values over random texts', () => {
    let seed = 17;
    // The fixed seed gives the same texts on each run, so a failure can be repeated. The products
    // stay below 2^53 and are therefore exact, and the result is below 1, which keeps pick inside
    // its list.
    const random = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647;
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const scalars = [
      '0',
      '-0',
      '12',
      '-3.50',
      '1e2',
      '2.5E-3',
      '1e400',
      'true',
      'false',
      'null',
      '"a"',
      '"\\u00e9\\n"',
      '""',
    ];
    const value = (depth: number): string => {
      // Past depth 4 only scalars are picked, which ends the recursion with at most five
      // containers nested.
      if (depth > 4 || random() < 0.4) return pick(scalars);
      const count = Math.floor(random() * 4);
      const items = Array.from({ length: count }, () => value(depth + 1));
      return random() < 0.5
        ? `[${items.join(pick([',', ' , ']))}]`
        : `{${items.map((item, i) => `"k${i % 3}" : ${item}`).join(',')}}`;
    };
    // Damage of the kinds a broken client makes: a character dropped, doubled or replaced.
    const damaged = (text: string): string => {
      const at = Math.floor(random() * text.length);
      const cut = pick([0, 1, 2]);
      return (
        text.slice(0, at) +
        (cut === 2 ? pick(['"', ',', '}', ']', '.', '-', 'e', ' ']) : '') +
        text.slice(at + (cut === 1 ? 0 : 1))
      );
    };
    for (let round = 0; round < 3_000; round++) {
      const valid = value(0);
      const text = round % 2 === 0 ? valid : damaged(valid);
      let expected: string;
      try {
        // JSON.parse gives the verdict, not the fact that a text was damaged: "12" with a
        // character dropped is still valid.
        expected = JSON.stringify(JSON.parse(text));
      } catch {
        // The second argument of expect is the message shown on failure, here the text that caused
        // it.
        expect(() => parseKeepingKinds(text), text).toThrow(SyntaxError);
        continue;
      }
      expect(JSON.stringify(parseKeepingKinds(text)), text).toBe(expected);
    }
  });

  it('keeps the bytes of a value frozen whole, and writes anew one that may still change', () => {
    const text = '{"Name":"叉燒飯","Price":42.0,"Prices":[1.0,2],"Note":"a\\u0000b"}';
    const loose = parseKeepingKinds(text) as Record<string, unknown>;
    const first = writeBytesKeepingKinds(loose);
    // The length counts characters, not bytes: the three Chinese characters take nine bytes in
    // UTF-8, so bytes.length would be six more than text.length.
    expect([new TextDecoder().decode(first.bytes), first.length]).toEqual([text, text.length]);
    loose.Price = 43;
    expect(new TextDecoder().decode(writeBytesKeepingKinds(loose).bytes)).toContain('"Price":43.0');

    const frozen = freezeWhole(parseKeepingKinds(text) as Record<string, unknown>);
    const kept = writeBytesKeepingKinds(frozen);
    expect(new TextDecoder().decode(kept.bytes)).toBe(text);
    // toBe compares identity: the second call must return the very object kept for the frozen
    // value, not an equal one encoded again.
    expect(writeBytesKeepingKinds(frozen)).toBe(kept);
    expect(() => (frozen.Price = 43)).toThrow(TypeError);
    // The inner list must be frozen too, or a push would leave the kept bytes out of date.
    expect(() => (frozen.Prices as unknown[]).push(3)).toThrow(TypeError);
  });

  it('copies a list or a map with its kinds, to change and freeze in place of the old', () => {
    const menu = freezeWhole(parseKeepingKinds('{"Items":[{"Qty":1.0}],"Levels":[2.0,3],"Rate":5.0}')) as {
      Items: Array<Record<string, unknown>>;
      Levels: number[];
    };
    // The frozen item cannot be changed, so a copy takes its place; Qty keeps its note, and 2 is
    // written as "2.0".
    const item = { ...copyKeepingKinds(menu.Items[0]), Qty: 2 };
    // A list needs copyKeepingKinds, since spreading a list copies its items but not the symbol
    // property, and 2.0 would come out as "2".
    const changed = freezeWhole({
      ...copyKeepingKinds(menu),
      Items: [item],
      Levels: copyKeepingKinds(menu.Levels),
    });
    expect(writeBytesKeepingKinds(changed).length).toBe(writeKeepingKinds(changed).length);
    expect(writeKeepingKinds(changed)).toBe('{"Items":[{"Qty":2.0}],"Levels":[2.0,3],"Rate":5.0}');
    expect(writeKeepingKinds(menu)).toBe('{"Items":[{"Qty":1.0}],"Levels":[2.0,3],"Rate":5.0}');
  });

  it.each([
    ['a function', { a: { b: 1 }, c: () => 1 }],
    ['an object with a toJSON of its own', { a: [1], at: new Date(0) }],
    ['an object of a class', { a: new Map() }],
  ])('refuses to freeze whole what could write another text each time: %s', (_case, value) => {
    expect(() => freezeWhole(value)).toThrow(TypeError);
    // The top object is already frozen when a part of it is refused, but it is not recorded as
    // frozen whole. Nothing is kept for it, and each call returns a new object.
    expect(writeBytesKeepingKinds(value)).not.toBe(writeBytesKeepingKinds(value));
  });
});
