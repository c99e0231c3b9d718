import type { JsonMap } from '../utils/json/wire_json';
import { readInt, readText } from '../utils/json/record_reader';
import { ProductMenuItemEntity, readChildItems } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';
import { writeRecords } from '../utils/json/record_writer';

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
    return new MenuItemHierarchyDTO({
      items: readChildItems(json, linkedItemKeys),
      itemCode: readText(json, 'ItemCode'),
      minNumberOfChoice: readInt(json, 'MinNumberOfChoice'),
      numberOfChoice: readInt(json, 'NumberOfChoice'),
    });
  }

  /** The children are always written under "Items". */
  toJson(): JsonMap {
    return {
      Items: writeRecords(this.items, 'null'),
      ItemCode: this.itemCode,
      NumberOfChoice: this.numberOfChoice,
      MinNumberOfChoice: this.minNumberOfChoice,
    };
  }
}
