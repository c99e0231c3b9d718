import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A URL query component: unreserved ASCII stays, a space is "+", every other UTF-8 byte "%XX". */
function queryComponent(text: string): string {
  let out = '';
  for (const byte of utf8ToBytes(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (c === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The payment backend's request signature: the body's entries sorted by key (UTF-16 order) as a query, an entry
 * with an empty value as its key alone, then the token, the time stamp and the system key, joined by "&", as MD5.
 */
export function backendSign(
  body: ReadonlyArray<readonly [string, string]>,
  token: string,
  timestamp: string,
  systemKey: string,
): string {
  const sorted = [...body].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const query = sorted
    .map(([key, value]) =>
      value === '' ? queryComponent(key) : `${queryComponent(key)}=${queryComponent(value)}`,
    )
    .join('&');
  const text = `${query === '' ? '' : `${query}&`}${token}&${timestamp}&${systemKey}`;
  return bytesToHex(md5(utf8ToBytes(text)));
}
