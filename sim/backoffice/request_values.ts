// Values read from a request's JSON body or its query, for the routes' own checks.

/** The JSON body as an object (an empty one when it is none). */
export function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textIn(body: unknown, key: string): string | null {
  const value = bodyOf(body)[key];
  return typeof value === 'string' ? value : null;
}

export function numberIn(body: unknown, key: string): number | null {
  const value = bodyOf(body)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function flagIn(body: unknown, key: string): boolean | null {
  const value = bodyOf(body)[key];
  return typeof value === 'boolean' ? value : null;
}

/** A whole number given as a query value, or null. */
export function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** An amount in currency units as whole cents, so that sums are exact. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** Whether `text` holds `part`, ignoring case; an empty part is held by every text. */
export function holds(text: string | null | undefined, part: string): boolean {
  return (text ?? '').toLowerCase().includes(part.toLowerCase());
}
