import { CashDeclarationAPI } from '../../api/cash_declaration_api';
import { OrderAPI, type CashFloatArgs } from '../../api/order_api';
import type { WillIncrementValue } from '../../entity/cash_declaration';
import type { OnRecord } from '../../service/settlement/payment_identity';
import { postOnce, type ReadBack } from '../../service/settlement/post_once';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';
import { real } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';

export type FloatKey = 'CashIn' | 'CashOut';

/** The body of a cash float, keys in the order the back office reads them; the amount a number to the cent. */
export function cashFloatArgs(
  key: FloatKey,
  amount: number,
  {
    operator,
    description,
    at = new Date(),
  }: { operator: string | null; description: string | null; at?: Date },
): CashFloatArgs {
  const sum = real(Math.round(amount * 100) / 100);
  return {
    OpDate: localIsoString(at),
    OpName: operator ?? '',
    MachineID: PageService.instance.machineId ?? '',
    NotOpenDrawer: true,
    ...(key === 'CashIn' ? { CashIn: sum } : { CashOut: sum }),
    Description: description ?? '',
  };
}

/** This terminal's cash movements in its open period; null with no period open or no answer. */
export async function openMovements(): Promise<WillIncrementValue | null> {
  try {
    const opening = await CashDeclarationAPI.declarationOpening({
      machineId: PageService.instance.machineId ?? '',
    });
    return opening.willIncrementValue;
  } catch (error) {
    LogUtil.d(`The open period could not be read: ${String(error)}`);
    return null;
  }
}

const cents = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

/**
 * What this terminal's period says of a float, between the readings before and after its post: grown by exactly the
 * amount, it is there; not grown, it is not; grown by anything else, something besides this float moved it and the
 * record cannot tell. Without both readings (no period open, or no answer) it cannot be read.
 */
export function floatOnRecord(
  before: WillIncrementValue | null,
  after: WillIncrementValue | null,
  key: FloatKey,
  amount: number,
): OnRecord | 'unreadable' {
  if (before === null || after === null) return 'unreadable';
  const of = (value: WillIncrementValue) => (key === 'CashIn' ? value.cashIn : value.cashOut);
  const grown = cents(of(after)) - cents(of(before));
  if (grown === cents(amount)) return 'held';
  return grown === 0 ? 'absent' : 'ambiguous';
}

/**
 * How a float ended by the back office's record: recorded; not recorded (refused, or the period shows it not: the
 * error says why); or unknown, when the post failed without a refusal and the period's movements could not tell.
 */
export type FloatOutcome =
  | { readonly kind: 'recorded' }
  | { readonly kind: 'notRecorded'; readonly error: unknown }
  | { readonly kind: 'unknown'; readonly error: unknown };

/**
 * Posts a float once. A failure that is not the back office's own refusal is looked up in the open period's cash
 * movements, read before the post. The same float sent again after such a failure waits the first request out and
 * looks again first; with no period to look in, staff were told it may count, and it is sent.
 */
export async function postFloat(args: CashFloatArgs, key: FloatKey, amount: number): Promise<FloatOutcome> {
  const before = await openMovements();
  const outcome = await postOnce({
    key: `cash float of ${args.MachineID}: ${key} ${cents(amount)}`,
    post: () => OrderAPI.orderCashFloat(args),
    read: async (): Promise<ReadBack<null>> => {
      const found = floatOnRecord(before, await openMovements(), key, amount);
      return found === 'unreadable' ? { found, error: 'no open period to look in' } : { found, record: null };
    },
    postWhenUnreadable: true,
  });
  if (outcome.kind === 'answered') return { kind: 'recorded' };
  if (outcome.kind === 'refused') return { kind: 'notRecorded', error: outcome.error };
  LogUtil.d(`catchError${String(outcome.error)}`);
  const { found } = outcome.back;
  if (found === 'held') return { kind: 'recorded' };
  if (found === 'absent') return { kind: 'notRecorded', error: outcome.error };
  return { kind: 'unknown', error: outcome.error };
}
