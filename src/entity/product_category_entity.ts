import type { JsonMap } from '../utils/json/wire_json';
import { readRecords, readText } from '../utils/json/record_reader';
import { ListReplyEntity } from './list_reply_entity';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';
import { writeRecords } from '../utils/json/record_writer';

/** One menu category of a group, with its items in the back office's order. */
export class ProductCategoryEntity {
  code: string | null = null;
  menuGroupCode: string | null = null;
  category: string | null = null;
  /** The name in the second language. */
  category1: string | null = null;
  category2: string | null = null;
  category3: string | null = null;
  /** Hexadecimal colour: six digits (with or without "#") or eight with the opacity first; empty for the theme's. */
  borderColor: string | null = null;
  menuItems: ProductMenuItemEntity[] | null = null;

  constructor(init: RecordFields<ProductCategoryEntity> = {}) {
    assignFields(this, init);
  }

  /** A category without its "MenuItems" list fails to read. */
  static fromJson(json: JsonMap): ProductCategoryEntity {
    return new ProductCategoryEntity({
      code: readText(json, 'Code'),
      menuGroupCode: readText(json, 'MenuGroupCode'),
      category: readText(json, 'Category'),
      category1: readText(json, 'Category1'),
      category2: readText(json, 'Category2'),
      category3: readText(json, 'Category3'),
      borderColor: readText(json, 'BorderColor'),
      menuItems: readRecords(json, 'MenuItems', ProductMenuItemEntity.fromJson, 'fail'),
    });
  }

  toJson(): JsonMap {
    return {
      Code: this.code,
      MenuGroupCode: this.menuGroupCode,
      Category: this.category,
      Category1: this.category1,
      Category2: this.category2,
      Category3: this.category3,
      BorderColor: this.borderColor,
      MenuItems: writeRecords(this.menuItems, 'null'),
    };
  }
}

/** The reply of a group's categories: the whole envelope, whose "Data" list must be there. */
export class GroupCategoryItemResEntity extends ListReplyEntity<ProductCategoryEntity> {
  static fromJson(json: JsonMap): GroupCategoryItemResEntity {
    return new GroupCategoryItemResEntity().readEnvelope(json, ProductCategoryEntity.fromJson, 'fail');
  }
}
