import { WireDateTime } from '../../src/utils/date_time';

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
 * The instant of a time that must be given in ISO-8601 (local without a zone), or null when none is given; throws on
 * any other text, an empty one included, so that the route can refuse it.
 */
export function strictTimeOf(text: string): number;
export function strictTimeOf(text: string | null): number | null;
export function strictTimeOf(text: string | null): number | null {
  return text === null ? null : WireDateTime.parse(text).millisecondsSinceEpoch();
}
