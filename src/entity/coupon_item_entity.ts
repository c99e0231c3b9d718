import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readId, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeNum, writeRecords } from '../utils/json/record_writer';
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
    return new TargetEntity({
      targetType: readText(json, 'TargetType'),
      targetCode: readText(json, 'TargetCode'),
      targetName: readText(json, 'TargetName'),
    });
  }

  toJson(): JsonMap {
    return { TargetType: this.targetType, TargetCode: this.targetCode, TargetName: this.targetName };
  }
}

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
    return new TimeEntity({
      startHour: readInt(json, 'StartHour'),
      startMinute: readInt(json, 'StartMinute'),
      endHour: readInt(json, 'EndHour'),
      endMinute: readInt(json, 'EndMinute'),
    });
  }

  toJson(): JsonMap {
    return {
      StartHour: this.startHour,
      StartMinute: this.startMinute,
      EndHour: this.endHour,
      EndMinute: this.endMinute,
    };
  }
}

/** One day of the week on which a coupon is valid. */
export class DayOfWeek {
  dayOfWeek: number | null = null;

  constructor(init: RecordFields<DayOfWeek> = {}) {
    assignFields<DayOfWeek>(this, init);
  }

  static fromJson(json: JsonMap): DayOfWeek {
    return new DayOfWeek({ dayOfWeek: readInt(json, 'DayOfWeek') });
  }

  toJson(): JsonMap {
    return { DayOfWeek: this.dayOfWeek };
  }
}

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
    const kinds = new NumKinds();
    const num = (key: string): number | null => readNum(json, key, kinds);
    return new CouponItemEntity(
      {
        couponId: readId(json, 'CouponId'),
        merchantId: readText(json, 'MerchantId'),
        couponName: readText(json, 'CouponName'),
        couponType: num('CouponType'),
        couponValue: num('CouponValue'),
        minConsumeAmount: num('MinConsumeAmount'),
        discountVolume: num('DiscountVolume'),
        couponStatus: num('CouponStatus'),
        couponDesc: readText(json, 'CouponDesc'),
        availablePeriod: readText(json, 'AvailablePeriod'),
        couponAvailableDesc: readText(json, 'CouponAvailableDesc'),
        availableDays: num('AvailableDays'),
        availStartTime: readText(json, 'AvailStartTime'),
        availEndTime: readText(json, 'AvailEndTime'),
        targetList: readRecords(json, 'TargetList', TargetEntity.fromJson, 'absent'),
        timeList: readRecords(json, 'TimeList', TimeEntity.fromJson, 'absent'),
        weekList: readRecords(json, 'WeekList', DayOfWeek.fromJson, 'absent'),
      },
      kinds,
    );
  }

  toJson(): JsonMap {
    const num = (value: number | null, key: string): JsonMap[string] => writeNum(value, key, this.kinds);
    return {
      CouponId: this.couponId,
      MerchantId: this.merchantId,
      CouponName: this.couponName,
      CouponType: num(this.couponType, 'CouponType'),
      CouponValue: num(this.couponValue, 'CouponValue'),
      MinConsumeAmount: num(this.minConsumeAmount, 'MinConsumeAmount'),
      DiscountVolume: num(this.discountVolume, 'DiscountVolume'),
      CouponStatus: num(this.couponStatus, 'CouponStatus'),
      CouponDesc: this.couponDesc,
      AvailablePeriod: this.availablePeriod,
      CouponAvailableDesc: this.couponAvailableDesc,
      AvailableDays: num(this.availableDays, 'AvailableDays'),
      AvailStartTime: this.availStartTime,
      AvailEndTime: this.availEndTime,
      TargetList: writeRecords(this.targetList, 'null'),
      TimeList: writeRecords(this.timeList, 'null'),
      WeekList: writeRecords(this.weekList, 'null'),
    };
  }
}
