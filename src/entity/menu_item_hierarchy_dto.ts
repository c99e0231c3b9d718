import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { ProductMenuItemEntity, readChildItems } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';

/** The link relation's children arrive under one of these keys, the first that holds a value wins. */
const linkedItemKeys = ['SubItemList', 'SubMenuList', 'Items'] as const;

/** The link relation of a set-menu item: its linked children and how many of them may be chosen. */
export class MenuItemHierarchyDTO {
  items: ProductMenuItemEntity[] | null = null;
  itemCode: string | null = null;
  minNumberOfChoice: number | null = null;
  numberOfChoice: number | null = null;

  constructor(init: RecordFields<MenuItemHierarchyDTO> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): MenuItemHierarchyDTO {
    const relation = FIELDS.read(new MenuItemHierarchyDTO(), json);
    relation.items = readChildItems(json, linkedItemKeys);
    return relation;
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<MenuItemHierarchyDTO>([
  // Read from whichever of the alternative keys holds the children, always written under "Items".
  ['Items', 'items', records(ProductMenuItemEntity.fromJson, 'absent'), null, 'write'],
  ['ItemCode', 'itemCode', 'text'],
  ['NumberOfChoice', 'numberOfChoice', 'int'],
  ['MinNumberOfChoice', 'minNumberOfChoice', 'int'],
]);
