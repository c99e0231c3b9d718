/*
 * Holds the settings of a charge rule and converts them from and to JSON through one field table.
 * Reading fills a blank record together with its number kinds, and writing hands the same kinds
 * back to the table. The record just carries the settings: deciding whether a rule applies to an
 * order is not done here.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, values } from './field_table';
import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { intItem } from '../utils/json/record_reader';
import { assignFields, type RecordFields } from './record_init';

/** One service-charge rule of the shop profile: its rate, when it holds and for which order types. */
export class ChargeScopeEntity extends NumKindRecord {
  chargeRate: number | null = null;
  /** A `ChargeScopeModelEnum` position: 0 every day, 1 on the listed week days, 2 between two dates. */
  model: number | null = null;
  applyOnDineIn: boolean | null = null;
  applyOnTakeaway: boolean | null = null;
  applyOnQuickSale: boolean | null = null;
  applyOnDelivery: boolean | null = null;
  applyOnPickup: boolean | null = null;
  /** Week days of a week rule, 1 Monday to 7 Sunday. */
  freDayOfWeekList: number[] | null = null;
  /**
   * Nothing here checks that the dates fit `model` or that a start precedes its end; they are read
   * and written whatever the model is.
   */
  startTime: WireDateTime | null = null;
  endTime: WireDateTime | null = null;
  specialStartDate: WireDateTime | null = null;
  specialEndDate: WireDateTime | null = null;
  createdAt: WireDateTime | null = null;
  updatedAt: WireDateTime | null = null;

  /**
   * Fields left out of `init` stay null, which is what `fromJson` starts from.
   */
  constructor(init: RecordFields<ChargeScopeEntity> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): ChargeScopeEntity {
    const record = new ChargeScopeEntity();
    // Passing the record's own `kinds` is what lets `toJson` write a number in the form it arrived
    // in, such as 10.0 and not 10.
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * A row's order here is also its key's place in the written JSON.
 */
const FIELDS = new FieldTable<ChargeScopeEntity>([
  ['ChargeRate', 'chargeRate', 'num'],
  ['Model', 'model', 'num'],
  ['ApplyOnDineIn', 'applyOnDineIn', 'bool'],
  ['ApplyOnTakeaway', 'applyOnTakeaway', 'bool'],
  ['ApplyOnQuickSale', 'applyOnQuickSale', 'bool'],
  ['ApplyOnDelivery', 'applyOnDelivery', 'bool'],
  ['ApplyOnPickup', 'applyOnPickup', 'bool'],
  ['FreDayOfWeekList', 'freDayOfWeekList', values(intItem, 'empty', 'null')],
  ['StartTime', 'startTime', 'time'],
  ['EndTime', 'endTime', 'time'],
  ['SpecialStartDate', 'specialStartDate', 'time'],
  ['SpecialEndDate', 'specialEndDate', 'time'],
  ['CreatedAt', 'createdAt', 'time'],
  ['UpdatedAt', 'updatedAt', 'time'],
]);
