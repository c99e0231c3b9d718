/** A JSON object as the simulator handles requests and stored records: wire keys, plain values. */
export type WireMap = Record<string, unknown>;

export function isWireMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body or a nested value as a map; anything else counts as an empty one. */
export function mapOf(value: unknown): WireMap {
  return isWireMap(value) ? value : {};
}

/** A text value, or a number given where text is meant; else null. */
export function textOf(map: WireMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number, or text holding one; else null. */
export function numberOf(map: WireMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The maps of a list value; a value that is no list gives none. */
export function mapsOf(value: unknown): WireMap[] {
  return Array.isArray(value) ? value.filter(isWireMap) : [];
}

/** Money in whole cents, so that sums never drift; 2.675 stays 267.5 cents before rounding, giving 268. */
export function cents(amount: number | null | undefined): number {
  if (amount === null || amount === undefined) return 0;
  return Math.round(Number((amount * 100).toPrecision(12)));
}

export function fromCents(value: number): number {
  return value / 100;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as the back office writes it: "yyyy-MM-ddTHH:mm:ss.SSS" without a zone. */
export function localIso(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The instant of an ISO-8601 text, or null when it is none. */
export function timeOf(text: string | null): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * How the back office reads a time: a date, then optionally "T" (or a blank) and a time of day to the minute, second
 * or fraction, then optionally "Z" or an offset. The simulator keeps its own reader so that a fault in the
 * register's cannot hide here.
 */
const ISO_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?$/;

/**
 * The instant of a time that must be given in ISO-8601 (local without a zone), or null when none is given; throws on
 * any other text, an empty one included, so that the route can refuse it.
 */
export function strictTimeOf(text: string): number;
export function strictTimeOf(text: string | null): number | null;
export function strictTimeOf(text: string | null): number | null {
  if (text === null) return null;
  const m = ISO_TIME.exec(text);
  if (m === null) throw new RangeError(`Not an ISO-8601 time: "${text}"`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59)
    throw new RangeError(`Not a valid time: "${text}"`);
  const [zone, sign, offsetHours, offsetMinutes] = m.slice(8, 12);
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59)
    throw new RangeError(`Not a valid offset: "${text}"`);
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const offset = sign === undefined ? 0 : (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
  return sign === '-' ? utc + offset : utc - offset;
}
