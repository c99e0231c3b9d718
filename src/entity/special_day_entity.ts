import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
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
    const record = new SpecialDayEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<SpecialDayEntity>([
  ['SpecialStartDate', 'specialStartDate', 'text'],
  ['SpecialEndDate', 'specialEndDate', 'text'],
  ['Active', 'active', 'bool'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
]);
