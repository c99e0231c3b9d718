import { JsonFormatError } from './errors';
import { parseExactly, writeExactly } from './exact_json';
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

const MARK_ESCAPED = /\\u[eE]000/;
/** The tag's digits as the engine writes a tagged number ("12.0078125"). */
const TAGGED = new RegExp(TAG_TEXT.replace('.', '\\.'), 'g');

// ---------------------------------------------------------------------------------------------------------------
// Reading

/** Where a whole real may stand: a fraction of zeros only, or an exponent (checked by value). */
const REAL_HINT = /\.0+(?![\d.eE])|[eE][+-]?\d/g;

/** The point of a number with a zero fraction ("12.0", "12.00") where a JSON value ends. */
const ZERO_FRACTION = /\.(?=0+[ \t\n\r]*[,\]}])/g;
/**
 * Texts whose numbers the fast road could misread take the careful road:
 * - a number with an exponent, whose kind shows only in its text. Only where a value can end, so that ids and
 *   picture names such as "3e5f..." leave a reply on the fast road;
 * - a number that reads back as a tagged one without being one. Below `TAG_LIMIT` a double is finer than 2.4e-7, so
 *   such a number is written with a fraction from .00781238 to .00781262: its text holds the tag's first digits,
 *   ".00781".
 */
const NOT_FOR_FAST_ROAD = /\.00781|\d[eE][+-]?\d+[ \t\n\r]*[,\]}]/;
const CONTAINER_FIRST = /^[ \t\n\r]*[[{]/;

/**
 * Parses JSON text. A number written with a fraction or exponent whose value is whole ("10.0", "1e3") comes back as
 * a `JsonReal`; every other number as a plain JS number (integer-valued ones are integers). Throws JsonFormatError.
 */
export function parseWireJson(text: string): JsonValue {
  // A bare value has no context around it; it is small enough for the exact parser.
  if (!CONTAINER_FIRST.test(text)) return parseExactly(text);
  if (NOT_FOR_FAST_ROAD.test(text)) return parseCarefully(text);
  // The fast road: shift every zero-fraction number by the tag, parse, and turn tagged numbers back into reals.
  const tagged = text.replace(ZERO_FRACTION, TAG_TEXT);
  const marks = (tagged.length - text.length) / (TAG_TEXT.length - 1);
  if (marks === 0) return parseEngine(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(tagged) as JsonValue;
  } catch {
    return parseEngine(text); // reports the fault at its place in the caller's text
  }
  const restored = { count: 0 };
  tree = replaceLeaves(tree, 'number', (n) => untagNumber(n, restored));
  if (restored.count === marks) return tree;
  // The shift also hits such texts inside strings (a note "1.0, 2.0", a JSON text held in a string): each left the
  // tag's digits in its string, where they are shifted back. Shifts that are still missing then were in a key or
  // in a number too large to tag, and the text is read the careful way.
  if (!ESCAPED_TAG_CHARACTER.test(text)) {
    tree = replaceLeaves(tree, 'string', (s) => untagText(s, restored));
    if (restored.count === marks) return tree;
  }
  return parseCarefully(text);
}

/**
 * A string given the tag's characters ("." and digits) by escapes could hold the tag's digits without a shift.
 * Without such escapes, and with no ".00781" anywhere in the text, every run of the tag's digits in a parsed
 * string is one the shift made.
 */
const ESCAPED_TAG_CHARACTER = /\\u00(?:2[eE]|3\d)/;

/** The string with each shift undone, or undefined when it holds none. */
function untagText(s: string, restored: { count: number }): string | undefined {
  if (!s.includes(TAG_TEXT)) return undefined;
  return s.replace(TAGGED, () => {
    restored.count++;
    return '.';
  });
}

/** The real of a tagged number; undefined for any other number. */
function untagNumber(n: number, restored: { count: number }): JsonReal | undefined {
  if (Number.isInteger(n)) return undefined;
  const whole = n < 0 ? -(-n - TAG) : n - TAG;
  if (!Number.isInteger(whole) || Math.abs(whole) >= TAG_LIMIT) return undefined;
  restored.count++;
  return real(whole);
}

/**
 * The careful road: find each whole real outside strings by hopping from string to string, put a marker string in
 * its place, parse, and turn the markers into reals.
 */
function parseCarefully(text: string): JsonValue {
  // A text already holding the marker character could hold a string that looks like one of our markers.
  if (text.includes(MARK) || MARK_ESCAPED.test(text)) return parseExactly(text);
  const patched = markWholeReals(text);
  if (patched.marks === 0) return parseEngine(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(patched.text) as JsonValue;
  } catch {
    return parseEngine(text);
  }
  return replaceLeaves(tree, 'string', (s) => (isMarked(s) ? real(Number(s.slice(1))) : undefined));
}

function parseEngine(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`);
  }
}

/** Replaces every whole-real token outside strings by a marker string holding the token. */
function markWholeReals(text: string): { text: string; marks: number } {
  let patched = '';
  let copiedUpTo = 0;
  let outsideFrom = 0; // a position known to lie outside any string
  let marks = 0;
  REAL_HINT.lastIndex = 0;
  for (let hint = REAL_HINT.exec(text); hint !== null; hint = REAL_HINT.exec(text)) {
    const token = numberTokenAround(text, hint.index, hint.index + hint[0].length);
    if (token === null) continue;
    const [start, end] = token;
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
      REAL_HINT.lastIndex = outsideFrom;
      continue;
    }
    outsideFrom = end;
    REAL_HINT.lastIndex = end;
    patched += text.slice(copiedUpTo, start) + '"' + MARK + text.slice(start, end) + '"';
    copiedUpTo = end;
    marks++;
  }
  if (marks === 0) return { text, marks };
  return { text: patched + text.slice(copiedUpTo), marks };
}

const enum Char {
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Backslash = 92,
}

const isDigit = (c: number): boolean => c >= Char.Zero && c <= Char.Nine;

/**
 * The bounds of the well-formed JSON number whose zero fraction or whose exponent starts at `at`, when its value is
 * whole; null otherwise. A malformed number is left alone for the engine's parser to reject.
 */
function numberTokenAround(text: string, at: number, hintEnd: number): [number, number] | null {
  let start = at;
  let end = hintEnd;
  if (text.charCodeAt(at) !== Char.Dot) {
    // An exponent: take in the fraction before it, and all its digits after it.
    while (isDigit(text.charCodeAt(end))) end++;
    const fractionStart = digitsBefore(text, at);
    if (fractionStart === at) return null;
    start = text.charCodeAt(fractionStart - 1) === Char.Dot ? fractionStart - 1 : fractionStart;
    if (start === fractionStart) return wholeNumberToken(text, start, at, end);
  }
  const intStart = digitsBefore(text, start);
  return wholeNumberToken(text, intStart, start, end);
}

const digitsBefore = (text: string, at: number): number => {
  let start = at;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  return start;
};

/** Checks the integer part at [intStart, intEnd) and widens the token over a minus sign. */
function wholeNumberToken(
  text: string,
  intStart: number,
  intEnd: number,
  end: number,
): [number, number] | null {
  if (intStart === intEnd) return null;
  if (text.charCodeAt(intStart) === Char.Zero && intEnd - intStart > 1) return null;
  const start = intStart > 0 && text.charCodeAt(intStart - 1) === Char.Minus ? intStart - 1 : intStart;
  return Number.isInteger(Number(text.slice(start, end))) ? [start, end] : null;
}

/** Index of the quote that closes a string whose body starts at `from`; the text's length when it never closes. */
function closingQuote(text: string, from: number): number {
  for (let quote = text.indexOf('"', from); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    if (text.charCodeAt(quote - 1) !== Char.Backslash) return quote;
    let backslashes = 1;
    while (text.charCodeAt(quote - 1 - backslashes) === Char.Backslash) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return text.length;
}

interface Leaves {
  number: number;
  string: string;
}

/** Replaces, in place, each leaf of a kind for which `replace` gives a value; returns the (new) root. */
function replaceLeaves<K extends keyof Leaves>(
  value: JsonValue,
  kind: K,
  replace: (leaf: Leaves[K]) => JsonValue | undefined,
): JsonValue {
  if (typeof value === kind) return replace(value as Leaves[K]) ?? value;
  if (typeof value === 'object' && value !== null)
    replaceWithin(value as JsonValue[] | JsonMap, kind, replace);
  return value;
}

function replaceWithin<K extends keyof Leaves>(
  container: JsonValue[] | JsonMap,
  kind: K,
  replace: (leaf: Leaves[K]) => JsonValue | undefined,
): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if (typeof item === kind) {
        const replaced = replace(item as Leaves[K]);
        if (replaced !== undefined) container[i] = replaced;
      } else if (typeof item === 'object' && item !== null)
        replaceWithin(item as JsonValue[] | JsonMap, kind, replace);
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === kind) {
      const replaced = replace(item as Leaves[K]);
      if (replaced !== undefined) container[key] = replaced;
    } else if (typeof item === 'object' && item !== null)
      replaceWithin(item as JsonValue[] | JsonMap, kind, replace);
  }
}

const isMarked = (s: string): boolean => s.charCodeAt(0) === MARK_CODE;

// ---------------------------------------------------------------------------------------------------------------
// Writing

/**
 * Compact text. Plain numbers: whole -> integer text "10", else shortest round-trip ("10.5"). `JsonReal` -> "10.0"
 * when whole, else like a number. Map keys in insertion order; undefined entries are skipped.
 */
export function writeWireJson(value: JsonValue): string {
  writing.depth++;
  const [marksBefore, untaggableBefore] = [writing.marks, writing.untaggable];
  let text: string;
  try {
    text = JSON.stringify(value);
  } finally {
    writing.depth--;
  }
  const marks = writing.marks - marksBefore;
  if (writing.untaggable !== untaggableBefore) return writeExactly(value);
  if (marks === 0) return text;
  // Each whole real came out tagged ("12.0078125"); cut the tag back to ".0". A number or text of the caller's own
  // holding the tag's digits would be cut too: the count shows it, and such a tree is written the slow way.
  const result = text.replace(TAGGED, '.0');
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
  return String(v);
}
