import type { JsonMap } from '../utils/json/wire_json';
import { readBool, readText } from '../utils/json/record_reader';
import { assignFields, type RecordFields } from './record_init';

/** One special-price day or span of days of the shop profile. Dates are month and day ("12-25"), without a year. */
export class SpecialDayEntity {
  specialStartDate: string | null = null;
  specialEndDate: string | null = null;
  /** False switches the day off; null counts as on. */
  active: boolean | null = null;
  description1: string | null = null;
  description2: string | null = null;

  constructor(init: RecordFields<SpecialDayEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): SpecialDayEntity {
    return new SpecialDayEntity({
      specialStartDate: readText(json, 'SpecialStartDate'),
      specialEndDate: readText(json, 'SpecialEndDate'),
      active: readBool(json, 'Active'),
      description1: readText(json, 'Description1'),
      description2: readText(json, 'Description2'),
    });
  }

  toJson(): JsonMap {
    return {
      SpecialStartDate: this.specialStartDate,
      SpecialEndDate: this.specialEndDate,
      Active: this.active,
      Description1: this.description1,
      Description2: this.description2,
    };
  }
}
