import { getPlatform } from '../../../../platform';

/** The key of the device login's token in the secure store. */
export const tokenKey = 'consilion_token';

/** The token as last stored; null until read, so the store is read once and then kept in step by `saveToken`. */
let held: string | null = null;

/** The stored token, or the empty text when none is stored. */
export async function readToken(): Promise<string> {
  held ??= (await getPlatform().secure.read(tokenKey)) ?? '';
  return held;
}

/** Stores the token of a new login; the next request carries it. */
export async function saveToken(token: string): Promise<void> {
  // The copy first: a request sent while the store writes already carries the new token.
  held = token;
  await getPlatform().secure.write(tokenKey, token);
}

/** For tests: the next request reads the store again. */
export function forgetHeldToken(): void {
  held = null;
}
