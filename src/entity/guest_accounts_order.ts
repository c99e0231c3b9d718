import { NumKinds } from '../utils/json/num_kinds';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/**
 * An order that settles a guest's account sales, as the back office returns it after creating or paying it. Every
 * key is checked for its kind, so a malformed reply fails; only the order number and the status are kept.
 */
export class GuestAccountsOrder {
  /** The number the payment is recorded against. */
  accountPayOrderNo: string | null = null;
  status: number | null = null;

  /** The checked numbers are dropped, so their kinds are not kept either. */
  static fromJson(json: JsonMap): GuestAccountsOrder {
    return FIELDS.read(new GuestAccountsOrder(), json, new NumKinds());
  }
}

const FIELDS = new FieldTable<GuestAccountsOrder>([
  ['GuestId', null, 'num'],
  ['AccountPayOrderNo', 'accountPayOrderNo', 'text'],
  ['OrderDate', null, 'time'],
  ['PaidAmount', null, 'num'],
  ['OrderPaidAmount', null, 'num'],
  ['Amount', null, 'num'],
  ['PayBy', null, 'text'],
  ['ChangeAmount', null, 'num'],
  ['RoundingAmount', null, 'num'],
  ['Status', 'status', 'int'],
  ['Surcharge', null, 'num'],
  ['SpecialCharge', null, 'num'],
  ['Tips', null, 'num'],
  ['OpName', null, 'text'],
  ['MachineID', null, 'text'],
  ['Notes', null, 'text'],
  ['MerchantId', null, 'text'],
  ['BranchId', null, 'text'],
  ['TMerchantId', null, 'text'],
  ['TBranchId', null, 'text'],
]);
