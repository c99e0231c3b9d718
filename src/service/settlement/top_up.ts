import { ErrorEntity } from '../../utils/http/error_entity';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';
import {
  duplicateReferenceCode,
  guardedPostInDoubt,
  statesNothingRecorded,
  waitOutGuardedPost,
} from './post_once';
import { SettlementReactions } from './settlement';

/** A member's deposit top-up as posted: the same body under the same reference is the same top-up. */
export interface TopUpPost<T> {
  readonly memberCode: string;
  /** The reference the top-up is booked under; the back office records one top-up under it at most. */
  readonly reference: string;
  /** What the top-up puts on the deposit, for staff and the log. */
  readonly amount: number;
  readonly post: () => Promise<T>;
  /** What staff see while the top-up is posted and waited for; it goes while they are asked. */
  readonly waiting?: { show(): void; dismiss(): void };
}

export type TopUpSettlement<T> =
  | { readonly kind: 'recorded'; readonly reply: T | null }
  | { readonly kind: 'notRecorded'; readonly error: unknown }
  | { readonly kind: 'unsettled'; readonly error: unknown };

/** Whether the back office refused the post because a top-up under its reference is on the record already. */
function refusedAsRecorded(error: unknown): boolean {
  return error instanceof ErrorEntity && error.code === duplicateReferenceCode;
}

/**
 * Posts a top-up and settles it by its reference, which the back office refuses a second top-up under. A refusal
 * that states nothing was recorded leaves it not recorded, to be posted again. Any other failure leaves it in doubt:
 * once the request can no longer be under way, the same body goes again under the same reference, and a success or
 * the refusal of the reference as recorded says it is on the record. Whatever else the repeat meets leaves it
 * unsettled: staff are asked whether to send it again, and nothing else goes by itself.
 */
export async function settleTopUp<T>(topUp: TopUpPost<T>): Promise<TopUpSettlement<T>> {
  topUp.waiting?.show();
  try {
    return await settle(topUp);
  } finally {
    topUp.waiting?.dismiss();
  }
}

async function settle<T>(topUp: TopUpPost<T>): Promise<TopUpSettlement<T>> {
  const what = `Top-up ${topUp.reference} of ${topUp.amount.toFixed(2)} for member ${topUp.memberCode}`;
  for (let repeat = false; ; repeat = true) {
    // A top-up of this reference sent earlier (by this page or one before it) may still be on its way.
    await waitOutGuardedPost(topUp.reference);
    const sentAt = Date.now();
    try {
      return { kind: 'recorded', reply: await topUp.post() };
    } catch (error) {
      if (refusedAsRecorded(error)) {
        LocalLogService.instance.addMessage(`${what} had no good answer; the back office recorded it`);
        return { kind: 'recorded', reply: null };
      }
      // Only the first post's refusal says nothing is recorded: a repeat may be refused for the first's sake.
      if (!repeat && statesNothingRecorded(error)) return { kind: 'notRecorded', error };
      guardedPostInDoubt(topUp.reference, sentAt);
      if (!repeat) {
        LogUtil.d(
          `${what} failed (${String(error)}); it goes again under its reference once it cannot be under way`,
        );
        continue;
      }
      LocalLogService.instance.addMessage(
        `${what} is unsettled: it failed and its repeat under the same reference failed too (${String(error)}); ` +
          'it was not sent again',
      );
      topUp.waiting?.dismiss();
      const again =
        (await SettlementReactions.askAgain?.({
          orderNo: topUp.reference,
          amount: topUp.amount,
          reason: 'unreadable',
        })) ?? false;
      if (!again) return { kind: 'unsettled', error };
      topUp.waiting?.show();
    }
  }
}
