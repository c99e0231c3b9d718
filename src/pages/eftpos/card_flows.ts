import { PrefKeys } from '../../config/pref_keys';
import { SaveTxnRequestEntity } from '../../entity/save_txn_request_entity';
import { StorageUtil } from '../../service/storage_util';
import { isJsonMap } from '../../utils/json/json_value';
import { parseWireJson, writeWireJson, type JsonMap } from '../../utils/json/wire_json';
import { LocalLogService } from '../../service/log/local_log_service';

/**
 * Orders with a card flow under way. Money moves on a terminal or a card page while the flow runs, so a second tap
 * on pay must not start another charge on the same order; the flow leaves this set however it ends.
 */
const running = new Set<string>();

/** Takes the order's one card flow; null while another runs. The answer ends the flow (once). */
export function beginCardFlow(orderNo: string | null): (() => void) | null {
  const key = orderNo ?? '';
  if (running.has(key)) return null;
  running.add(key);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running.delete(key);
  };
}

export function cardFlowRunning(orderNo: string | null): boolean {
  return running.has(orderNo ?? '');
}

/** A terminal's outcome that nobody knows: the terminal may hold the customer's money. */
export interface UnknownCardOutcome {
  readonly transactionId: string;
  readonly amount: number;
}

/** A map of entries by order number, kept in one preference; what cannot be read counts as none (and is logged). */
async function readKept(key: string, what: string): Promise<Map<string, JsonMap>> {
  const text = await StorageUtil.instance.sp_getString(key);
  const kept = new Map<string, JsonMap>();
  if (!text) return kept;
  try {
    const json = parseWireJson(text);
    if (!isJsonMap(json)) return kept;
    for (const [orderNo, entry] of Object.entries(json)) if (isJsonMap(entry)) kept.set(orderNo, entry);
  } catch (error) {
    LocalLogService.instance.addMessage(`The kept ${what} cannot be read: ${String(error)}`);
  }
  return kept;
}

async function writeKept(key: string, what: string, kept: Map<string, JsonMap>): Promise<void> {
  const stored = await StorageUtil.instance.sp_setString(key, writeWireJson(Object.fromEntries(kept)));
  if (!stored) LocalLogService.instance.addMessage(`The kept ${what} could not be stored`);
}

async function changeKept(key: string, what: string, change: (kept: Map<string, JsonMap>) => boolean) {
  const kept = await readKept(key, what);
  if (change(kept)) await writeKept(key, what, kept);
}

const outcomes = { key: PrefKeys.unknownCardOutcomes, what: 'unknown card outcomes' } as const;
const unrecorded = { key: PrefKeys.unrecordedCardResults, what: 'card results' } as const;

/**
 * By order number, kept in the preferences: the next card attempt on such an order first asks staff to check the
 * terminal, also after a reload or a restart, since the terminal may hold the money of the attempt before.
 */
export function rememberUnknownOutcome(orderNo: string | null, outcome: UnknownCardOutcome): Promise<void> {
  return changeKept(outcomes.key, outcomes.what, (kept) => {
    kept.set(orderNo ?? '', { transactionId: outcome.transactionId, amount: outcome.amount });
    return true;
  });
}

/** The unknown outcome left on the order; it stays until staff say they checked the terminal. */
export async function unknownOutcomeOf(orderNo: string | null): Promise<UnknownCardOutcome | null> {
  const entry = (await readKept(outcomes.key, outcomes.what)).get(orderNo ?? '');
  if (!entry) return null;
  return {
    transactionId: typeof entry.transactionId === 'string' ? entry.transactionId : '',
    amount: typeof entry.amount === 'number' ? entry.amount : 0,
  };
}

export function forgetUnknownOutcome(orderNo: string | null): Promise<void> {
  return changeKept(outcomes.key, outcomes.what, (kept) => kept.delete(orderNo ?? ''));
}

/** A terminal result the back office has not recorded, and where to ask after it once it is. */
export interface UnrecordedCardResult {
  readonly orderNo: string;
  readonly orderVersion: string | null;
  /** The payment method's name: the channel of the checkout query. */
  readonly channel: string;
  readonly result: SaveTxnRequestEntity;
}

/**
 * Results kept in the preferences, so that a card the terminal charged is recorded with the back office on the
 * order's next attempt, even after a restart, and never charged again.
 */
export function keepUnrecordedResult(entry: UnrecordedCardResult): Promise<void> {
  return changeKept(unrecorded.key, unrecorded.what, (kept) => {
    kept.set(entry.orderNo, {
      orderVersion: entry.orderVersion,
      channel: entry.channel,
      result: entry.result.toJson(),
    });
    return true;
  });
}

export async function unrecordedResultOf(orderNo: string | null): Promise<UnrecordedCardResult | null> {
  if (!orderNo) return null;
  const entry = (await readKept(unrecorded.key, unrecorded.what)).get(orderNo);
  if (!entry || !isJsonMap(entry.result)) return null;
  return {
    orderNo,
    orderVersion: typeof entry.orderVersion === 'string' ? entry.orderVersion : null,
    channel: typeof entry.channel === 'string' ? entry.channel : '',
    result: SaveTxnRequestEntity.fromJson(entry.result),
  };
}

export async function forgetUnrecordedResult(orderNo: string | null): Promise<void> {
  if (!orderNo) return;
  await changeKept(unrecorded.key, unrecorded.what, (kept) => kept.delete(orderNo));
}

/** For tests: forgets the flows held in memory, as a reload does; what the preferences keep stays. */
export function forgetCardFlows(): void {
  running.clear();
}
