import { JsonFormatError } from './errors';
import { parseExactly, writeExactly } from './exact_json';
import { type JsonMap, JsonReal, type JsonValue, MARK, MARK_CODE, writing } from './json_value';

export { type JsonMap, JsonReal, type JsonValue, isJsonMap, jsonNumber, real, realText } from './json_value';
export { parseExactly, writeExactly } from './exact_json';

// Readers mark whole reals with `JsonReal`, and writers put ".0" behind a `JsonReal` that is whole. Both directions
// lean on the engine's own JSON functions and patch only the places where the kind shows, because menu replies run to
// many megabytes.

const MARK_ESCAPED = /\\u[eE]000/;

// ---------------------------------------------------------------------------------------------------------------
// Reading

/** Where a whole real may stand: a fraction of zeros only, or an exponent (checked by value). */
const REAL_HINT = /\.0+(?![\d.eE])|[eE][+-]?\d/g;

/**
 * A whole real with a zero fraction where a JSON value may stand: after ":", "," or "[", before ",", "]" or "}".
 * Every such number outside strings has this context; one inside a string may have it too.
 */
const LIKELY_WHOLE_REAL = /([:,[][ \t\n\r]*)(-?(?:0|[1-9]\d*)\.0+)(?=[ \t\n\r]*[,\]}])/g;
const EXPONENT = /\d[eE][+-]?\d/;

/**
 * Parses JSON text. A number written with a fraction or exponent whose value is whole ("10.0", "1e3") comes back as
 * a `JsonReal`; every other number as a plain JS number (integer-valued ones are integers). Throws JsonFormatError.
 */
export function parseWireJson(text: string): JsonValue {
  // A text already holding the marker character could hold a string that looks like one of our markers, and a
  // text that is one bare value has no context around it; both are rare and small enough for the exact parser.
  if (text.includes(MARK) || MARK_ESCAPED.test(text) || !/^[ \t\n\r]*[[{]/.test(text)) return parseExactly(text);
  if (!EXPONENT.test(text)) {
    // Mark every likely whole real blindly. A marker that fell inside a string ends that string early and leaves
    // the marker character outside any string, which no JSON parser accepts; so a text that still parses had every
    // marker on a number, and one that does not is parsed the careful way.
    const patched = text.replace(LIKELY_WHOLE_REAL, `$1"${MARK}$2"`);
    const marks = (patched.length - text.length) / 3;
    if (marks === 0) return parseEngine(text);
    let tree: JsonValue | undefined;
    try {
      tree = JSON.parse(patched) as JsonValue;
    } catch {
      tree = undefined;
    }
    if (tree !== undefined) return restoreReals(tree, { marks });
  }
  const patched = markWholeReals(text);
  if (patched.marks === 0) return parseEngine(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(patched.text) as JsonValue;
  } catch {
    // Report the fault at its place in the caller's text, not in the patched one.
    return parseEngine(text);
  }
  return restoreReals(tree, { marks: patched.marks });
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
function wholeNumberToken(text: string, intStart: number, intEnd: number, end: number): [number, number] | null {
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

function restoreReals(value: JsonValue, left: { marks: number }): JsonValue {
  if (typeof value === 'string') return isMarked(value) ? markedReal(value, left) : value;
  if (typeof value === 'object' && value !== null) restoreWithin(value as JsonValue[] | JsonMap, left);
  return value;
}

function restoreWithin(container: JsonValue[] | JsonMap, left: { marks: number }): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length && left.marks > 0; i++) {
      const item = container[i];
      if (typeof item === 'string') {
        if (isMarked(item)) container[i] = markedReal(item, left);
      } else if (typeof item === 'object' && item !== null) restoreWithin(item as JsonValue[] | JsonMap, left);
    }
    return;
  }
  for (const key in container) {
    if (left.marks === 0) return;
    const item = container[key];
    if (typeof item === 'string') {
      if (isMarked(item)) container[key] = markedReal(item, left);
    } else if (typeof item === 'object' && item !== null) restoreWithin(item as JsonValue[] | JsonMap, left);
  }
}

const isMarked = (s: string): boolean => s.charCodeAt(0) === MARK_CODE;

function markedReal(s: string, left: { marks: number }): JsonReal {
  left.marks--;
  return new JsonReal(Number(s.slice(1)));
}

// ---------------------------------------------------------------------------------------------------------------
// Writing

const MARKED_REAL = new RegExp(`"${MARK}([^"]*)"`, 'g');

/**
 * Compact text. Plain numbers: whole -> integer text "10", else shortest round-trip ("10.5"). `JsonReal` -> "10.0"
 * when whole, else like a number. Map keys in insertion order; undefined entries are skipped.
 */
export function writeWireJson(value: JsonValue): string {
  writing.depth++;
  const before = writing.marks;
  let text: string;
  try {
    text = JSON.stringify(value);
  } finally {
    writing.depth--;
  }
  const marks = writing.marks - before;
  if (marks === 0) return text;
  const result = text.replace(MARKED_REAL, '$1');
  // Each marker loses its two quotes and the marker character. A string of the caller's own that starts with the
  // marker character would lose more: write such a tree the slow way.
  return result.length === text.length - 3 * marks ? result : writeExactly(value);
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
