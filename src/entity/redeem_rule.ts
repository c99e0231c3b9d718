import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { assignFields, type RecordFields } from './record_init';

/** How a member's points pay part of a bill: "BasePoint" points are worth "RedeemAmount". */
export class RedeemRule extends NumKindRecord {
  basePoint: number | null = null;
  redeemAmount: number | null = null;
  /** Most points that may be used on one bill. */
  maxUsePoint: number | null = null;
  /** Fewest points that may be used; never written, so a rule read back from its own JSON has 0. */
  minUsePoint: number | null = null;
  /** Limit of the amount that points may pay. */
  payAmountLimit: number | null = null;

  constructor(init: RecordFields<RedeemRule> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<RedeemRule>(this, init);
  }

  static fromJson(json: JsonMap): RedeemRule {
    const record = new RedeemRule();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<RedeemRule>([
  ['BasePoint', 'basePoint', 'num'],
  ['RedeemAmount', 'redeemAmount', 'num'],
  ['MinUsePoint', 'minUsePoint', 'num', 0, 'read'],
  ['MaxUsePoint', 'maxUsePoint', 'num'],
  ['PayAmountLimit', 'payAmountLimit', 'num'],
]);
