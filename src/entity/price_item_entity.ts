import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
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
    const kinds = level.kinds;
    level.subDescription = readText(json, 'SubDescription');
    level.price = readNum(json, 'Price', kinds);
    level.weekendPrice = readNum(json, 'WeekendPrice', kinds);
    level.happyHourPrice = readNum(json, 'HappyHourPrice', kinds);
    level.packagePrice = readNum(json, 'PackagePrice', kinds);
    level.priceKind = readNum(json, 'PriceKind', kinds);
    return level;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      SubDescription: this.subDescription,
      Price: writeNum(this.price, 'Price', kinds),
      WeekendPrice: writeNum(this.weekendPrice, 'WeekendPrice', kinds),
      HappyHourPrice: writeNum(this.happyHourPrice, 'HappyHourPrice', kinds),
      PackagePrice: writeNum(this.packagePrice, 'PackagePrice', kinds),
      PriceKind: writeNum(this.priceKind, 'PriceKind', kinds),
    };
  }
}
