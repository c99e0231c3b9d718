/*
 * Holds one exchange rule as members and as a wire map, with the one field table at the bottom
 * driving both directions. The record's kinds link the two: reading fills them, and writing
 * consults them to give each number back in the kind it came in.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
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
    // Runs after super and the field initializers, which would otherwise reset the given members
    // to null.
    assignFields<ExchangeRuleEntity>(this, init);
  }

  static fromJson(json: JsonMap): ExchangeRuleEntity {
    const record = new ExchangeRuleEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<ExchangeRuleEntity>([
  ['ExchangeTargetType', 'exchangeTargetType', 'text'],
  ['ExchangeTargetCode', 'exchangeTargetCode', 'text'],
  ['ExchangeTargetName', 'exchangeTargetName', 'text'],
  ['RedeemPoint', 'redeemPoint', 'num'],
  ['ExchangeNumberCount', 'exchangeNumberCount', 'num'],
  ['PerPoint', 'perPoint', 'num'],
]);
