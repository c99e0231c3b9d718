import { cutListStart, cutLongList, readInSlices, type ListCuts } from './list_slices';
import { ROUNDS, seededChoices } from './__fixtures__/random_texts';

const engineParse = (piece: string): unknown => JSON.parse(piece);
/** The engine's reading of the text's slice from `start` to `end`, as a list. */
const engineSlices =
  (text: string) =>
  (start: number, end: number): unknown =>
    JSON.parse(`[${text.slice(start, end)}]`);

/** Reads a text in slices with the engine's parser: its tree, or null where the slices did not prove out. */
function readSliced(
  text: string,
  sliceChars: number,
  cut: (text: string, sliceChars: number) => ListCuts | null = cutLongList,
): { tree: unknown; slices: number } | 'no cuts' | null {
  const cuts = cut(text, sliceChars);
  if (cuts === null) return 'no cuts';
  const steps = readInSlices(text, cuts, engineParse, engineSlices(text));
  let slices = 0;
  let step = steps.next();
  for (; step.done !== true; step = steps.next()) slices++;
  if (step.value === null) return null;
  return { tree: step.value, slices };
}

describe('reading a long list a slice at a time', () => {
  // Lists whose maps begin alike, with nested lists of maps that begin alike too, strings that hold brackets,
  // commas, escaped quotes and the list's own boundary, blanks, keys given twice around the list: every cut the search
  // may take wrongly must be refused by the reading, and every reading that proves out must be the engine's.
  const VALUES = [
    '1',
    '-2.5',
    'null',
    'true',
    '"a"',
    '"},{\\"K\\":1,\\"L\\":2}"',
    '"]}"',
    '"[{\\""',
    '"\\\\"',
    '"\\\\\\""',
    '"x\\\\"',
    '{}',
    '[]',
    '"\uE000"',
  ];
  const BLANKS = ['', '', '', '', '', '', '', '', ' ', '\n'];
  const BREAKERS = ['', '[', ']', '{', '}', '"', ',', ':', '\\', 'x'];

  /** Texts holding a list of maps that begin alike, in containers of several shapes, now and then broken. */
  const randomTexts = (next: (n: number) => number) => {
    const pick = <T>(list: readonly T[]): T => list[next(list.length)];
    const value = (depth: number): string => {
      const kind = next(depth === 0 ? 2 : 4);
      if (kind <= 1) return pick(VALUES);
      if (kind === 2) return `[${Array.from({ length: next(3) }, () => item(depth - 1, next(4))).join(',')}]`;
      return item(depth - 1, next(2));
    };
    // Mostly maps that begin with "K" and "L", as the items of one list do; nested ones now and then too.
    const item = (depth: number, alike = 0): string => {
      const first = alike === 0 ? ['"K"', '"L"'] : next(6) === 0 ? ['"L"', '"K"'] : ['"N"', '"K"'];
      const keys = [...first, '"M"', '"K"'].slice(0, 1 + next(4));
      const entries = keys.map((key) => `${key}${pick(BLANKS)}:${pick(BLANKS)}${value(depth)}`);
      return `{${entries.join(',')}}`;
    };
    return (): string => {
      const list = `[${Array.from({ length: 1 + next(30) }, () => item(2, next(6) === 0 ? 1 : 0)).join(pick([',', ',', ',', ', ']))}]`;
      const around = pick([
        (l: string) => l,
        (l: string) => `{"Code":"1","Data":${l}}`,
        (l: string) => `{"Data":${l},"Data":7}`,
        (l: string) => `{"Data":7,"Data":${l}}`,
        (l: string) => `{"a":[{"K":1}],"Data":${l},"b":[${l}]}`,
        (l: string) => `{"__proto__":${l}}`,
        (l: string) => `[1,{"x":"\uE000","y":${l}}]`,
        (l: string) => `[1,{"y":${l},"x":"\uE000"}]`,
        (l: string) => `{"y":${l},"x":"\\ue000"}`,
        (l: string) => ` ${l}\n`,
      ]);
      let text = around(list);
      if (next(4) === 0) {
        const at = next(text.length + 1);
        text = text.slice(0, at) + pick(BREAKERS) + text.slice(at + next(2));
      }
      return text;
    };
  };

  it("gives the engine's tree or refuses, on lists of every shape and on broken ones", () => {
    const next = seededChoices(31);
    const randomText = randomTexts(next);
    let refusedWhole = 0;
    let refusedCuts = 0;
    let sliced = 0;
    for (let round = 0; round < 1_500 * ROUNDS; round++) {
      const text = randomText();
      let engine: unknown;
      try {
        engine = JSON.parse(text);
      } catch {
        engine = undefined;
      }
      const read = readSliced(text, next(40));
      if (engine === undefined) {
        expect(read === null || read === 'no cuts', text).toBe(true);
        refusedWhole++;
      } else if (read === null) {
        refusedCuts++;
      } else if (read !== 'no cuts') {
        expect(read.tree, text).toStrictEqual(engine);
        if (read.slices > 1) sliced++;
      }
    }
    // Broken texts, cuts the reading refused in texts that read, and lists read in several slices all came often.
    expect(refusedWhole).toBeGreaterThan(150 * ROUNDS);
    expect(refusedCuts).toBeGreaterThan(100 * ROUNDS);
    expect(sliced).toBeGreaterThan(60 * ROUNDS);
  });

  // The start of a text stands for the text cut after the last whole map of its list and closed there: whatever the
  // search finds, the start reads as that text does or not at all.
  it('reads the start of a text as the engine reads it cut after a whole item and closed, or refuses', () => {
    const next = seededChoices(37);
    const randomText = randomTexts(next);
    let read = 0;
    let refused = 0;
    for (let round = 0; round < 1_500 * ROUNDS; round++) {
      const text = randomText();
      const start = text.slice(0, next(text.length + 1));
      const sliceChars = next(40);
      const result = readSliced(start, sliceChars, cutListStart);
      if (result === 'no cuts') continue;
      const { close, closers } = cutListStart(start, sliceChars)!;
      let engine: unknown;
      try {
        engine = JSON.parse(`${start.slice(0, close)}]${closers}`);
      } catch {
        engine = undefined;
      }
      if (result === null) {
        refused++;
      } else {
        expect(engine, start).not.toBeUndefined();
        expect(result.tree, start).toStrictEqual(engine);
        read++;
      }
    }
    expect(read).toBeGreaterThan(200 * ROUNDS);
    expect(refused).toBeGreaterThan(50 * ROUNDS);
  });

  // The last map may be cut anywhere; a map counts once the start holds its second key, as the search wants.
  it.each([
    [
      'in an envelope',
      '{"Code":"1","Data":[{"K":1,"L":2},{"K":3,"L":4},{"K":5,"L":6',
      '{"Code":"1","Data":[{"K":1,"L":2},{"K":3,"L":4}]}',
    ],
    [
      'under nested containers',
      '[1,{"a":{"b":[{"K":1,"L":"},{"},{"K":2,"L":[1]},{"K":3,"L":',
      '[1,{"a":{"b":[{"K":1,"L":"},{"},{"K":2,"L":[1]}]}}]',
    ],
    [
      'after a text that holds brackets',
      '{"x":"[{\\"]}","y":[{"K":1},{"K":2},{"K":',
      '{"x":"[{\\"]}","y":[{"K":1},{"K":2}]}',
    ],
  ])('reads the start of a list %s', (_name, start, whole) => {
    expect(readSliced(start, 1, cutListStart)).toMatchObject({ tree: JSON.parse(whole) });
  });

  it.each([
    ['no boundary yet', '{"Code":"1","Data":[{"K":1,"L":2'],
    ['a head that closes more than it opens', '{"a":1}],"Data":[{"K":1},{"K":2},{'],
    ['a head that ends in a text', '{"a":"[{"K":1},{"K":2},{'],
  ])('does not cut a start with %s', (_name, start) => {
    expect(readSliced(start, 1, cutListStart)).not.toMatchObject({ tree: expect.anything() });
  });

  it('reads a list under a map a slice at a time, the first list of maps being the one cut', () => {
    const items = Array.from({ length: 50 }, (_, i) => ({ K: i, L: `x${i}`, Sub: [{ K: -i, L: 'y' }] }));
    const text = JSON.stringify({ Code: '1', Data: { Groups: [7], List: items } });
    // The first list of maps is under "List": "Groups" holds numbers.
    const cuts = cutLongList(text, 200);
    expect(cuts).not.toBeNull();
    expect(text.slice(cuts!.open, cuts!.open + 7)).toBe('[{"K":0');
    const steps = readInSlices(text, cuts!, engineParse, engineSlices(text));
    let slices = 0;
    let step = steps.next();
    for (; step.done !== true; step = steps.next()) slices++;
    expect(step.value).toStrictEqual(JSON.parse(text));
    expect(slices).toBeGreaterThan(5);
  });

  it('refuses cuts that leave an empty slice, which the text would not read with', () => {
    const text = '[{"K":1},,{"K":2}]';
    const steps = readInSlices(
      text,
      { open: 0, close: text.length - 1, commas: [8, 9] },
      engineParse,
      engineSlices(text),
    );
    let step = steps.next();
    while (step.done !== true) step = steps.next();
    expect(step.value).toBeNull();
  });

  it.each([
    ['no list of maps', '{"a":[1,2,3],"b":"[{\\"c\\":1}]"}'],
    ['a list that is a small part of the text', `{"a":[{"K":1},{"K":2}],"b":"${'x'.repeat(100)}"}`],
    ['a list that never ends', `[{"K":1},{"K":2},{"K":3}`],
  ])('does not cut %s', (_name, text) => {
    expect(cutLongList(text, 4)).toBeNull();
  });
});
