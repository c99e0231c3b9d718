/*
 * Converts two lists of menu items between a JSON map and a record, through one field table. The
 * record holds no numbers of its own, so no number kinds are passed.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';

/** Items added to an order by its people count: one list follows the adults, the other the kids. */
export class DefaultMenuDealResEntity {
  auditDefaultMenus: ProductMenuItemEntity[] | null = null;
  kidsDefaultMenus: ProductMenuItemEntity[] | null = null;

  constructor(init: RecordFields<DefaultMenuDealResEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): DefaultMenuDealResEntity {
    const record = new DefaultMenuDealResEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/**
 * 'empty' makes a null or missing list read as [], whereas a record built without arguments keeps
 * null.
 */
const FIELDS = new FieldTable<DefaultMenuDealResEntity>([
  ['AuditDefaultMenus', 'auditDefaultMenus', records(ProductMenuItemEntity.fromJson, 'empty', 'null')],
  ['KidsDefaultMenus', 'kidsDefaultMenus', records(ProductMenuItemEntity.fromJson, 'empty', 'null')],
]);
