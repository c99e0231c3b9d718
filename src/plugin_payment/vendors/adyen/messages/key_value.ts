/**
 * Reads a key-value text ("a=1&b=x+y"): "+" is a space, percent escapes stay as they are, items without a key are
 * skipped, a later key wins.
 */
export function readKeyValues(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const item of text.split('&')) {
    if (item === '' || item.startsWith('=')) continue;
    const at = item.indexOf('=');
    const [key, value] = at < 0 ? [item, ''] : [item.slice(0, at), item.slice(at + 1)];
    map.set(key.replaceAll('+', ' '), value.replaceAll('+', ' '));
  }
  return map;
}

/** A value as a person reads it: its percent escapes decoded as UTF-8; a broken escape leaves the text as it is. */
export function shownValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
