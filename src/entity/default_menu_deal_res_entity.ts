import type { JsonMap } from '../utils/json/wire_json';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';
import { readRecords } from '../utils/json/record_reader';
import { writeRecords } from '../utils/json/record_writer';

/** Items added to an order by its people count: one list follows the adults, the other the kids. */
export class DefaultMenuDealResEntity {
  auditDefaultMenus: ProductMenuItemEntity[] | null = null;
  kidsDefaultMenus: ProductMenuItemEntity[] | null = null;

  constructor(init: RecordFields<DefaultMenuDealResEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): DefaultMenuDealResEntity {
    return new DefaultMenuDealResEntity({
      auditDefaultMenus: readRecords(json, 'AuditDefaultMenus', ProductMenuItemEntity.fromJson, 'empty'),
      kidsDefaultMenus: readRecords(json, 'KidsDefaultMenus', ProductMenuItemEntity.fromJson, 'empty'),
    });
  }

  toJson(): JsonMap {
    return {
      AuditDefaultMenus: writeRecords(this.auditDefaultMenus, 'null'),
      KidsDefaultMenus: writeRecords(this.kidsDefaultMenus, 'null'),
    };
  }
}
