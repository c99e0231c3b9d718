import type { JsonMap } from './json/json_value';
import { removeNullValueKey } from './json/record_writer';

/** Null handling for loosely typed values. */
export const KeloDynamic = {
  /** Absent gives the integer 0; any other value is returned unchanged. */
  noNullValue<T>(value: T | null | undefined): T | 0 {
    return value ?? 0;
  },

  /** Absent gives ""; any other value its own text form. */
  stringValue(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  },
};

export const KeloMap = {
  /** Removes in place every entry whose value is null and returns the same map (nested maps are left alone). */
  removeNullValueKey(map: JsonMap): JsonMap {
    return removeNullValueKey(map);
  },
};
