import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';

/** One item that a member's points can buy. */
export class ExchangeRuleEntity extends NumKindRecord {
  exchangeTargetType: string | null = null;
  exchangeTargetCode: string | null = null;
  exchangeTargetName: string | null = null;
  /** Points of one exchange. */
  redeemPoint: number | null = null;
  exchangeNumberCount: number | null = null;
  perPoint: number | null = null;

  constructor(init: RecordFields<ExchangeRuleEntity> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<ExchangeRuleEntity>(this, init);
  }

  static fromJson(json: JsonMap): ExchangeRuleEntity {
    const kinds = new NumKinds();
    return new ExchangeRuleEntity(
      {
        exchangeTargetType: readText(json, 'ExchangeTargetType'),
        exchangeTargetCode: readText(json, 'ExchangeTargetCode'),
        exchangeTargetName: readText(json, 'ExchangeTargetName'),
        redeemPoint: readNum(json, 'RedeemPoint', kinds),
        exchangeNumberCount: readNum(json, 'ExchangeNumberCount', kinds),
        perPoint: readNum(json, 'PerPoint', kinds),
      },
      kinds,
    );
  }

  toJson(): JsonMap {
    return {
      ExchangeTargetType: this.exchangeTargetType,
      ExchangeTargetCode: this.exchangeTargetCode,
      ExchangeTargetName: this.exchangeTargetName,
      RedeemPoint: writeNum(this.redeemPoint, 'RedeemPoint', this.kinds),
      ExchangeNumberCount: writeNum(this.exchangeNumberCount, 'ExchangeNumberCount', this.kinds),
      PerPoint: writeNum(this.perPoint, 'PerPoint', this.kinds),
    };
  }
}
