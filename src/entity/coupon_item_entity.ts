import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { assignFields, type RecordFields } from './record_init';

/** A menu entry a coupon applies to. */
export class TargetEntity {
  /** "MenuGroup", "MenuCategory" or "MenuItem". */
  targetType: string | null = null;
  targetCode: string | null = null;
  targetName: string | null = null;

  constructor(init: RecordFields<TargetEntity> = {}) {
    assignFields<TargetEntity>(this, init);
  }

  static fromJson(json: JsonMap): TargetEntity {
    const record = new TargetEntity();
    return TARGET_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return TARGET_FIELDS.write(this);
  }
}

const TARGET_FIELDS = new FieldTable<TargetEntity>([
  ['TargetType', 'targetType', 'text'],
  ['TargetCode', 'targetCode', 'text'],
  ['TargetName', 'targetName', 'text'],
]);

/** One time window of a day in which a coupon is valid. */
export class TimeEntity {
  startHour: number | null = null;
  startMinute: number | null = null;
  endHour: number | null = null;
  endMinute: number | null = null;

  constructor(init: RecordFields<TimeEntity> = {}) {
    assignFields<TimeEntity>(this, init);
  }

  static fromJson(json: JsonMap): TimeEntity {
    const record = new TimeEntity();
    return TIME_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return TIME_FIELDS.write(this);
  }
}

const TIME_FIELDS = new FieldTable<TimeEntity>([
  ['StartHour', 'startHour', 'int'],
  ['StartMinute', 'startMinute', 'int'],
  ['EndHour', 'endHour', 'int'],
  ['EndMinute', 'endMinute', 'int'],
]);

/** One day of the week on which a coupon is valid. */
export class DayOfWeek {
  dayOfWeek: number | null = null;

  constructor(init: RecordFields<DayOfWeek> = {}) {
    assignFields<DayOfWeek>(this, init);
  }

  static fromJson(json: JsonMap): DayOfWeek {
    const record = new DayOfWeek();
    return DAY_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return DAY_FIELDS.write(this);
  }
}

const DAY_FIELDS = new FieldTable<DayOfWeek>([['DayOfWeek', 'dayOfWeek', 'int']]);

/** One coupon of a member. Its lists stay null when the back office leaves them out, unlike a member's. */
export class CouponItemEntity extends NumKindRecord {
  /** The text "null" when the back office gave no id. */
  couponId: string | null = null;
  merchantId: string | null = null;
  couponName: string | null = null;
  /** 0 a percentage coupon; every other value a cash coupon. */
  couponType: number | null = null;
  /** The fraction off (0.1 for 10 %) for a percentage coupon, the amount for a cash coupon. */
  couponValue: number | null = null;
  /** Least spend for the coupon. */
  minConsumeAmount: number | null = null;
  /** Shown for the coupon: cents for a cash coupon, the percentage otherwise. */
  discountVolume: number | null = null;
  couponStatus: number | null = null;
  couponDesc: string | null = null;
  availablePeriod: string | null = null;
  /** Where the coupon is valid; a "$" stands for the currency symbol. */
  couponAvailableDesc: string | null = null;
  availableDays: number | null = null;
  availStartTime: string | null = null;
  availEndTime: string | null = null;
  /** Entries the coupon applies to; empty or null means the whole order. */
  targetList: TargetEntity[] | null = null;
  timeList: TimeEntity[] | null = null;
  weekList: DayOfWeek[] | null = null;

  constructor(init: RecordFields<CouponItemEntity> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<CouponItemEntity>(this, init);
  }

  static fromJson(json: JsonMap): CouponItemEntity {
    const record = new CouponItemEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<CouponItemEntity>([
  ['CouponId', 'couponId', 'id'],
  ['MerchantId', 'merchantId', 'text'],
  ['CouponName', 'couponName', 'text'],
  ['CouponType', 'couponType', 'num'],
  ['CouponValue', 'couponValue', 'num'],
  ['MinConsumeAmount', 'minConsumeAmount', 'num'],
  ['DiscountVolume', 'discountVolume', 'num'],
  ['CouponStatus', 'couponStatus', 'num'],
  ['CouponDesc', 'couponDesc', 'text'],
  ['AvailablePeriod', 'availablePeriod', 'text'],
  ['CouponAvailableDesc', 'couponAvailableDesc', 'text'],
  ['AvailableDays', 'availableDays', 'num'],
  ['AvailStartTime', 'availStartTime', 'text'],
  ['AvailEndTime', 'availEndTime', 'text'],
  ['TargetList', 'targetList', records(TargetEntity.fromJson, 'absent')],
  ['TimeList', 'timeList', records(TimeEntity.fromJson, 'absent')],
  ['WeekList', 'weekList', records(DayOfWeek.fromJson, 'absent')],
]);
