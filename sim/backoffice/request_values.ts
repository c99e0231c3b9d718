import { mapOf } from './wire_map';

// Values read from a request's JSON body or its query, each only in its own JSON kind, so that a register that sends
// a number as text (or the reverse) is refused here as a back office would refuse it.

export function textIn(body: unknown, key: string): string | null {
  const value = mapOf(body)[key];
  return typeof value === 'string' ? value : null;
}

export function numberIn(body: unknown, key: string): number | null {
  const value = mapOf(body)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function flagIn(body: unknown, key: string): boolean | null {
  const value = mapOf(body)[key];
  return typeof value === 'boolean' ? value : null;
}

/** A whole number given as a query value, or null. */
export function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Whether `text` holds `part`, ignoring case; an empty part is held by every text. */
export function holds(text: string | null | undefined, part: string): boolean {
  return (text ?? '').toLowerCase().includes(part.toLowerCase());
}
