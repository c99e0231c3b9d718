import Decimal from 'decimal.js';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { JsonTypeError } from '../utils/json/errors';
import { NumKinds } from '../utils/json/num_kinds';
import { readNum } from '../utils/json/record_reader';
import { writeReal } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';

/**
 * An amount the back office sends in cents, as currency units. Cents and units are converted through their decimal
 * text, so that an amount read from cents is written back as the same cents (19.99 is 1999, not 1998.9999999999998).
 */
function readCents(json: JsonMap, key: string, kinds: NumKinds): number {
  const cents = readNum(json, key, kinds);
  if (cents === null) throw new JsonTypeError(`a top-up offer needs "${key}"`);
  return new Decimal(cents).dividedBy(100).toNumber();
}

function writeCents(amount: number | null): ReturnType<typeof writeReal> {
  return amount === null ? null : writeReal(new Decimal(amount).times(100).toNumber());
}

/** One stored-value top-up offer: what the member pays in and what is given on top, in currency units. */
export class RechargeStrategyEntity extends NumKindRecord {
  strategyId: number | null = null;
  rechargeAmount: number | null = null;
  giftAmount: number | null = null;

  constructor(init: RecordFields<RechargeStrategyEntity> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): RechargeStrategyEntity {
    const offer = new RechargeStrategyEntity();
    FIELDS.read(offer, json, offer.kinds);
    offer.rechargeAmount = readCents(json, 'RechargeAmount', offer.kinds);
    offer.giftAmount = readCents(json, 'GiftAmount', offer.kinds);
    return offer;
  }

  toJson(): JsonMap {
    const json = FIELDS.write(this, this.kinds);
    json.RechargeAmount = writeCents(this.rechargeAmount);
    json.GiftAmount = writeCents(this.giftAmount);
    return json;
  }
}

/** The amounts travel in cents. */
const FIELDS = new FieldTable<RechargeStrategyEntity>([
  ['StrategyId', 'strategyId', 'num'],
  ['RechargeAmount', null, 'rule'],
  ['GiftAmount', null, 'rule'],
]);

/** The top-up offers of the member service; a reply without "Data" fails to read. */
export class RechargeStrategyListEntity {
  data: RechargeStrategyEntity[] | null = null;

  constructor(init: RecordFields<RechargeStrategyListEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): RechargeStrategyListEntity {
    const record = new RechargeStrategyListEntity();
    return LIST_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return LIST_FIELDS.write(this);
  }
}

const LIST_FIELDS = new FieldTable<RechargeStrategyListEntity>([
  ['Data', 'data', records(RechargeStrategyEntity.fromJson, 'fail')],
]);
