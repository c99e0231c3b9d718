import Decimal from 'decimal.js';
import type { JsonMap } from '../utils/json/wire_json';
import { JsonTypeError } from '../utils/json/errors';
import { NumKinds } from '../utils/json/num_kinds';
import { readNum, readRecords } from '../utils/json/record_reader';
import { writeNum, writeReal, writeRecords } from '../utils/json/record_writer';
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
export class RechargeStrategyEntity {
  strategyId: number | null = null;
  rechargeAmount: number | null = null;
  giftAmount: number | null = null;

  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<RechargeStrategyEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): RechargeStrategyEntity {
    const offer = new RechargeStrategyEntity();
    const kinds = offer.kinds;
    offer.strategyId = readNum(json, 'StrategyId', kinds);
    offer.rechargeAmount = readCents(json, 'RechargeAmount', kinds);
    offer.giftAmount = readCents(json, 'GiftAmount', kinds);
    return offer;
  }

  toJson(): JsonMap {
    return {
      StrategyId: writeNum(this.strategyId, 'StrategyId', this.kinds),
      RechargeAmount: writeCents(this.rechargeAmount),
      GiftAmount: writeCents(this.giftAmount),
    };
  }
}

/** The top-up offers of the member service; a reply without "Data" fails to read. */
export class RechargeStrategyListEntity {
  data: RechargeStrategyEntity[] | null = null;

  constructor(init: RecordFields<RechargeStrategyListEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): RechargeStrategyListEntity {
    return new RechargeStrategyListEntity({
      data: readRecords(json, 'Data', RechargeStrategyEntity.fromJson, 'fail'),
    });
  }

  toJson(): JsonMap {
    return { Data: writeRecords(this.data, 'null') };
  }
}
