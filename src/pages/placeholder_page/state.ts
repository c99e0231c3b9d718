/** A page that is not built yet shows which route was opened and with what. */
export interface PlaceholderState {
  readonly routeName: string;
  readonly arguments: unknown;
}

export function initPlaceholderState(routeName: string, args: unknown): PlaceholderState {
  return { routeName, arguments: args };
}

/** The arguments as readable text; values that are not plain data (callbacks, records) show their kind. */
export function describeArguments(args: unknown): string {
  if (args === undefined || args === null) return '';
  const seen = new WeakSet<object>();
  return JSON.stringify(
    args,
    (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    },
    2,
  );
}
