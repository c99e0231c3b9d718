import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** One price level of a menu item (such as a size), with its weekend, happy-hour and package prices. */
export class PriceItemEntity extends NumKindRecord {
  /** Name of the level; becomes the item's "SubDescription" when the level is chosen. */
  subDescription: string | null = null;
  price: number | null = null;
  weekendPrice: number | null = null;
  /** Price in the happy hour and on special days. */
  happyHourPrice: number | null = null;
  packagePrice: number | null = null;
  /** Number of the level; becomes the item's "SelPriceIndex" when the level is chosen. */
  priceKind: number | null = null;

  constructor(init: RecordFields<PriceItemEntity> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): PriceItemEntity {
    const level = new PriceItemEntity();
    return FIELDS.read(level, json, level.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<PriceItemEntity>([
  ['SubDescription', 'subDescription', 'text'],
  ['Price', 'price', 'num'],
  ['WeekendPrice', 'weekendPrice', 'num'],
  ['HappyHourPrice', 'happyHourPrice', 'num'],
  ['PackagePrice', 'packagePrice', 'num'],
  ['PriceKind', 'priceKind', 'num'],
]);
