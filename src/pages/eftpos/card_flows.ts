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

/** By order number: the next card attempt on such an order first asks staff to check the terminal. */
const unknownOutcomes = new Map<string, UnknownCardOutcome>();

export function rememberUnknownOutcome(orderNo: string | null, outcome: UnknownCardOutcome): void {
  unknownOutcomes.set(orderNo ?? '', outcome);
}

/** The unknown outcome left on the order; it stays until staff say they checked the terminal. */
export function unknownOutcomeOf(orderNo: string | null): UnknownCardOutcome | null {
  return unknownOutcomes.get(orderNo ?? '') ?? null;
}

export function forgetUnknownOutcome(orderNo: string | null): void {
  unknownOutcomes.delete(orderNo ?? '');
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
async function readUnrecorded(): Promise<Map<string, JsonMap>> {
  const text = await StorageUtil.instance.sp_getString(PrefKeys.unrecordedCardResults);
  const kept = new Map<string, JsonMap>();
  if (!text) return kept;
  try {
    const json = parseWireJson(text);
    if (!isJsonMap(json)) return kept;
    for (const [orderNo, entry] of Object.entries(json)) if (isJsonMap(entry)) kept.set(orderNo, entry);
  } catch (error) {
    LocalLogService.instance.addMessage(`The kept card results cannot be read: ${String(error)}`);
  }
  return kept;
}

async function writeUnrecorded(kept: Map<string, JsonMap>): Promise<void> {
  const stored = await StorageUtil.instance.sp_setString(
    PrefKeys.unrecordedCardResults,
    writeWireJson(Object.fromEntries(kept)),
  );
  if (!stored) LocalLogService.instance.addMessage('The kept card results could not be stored');
}

export async function keepUnrecordedResult(entry: UnrecordedCardResult): Promise<void> {
  const kept = await readUnrecorded();
  kept.set(entry.orderNo, {
    orderVersion: entry.orderVersion,
    channel: entry.channel,
    result: entry.result.toJson(),
  });
  await writeUnrecorded(kept);
}

export async function unrecordedResultOf(orderNo: string | null): Promise<UnrecordedCardResult | null> {
  if (!orderNo) return null;
  const entry = (await readUnrecorded()).get(orderNo);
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
  const kept = await readUnrecorded();
  if (kept.delete(orderNo)) await writeUnrecorded(kept);
}

/** For tests: forgets the flows and outcomes held in memory. */
export function forgetCardFlows(): void {
  running.clear();
  unknownOutcomes.clear();
}
