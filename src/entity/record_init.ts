/** The data fields of a record class as optional named arguments: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the given named arguments onto a freshly built record. An argument left out (or passed as undefined) keeps
 * the field's own initial value, so that a writer never meets an undefined field.
 */
export function assignFields<T extends object>(target: T, init: RecordFields<T>): void {
  const fields = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) fields[key] = value;
  }
}
