import { NumKinds } from '../utils/json/num_kinds';
import { readDateTime, readInt, readNum, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

type CheckedKind = 'num' | 'int' | 'text' | 'time';

/** Every key of the reply in the order it is read, with the kind it must have. */
const CHECKED_KEYS: ReadonlyArray<readonly [string, CheckedKind]> = [
  ['GuestId', 'num'],
  ['AccountPayOrderNo', 'text'],
  ['OrderDate', 'time'],
  ['PaidAmount', 'num'],
  ['OrderPaidAmount', 'num'],
  ['Amount', 'num'],
  ['PayBy', 'text'],
  ['ChangeAmount', 'num'],
  ['RoundingAmount', 'num'],
  ['Status', 'int'],
  ['Surcharge', 'num'],
  ['SpecialCharge', 'num'],
  ['Tips', 'num'],
  ['OpName', 'text'],
  ['MachineID', 'text'],
  ['Notes', 'text'],
  ['MerchantId', 'text'],
  ['BranchId', 'text'],
  ['TMerchantId', 'text'],
  ['TBranchId', 'text'],
];

function checkKind(json: JsonMap, key: string, kind: CheckedKind): void {
  if (kind === 'num') readNum(json, key, new NumKinds());
  else if (kind === 'int') readInt(json, key);
  else if (kind === 'text') readText(json, key);
  else readDateTime(json, key);
}

/**
 * An order that settles a guest's account sales, as the back office returns it after creating or paying it. Every
 * key is checked for its kind, so a malformed reply fails; only the order number and the status are kept.
 */
export class GuestAccountsOrder {
  /** The number the payment is recorded against. */
  accountPayOrderNo: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonMap): GuestAccountsOrder {
    for (const [key, kind] of CHECKED_KEYS) checkKind(json, key, kind);
    const order = new GuestAccountsOrder();
    order.accountPayOrderNo = readText(json, 'AccountPayOrderNo');
    order.status = readInt(json, 'Status');
    return order;
  }
}
