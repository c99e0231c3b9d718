/*
 * Parses small JSON texts with the wire parser and runs the record readers and writers over the
 * result, checking values, error types and the text written back. Parsing first matters, because
 * the readers tell 3.0 from 3 by the parsed shape: a wrapped real against a plain number. Where a
 * number must survive a round trip, one NumKinds is handed first to the reader, which records kind
 * and digits under a key, and then to the writer, which looks them up under the same key. The
 * writer cases start from values in code and compare wire text, since the difference between
 * "12.0" and "12" only shows there.
 */
import { WireDateTime } from '../date_time';
import { JsonFormatError, JsonTypeError } from './errors';
import { NumKinds } from './num_kinds';
import {
  asMap,
  exactIntItem,
  intItem,
  readAnyText,
  readBool,
  readDateTime,
  readDouble,
  readFirstOf,
  readId,
  readInt,
  readList,
  readMap,
  readNum,
  readRealOnly,
  readRecord,
  readRecords,
  readRequiredDateTime,
  readRequiredRecord,
  readText,
} from './record_reader';
import {
  removeNullValueKey,
  writeDateTime,
  writeFixed2,
  writeList,
  writeMoney2,
  writeNum,
  writeReal,
  writeRecords,
} from './record_writer';
import { type JsonMap, parseWireJson, real, writeWireJson } from './wire_json';

/**
 * The text has to hold a map at the top, since asMap throws JsonTypeError for anything else.
 */
const json = (text: string): JsonMap => asMap(parseWireJson(text));

describe('record readers', () => {
  // The cases of this block share the map and the readers only look at it. "r" arrives as a
  // JsonReal, "f" as a plain non-whole number and "n" as a present null, so each takes a different
  // branch in the readers.
  const j = json(
    '{"t":"x","i":3,"r":3.0,"f":2.5,"b":true,"n":null,"l":[1,2],"m":{"k":1},"ts":"2026-01-02T03:04:05.006Z"}',
  );

  it('give the default when a key is absent or null, and null without a default', () => {
    expect(readText(j, 'missing', 'd')).toBe('d');
    expect(readText(j, 'n', 'd')).toBe('d');
    expect(readText(j, 'n')).toBeNull();
    expect(readInt(j, 'missing', 0)).toBe(0);
    expect(readDouble(j, 'n')).toBeNull();
    expect(readBool(j, 'missing', false)).toBe(false);
    expect(readDateTime(j, 'n')).toBeNull();
    expect(readRecord(j, 'n', (m) => m)).toBeNull();
    expect(readMap(j, 'missing')).toBeNull();
  });

  it('read values of their own kind', () => {
    expect(readText(j, 't')).toBe('x');
    expect(readInt(j, 'i')).toBe(3);
    expect(readDouble(j, 'r')).toBe(3);
    expect(readDouble(j, 'i')).toBe(3);
    expect(readBool(j, 'b')).toBe(true);
    expect(readMap(j, 'm')).toEqual({ k: 1 });
    expect(readRecord(j, 'm', (m) => readInt(m, 'k'))).toBe(1);
    expect(readDateTime(j, 'ts')?.toIso()).toBe('2026-01-02T03:04:05.006Z');
  });

  // Each read is a function, so that it throws inside the assertion and not while the table is
  // built. The two integer cases fail differently: 3.0 is no plain number at all, while 2.5 is one
  // but is not whole.
  it.each<[string, (m: JsonMap) => unknown]>([
    ['text from a number', (m) => readText(m, 'i')],
    ['integer from a whole real', (m) => readInt(m, 'r')],
    ['integer from a fraction', (m) => readInt(m, 'f')],
    ['integer from text', (m) => readInt(m, 't')],
    ['number from text', (m) => readDouble(m, 't')],
    ['truth value from a number', (m) => readBool(m, 'i')],
    ['time from a number', (m) => readDateTime(m, 'i')],
    ['list from a map', (m) => readList(m, 'm', (v) => v, 'empty')],
    ['record from a list', (m) => readRecord(m, 'l', (r) => r)],
    ['id from a truth value', (m) => readId(m, 'b')],
    ['a required list that is absent', (m) => readList(m, 'missing', (v) => v, 'fail')],
    ['real from an integer', (m) => readRealOnly(m, 'i')],
    ['real from text', (m) => readRealOnly(m, 't')],
    ['a required time that is absent', (m) => readRequiredDateTime(m, 'missing')],
    ['a required time that is null', (m) => readRequiredDateTime(m, 'n')],
    ['a required record that is null', (m) => readRequiredRecord(m, 'n', (r) => r)],
    ['a required record from a list', (m) => readRequiredRecord(m, 'l', (r) => r)],
    ['records from a list of integers', (m) => readRecords(m, 'l', (r) => r, 'empty')],
    ['integers from a list holding a real', () => readList(json('{"l":[1,2.0]}'), 'l', intItem, 'empty')],
  ])('fail with JsonTypeError: %s', (_name, read) => {
    expect(() => read(j)).toThrow(JsonTypeError);
  });

  it('fail with JsonFormatError on a time text that is not ISO-8601', () => {
    // The value is text, so the kind check passes and the error comes from parsing the time.
    expect(() => readDateTime(json('{"t":"yesterday"}'), 't')).toThrow(JsonFormatError);
  });

  it('read ids sent as text or number as text, an absent one as "null"', () => {
    const ids = json('{"a":"C1","b":42,"c":null,"d":7.0}');
    // An absent id becomes the four-letter text "null", not a null value. A real keeps its
    // fraction, so 7.0 gives "7.0" where 42 gives "42".
    expect(['a', 'b', 'c', 'd', 'missing'].map((k) => readId(ids, k))).toEqual([
      'C1',
      '42',
      'null',
      '7.0',
      'null',
    ]);
  });

  it('read reals only, required values and any value as its wire text', () => {
    // 3.0 passes as a wrapped real and 2.5 as a non-whole plain number; the default is used only
    // for the absent key.
    expect([readRealOnly(j, 'r'), readRealOnly(j, 'f'), readRealOnly(j, 'missing', 0)]).toEqual([3, 2.5, 0]);
    expect(readRequiredDateTime(j, 'ts').toIso()).toBe('2026-01-02T03:04:05.006Z');
    expect(readRequiredRecord(j, 'm', (m) => readInt(m, 'k'))).toBe(1);
    // Text comes back without quotes, and absence comes back as a real null, unlike readId.
    expect(['t', 'i', 'r', 'b', 'l', 'n', 'missing'].map((k) => readAnyText(j, k))).toEqual([
      'x',
      '3',
      '3.0',
      'true',
      '[1,2]',
      null,
      null,
    ]);
  });

  it('read a value sent under one of several keys under the first, with its default and its kind', () => {
    const kinds = new NumKinds();
    const both = json('{"Point":2.0,"PointBlance":null,"Alias":"Al"}');
    // The order of the keys in the call decides, not their order in the text: "PointBlance" is
    // tried first, is null, and so "Point" supplies 2.0.
    expect(readNum(readFirstOf(both, ['PointBlance', 'Point']), 'PointBlance', kinds)).toBe(2);
    // The kind was recorded under the first key of the view, so that is the key to write with; 2
    // then goes out as a real.
    expect(writeNum(2, 'PointBlance', kinds)).toEqual(real(2));
    expect(readText(readFirstOf(both, ['CustomerName', 'Alias']), 'CustomerName')).toBe('Al');
    expect(readText(readFirstOf(both, ['Name', 'Other']), 'Name', 'none')).toBe('none');
  });

  it('read lists of records and of integers', () => {
    const lists = json('{"r":[{"k":1},{"k":2}],"i":[3,4]}');
    expect(readRecords(lists, 'r', (m) => readInt(m, 'k'), 'fail')).toEqual([1, 2]);
    expect(readRecords(lists, 'missing', (m) => m, 'absent')).toBeNull();
    expect(readList(lists, 'i', intItem, 'empty')).toEqual([3, 4]);
  });

  it('make an absent list empty, absent or a failure as asked', () => {
    expect(readList(j, 'missing', (v) => v, 'empty')).toEqual([]);
    expect(readList(j, 'missing', (v) => v, 'absent')).toBeNull();
    // 'fail' applies only to an absent or null list; a present one is read as usual.
    expect(readList(j, 'l', (v) => Number(v) * 2, 'fail')).toEqual([2, 4]);
  });
});

describe('number kinds', () => {
  it('write a number back in the kind it was read with', () => {
    const kinds = new NumKinds();
    const j = json('{"a":2.0,"b":2,"c":2.5}');
    const values = { a: readNum(j, 'a', kinds), b: readNum(j, 'b', kinds), c: readNum(j, 'c', kinds) };
    const out = {
      a: writeNum(values.a, 'a', kinds),
      b: writeNum(values.b, 'b', kinds),
      c: writeNum(values.c, 'c', kinds),
    };
    expect(writeWireJson(out)).toBe('{"a":2.0,"b":2,"c":2.5}');
  });

  it('keep the last kind read for a value set in code, integer when never read', () => {
    const kinds = new NumKinds();
    // Only the side effect counts here: 1.5 marks "a" as real.
    readNum(json('{"a":1.5}'), 'a', kinds);
    // 3 under "a" becomes 3.0, and 3 under an unread key stays 3. Null is handled before the kind
    // is looked up, so it never turns into a real.
    expect(
      writeWireJson([writeNum(3, 'a', kinds), writeNum(3, 'never', kinds), writeNum(null, 'a', kinds)]),
    ).toBe('[3.0,3,null]');
  });
});

describe('integers beyond 2^53', () => {
  const ID = '1234567890123456789';
  // "Alias" is null so that a lookup over both keys moves on to "Id".
  const j = json(`{"IDNo":${ID},"Ids":[${ID},7],"Small":7,"Alias":null,"Id":${ID}}`);

  it('are read into text with every digit, and as the nearest number where a number is asked for', () => {
    expect([readId(j, 'IDNo'), readAnyText(j, 'IDNo')]).toEqual([ID, ID]);
    expect([readInt(j, 'IDNo'), readDouble(j, 'IDNo')]).toEqual([Number(ID), Number(ID)]);
    expect(readList(j, 'Ids', intItem, 'empty')).toEqual([Number(ID), 7]);
    expect(readList(j, 'Ids', exactIntItem, 'empty')).toEqual([BigInt(ID), 7]);
    expect(() => readRealOnly(j, 'IDNo')).toThrow(JsonTypeError);
    expect(() => readList(json('{"l":[1.0]}'), 'l', exactIntItem, 'empty')).toThrow(JsonTypeError);
  });

  it('are written back digit for digit while the record holds the number read, through every number reader', () => {
    const kinds = new NumKinds();
    // "Id" is read through a view, which keeps its digits under "Alias", the key it is later
    // written with.
    const values = {
      IDNo: readNum(j, 'IDNo', kinds),
      Id: readInt(readFirstOf(j, ['Alias', 'Id']), 'Alias', undefined, kinds),
      Small: readNum(j, 'Small', kinds),
    };
    // A function, so that each call sees the current values and kinds.
    const write = (): string =>
      writeWireJson({
        IDNo: writeNum(values.IDNo, 'IDNo', kinds),
        Alias: writeNum(values.Id, 'Alias', kinds),
        Small: writeNum(values.Small, 'Small', kinds),
      });
    expect(write()).toBe(`{"IDNo":${ID},"Alias":${ID},"Small":7}`);
    expect(writeWireJson([writeNum(values.IDNo, 'IDNo', kinds.clone())])).toBe(`[${ID}]`);
    // A value the code sets is its own; a small integer read later under the key forgets the digits.
    values.IDNo = 5;
    // For "IDNo" the kept digits no longer match 5, so 5 is written. For "Alias" the small read
    // deletes the digits, so even the old number goes out rounded, as 1234567890123456800.
    readNum(json('{"Alias":3}'), 'Alias', kinds);
    values.Id = Number(ID);
    expect(write()).toBe(`{"IDNo":5,"Alias":${Number(ID)},"Small":7}`);
  });
});

describe('record writers', () => {
  // 2.675 is stored slightly below its decimal text, so the exact route gives 2.67 and the text
  // route 2.68. 0.125 is stored exactly, so both give 0.13. Negative amounts mirror the positive
  // ones, and 1.005 cut to 1 still prints as 1.0.
  it.each<[number | null, string, string, string]>([
    // value, real, money (decimal text rounding), fixed (exact stored value)
    [2.675, '2.675', '2.68', '2.67'],
    [1.005, '1.005', '1.01', '1.0'],
    [0.125, '0.125', '0.13', '0.13'],
    [-2.675, '-2.675', '-2.68', '-2.67'],
    [-1.005, '-1.005', '-1.01', '-1.0'],
    [12, '12.0', '12.0', '12.0'],
    [12.3, '12.3', '12.3', '12.3'],
    [null, 'null', 'null', 'null'],
  ])('%j: real %s, money %s, fixed %s', (value, realText, money, fixed) => {
    expect(writeWireJson([writeReal(value), writeMoney2(value), writeFixed2(value)])).toBe(
      `[${realText},${money},${fixed}]`,
    );
  });

  it('write times as ISO text or null', () => {
    expect(writeDateTime(WireDateTime.parse('2026-12-21T20:13:31.123Z'))).toBe('2026-12-21T20:13:31.123Z');
    expect(writeDateTime(null)).toBeNull();
  });

  it('write lists through their items, a null list as empty or null', () => {
    const record = { toJson: (): JsonMap => ({ k: real(1) }) };
    expect(writeWireJson([writeList([1, 2], (n) => real(n), 'null'), writeRecords([record], 'null')])).toBe(
      '[[1.0,2.0],[{"k":1.0}]]',
    );
    expect([writeList(null, (n: number) => n, 'empty'), writeRecords(undefined, 'null')]).toEqual([[], null]);
  });

  it('remove null entries in place, one level deep', () => {
    const m: JsonMap = { a: null, b: 1, c: { d: null }, e: undefined, f: false };
    // The same object must come back, as entries are deleted in place.
    expect(removeNullValueKey(m)).toBe(m);
    // Only null and undefined are dropped: false stays, and so does the null inside the nested
    // map.
    expect(m).toEqual({ b: 1, c: { d: null }, f: false });
    expect(Object.keys(removeNullValueKey({ x: 1, y: 'z' }))).toEqual(['x', 'y']);
  });
});
