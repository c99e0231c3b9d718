import { JsonFormatError } from './errors';
import { closingQuote, numberOfToken, parseExactly, writeExactly } from './exact_json';
import { cutListStart, cutLongList, readInSlices } from './list_slices';
import { runToEnd, Slices } from '../turns';
import {
  type JsonMap,
  JsonReal,
  type JsonValue,
  MARK,
  MARK_CODE,
  TAG,
  TAG_LIMIT,
  TAG_TEXT,
  real,
  writing,
} from './json_value';

export { type JsonMap, JsonReal, type JsonValue, isJsonMap, jsonNumber, real, realText } from './json_value';
export { parseExactly, writeExactly } from './exact_json';

// Readers mark whole reals with `JsonReal`, and writers put ".0" behind a `JsonReal` that is whole. Both directions
// lean on the engine's own JSON functions and patch only the places where the kind shows, because menu replies run to
// many megabytes.

// ---------------------------------------------------------------------------------------------------------------
// Reading

/** Where a number the engine's parser would misread may stand: see `markNumbers`. */
const NUMBER_HINT = /\.0+(?![\d.eE])|\.(?:0{7}|9{7})|\d{10}\.\d|[eE][+-]?\d|\d{16}/g;

/**
 * Whether the point before `at` is one of a number the engine could misread for lack of its text, which shifts to
 * `SHIFT`: what `/\.(?=0+[ \t\n\r]*[,\]}]|00781|0{7}|9{7})/` finds, that is
 * - a zero fraction ("12.0", "12.00") where a JSON value ends: the shift makes it a tagged number;
 * - a fraction that starts with seven zeros or seven nines: below 2^30 only such a fraction can round to a whole
 *   number ("4.0000000000000001"), which is a real although the engine reads an integer;
 * - a fraction with the tag's first digits (".00781"): below `TAG_LIMIT` a double is finer than 2.4e-7, so only
 *   such a number can read back as a tagged one without being one.
 * The shift ends in an exponent of zero, which the digits behind the point continue: the zero fraction stays a tagged
 * number, while the others turn into numbers that never read as tagged ones (a power of ten times a tagged number,
 * or an infinity), so that they miss the count and send the text the careful way.
 */
function shiftsAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  if (c === Char.Nine) return text.startsWith('9999999', at);
  if (c !== Char.Zero) return false;
  let end = at + 1;
  while (text.charCodeAt(end) === Char.Zero) end++;
  if (end - at >= 7 || text.startsWith('00781', at)) return true;
  while (isBlank(text.charCodeAt(end))) end++;
  const after = text.charCodeAt(end);
  return after === Char.Comma || after === Char.CloseList || after === Char.CloseMap;
}

/**
 * The text with each point that `shiftsAt` finds shifted. Found by the engine's search for a point, with a look at
 * what follows each one, which takes the page half the time a pattern's search and replace takes, and less still
 * on a busy machine. With `bracketed`, the text's first and last characters (a slice's commas or brackets) come out
 * as the brackets of a list, in the same one copy of the text.
 */
function shifted(text: string, bracketed = false): string {
  const pieces: string[] = [];
  let from = bracketed ? 1 : 0;
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    if (!shiftsAt(text, at + 1)) continue;
    pieces.push(text.slice(from, at));
    from = at + 1;
  }
  if (!bracketed) {
    if (pieces.length === 0) return text;
    pieces.push(text.slice(from));
    return pieces.join(SHIFT);
  }
  pieces.push(text.slice(from, -1));
  pieces[0] = `[${pieces[0]}`;
  pieces[pieces.length - 1] += ']';
  return pieces.join(SHIFT);
}

const SHIFT = `${TAG_TEXT}e0`;
const SHIFTS = new RegExp(SHIFT.replace('.', '\\.'), 'g');
/**
 * The exponent of a number, whose kind shows only in its text, and which sends the text the careful way. Only where
 * a value can end, so that ids and picture names such as "3e5f..." leave a reply on the fast road. Searched from the
 * digit before its letter: the engine looks for a digit followed by a letter faster than for the letter, which most
 * words of a reply's texts hold.
 */
const EXPONENT = /\d[eE][+-]?\d+[ \t\n\r]*[,\]}]/;

/** Whether the text has a number with an exponent. */
const hasExponent = (text: string): boolean => EXPONENT.test(text);
/** From 2^30 on, a fraction of any digits may round to a whole number (below, only one of seven zeros or nines). */
const LARGE = 2 ** 30;
const CONTAINER_FIRST = /^[ \t\n\r]*[[{]/;

/** A text from this size on is read a slice at a time where it is mostly one list (see `cutLongList`). */
const SLICED_FROM = 1_000_000;
/**
 * About how long a slice is: a few hundred items of a menu. Below the engine's size for large objects (a slice of
 * two-byte text), so that each slice's copies are made in the memory the engine reuses for short-lived objects;
 * long enough that the slices' own cost stays small.
 */
const SLICE_CHARS = 48_000;
/** How long `parseWireJsonInTurns` reads before it lets the page have a turn: a few frames. */
const TURN_MS = 40;

/**
 * Parses JSON text. A number written with a fraction or exponent whose value is whole ("10.0", "1e3") comes back as
 * a `JsonReal`, an integer beyond 2^53 as a `bigint` of its digits; every other number as a plain JS number
 * (integer-valued ones are integers). Throws JsonFormatError, and nothing else, on malformed text.
 */
export function parseWireJson(text: string): JsonValue {
  return runToEnd(readWireJson(text));
}

/**
 * `parseWireJson` for a big reply, which gives the page a turn (`nextTurn`) whenever reading has taken a few frames'
 * time, so that no one task holds the screen for the whole text.
 */
export async function parseWireJsonInTurns(text: string, nextTurn: () => Promise<void>): Promise<JsonValue> {
  const steps = readWireJson(text);
  const slices = new Slices(nextTurn, TURN_MS);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done === true) return step.value;
    if (slices.spent) await slices.pause();
  }
}

/**
 * The tree of the start of a long text whose rest is read later: its first long list with the items the start holds
 * whole, in the containers around it as far as the start has them, with every number as `parseWireJson` reads it.
 * Null where the start holds no such list or does not read so. The rest may still add to the tree or change it (a key
 * given again after the list), so that only the whole text's tree is the text's.
 */
export function parseWireJsonStart(start: string): JsonValue | null {
  const cuts = cutListStart(start, SLICE_CHARS);
  if (cuts === null) return null;
  const steps = readInSlices(start, cuts, readPiece, (from, to) => readSlice(start, from, to));
  return runToEnd(steps) as JsonValue | null;
}

/**
 * `parseWireJson`, pausing after each slice of a long list. A long text is read a slice at a time: each slice is
 * shifted, parsed and settled (its reals and big integers given back) in one step, while its text and tree are
 * fresh, and the copies the reader makes stay small and short-lived where one copy of the whole text would be a new
 * block of many megabytes, which costs the engine more than the parse. The walk's notes live in this module and
 * other replies are read between the steps, so no step leaves notes for the next one.
 */
function* readWireJson(text: string): Generator<void, JsonValue, void> {
  // A bare value has no context around it; it is small enough for the exact parser.
  if (!CONTAINER_FIRST.test(text)) return parseExactly(text);
  const cuts = text.length >= SLICED_FROM ? cutLongList(text, SLICE_CHARS) : null;
  const tree =
    cuts === null
      ? null
      : ((yield* readInSlices(text, cuts, readPiece, (start, end) =>
          readSlice(text, start, end),
        )) as JsonValue | null);
  // A text whose slices do not prove out (or that has none) is read whole, which also reports a fault at its place.
  return tree ?? readPiece(text);
}

/**
 * The fast road for a whole text: shift every zero-fraction number by the tag, parse, and turn tagged numbers back
 * into reals; every other shift is missing from the count, and the text is then read the careful way.
 */
function readPiece(text: string): JsonValue {
  if (hasExponent(text)) return parseCarefully(text);
  const tagged = shifted(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(tagged) as JsonValue;
  } catch {
    return parseCarefully(text); // reports the fault at its place in the caller's text
  }
  return settled(text, tree, shiftsIn(text, tagged)) ?? parseCarefully(text);
}

/**
 * The tree of one slice of a long list, read as the list `[slice]` (the slice's items). The searches and the shift
 * take the slice with the comma or bracket on either side of it, which they read as they read the brackets of
 * `[slice]`: a number that ends the slice (a last item "5.0") is followed by its comma or bracket there, as in the
 * text. The only copy made is the shifted slice the engine parses, its brackets in place. Throws where the slice does not parse; the
 * caller then reads the whole text.
 */
function readSlice(text: string, start: number, end: number): JsonValue {
  const view = text.slice(start - 1, end + 1);
  if (!hasExponent(view)) {
    const tagged = shifted(view, true);
    const items = settled(view, JSON.parse(tagged) as JsonValue, shiftsIn(view, tagged));
    if (items !== null) return items;
  }
  return parseCarefully(`[${text.slice(start, end)}]`);
}

/** How many shifts `shifted` made. */
const shiftsIn = (text: string, tagged: string): number => (tagged.length - text.length) / (SHIFT.length - 1);

/**
 * The tree of the fast road with its numbers' kinds and digits back, or null where the text is to be read the
 * careful way. `text` is the text that was shifted (`marks` times) and parsed into `tree`, or one that the searches
 * read alike (see `readSlice`).
 */
function settled(text: string, tree: JsonValue, marks: number): JsonValue | null {
  const numbers = untagNumbers(tree as JsonValue[] | JsonMap);
  // Integers the engine may have rounded: from 2^30 on, one written with a fraction, and beyond 2^53 every one,
  // which gets its digits back from the text.
  const exact = (numbers.count === 0 && numbers.largest < LARGE) || restoreLargeIntegers(text, tree, numbers);
  forgetPlaces();
  if (!exact) return null;
  if (numbers.restored === marks) return tree;
  // The shift also hits such texts inside strings (a note "1.0, 2.0", a JSON text held in a string): each left the
  // shift's text in its string, where it is shifted back. Shifts that are still missing then were in a key or
  // in a number too large to tag, and the text is read the careful way.
  if (!ESCAPED_TAG_CHARACTER.test(text)) {
    const restored = { count: numbers.restored };
    tree = replaceLeaves(tree, 'string', (s) => untagText(s, restored));
    if (restored.count === marks) return tree;
  }
  return null;
}

/**
 * A string given the shift's characters ("." and digits) by escapes could hold the shift's text without a shift.
 * Without such escapes every run of the shift's text in a parsed string is one the shift made, because a point
 * written before the tag's first digits is itself shifted.
 */
const ESCAPED_TAG_CHARACTER = /\\u00(?:2[eE]|3\d)/;

/** The string with each shift undone, or undefined when it holds none. */
function untagText(s: string, restored: { count: number }): string | undefined {
  if (!s.includes(SHIFT)) return undefined;
  return s.replace(SHIFTS, () => {
    restored.count++;
    return '.';
  });
}

/**
 * How deep the walks over a parsed tree recurse before they put a container aside for later: far below the
 * engine's stack limit, and deeper than any real reply, so that the common tree is walked at full speed.
 */
const WALK_DEPTH = 1_000;

/** What `untagNumbers` found. */
const found = {
  /** Reals restored from tagged numbers. */
  restored: 0,
  /** The largest integer within 2^53 met, by size. */
  largest: 0,
  /**
   * The container, key (or index) and number the engine read of each integer beyond 2^53, in the order met: the
   * first `count` entries. The lists are kept from reply to reply (emptied of the tree's containers and keys after
   * each), because growing them anew after the engine's parse of a large reply costs its collector more than all
   * the rest of the work on the integers.
   */
  count: 0,
  bigIn: [] as (JsonValue[] | JsonMap)[],
  bigKeys: [] as (string | number)[],
  bigValues: [] as number[],
  /** False when a container was put aside, so that the order met is not the order in the text. */
  walkedInOrder: true,
  /**
   * Whether a map has integers beyond 2^53 under two of its keys, one of them in a nested list or map: keys such as
   * "0" (which the engine puts before the others) or a key given twice could then have them out of the text's order.
   */
  branching: false,
  /**
   * Whether a map has integers beyond 2^53 as values of two of its own keys, which keys such as "0" or a key given
   * twice could have out of the text's order.
   */
  siblings: false,
};
/** Containers deeper than `WALK_DEPTH`, walked after the others. */
const setAside: (JsonValue[] | JsonMap)[] = [];
/** The containers from the root down to the one being walked, and the key (or index) walked into at each. */
const pathContainers: (JsonValue[] | JsonMap)[] = [];
const pathKeys: (string | number)[] = [];
/** For each depth, the map and key under which the last integer beyond 2^53 stood, and whether it was nested. */
const lastMap: (JsonMap | null)[] = [];
const lastKey: (string | number)[] = [];
const lastNested: boolean[] = [];

/**
 * Turns, in place, every tagged number of the tree into its real, notes the largest integer and the places of the
 * integers beyond 2^53. Written out for numbers alone because it runs over every value of every reply that takes
 * the fast road.
 */
function untagNumbers(root: JsonValue[] | JsonMap): typeof found {
  found.restored = 0;
  found.largest = 0;
  found.count = 0;
  found.walkedInOrder = true;
  found.branching = false;
  found.siblings = false;
  lastMap.length = 0;
  setAside.length = 0;
  untagWithin(root, 0);
  found.walkedInOrder = setAside.length === 0;
  while (setAside.length > 0) untagWithin(setAside.pop()!, 0);
  return found;
}

function untagWithin(container: JsonValue[] | JsonMap, depth: number): void {
  pathContainers[depth] = container;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if (typeof item === 'number') {
        if (!Number.isInteger(item)) {
          const restored = untagged(item);
          if (restored !== undefined) container[i] = restored;
        } else if (item > found.largest || -item > found.largest) noteInteger(container, i, item, depth);
      } else if (typeof item === 'object' && item !== null) {
        pathKeys[depth] = i;
        walkInto(item, depth);
      }
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === 'number') {
      if (!Number.isInteger(item)) {
        const restored = untagged(item);
        if (restored !== undefined) container[key] = restored;
      } else if (item > found.largest || -item > found.largest) noteInteger(container, key, item, depth);
    } else if (typeof item === 'object' && item !== null) {
      pathKeys[depth] = key;
      walkInto(item, depth);
    }
  }
}

/** Walks a list or map within the tree, now or (when deep) later. */
function walkInto(item: object, depth: number): void {
  if (depth < WALK_DEPTH) untagWithin(item as JsonValue[] | JsonMap, depth + 1);
  else setAside.push(item as JsonValue[] | JsonMap);
}

/** Notes an integer larger than any met so far: the largest within 2^53, or the place of one beyond. */
function noteInteger(container: JsonValue[] | JsonMap, key: string | number, n: number, depth: number): void {
  const size = n < 0 ? -n : n;
  if (size <= Number.MAX_SAFE_INTEGER) {
    found.largest = size;
    return;
  }
  const at = found.count++;
  if (at < found.bigIn.length) {
    found.bigIn[at] = container;
    found.bigKeys[at] = key;
    found.bigValues[at] = n;
  } else {
    found.bigIn.push(container);
    found.bigKeys.push(key);
    found.bigValues.push(n);
  }
  // Each map from the root down to the integer's own holds it under one key; a map that held the last one under
  // another key branches where either stands in a nested list or map, and has siblings where both are its own.
  for (let level = 0; level <= depth; level++) {
    const map = pathContainers[level];
    if (Array.isArray(map)) continue;
    const nested = level < depth;
    const under = nested ? pathKeys[level] : key;
    if (lastMap[level] === map && lastKey[level] !== under) {
      if (nested || lastNested[level]) found.branching = true;
      else found.siblings = true;
    }
    lastMap[level] = map;
    lastKey[level] = under;
    lastNested[level] = nested;
  }
}

/** Lets go of the last tree's containers and keys, so that the lists do not keep the tree alive. */
function forgetPlaces(): void {
  found.bigIn.fill(NO_PLACE, 0, found.count);
  found.bigKeys.fill('', 0, found.count);
  pathContainers.length = 0;
  lastMap.length = 0;
}

const NO_PLACE: JsonValue[] = [];

/** The real of a tagged number; undefined for any other number that is not whole. */
function untagged(n: number): JsonReal | undefined {
  const whole = n < 0 ? -(-n - TAG) : n - TAG;
  if (!Number.isInteger(whole) || Math.abs(whole) >= TAG_LIMIT) return undefined;
  found.restored++;
  return real(whole);
}

/**
 * A number of ten digits or more before a fraction, where a value stands: after a key or in a list. Every such
 * token outside a string matches; one inside a string may match too.
 */
const LONG_FRACTION = /[:,[][ \t\n\r]*(-?\d{10,}\.\d+)/g;
/** An integer of sixteen digits or more where a value stands, as `LONG_FRACTION`. */
const LONG_INTEGER = /[:,[][ \t\n\r]*(-?\d{16,})(?![\d.eE])/g;
/** Above this many shapes of big integers, their tokens are found by `LONG_INTEGER`. */
const MOST_SHAPES = 8;

/**
 * Looks at the text's long number tokens when the tree holds an integer from 2^30 on. False (the text is then read
 * the careful way) when one of them has a fraction and is whole, a real the engine read as an integer. Otherwise
 * each integer beyond 2^53 of the tree gets the digits of its token, when the tokens beyond 2^53 are, one for one and
 * in order, the tree's integers beyond 2^53. They are not (false) when one more stands in a string, when the walk met
 * them out of the text's order, when a map has keys such as "0" (which the engine puts before the others, whatever
 * map above the integers holds them) or when a key is given twice in a map (the engine keeps the key's first place
 * and its last value): ids next to each other round to the same number, so a swap would not show.
 */
function restoreLargeIntegers(text: string, tree: JsonValue, numbers: typeof found): boolean {
  if (numbers.largest >= LARGE && wholeLongFraction(text)) return false;
  const { count, bigValues } = numbers;
  if (count === 0) return true;
  if (!numbers.walkedInOrder) return false;
  // The search finds every token of the tree's integers (and maybe more), so that as many tokens as integers are
  // those tokens. Where no map branches, the maps' key orders cannot part the tree's order from the text's but among
  // the integers of one map, and where a map has two, each token must stand under its place's own key; where a map
  // branches, no map of the tree may have keys the engine reorders, nor the text keys given twice.
  if (numbers.branching && (BLANK_BEFORE_COLON.test(text) || keysInText(text) !== keysInTree(tree)))
    return false;
  const checkKeys = !numbers.branching && numbers.siblings;
  // A tree left part way on a false is read again the careful way, so that each place is checked and set at once.
  const shapes = shapesOf(bigValues, count);
  if (shapes !== null && shapes.heads.length === 1) {
    // One shape, the common case: each token is taken where it is found, with no list of them, whose making after
    // the parse of a large reply costs the engine's collector more than the search.
    const [head] = shapes.heads;
    const [length] = shapes.lengths;
    let at = text.indexOf(head);
    for (let i = 0; i < count; i++) {
      let start = -1;
      while (at !== -1 && (start = tokenStartAt(text, at, head, length)) === -1)
        at = text.indexOf(head, at + 1);
      if (start === -1 || !restoreToken(text, start, at + length, i, checkKeys)) return false;
      at = text.indexOf(head, at + length);
    }
    for (; at !== -1; at = text.indexOf(head, at + 1))
      if (tokenStartAt(text, at, head, length) !== -1) return false;
    return true;
  }
  const bounds = shapes === null ? matchedTokens(LONG_INTEGER, text) : tokensOfShapes(text, shapes);
  if (bounds.length !== 2 * count) return false;
  for (let i = 0; i < count; i++)
    if (!restoreToken(text, bounds[2 * i], bounds[2 * i + 1], i, checkKeys)) return false;
  return true;
}

/** Whether the text has a number of ten digits or more with a fraction that is whole: a real read as an integer. */
function wholeLongFraction(text: string): boolean {
  LONG_FRACTION.lastIndex = 0;
  for (let match = LONG_FRACTION.exec(text); match !== null; match = LONG_FRACTION.exec(text))
    if (Number.isInteger(Number(match[1]))) return true;
  return false;
}

/**
 * Gives the i-th integer beyond 2^53 met in the tree the digits of the token [start, end), unless the token does not
 * read as the tree's number or (with `checkKeys`) does not stand under the place's key. The value is checked through
 * the `bigint`: the engine turns a `bigint` into a number several times faster than it reads one from text.
 */
function restoreToken(text: string, start: number, end: number, i: number, checkKeys: boolean): boolean {
  const n = BigInt(text.slice(start, end));
  if (Number(n) !== found.bigValues[i]) return false;
  const container = found.bigIn[i];
  const key = found.bigKeys[i];
  if (checkKeys && !standsUnder(text, start, container, key)) return false;
  (container as Record<string, JsonValue>)[key] = n;
  return true;
}

/** What the tokens of the tree's integers beyond 2^53 look like: their first twelve digits and their length. */
interface Shapes {
  heads: string[];
  lengths: number[];
}

/**
 * The few shapes of the first `count` numbers (integers beyond 2^53 as the engine read them), or null where their
 * tokens are to be found by `LONG_INTEGER`. Ids given out one after another share their first digits and their
 * length, as do the numbers the engine rounds them to: a search for those few shapes finds the tokens much faster
 * than one that stops at every value.
 */
function shapesOf(values: number[], count: number): Shapes | null {
  const heads: string[] = [];
  const lengths: number[] = [];
  // The numbers each shape stands for, so that most numbers need no text of their own.
  const lows: number[] = [];
  const highs: number[] = [];
  for (let i = 0; i < count; i++) {
    const value = values[i];
    const size = value < 0 ? -value : value;
    // Every integer the engine reads as `size` lies within `near` of it (half a step of the number's precision,
    // with room for the rounding of the bounds below).
    const near = size * 2 ** -48;
    let shape = 0;
    while (shape < heads.length && !(size - near >= lows[shape] && size + near < highs[shape])) shape++;
    if (shape < heads.length) continue;
    // Every digit of the rounded number below 10^21 (beyond, an exponent): the first twelve are the token's, unless
    // the integers read as this number have other first digits or another length (4611686018429999999 reads as
    // 4611686018430000128). A token missed so could make room for one that stands in a string or under a key given
    // twice, and ids a few apart would then take each other's places, so those texts are searched for all long
    // integers.
    const digits = String(size);
    if (digits.includes('e') || heads.length === MOST_SHAPES) return null;
    const rest = digits.length - 12;
    const low = Number(digits.slice(0, 12)) * 10 ** rest;
    const high = (Number(digits.slice(0, 12)) + 1) * 10 ** rest;
    if (size - near < low || size + near >= high) return null;
    heads.push(digits.slice(0, 12));
    lengths.push(digits.length);
    lows.push(low);
    highs.push(high);
  }
  return { heads, lengths };
}

/**
 * Where the text's tokens of the shapes start and end, in the text's order: start and end of the first, of the
 * second, and so on. A token inside a string may be found too.
 */
function tokensOfShapes(text: string, { heads, lengths }: Shapes): number[] {
  // Each shape's tokens are in the text's order; merged, so are all.
  const lists = heads.map((head, shape) => tokensOfShape(text, head, lengths[shape]));
  const next = lists.map(() => 0);
  const bounds: number[] = [];
  for (;;) {
    let first = -1;
    for (let shape = 0; shape < lists.length; shape++) {
      const at = next[shape];
      if (at < lists[shape].length && (first === -1 || lists[shape][at] < lists[first][next[first]]))
        first = shape;
    }
    if (first === -1) return bounds;
    bounds.push(lists[first][next[first]], lists[first][next[first] + 1]);
    next[first] += 2;
  }
}

/** The bounds of the tokens of one shape, found by the engine's string search. */
function tokensOfShape(text: string, head: string, length: number): number[] {
  const bounds: number[] = [];
  for (let at = text.indexOf(head); at !== -1;) {
    const start = tokenStartAt(text, at, head, length);
    if (start === -1) {
      at = text.indexOf(head, at + 1);
    } else {
      bounds.push(start, at + length);
      at = text.indexOf(head, at + length);
    }
  }
  return bounds;
}

/**
 * Where the integer token of `length` digits whose first digits (`head`) stand at `at` starts, with a minus before
 * them as part of it; -1 where no such token stands there. What `(?<![\d.])-?head\d{rest}(?![\d.eE])` matches.
 */
function tokenStartAt(text: string, at: number, head: string, length: number): number {
  const before = text.charCodeAt(at - 1);
  if (isDigit(before) || before === Char.Dot) return -1;
  const end = at + length;
  let digit = at + head.length;
  while (digit < end && isDigit(text.charCodeAt(digit))) digit++;
  if (digit < end) return -1;
  const after = text.charCodeAt(end);
  if (isDigit(after) || after === Char.Dot || after === Char.LowerE || after === Char.UpperE) return -1;
  return before === Char.Minus ? at - 1 : at;
}

/**
 * The bounds of the integer token each match of the pattern ends with, in order. Found by the digits before the
 * match's end, so that no match needs a list of its groups.
 */
function matchedTokens(pattern: RegExp, text: string): number[] {
  const bounds: number[] = [];
  pattern.lastIndex = 0;
  while (pattern.test(text)) {
    const end = pattern.lastIndex;
    let start = end - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (text.charCodeAt(start - 1) === Char.Minus) start--;
    bounds.push(start, end);
  }
  return bounds;
}

const isDigit = (c: number): boolean => c >= Char.Zero && c <= Char.Nine;

/**
 * How many keys the maps of a tree have; -1 where a map has a key the engine puts before the others ("0", "12"). The
 * keys are looked at as the engine read them, so that one written with escapes ("\u0031") counts as what it spells.
 */
function keysInTree(root: JsonValue): number {
  let count = 0;
  const open: JsonValue[] = [root];
  for (let value = open.pop(); value !== undefined; value = open.pop()) {
    if (typeof value !== 'object' || value === null || value instanceof JsonReal) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (typeof item === 'object' && item !== null) open.push(item);
      continue;
    }
    for (const key in value) {
      if (isDigit(key.charCodeAt(0)) && INDEX_KEY.test(key)) return -1;
      count++;
      const item = value[key];
      if (typeof item === 'object' && item !== null) open.push(item);
    }
  }
  return count;
}

/** A key the engine may order before the others of its map: the digits of a whole number (or more such keys). */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** Whether the token at `at` stands in a list, or under `key` written plainly, as the place does. */
function standsUnder(
  text: string,
  at: number,
  container: JsonValue[] | JsonMap,
  key: string | number,
): boolean {
  let before = at - 1;
  while (isBlank(text.charCodeAt(before))) before--;
  const c = text.charCodeAt(before);
  if (Array.isArray(container)) return c === Char.Comma || c === Char.OpenList;
  if (c !== Char.Colon) return false;
  do before--;
  while (isBlank(text.charCodeAt(before)));
  const name = key as string;
  const opening = before - name.length - 1;
  return (
    text.charCodeAt(before) === Char.Quote &&
    text.charCodeAt(opening) === Char.Quote &&
    text.charCodeAt(opening - 1) !== Char.Backslash &&
    text.startsWith(name, opening + 1)
  );
}

const isBlank = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13;

/** A blank between a key and its colon, which `keysInText` does not count; it may also stand in a string. */
const BLANK_BEFORE_COLON = /"[ \t\n\r]+:/;

/**
 * How many keys the maps of a text without `BLANK_BEFORE_COLON` have, or more. Each key ends in a quote and a
 * colon; inside a string those two stand only after an escaped quote, so that the count is never below the keys.
 */
function keysInText(text: string): number {
  let count = 0;
  for (let at = text.indexOf('":'); at !== -1; at = text.indexOf('":', at + 2)) count++;
  return count;
}

/**
 * The careful road: find each number the engine would misread outside strings by hopping from string to string,
 * put a marker string in its place, parse, and turn the markers into their values.
 */
function parseCarefully(text: string): JsonValue {
  // A text already holding the marker character could hold a string that looks like one of our markers.
  if (text.includes(MARK) || MARK_ESCAPED.test(text)) return parseExactly(text);
  const patched = markNumbers(text);
  if (patched.marks === 0) return parseEngine(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(patched.text) as JsonValue;
  } catch {
    return parseEngine(text);
  }
  return replaceLeaves(tree, 'string', (s) => (isMarked(s) ? markedNumber(s) : undefined));
}

const MARK_ESCAPED = /\\u[eE]000/;

function parseEngine(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`);
  }
}

/**
 * Replaces every number token outside strings that the engine would misread by a marker string holding the token:
 * a whole number written with a fraction or an exponent (a real), and an integer beyond 2^53 (which the engine
 * rounds). Such a token has a zero fraction, a fraction starting with seven zeros or nines, ten digits or more before
 * its point, an exponent, or sixteen digits or more.
 */
function markNumbers(text: string): { text: string; marks: number } {
  let patched = '';
  let copiedUpTo = 0;
  let outsideFrom = 0; // a position known to lie outside any string
  let marks = 0;
  NUMBER_HINT.lastIndex = 0;
  for (let hint = NUMBER_HINT.exec(text); hint !== null; hint = NUMBER_HINT.exec(text)) {
    const [start, end] = numberTokenAround(text, hint.index);
    NUMBER_HINT.lastIndex = Math.max(end, hint.index + 1);
    // A number standing as a key is left for the engine to refuse: marked, it would pass as a string key.
    if (!misread(text, start, end) || beforeColon(text, end)) continue;
    // Hop from string to string up to the token; if one of them spans it, it is text, not a number.
    let inside = false;
    for (;;) {
      const open = text.indexOf('"', outsideFrom);
      if (open === -1 || open > start) break;
      const close = closingQuote(text, open + 1);
      outsideFrom = close + 1;
      if (close > start) {
        inside = true;
        break;
      }
    }
    if (inside) {
      NUMBER_HINT.lastIndex = outsideFrom;
      continue;
    }
    outsideFrom = end;
    patched += text.slice(copiedUpTo, start) + '"' + MARK + text.slice(start, end) + '"';
    copiedUpTo = end;
    marks++;
  }
  if (marks === 0) return { text, marks };
  return { text: patched + text.slice(copiedUpTo), marks };
}

const enum Char {
  Plus = 43,
  Minus = 45,
  Quote = 34,
  Comma = 44,
  Dot = 46,
  Colon = 58,
  OpenList = 91,
  CloseList = 93,
  Backslash = 92,
  Zero = 48,
  Nine = 57,
  UpperE = 69,
  LowerE = 101,
  CloseMap = 125,
}

/** Characters a JSON number token is made of. */
const inNumber = (c: number): boolean =>
  (c >= Char.Zero && c <= Char.Nine) ||
  c === Char.Dot ||
  c === Char.Minus ||
  c === Char.Plus ||
  c === Char.LowerE ||
  c === Char.UpperE;

/** The bounds of the run of number characters around `at`. */
function numberTokenAround(text: string, at: number): [number, number] {
  let start = at;
  while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (end < text.length && inNumber(text.charCodeAt(end))) end++;
  return [start, end];
}

const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Whether [start, end) is one well-formed JSON number that the engine would misread; a malformed one is left alone
 * for the engine's parser to reject.
 */
function misread(text: string, start: number, end: number): boolean {
  NUMBER_TOKEN.lastIndex = start;
  const match = NUMBER_TOKEN.exec(text);
  if (match === null || match[0].length !== end - start) return false;
  const n = Number(match[0]);
  if (match[1] !== undefined || match[2] !== undefined) return Number.isInteger(n);
  return !Number.isSafeInteger(n);
}

/** Whether the first character from `at` on that is not blank is a colon. */
function beforeColon(text: string, at: number): boolean {
  BLANKS.lastIndex = at;
  BLANKS.test(text);
  return text.charCodeAt(BLANKS.lastIndex) === Char.Colon;
}

const BLANKS = /[ \t\n\r]*/y;

const isMarked = (s: string): boolean => s.charCodeAt(0) === MARK_CODE;

/** The value of a marked token: its text says whether it is a real or an integer. */
function markedNumber(marked: string): JsonValue {
  const token = marked.slice(1);
  return numberOfToken(token, /[.eE]/.test(token));
}

interface Leaves {
  number: number;
  string: string;
}

/**
 * Replaces, in place, each leaf of a kind for which `replace` gives a value; returns the (new) root. Recurses to
 * `WALK_DEPTH` and puts deeper containers aside, so that any nesting the engine parses is walked.
 */
function replaceLeaves<K extends keyof Leaves>(
  value: JsonValue,
  kind: K,
  replace: (leaf: Leaves[K]) => JsonValue | undefined,
): JsonValue {
  if (typeof value === kind) return replace(value as Leaves[K]) ?? value;
  if (typeof value !== 'object' || value === null) return value;
  const later: (JsonValue[] | JsonMap)[] = [value as JsonValue[] | JsonMap];
  const visit = (item: JsonValue, depth: number, put: (replaced: JsonValue) => void): void => {
    if (typeof item === kind) {
      const replaced = replace(item as Leaves[K]);
      if (replaced !== undefined) put(replaced);
    } else if (typeof item === 'object' && item !== null) {
      if (depth < WALK_DEPTH) within(item as JsonValue[] | JsonMap, depth + 1);
      else later.push(item as JsonValue[] | JsonMap);
    }
  };
  const within = (container: JsonValue[] | JsonMap, depth: number): void => {
    if (Array.isArray(container)) {
      container.forEach((item, i) => visit(item, depth, (replaced) => (container[i] = replaced)));
    } else {
      for (const key of Object.keys(container))
        visit(container[key] ?? null, depth, (replaced) => (container[key] = replaced));
    }
  };
  while (later.length > 0) within(later.pop()!, 0);
  return value;
}

// ---------------------------------------------------------------------------------------------------------------
// Writing

/**
 * Compact text. Plain numbers: whole -> integer text "10", else shortest round-trip ("10.5"). `JsonReal` -> "10.0"
 * when whole, else like a number. A big integer -> all its digits. Map keys in insertion order; undefined entries
 * are skipped.
 */
export function writeWireJson(value: JsonValue): string {
  writing.depth++;
  const [marksBefore, untaggableBefore] = [writing.marks, writing.untaggable];
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // The engine's writer refuses big integers and nesting deeper than its stack; the exact writer takes both (and
    // refuses a tree that holds itself, as the engine does).
  } finally {
    writing.depth--;
  }
  if (text === undefined) return writeExactly(value);
  const marks = writing.marks - marksBefore;
  if (writing.untaggable !== untaggableBefore) return writeExactly(value);
  if (marks === 0) return text;
  // Each whole real came out tagged ("12.0078125"); cut the tag back to ".0". A number or text of the caller's own
  // holding the tag's digits would be cut too: the count shows it, and such a tree is written the slow way.
  // A replacement of a plain text, which the engine makes a good deal faster than one of a pattern.
  const result = text.replaceAll(TAG_TEXT, '.0');
  return (text.length - result.length) / (TAG_TEXT.length - 2) === marks ? result : writeExactly(value);
}

/**
 * The text of one value as the request signature and other key=value texts carry it: lists and maps as compact
 * JSON, a whole real as "10.0", an absent value as "null", every other value as its own text.
 */
export function wireValueText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !(v instanceof JsonReal)) return writeWireJson(v);
  return String(v); // a big integer with every digit
}
