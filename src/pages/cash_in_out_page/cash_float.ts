import { CashDeclarationAPI } from '../../api/cash_declaration_api';
import { OrderAPI, type CashFloatArgs } from '../../api/order_api';
import type { WillIncrementValue } from '../../entity/cash_declaration';
import { statesNothingRecorded } from '../../service/settlement/settlement';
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

/** Whether the period's movements of that kind grew by the amount between two readings; null when unknown. */
export function grewBy(
  before: WillIncrementValue | null,
  after: WillIncrementValue | null,
  key: FloatKey,
  amount: number,
): boolean | null {
  if (before === null || after === null) return null;
  const of = (value: WillIncrementValue) => (key === 'CashIn' ? value.cashIn : value.cashOut);
  return cents(of(after)) - cents(of(before)) === cents(amount);
}

/**
 * How a float ended by the back office's record: recorded; refused (nothing recorded, the error says why); or
 * unknown, when the post failed without a refusal and the period's movements could not tell.
 */
export type FloatOutcome =
  | { readonly kind: 'recorded' }
  | { readonly kind: 'refused'; readonly error: unknown }
  | { readonly kind: 'unknown'; readonly error: unknown; readonly before: WillIncrementValue | null };

/**
 * Posts a float once. A failure that is not the back office's own refusal is looked up in the open period's cash
 * movements, read before the post: grown by the amount, the float is recorded.
 */
export async function postFloat(
  args: CashFloatArgs,
  key: FloatKey,
  amount: number,
  before: WillIncrementValue | null,
): Promise<FloatOutcome> {
  try {
    await OrderAPI.orderCashFloat(args);
    return { kind: 'recorded' };
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
    if (statesNothingRecorded(error)) return { kind: 'refused', error };
    const grown = grewBy(before, await openMovements(), key, amount);
    if (grown === true) return { kind: 'recorded' };
    if (grown === false) return { kind: 'refused', error };
    return { kind: 'unknown', error, before };
  }
}
