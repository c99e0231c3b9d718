// Reading the device's JSON: absent fields stay absent, absent lists read as empty, a nested record or list that must
// be there fails the read, so a polling screen simply tries again.

export type JsonObject = Record<string, unknown>;

export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

export function num(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function int(json: JsonObject, key: string): number | undefined {
  const value = num(json, key);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

export function bool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A nested record that the reply must carry. */
export function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  return read(asObject(json[key], `"${key}"`));
}

/** A list of records; absent reads as empty unless the list must be there. */
export function list<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
  { required = false }: { required?: boolean } = {},
): T[] {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new ReplyFormatError(`"${key}" is missing`);
    return [];
  }
  if (!Array.isArray(value)) throw new ReplyFormatError(`"${key}" is not a list`);
  return value.map((entry) => read(asObject(entry, `an entry of "${key}"`)));
}

/** Writes the fields that are set, in the order given, leaving absent ones out. */
export function written(fields: Array<[string, unknown]>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of fields) if (value !== undefined) json[key] = value;
  return json;
}
