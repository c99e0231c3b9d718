import type { JsonMap } from '../utils/json/wire_json';
import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { intItem, readBool, readDateTime, readList, readNum } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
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
  startTime: WireDateTime | null = null;
  endTime: WireDateTime | null = null;
  specialStartDate: WireDateTime | null = null;
  specialEndDate: WireDateTime | null = null;
  createdAt: WireDateTime | null = null;
  updatedAt: WireDateTime | null = null;

  constructor(init: RecordFields<ChargeScopeEntity> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): ChargeScopeEntity {
    const scope = new ChargeScopeEntity();
    const kinds = scope.kinds;
    scope.chargeRate = readNum(json, 'ChargeRate', kinds);
    scope.model = readNum(json, 'Model', kinds);
    scope.applyOnDineIn = readBool(json, 'ApplyOnDineIn');
    scope.applyOnTakeaway = readBool(json, 'ApplyOnTakeaway');
    scope.applyOnQuickSale = readBool(json, 'ApplyOnQuickSale');
    scope.applyOnDelivery = readBool(json, 'ApplyOnDelivery');
    scope.applyOnPickup = readBool(json, 'ApplyOnPickup');
    scope.freDayOfWeekList = readList(json, 'FreDayOfWeekList', intItem, 'empty');
    scope.startTime = readDateTime(json, 'StartTime');
    scope.endTime = readDateTime(json, 'EndTime');
    scope.specialStartDate = readDateTime(json, 'SpecialStartDate');
    scope.specialEndDate = readDateTime(json, 'SpecialEndDate');
    scope.createdAt = readDateTime(json, 'CreatedAt');
    scope.updatedAt = readDateTime(json, 'UpdatedAt');
    return scope;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      ChargeRate: writeNum(this.chargeRate, 'ChargeRate', kinds),
      Model: writeNum(this.model, 'Model', kinds),
      ApplyOnDineIn: this.applyOnDineIn,
      ApplyOnTakeaway: this.applyOnTakeaway,
      ApplyOnQuickSale: this.applyOnQuickSale,
      ApplyOnDelivery: this.applyOnDelivery,
      ApplyOnPickup: this.applyOnPickup,
      FreDayOfWeekList: this.freDayOfWeekList == null ? null : [...this.freDayOfWeekList],
      StartTime: writeDateTime(this.startTime),
      EndTime: writeDateTime(this.endTime),
      SpecialStartDate: writeDateTime(this.specialStartDate),
      SpecialEndDate: writeDateTime(this.specialEndDate),
      CreatedAt: writeDateTime(this.createdAt),
      UpdatedAt: writeDateTime(this.updatedAt),
    };
  }
}
