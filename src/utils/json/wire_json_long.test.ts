import { JsonFormatError } from './errors';
import {
  type JsonMap,
  type JsonValue,
  parseExactly,
  parseWireJson,
  parseWireJsonInTurns,
  parseWireJsonStart,
  writeExactly,
} from './wire_json';
import { ROUNDS, seededChoices } from './__fixtures__/random_texts';

// Replies of a megabyte and more are read a slice of their long list at a time; these texts are long enough for
// that, and each is held to the exact parser.

const LONG_TEST_MS = 60_000 * ROUNDS;
/** Past the size from which a reply is read in slices. */
const LONG_TEXT_CHARS = 1_100_000;

/** The longest text the engine's parser is given while `read` runs, with what `read` gave. */
async function longestParsed<T>(read: () => Promise<T>): Promise<{ value: T; longest: number }> {
  const parse = JSON.parse;
  let longest = 0;
  const spy = vi.spyOn(JSON, 'parse').mockImplementation((text: string) => {
    longest = Math.max(longest, text.length);
    return parse(text) as unknown;
  });
  try {
    return { value: await read(), longest };
  } finally {
    spy.mockRestore();
  }
}

/**
 * Reads the text in turns with a clock that moves a second at each look, so that every slice ends a turn: the tree,
 * how many turns it took (none where the text was not read in slices) and the longest text the engine parsed (the
 * whole text where the reader fell back on reading it whole).
 */
async function readInTurns(text: string): Promise<{ tree: unknown; turns: number; longest: number }> {
  let now = 0;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 1_000));
  let turns = 0;
  try {
    const { value, longest } = await longestParsed(() =>
      parseWireJsonInTurns(text, async () => {
        turns++;
      }),
    );
    return { tree: value, turns, longest };
  } finally {
    clock.mockRestore();
  }
}

describe('parseWireJson on long replies', () => {
  // Items as a back office writes them, with ids a few apart (which the engine rounds alike), reals, texts holding
  // the reader's own shift, keys the engine puts first, and now and then an item that begins otherwise.
  // Ids within 127 of a number the engine holds exactly all read as that one number, so that only their digits in the
  // text tell them apart: any that took another's place would show.
  const BASE = 1234567890123456768n;
  const VALUES = [
    '1.0',
    '7',
    '2.5',
    '-0.0',
    '"x"',
    '"1.0, 2.0"',
    'null',
    '1073741824',
    '"a\\"b"',
    '"v.0078125"',
  ];
  /** What the items of a list hold besides reals, texts and ids a few apart. */
  interface Mix {
    /** Keys the engine puts first ("0", "12") in maps at every depth, the items' own maps included. */
    indexKeys: boolean;
    /** Ids in the items' nested maps and lists as well as their own. */
    nestedIds: boolean;
    /** Negative ids too. */
    negativeIds: boolean;
  }
  const PLAIN: Mix = { indexKeys: false, nestedIds: true, negativeIds: true };
  /**
   * Where a map holds ids under two keys, one of them nested, keys the engine puts first send the ids of their slice
   * the careful way; where an item's ids are its own, each id's token must stand under its own key (without negative
   * ids, whose sign would show a swap, only the digits do). Now and then an item ends in an id, so that ids stand at
   * both edges of a slice (each begins with an item's first key), or holds a number with an exponent, which sends its
   * slice the careful way too.
   */
  const MIXES: Mix[] = [
    PLAIN,
    { indexKeys: true, nestedIds: true, negativeIds: true },
    { indexKeys: true, nestedIds: false, negativeIds: false },
  ];
  const itemOf = (next: (n: number) => number, { indexKeys, nestedIds, negativeIds }: Mix): string => {
    const pick = <T>(list: readonly T[]): T => list[next(list.length)];
    const id = (): string => `${negativeIds && next(6) === 0 ? '-' : ''}${BASE + BigInt(next(255) - 127)}`;
    const nested = (): string => {
      const key = pick(indexKeys ? ['0', '12', 'a'] : ['a', 'c']);
      const value = !nestedIds || next(3) === 0 ? pick(VALUES) : id();
      return next(3) === 0 ? `[${pick(VALUES)},${value}]` : `{"${key}":${value},"b":${pick(VALUES)}}`;
    };
    const first = next(40) === 0 ? `"Other":1,"IDNo":${id()}` : `"IDNo":${next(8) === 0 ? '5' : id()}`;
    const own = indexKeys && next(4) === 0 ? `,"${pick(['0', '3', '12'])}":${id()}` : '';
    const last = next(5) === 0 ? id() : next(4000) === 0 ? '1e2' : pick(VALUES);
    return `{${first},"Name":${pick(VALUES)}${own},"Price":${pick(VALUES)},"Sub":[${nested()}],"Qty":${last}}`;
  };
  const longList = (next: (n: number) => number, mix = PLAIN): string => {
    const items: string[] = [];
    for (let chars = 0; chars < LONG_TEXT_CHARS; chars += items[items.length - 1].length + 1)
      items.push(itemOf(next, mix));
    return `[${items.join(',')}]`;
  };

  // Whether the list is read in slices. Each slice whose ids or numbers need the careful way (keys the engine puts
  // first, a number with an exponent) is read so alone, and so is the text around the list: a text read in slices is
  // never parsed whole.
  it.each<[string, (list: string) => string, { sliced: boolean }]>([
    ['in a reply envelope', (list) => `{"Code":"1000","Message":null,"Data":${list}}`, { sliced: true }],
    [
      'beside ids of its own',
      (list) => `{"Total":9007199254740993,"Data":${list},"Last":1234567890123456790}`,
      { sliced: true },
    ],
    ['under an index key', (list) => `{"0":{"Data":${list}},"a":1.0,"b":"3.0]"}`, { sliced: true }],
    [
      'under index keys beside ids',
      (list) => `{"12":[1234567890123456791,{"0":${list}}],"3":1234567890123456790,"a":1.0}`,
      { sliced: true },
    ],
    ['as the whole text', (list) => list, { sliced: true }],
    ['under a key given again', (list) => `{"Data":${list},"Data":[1.0]}`, { sliced: false }],
    ['given again under its key', (list) => `{"Data":[1.0],"Data":${list}}`, { sliced: true }],
    ['ending in whole reals', (list) => `{"Data":${list.slice(0, -1)},2.0,5.00]}`, { sliced: true }],
    ['ending in a number with an exponent', (list) => `{"Data":${list.slice(0, -1)},1e3]}`, { sliced: true }],
  ])(
    'reads a list %s as the exact parser does',
    async (_name, around, { sliced }) => {
      const next = seededChoices(41);
      for (let round = 0; round < MIXES.length * ROUNDS; round++) {
        const text = around(longList(next, MIXES[round % MIXES.length]));
        const exact = writeExactly(parseExactly(text));
        const read = await longestParsed(async () => parseWireJson(text));
        expect(writeExactly(read.value)).toBe(exact);
        const { tree, turns, longest } = await readInTurns(text);
        expect(writeExactly(tree as never)).toBe(exact);
        if (sliced) {
          expect(turns).toBeGreaterThan(10);
          expect(Math.max(read.longest, longest)).toBeLessThan(text.length / 10);
        } else {
          expect(turns).toBe(0);
        }
      }
    },
    LONG_TEST_MS,
  );

  it(
    'reads two long replies in turns at once, and short texts between their turns, as the exact parser does',
    async () => {
      const next = seededChoices(47);
      const texts = [`{"Code":"1000","Data":${longList(next)}}`, `{"Data":${longList(next)},"Code":"1000"}`];
      const short = '{"a":[1.0,1234567890123456789,{"b":1234567890123456790}],"c":2.0}';
      let now = 0;
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 1_000));
      let turns = 0;
      try {
        const { value: trees, longest } = await longestParsed(() =>
          Promise.all(
            texts.map((text) =>
              parseWireJsonInTurns(text, async () => {
                turns++;
                expect(writeExactly(parseWireJson(short))).toBe(short);
              }),
            ),
          ),
        );
        trees.forEach((tree, i) => expect(writeExactly(tree)).toBe(writeExactly(parseExactly(texts[i]))));
        // Neither reading fell back on reading its text whole.
        expect(longest).toBeLessThan(texts[0].length / 10);
      } finally {
        clock.mockRestore();
      }
      expect(turns).toBeGreaterThan(20);
    },
    LONG_TEST_MS,
  );

  // A big reply's start is read before its rest: its items are the whole reply's first ones, each id with its own
  // digits and each number of its kind, under the envelope as far as the start has it.
  it(
    "reads the start of a long reply as the whole reply's first items",
    () => {
      const next = seededChoices(53);
      for (let round = 0; round < MIXES.length * ROUNDS; round++) {
        // The start is cut between items that begin as the first does, which a first item that begins otherwise
        // would leave too few of.
        let list: string;
        do list = longList(next, MIXES[round % MIXES.length]);
        while (list.startsWith('[{"Other"'));
        const text = `{"Code":"1000","Message":null,"Data":${list}}`;
        const whole = parseExactly(text) as JsonMap;
        for (const length of [2_000, 300_000, 100_000 + next(text.length - 200_000)]) {
          const start = parseWireJsonStart(text.slice(0, length)) as JsonMap;
          const items = start.Data as JsonValue[];
          expect(Object.keys(start)).toEqual(['Code', 'Message', 'Data']);
          expect(start.Code).toBe('1000');
          expect(items.length).toBeGreaterThan(0);
          expect(items.length).toBeLessThan((whole.Data as JsonValue[]).length);
          expect(writeExactly(items)).toBe(writeExactly((whole.Data as JsonValue[]).slice(0, items.length)));
          // All but the last item the start cuts into, whose second key it may not hold yet.
          expect(writeExactly(items).length).toBeGreaterThan(length - 2 * 400 - 40);
        }
      }
    },
    LONG_TEST_MS,
  );

  /** The text with the first `from` after its middle replaced by `to`, so that a later slice holds the fault. */
  const pastMiddle = (text: string, from: string, to: string): string => {
    const at = text.indexOf(from, text.length >> 1);
    return text.slice(0, at) + to + text.slice(at + from.length);
  };

  it.each<[string, (text: string) => string]>([
    ['a bracket missing in the list', (text) => pastMiddle(text, '],"Qty"', ',"Qty"')],
    ['a stray comma between items', (text) => pastMiddle(text, '},{', '},,{')],
    ['a list closed early', (text) => pastMiddle(text, '},{', '}],{')],
    ['the text cut off', (text) => text.slice(0, -2)],
    ['a number as a key', (text) => pastMiddle(text, '{"IDNo"', '{1.0')],
  ])(
    'refuses a long text with %s',
    async (_name, spoil) => {
      const text = spoil(`{"Code":"1000","Data":${longList(seededChoices(43))}}`);
      expect(() => JSON.parse(text)).toThrow();
      expect(() => parseWireJson(text)).toThrow(JsonFormatError);
      await expect(readInTurns(text)).rejects.toThrow(JsonFormatError);
    },
    LONG_TEST_MS,
  );
});
