// A back office with typed records writes a real 42 as "42.0" and an integer 42 as "42". The routes work on plain
// numbers, so the kind is kept beside them: a map or list read from the fixtures or from a request's body remembers
// which of its keys held a real, and the reply writer gives a whole number under such a key its ".0". Spreading a map
// into a reply keeps the note (an enumerable symbol property); JSON.stringify, Object.keys and the routes never see
// it.

const realKeys = Symbol('keys holding reals');

type KindNoted = { [realKeys]?: Set<string> };

/** A JSON string (skipped as it is) or a number token. */
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function noteReal(holder: KindNoted, key: string): void {
  (holder[realKeys] ??= new Set()).add(key);
}

function holdsReal(holder: unknown, key: string): boolean {
  return (holder as KindNoted)[realKeys]?.has(key) ?? false;
}

/**
 * A private-use character the text holds neither as itself nor as an escape, to stand in front of a real's text while
 * the engine's parser reads it; null when the text holds every one (it is then read without kinds).
 */
function markFor(text: string): string | null {
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const hex = code.toString(16);
    if (!text.includes(String.fromCharCode(code)) && !new RegExp(`\\\\u${hex}`, 'i').test(text)) {
      return String.fromCharCode(code);
    }
  }
  return null;
}

/**
 * Parses JSON text as JSON.parse does (refusing what it refuses), noting which keys held a number written as a real
 * ("42.0", "1.5", "1e2").
 */
export function parseKeepingKinds(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  const mark = markFor(text);
  if (mark === null) return plain;
  const marked = text.replace(TOKEN, (token) =>
    token.startsWith('"') || !/[.eE]/.test(token) ? token : `"${mark}${token}"`,
  );
  return JSON.parse(marked, function (this: KindNoted, key: string, value: unknown) {
    if (typeof value !== 'string' || !value.startsWith(mark)) return value;
    noteReal(this, key);
    return Number(value.slice(1));
  });
}

function numberText(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  return real && Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : JSON.stringify(value);
}

/** One value's JSON text, or undefined where JSON.stringify leaves a member out. */
function valueText(value: unknown, real: boolean): string | undefined {
  const plain =
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  switch (typeof plain) {
    case 'string':
      return JSON.stringify(plain);
    case 'number':
      return numberText(plain, real);
    case 'boolean':
      return String(plain);
    case 'object':
      if (plain === null) return 'null';
      if (Array.isArray(plain)) {
        return `[${plain.map((item, i) => valueText(item, holdsReal(plain, String(i))) ?? 'null').join(',')}]`;
      }
      return `{${Object.entries(plain)
        .flatMap(([key, item]) => {
          const text = valueText(item, holdsReal(plain, key));
          return text === undefined ? [] : [`${JSON.stringify(key)}:${text}`];
        })
        .join(',')}}`;
    default:
      return undefined;
  }
}

/** JSON text as JSON.stringify writes it, but a whole number under a key noted as real is written with ".0". */
export function writeKeepingKinds(value: unknown): string {
  return valueText(value, false) ?? 'null';
}
