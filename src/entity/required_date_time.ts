import type { WireDateTime } from '../utils/date_time';
import { JsonTypeError } from '../utils/json/errors';
import { readDateTime } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** A time a record cannot do without: absent or null fails the read like a value of the wrong kind. */
export function readRequiredDateTime(j: JsonMap, key: string): WireDateTime {
  const time = readDateTime(j, key);
  if (time === null) throw new JsonTypeError(`"${key}" must hold an ISO-8601 time`);
  return time;
}
