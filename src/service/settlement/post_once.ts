import { wholeExchangeMs } from '../../utils/http/tal_http_util';
import { ErrorEntity } from '../../utils/http/error_entity';
import { timeoutCode } from '../../utils/http/transport_errors';
import type { OnRecord } from './payment_identity';

/**
 * The back office's refusal of a payment on an order it holds closed ("already paid", "cancelled"). It states
 * nothing about this payment: a retry of a payment the back office took before refuses so.
 */
export const orderClosedCode = 2002;

/**
 * The back office's refusal of a top-up under a reference it has recorded one under already: the reference's top-up
 * is on the record. Only this code says so; any other refusal of a repeat leaves the top-up unsettled.
 */
export const duplicateReferenceCode = 1006;

/**
 * Whether a failure is the back office's own refusal, which states that nothing was recorded: an answered envelope
 * with a code of its own. A time-out, a lost connection, an HTTP error status (a gateway may answer one after the
 * back office did the work), an unreadable reply and "the order is closed" all leave the record unknown.
 */
export function statesNothingRecorded(error: unknown): boolean {
  if (!(error instanceof ErrorEntity)) return false;
  const code = error.code;
  if (code <= 0 || code === orderClosedCode) return false;
  // The client's own codes: an HTTP status (1xx to 5xx) and its time-out.
  return !(code >= 100 && code <= 599) && code !== timeoutCode;
}

/** What a read of the back office's record says of a post: whether it holds it, and what it read. */
export type ReadBack<R> =
  | { readonly found: OnRecord; readonly record: R }
  | { readonly found: 'unreadable'; readonly error: unknown };

/** A request that records money (or a count of it) once, and how to look for it on the record afterwards. */
export interface OncePost<T, R> {
  /** Names what is posted: a post of the same key is the same one sent again. */
  readonly key: string;
  /** The request; it throws on any failure. */
  readonly post: () => Promise<T>;
  /** Reads the record and says whether it holds the post, against what it held before the post; never throws. */
  readonly read: () => Promise<ReadBack<R>>;
  /**
   * Whether a post sent again may go out when the record still cannot tell after the earlier one was waited out.
   * Only for a record the back office keeps nowhere readable (staff were told the earlier one may count).
   */
  readonly postWhenUnreadable?: boolean;
}

/**
 * How a post ended: answered; refused, stating nothing was recorded; or failed otherwise, with what the record said
 * of it (or of the same post sent earlier, which was then not sent again).
 */
export type PostOutcome<T, R> =
  | { readonly kind: 'answered'; readonly reply: T }
  | { readonly kind: 'refused'; readonly error: unknown }
  | { readonly kind: 'readBack'; readonly error: unknown; readonly back: ReadBack<R> };

/**
 * A post that failed without a word on its fate and that the record did not show: the back office may still record
 * it until the request's own limits have run out, so the same post sent again waits for that and reads again.
 */
interface InDoubt {
  readonly read: () => Promise<ReadBack<unknown>>;
  readonly error: unknown;
  /** When the request could no longer be under way, in ms since 1970. */
  readonly until: number;
}

/** Posts in doubt by key; each is gone once the same post is settled. */
const postsInDoubt = new Map<string, InDoubt>();

const waitUntil = (moment: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, moment - Date.now())));

/**
 * Posts guarded by a reference the back office refuses twice, by key: when the last one sent without a word on its
 * fate could no longer be under way, in ms since 1970.
 */
const guardedInDoubt = new Map<string, number>();

/** For tests: forgets every post in doubt. */
export function forgetPostsInDoubt(): void {
  postsInDoubt.clear();
  guardedInDoubt.clear();
}

/** A guarded post sent at `sentAt` failed without a word on its fate: the next one of its key waits it out. */
export function guardedPostInDoubt(key: string, sentAt: number): void {
  guardedInDoubt.set(key, sentAt + wholeExchangeMs());
}

/** Waits until no guarded post of the key sent earlier can still be under way. */
export async function waitOutGuardedPost(key: string): Promise<void> {
  const until = guardedInDoubt.get(key);
  if (until === undefined) return;
  await waitUntil(until);
  if (guardedInDoubt.get(key) === until) guardedInDoubt.delete(key);
}

/**
 * Sends a post once and, after any failure other than a refusal that states nothing was recorded, reads the record.
 * The post itself is never repeated here. The same post sent again after a failure the record did not show first
 * waits until the earlier request can no longer be under way and reads the record once more (against what it held
 * before that earlier one), so that a request the back office took late is found rather than doubled.
 */
export async function postOnce<T, R>(once: OncePost<T, R>): Promise<PostOutcome<T, R>> {
  const earlier = postsInDoubt.get(once.key);
  if (earlier) {
    postsInDoubt.delete(once.key);
    await waitUntil(earlier.until);
    const back = (await earlier.read()) as ReadBack<R>;
    const goOn = back.found === 'absent' || (back.found === 'unreadable' && once.postWhenUnreadable === true);
    if (!goOn) {
      if (back.found !== 'held') postsInDoubt.set(once.key, earlier);
      return { kind: 'readBack', error: earlier.error, back };
    }
  }
  const sentAt = Date.now();
  try {
    return { kind: 'answered', reply: await once.post() };
  } catch (error) {
    if (statesNothingRecorded(error)) return { kind: 'refused', error };
    const back = await once.read();
    if (back.found !== 'held') {
      postsInDoubt.set(once.key, { read: once.read, error, until: sentAt + wholeExchangeMs() });
    }
    return { kind: 'readBack', error, back };
  }
}

/** Whether a post of that key failed earlier without the record showing it, and is not settled since. */
export function isInDoubt(key: string): boolean {
  return postsInDoubt.has(key);
}

/** A post settled by a later read: it is no longer in doubt, and a new post of the same key is a new one. */
export function settledInDoubt(key: string): void {
  postsInDoubt.delete(key);
}
