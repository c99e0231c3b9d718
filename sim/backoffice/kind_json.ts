// A back office with typed records writes a real 42 as "42.0" and an integer 42 as "42". The routes work on plain
// numbers, so the kind is kept beside them: a map or list read from the fixtures or from a request's body remembers
// which of its keys held a real, and the reply writer gives a whole number under such a key its ".0". Spreading a map
// into a reply keeps the note (an enumerable symbol property); JSON.stringify, Object.keys and the routes never see
// it.

const realKeys = Symbol('keys holding reals');

type KindNoted = { [realKeys]?: Set<string> };

function noteReal(holder: KindNoted, key: string): void {
  (holder[realKeys] ??= new Set()).add(key);
}

function holdsReal(holder: unknown, key: string): boolean {
  return (holder as KindNoted)[realKeys]?.has(key) ?? false;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// The characters a text holds as they are: no quote, no backslash, and none of the control characters JSON refuses.
// eslint-disable-next-line no-control-regex
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Container = (Record<string, unknown> | unknown[]) & KindNoted;

/** A list or a map being read, with the key its next value goes under. */
interface Open {
  container: Container;
  key: string;
}

/**
 * One pass over the text, with its own stack instead of recursion: any depth the memory holds is read, and every
 * character is looked at a fixed number of times, so the time grows with the length of the body and nothing else.
 */
class KindReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): unknown {
    const stack: Open[] = [];
    let value: unknown;
    let real = false;
    for (;;) {
      this.skipSpace();
      const char = this.text[this.at];
      if (char === '{' || char === '[') {
        this.at++;
        this.skipSpace();
        const isList = char === '[';
        const container: Container = isList ? [] : {};
        if (this.text[this.at] === (isList ? ']' : '}')) {
          this.at++;
          [value, real] = [container, false];
        } else {
          stack.push({ container, key: isList ? '0' : this.memberKey() });
          continue;
        }
      } else {
        [value, real] = this.scalar();
      }
      // Put the value in place, then close every container that ends here.
      for (;;) {
        const open = stack[stack.length - 1];
        if (open === undefined) {
          this.skipSpace();
          if (this.at < this.text.length) this.fail();
          return value;
        }
        place(open, value, real);
        this.skipSpace();
        const next = this.text[this.at++];
        const isList = Array.isArray(open.container);
        if (next === ',') {
          open.key = isList ? String((open.container as unknown[]).length) : this.memberKey();
          break;
        }
        if (next !== (isList ? ']' : '}')) this.fail(this.at - 1);
        stack.pop();
        [value, real] = [open.container, false];
      }
    }
  }

  /** A member's key and its colon. */
  private memberKey(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') this.fail();
    const key = this.string();
    this.skipSpace();
    if (this.text[this.at++] !== ':') this.fail(this.at - 1);
    return key;
  }

  /** A value that is no container, and whether it is a number written as a real. */
  private scalar(): [unknown, boolean] {
    const char = this.text[this.at];
    if (char === '"') return [this.string(), false];
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return [value, false];
      }
    }
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.text);
    if (!number) this.fail();
    this.at = NUMBER.lastIndex;
    return [Number(number[0]), number[1] !== undefined || number[2] !== undefined];
  }

  private string(): string {
    const parts: string[] = [];
    this.at++;
    for (;;) {
      PLAIN_RUN.lastIndex = this.at;
      PLAIN_RUN.exec(this.text);
      if (PLAIN_RUN.lastIndex > this.at) parts.push(this.text.slice(this.at, PLAIN_RUN.lastIndex));
      this.at = PLAIN_RUN.lastIndex;
      const char = this.text[this.at++];
      if (char === '"') return parts.join('');
      if (char !== '\\') this.fail(this.at - 1);
      const escape = this.text[this.at++];
      if (escape === 'u') {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!HEX4.test(hex)) this.fail();
        parts.push(String.fromCharCode(parseInt(hex, 16)));
        this.at += 4;
      } else if (escape !== undefined && Object.hasOwn(escapes, escape)) {
        parts.push(escapes[escape]);
      } else this.fail(this.at - 1);
    }
  }

  private skipSpace(): void {
    for (;;) {
      const char = this.text.charCodeAt(this.at);
      if (char !== 0x20 && char !== 0x0a && char !== 0x0d && char !== 0x09) return;
      this.at++;
    }
  }

  private fail(at = this.at): never {
    throw new SyntaxError(
      at >= this.text.length
        ? 'Unexpected end of JSON input'
        : `Unexpected character in JSON at position ${at}`,
    );
  }
}

/** Sets the value under the open key, noting (or forgetting, for a repeated key) that it was written as a real. */
function place(open: Open, value: unknown, real: boolean): void {
  const { container, key } = open;
  if (Array.isArray(container)) container.push(value);
  // As JSON.parse does: "__proto__" is a member like any other, not the object's prototype.
  else if (key === '__proto__')
    Object.defineProperty(container, key, { value, enumerable: true, writable: true, configurable: true });
  else container[key] = value;
  if (real) noteReal(container, key);
  else container[realKeys]?.delete(key);
}

/**
 * Parses JSON text as JSON.parse does (refusing what it refuses), noting which keys held a number written as a real
 * ("42.0", "1.5", "1e2").
 */
export function parseKeepingKinds(text: string): unknown {
  return new KindReader(text).read();
}

function numberText(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  return real && Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : JSON.stringify(value);
}

/** What JSON.stringify writes for a value: its toJSON form when it has one. */
function plainOf(value: unknown): unknown {
  return typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
    ? (value as { toJSON(): unknown }).toJSON()
    : value;
}

/** A list or a map being written: its keys (none for a list) and how far the writer got. */
interface Writing {
  holder: object;
  keys: string[] | null;
  index: number;
  wroteMember: boolean;
}

/**
 * Stands for a whole real in the text JSON.stringify writes, until it is put right. A text or key of the value that
 * holds the NUL character is written with the same escape, so the marks are counted: when the text holds more of
 * that escape than marks were made, the value goes through the other writer instead.
 */
const REAL_MARK = '\u0000real:';
const ESCAPED_NUL = '\\u0000';
const MARKED_REAL = /"\\u0000real:(-?\d+)"/g;

/** Lists and maps frozen by `freezeWhole`, with everything in them. */
const frozenWhole = new WeakSet<object>();
/** The text of each value frozen whole that was written, kept as long as the value lives. */
const keptTexts = new WeakMap<object, WrittenText>();
const utf8 = new TextEncoder();

/**
 * Freezes the value and every list and map in it, so that its text is written once and then kept: what it was
 * written from can no longer change, and a change must make new objects in place of the old ones (the kind notes
 * change only while the reader fills a container it has just made). Only JSON data is frozen so, since a function
 * (a `toJSON`) or an object of a class could give another text at each writing. Parts frozen whole already are not
 * walked again, so a copy that shares most of its parts with a frozen value costs only what it does not share.
 */
export function freezeWhole<T>(value: T): T {
  const frozen: object[] = [];
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next === 'function' || typeof next === 'symbol' || typeof next === 'bigint')
      throw new TypeError(`Only JSON data is frozen whole, not a ${typeof next}`);
    if (typeof next !== 'object' || next === null || frozenWhole.has(next)) continue;
    const prototype: unknown = Object.getPrototypeOf(next);
    if (prototype !== (Array.isArray(next) ? Array.prototype : Object.prototype) && prototype !== null)
      throw new TypeError('Only JSON data is frozen whole, not an object of a class');
    Object.freeze(next);
    frozen.push(next);
    for (const member of Object.values(next)) stack.push(member);
  }
  // Known as whole only once all of it is frozen: a refused part leaves nothing that would be kept.
  for (const container of frozen) frozenWhole.add(container);
  return value;
}

/** A shallow copy of a list or map that keeps its note of which keys hold reals, to change before freezing it. */
export function copyKeepingKinds<T extends unknown[] | Record<string, unknown>>(container: T): T {
  const copy = (Array.isArray(container) ? [...container] : { ...container }) as T & KindNoted;
  const note = (container as KindNoted)[realKeys];
  if (note !== undefined) copy[realKeys] = note;
  return copy;
}

/**
 * The text `writeKeepingKinds` gives, as the UTF-8 bytes a reply sends, with its length in characters. Kept bytes are
 * shared by every reply that sends them: they are read, never written into.
 */
export interface WrittenText {
  bytes: Uint8Array;
  length: number;
}

/**
 * The text of `writeKeepingKinds` in UTF-8. The text of a value frozen whole (`freezeWhole`) is written and encoded
 * once and kept, so a big menu sent again costs no more than sending its bytes.
 */
export function writeBytesKeepingKinds(value: unknown): WrittenText {
  const kept = typeof value === 'object' && value !== null && frozenWhole.has(value);
  let written = kept ? keptTexts.get(value) : undefined;
  if (written === undefined) {
    const text = writeKeepingKinds(value);
    written = Object.freeze({ bytes: utf8.encode(text), length: text.length });
    if (kept) keptTexts.set(value, written);
  }
  return written;
}

/**
 * JSON text as JSON.stringify writes it, but a whole number under a key noted as real is written with ".0".
 * JSON.stringify writes it, each whole real as a mark that one pass turns into the number and its ".0": a menu of
 * 20,000 items costs a small multiple of JSON.stringify of it, in time that grows with its length. A value too deep
 * for JSON.stringify, or one holding the NUL character (which a mark could be taken for), goes through the writer
 * with its own stack, which writes any depth the reader read.
 */
export function writeKeepingKinds(value: unknown): string {
  let marks = 0;
  let text: string | undefined;
  try {
    text = JSON.stringify(value, function (this: unknown, key: string, raw: unknown) {
      if (typeof raw !== 'number' || !Number.isInteger(raw) || Math.abs(raw) >= 1e21 || !holdsReal(this, key))
        return raw;
      marks++;
      return `${REAL_MARK}${raw}`;
    });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return writeWithOwnStack(value);
  }
  if (text === undefined) return 'null';
  let escapes = 0;
  for (let at = text.indexOf(ESCAPED_NUL); at !== -1; at = text.indexOf(ESCAPED_NUL, at + 1)) escapes++;
  if (escapes !== marks) return writeWithOwnStack(value);
  return marks > 0 ? text.replace(MARKED_REAL, '$1.0') : text;
}

/** The same text, written with a stack of its own in place of JSON.stringify's recursion. */
function writeWithOwnStack(value: unknown): string {
  const out: string[] = [];
  const stack: Writing[] = [];
  // Writes a scalar or opens a container; false for what JSON.stringify leaves out (undefined, functions).
  const put = (raw: unknown, real: boolean): boolean => {
    const plain = plainOf(raw);
    switch (typeof plain) {
      case 'string':
        out.push(JSON.stringify(plain));
        return true;
      case 'number':
        out.push(numberText(plain, real));
        return true;
      case 'boolean':
        out.push(String(plain));
        return true;
      case 'object':
        if (plain === null) out.push('null');
        else {
          const isList = Array.isArray(plain);
          out.push(isList ? '[' : '{');
          stack.push({
            holder: plain,
            keys: isList ? null : Object.keys(plain),
            index: 0,
            wroteMember: false,
          });
        }
        return true;
      default:
        return false;
    }
  };
  if (!put(value, false)) return 'null';
  while (stack.length > 0) {
    const writing = stack[stack.length - 1];
    const { holder, keys } = writing;
    if (keys === null) {
      const list = holder as unknown[];
      if (writing.index === list.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      const index = writing.index++;
      if (index > 0) out.push(',');
      if (!put(list[index], holdsReal(list, String(index)))) out.push('null');
      continue;
    }
    if (writing.index === keys.length) {
      out.push('}');
      stack.pop();
      continue;
    }
    const key = keys[writing.index++];
    const mark = out.length;
    out.push(writing.wroteMember ? ',' : '', JSON.stringify(key), ':');
    if (put((holder as Record<string, unknown>)[key], holdsReal(holder, key))) writing.wroteMember = true;
    else out.length = mark;
  }
  return out.join('');
}
