import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readNum } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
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
    const kinds = new NumKinds();
    const basePoint = readNum(json, 'BasePoint', kinds);
    const redeemAmount = readNum(json, 'RedeemAmount', kinds);
    const minUsePoint = readNum(json, 'MinUsePoint', kinds, 0);
    const maxUsePoint = readNum(json, 'MaxUsePoint', kinds);
    const payAmountLimit = readNum(json, 'PayAmountLimit', kinds);
    return new RedeemRule({ basePoint, redeemAmount, maxUsePoint, minUsePoint, payAmountLimit }, kinds);
  }

  toJson(): JsonMap {
    return {
      BasePoint: writeNum(this.basePoint, 'BasePoint', this.kinds),
      RedeemAmount: writeNum(this.redeemAmount, 'RedeemAmount', this.kinds),
      MaxUsePoint: writeNum(this.maxUsePoint, 'MaxUsePoint', this.kinds),
      PayAmountLimit: writeNum(this.payAmountLimit, 'PayAmountLimit', this.kinds),
    };
  }
}
