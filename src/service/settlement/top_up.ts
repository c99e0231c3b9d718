import { MemberAPI } from '../../api/member_api';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';
import { statesNothingRecorded } from './settlement';

/** A member's deposit top-up as posted, and what tells afterwards whether the back office took it. */
export interface TopUpPost<T> {
  readonly memberCode: string;
  /** The reference the top-up is booked under; a repeat with it is the same top-up. */
  readonly reference: string;
  /** The member's deposit balance as read before the money was taken. */
  readonly balanceBefore: number;
  readonly post: () => Promise<T>;
}

export type TopUpSettlement<T> =
  | { readonly kind: 'recorded'; readonly reply: T | null }
  | { readonly kind: 'notRecorded'; readonly error: unknown }
  | { readonly kind: 'unsettled'; readonly error: unknown };

/** Whether the member's deposit stands above the balance read before paying; null while it cannot be read. */
export async function depositRaised(memberCode: string, balanceBefore: number): Promise<boolean | null> {
  try {
    const member = await MemberAPI.getMemberInfo({ searchKey: memberCode, type: 'search' });
    if ((member.memberCode ?? '') !== memberCode) return null;
    return (member.balance ?? 0) > balanceBefore;
  } catch (error) {
    LogUtil.d(`Member ${memberCode} could not be read: ${String(error)}`);
    return null;
  }
}

/**
 * Posts a top-up once. After any failure (a refusal too: a repeat of a top-up the back office took is refused), the
 * member is read again and its deposit balance decides: raised, the top-up is recorded; not raised, it is not, and
 * it may be posted again under the same reference; unreadable, it is unsettled and nothing may be posted by itself.
 */
export async function settleTopUp<T>(topUp: TopUpPost<T>): Promise<TopUpSettlement<T>> {
  let error: unknown;
  try {
    return { kind: 'recorded', reply: await topUp.post() };
  } catch (failure) {
    error = failure;
  }
  const raised = await depositRaised(topUp.memberCode, topUp.balanceBefore);
  if (raised === true) {
    LocalLogService.instance.addMessage(
      `Top-up ${topUp.reference} of member ${topUp.memberCode} had no good answer; the back office recorded it`,
    );
    return { kind: 'recorded', reply: null };
  }
  if (raised === false || statesNothingRecorded(error)) return { kind: 'notRecorded', error };
  LocalLogService.instance.addMessage(
    `Top-up ${topUp.reference} of member ${topUp.memberCode} is unsettled: it failed (${String(error)}) and the ` +
      'member could not be read; it was not posted again',
  );
  return { kind: 'unsettled', error };
}
