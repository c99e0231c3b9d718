import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The signed parameter text: keys in plain code-unit order, each "key=value&", values that are empty text left
 * out. The simulator keeps its own copy of this rule: it checks the client, so it must not borrow the client's code.
 */
export function parameterText(members: ReadonlyMap<string, string>): string {
  return [...members.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((key) => members.get(key) !== '')
    .map((key) => `${key}=${members.get(key)}&`)
    .join('');
}

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export interface SignedRequest {
  members: ReadonlyMap<string, string>;
  /** The "token" header; empty or absent when nobody is signed in. */
  token: string | undefined;
  timestamp: string | undefined;
  sign: string | undefined;
}

/**
 * Whether the "sign" header is the MD5 of the parameter text, the token and "&" (when there is a token), the
 * timestamp, "&" and the salt. An empty "token" header cannot tell "no token" from "empty token", so both forms pass.
 */
export function signatureMatches(request: SignedRequest, salt: string): boolean {
  const { token, timestamp, sign } = request;
  if (!sign || !timestamp || !/^\d+$/.test(timestamp)) return false;
  const params = parameterText(request.members);
  const candidates = token
    ? [`${params}${token}&${timestamp}&${salt}`]
    : [`${params}${timestamp}&${salt}`, `${params}&${timestamp}&${salt}`];
  return candidates.some((text) => md5Hex(text) === sign);
}
