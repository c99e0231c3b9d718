import { closingQuote } from './exact_json';
import { MARK } from './json_value';

// A reply of many megabytes is nearly all one list of maps: a menu's categories or items. A reader that rewrites the
// text before the engine parses it reads such a list faster a slice of a hundred kilobytes at a time (each copy it
// makes stays small and short-lived, where a rewrite of the whole text is a new block of many megabytes), and it can
// stop between slices for the page's other work.
// `cutLongList` finds where to cut by a quick search; `readInSlices` proves the cuts by what it parses, so that a
// cut found wrongly costs time, never a wrong tree.

/** How far the last slice is followed to the list's end at least. */
const LAST_SLICE_CHARS = 1 << 20;

/** Where a text's long list is cut: at its brackets and at the commas between its slices. */
export interface ListCuts {
  /** The list's opening bracket. */
  open: number;
  /** Its closing bracket; for the start of a text, the comma after the last item it holds whole. */
  close: number;
  /** The commas between slices, ascending, each between two of the list's items. */
  commas: number[];
  /** For the start of a text: the closing brackets of the containers the list stands in, in place of the rest. */
  closers?: string;
}

/**
 * Cuts for the text's first list of maps (written `[{"`), about every `sliceChars` characters, between two maps
 * that begin with the first map's first two keys; null where there is no such list or it is not most of the text.
 * The cuts are likely, not proven: a map in a string or a nested list of maps beginning alike may fool the search.
 */
export function cutLongList(text: string, sliceChars: number): ListCuts | null {
  const open = text.indexOf('[{"');
  if (open === -1) return null;
  const keys = leadingKeys(text, open + 1);
  if (keys === null) return null;
  const { boundary, secondKey } = boundaryOf(keys);
  const commas: number[] = [];
  let sliceStart = open + 1;
  for (;;) {
    const at = nextBoundary(text, sliceStart + sliceChars, boundary, secondKey);
    if (at === -1) break;
    commas.push(at + 1);
    sliceStart = at + 2;
  }
  // The last slice runs to the list's end, which is found item by item; a list that does not end within a few
  // slices' length (or a megabyte) is not cut, as the walk would cost what the cuts gain.
  const close = listEnd(text, sliceStart, sliceStart + Math.max(4 * sliceChars, LAST_SLICE_CHARS));
  if (close === -1 || 2 * (close - open) < text.length) return null;
  return { open, close, commas };
}

/**
 * Cuts for the first list of maps in the start of a text whose rest has not been read, as `cutLongList` cuts a whole
 * text: the list ends at the last boundary between two of its maps that the start holds, and the containers around
 * it are closed there. Null where the start holds no such boundary.
 */
export function cutListStart(start: string, sliceChars: number): ListCuts | null {
  const open = start.indexOf('[{"');
  if (open === -1) return null;
  const keys = leadingKeys(start, open + 1);
  if (keys === null) return null;
  const closers = closersOf(start.slice(0, open));
  if (closers === null) return null;
  const { boundary, secondKey } = boundaryOf(keys);
  let last = start.lastIndexOf(boundary);
  while (last > open && secondKey !== null && !keyAfterValue(start, last + boundary.length, secondKey))
    last = start.lastIndexOf(boundary, last - 1);
  if (last <= open) return null;
  const commas: number[] = [];
  for (let at = nextBoundary(start, open + 1 + sliceChars, boundary, secondKey); at !== -1 && at < last;) {
    commas.push(at + 1);
    at = nextBoundary(start, at + 2 + sliceChars, boundary, secondKey);
  }
  return { open, close: last + 1, commas, closers };
}

/** The text between two maps that begin with the first map's first two keys, and the second key as it follows. */
function boundaryOf([first, second]: [string, string | null]): {
  boundary: string;
  secondKey: string | null;
} {
  return { boundary: `},{"${first}":`, secondKey: second === null ? null : `,"${second}":` };
}

/** The next boundary from `from` on whose map goes on with the second key; -1 where there is none. */
function nextBoundary(text: string, from: number, boundary: string, secondKey: string | null): number {
  let at = text.indexOf(boundary, from);
  while (at !== -1 && secondKey !== null && !keyAfterValue(text, at + boundary.length, secondKey))
    at = text.indexOf(boundary, at + boundary.length);
  return at;
}

/**
 * The brackets that close the containers still open at the end of `head` (the text before a value), innermost
 * first; null where the head does not read as the opening of containers.
 */
function closersOf(head: string): string | null {
  const open: string[] = [];
  for (let i = 0; i < head.length; i++) {
    const c = head.charCodeAt(i);
    if (c === Char.Quote) {
      i = closingQuote(head, i + 1);
      if (i >= head.length) return null;
    } else if (c === Char.OpenMap) open.push('}');
    else if (c === Char.OpenList) open.push(']');
    else if (c === Char.CloseMap || c === Char.CloseList) {
      if (open.pop() !== (c === Char.CloseMap ? '}' : ']')) return null;
    }
  }
  return open.reverse().join('');
}

/**
 * The tree of `text`, read in pieces: first the text with a placeholder string in place of the list (by `parse`), then
 * each slice as a list of its own (by `parseSlice`, given the slice's bounds: the tree of "[" + slice + "]"), with a
 * pause after each. Null where a piece does not read or the pieces do not prove to make up the text.
 *
 * Why the tree is the text's, however the cuts were found: the placeholder is the only string in its piece that
 * holds the marker character (checked, raw or escaped), so that where it is found as a value once, it stood as one
 * value token of that piece. Each slice read as a list of one item or more is one or more values joined by commas.
 * The text is that piece with the placeholder's token replaced by "[" and the slices joined by commas and "]", a
 * well-formed list: so the text is well-formed and its tree is the piece's with the list in the placeholder's place.
 * A key given twice keeps its last value in both; a placeholder so dropped is not found, and the text is not read
 * this way. For the start of a text (cut with `closers`), the same holds of the text that the start up to the list's
 * last whole item and the closers make: its tree is what the start holds, which the rest may still add to, or change
 * by a key given again.
 */
export function* readInSlices(
  text: string,
  { open, close, commas, closers }: ListCuts,
  parse: (piece: string) => unknown,
  parseSlice: (start: number, end: number) => unknown,
): Generator<void, unknown, void> {
  const before = text.slice(0, open);
  const after = closers ?? text.slice(close + 1);
  if (holdsMarker(before) || holdsMarker(after)) return null;
  const list: unknown[] = [];
  let root: unknown;
  try {
    root = parse(before + PLACEHOLDER + after);
    const way = placeholderIn(root);
    if (way === null) return null;
    const depth = way.containers.length;
    if (depth === 0) root = list;
    else (way.containers[depth - 1] as Record<string | number, unknown>)[way.keys[depth - 1]] = list;
    let start = open + 1;
    for (let i = 0; i <= commas.length; i++) {
      const end = i < commas.length ? commas[i] : close;
      const items = parseSlice(start, end);
      if (!Array.isArray(items) || items.length === 0) return null;
      for (const item of items) list.push(item);
      start = end + 1;
      yield;
    }
  } catch {
    return null;
  }
  return root;
}

const PLACEHOLDER = `"${MARK}"`;
const ESCAPED_MARK = /\\u[eE]000/;

const holdsMarker = (piece: string): boolean => piece.includes(MARK) || ESCAPED_MARK.test(piece);

/**
 * The way down to the placeholder string where the tree holds it as a value: each container from the root down to
 * the one that holds it, and the key (or index) at each. None for a tree that is the placeholder; null when the tree
 * holds it nowhere or more than once.
 */
function placeholderIn(root: unknown): { containers: object[]; keys: (string | number)[] } | null {
  if (root === MARK) return { containers: [], keys: [] };
  // Each container met, with the one it stands in and its key there, so that the way down can be read back.
  const containers: object[] = [];
  const parents: number[] = [];
  const keys: (string | number)[] = [];
  let found: { at: number; key: string | number } | null = null;
  const open: number[] = [];
  if (typeof root === 'object' && root !== null) {
    containers.push(root);
    parents.push(-1);
    keys.push(0);
    open.push(0);
  }
  for (let at = open.pop(); at !== undefined; at = open.pop()) {
    const container = containers[at] as Record<string, unknown>;
    for (const name of Object.keys(container)) {
      const key = Array.isArray(container) ? Number(name) : name;
      const item = container[name];
      if (item === MARK) {
        if (found !== null) return null;
        found = { at, key };
      } else if (typeof item === 'object' && item !== null) {
        open.push(containers.length);
        containers.push(item);
        parents.push(at);
        keys.push(key);
      }
    }
  }
  if (found === null) return null;
  const way = { containers: [] as object[], keys: [] as (string | number)[] };
  let key = found.key;
  for (let at = found.at; at !== -1; at = parents[at]) {
    way.containers.unshift(containers[at]);
    way.keys.unshift(key);
    key = keys[at];
  }
  return way;
}

/** The first two keys of the map at `at`, as written plainly; the second null where the first value is a list or map. */
function leadingKeys(text: string, at: number): [string, string | null] | null {
  const first = keyAt(text, at + 1);
  if (first === null) return null;
  const valueStart = at + first.length + 4;
  const c = text.charCodeAt(valueStart);
  if (c === Char.OpenMap || c === Char.OpenList) return [first, null];
  const end = scalarEnd(text, valueStart);
  if (text.charCodeAt(end) !== Char.Comma) return [first, null];
  const second = keyAt(text, end + 1);
  return second === null ? null : [first, second];
}

/** The key whose opening quote stands at `at`, when it has no escape and a colon follows its closing quote. */
function keyAt(text: string, at: number): string | null {
  if (text.charCodeAt(at) !== Char.Quote) return null;
  const end = text.indexOf('"', at + 1);
  if (end === -1 || text.charCodeAt(end + 1) !== Char.Colon) return null;
  const key = text.slice(at + 1, end);
  return key.includes('\\') ? null : key;
}

/** Whether the scalar value at `at` is followed by `key` (written `,"key":`). */
function keyAfterValue(text: string, at: number, key: string): boolean {
  return text.startsWith(key, scalarEnd(text, at));
}

/** The end of the string, number or word at `at`. */
function scalarEnd(text: string, at: number): number {
  if (text.charCodeAt(at) === Char.Quote) return closingQuote(text, at + 1) + 1;
  let end = at;
  while (end < text.length && !endsScalar(text.charCodeAt(end))) end++;
  return end;
}

const endsScalar = (c: number): boolean =>
  c === Char.Comma || c === Char.CloseMap || c === Char.CloseList || isBlank(c);

const isBlank = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * The closing bracket of the list whose items run on from `from` (the start of one of them), found item by item
 * before `limit`; -1 where the text does not read so.
 */
function listEnd(text: string, from: number, limit: number): number {
  let at = from;
  for (;;) {
    const end = valueEnd(text, at, limit);
    if (end === -1) return -1;
    at = end;
    while (isBlank(text.charCodeAt(at))) at++;
    const c = text.charCodeAt(at);
    if (c === Char.CloseList) return at;
    if (c !== Char.Comma) return -1;
    at++;
    while (isBlank(text.charCodeAt(at))) at++;
  }
}

/** The end of the value at `at`, hopping over strings and counting brackets; -1 where it does not end before `limit`. */
function valueEnd(text: string, at: number, limit: number): number {
  const c = text.charCodeAt(at);
  if (c !== Char.OpenMap && c !== Char.OpenList) {
    const end = scalarEnd(text, at);
    return end > at && end < limit ? end : -1;
  }
  let depth = 0;
  for (let i = at; i < limit && i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (d === Char.Quote) i = closingQuote(text, i + 1);
    else if (d === Char.OpenMap || d === Char.OpenList) depth++;
    else if ((d === Char.CloseMap || d === Char.CloseList) && --depth === 0) return i + 1;
  }
  return -1;
}

const enum Char {
  Quote = 34,
  Comma = 44,
  Colon = 58,
  OpenList = 91,
  CloseList = 93,
  OpenMap = 123,
  CloseMap = 125,
}
