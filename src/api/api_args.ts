import type { JsonMap, JsonReal, JsonValue } from '../utils/json/json_value';

// The typed argument objects of the endpoints name the back office's own keys, so that the map a caller builds is
// sent as it is: key order and number kinds are the caller's, and the request and its signature stay byte for byte
// what the caller wrote.

/** A number as the back office takes it: a plain number, or a real marked to go out as "10.0". */
export type WireNumber = number | JsonReal;

/** An id the back office takes as text or as a number. */
export type WireId = string | number | null;

/** The map a typed argument object is sent as; every value of it is JSON already. */
export function wireArgs<T extends { [K in keyof T]: JsonValue | undefined }>(args: T): JsonMap {
  return args as JsonMap;
}
