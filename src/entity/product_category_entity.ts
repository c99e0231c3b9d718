import { isJsonMap, type JsonMap, type JsonValue } from '../utils/json/json_value';
import type { Slices } from '../utils/turns';
import { FieldTable, records } from './field_table';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { ReadAhead } from './read_ahead';
import { assignFields, type RecordFields } from './record_init';

/** The item lists of a reply's categories, as its read meets them. */
function* categoryItemLists(reply: JsonMap): Iterable<JsonValue[]> {
  const categories = reply.Data;
  if (!Array.isArray(categories)) return;
  for (const category of categories) {
    if (!isJsonMap(category)) return;
    if (Array.isArray(category.MenuItems)) yield category.MenuItems;
  }
}

/** A group's thousands of items are read ahead of their categories, a slice per turn of the page. */
const menuItems = new ReadAhead(ProductMenuItemEntity.fromJson, categoryItemLists);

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
    return FIELDS.read(new ProductCategoryEntity(), json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<ProductCategoryEntity>([
  ['Code', 'code', 'text'],
  ['MenuGroupCode', 'menuGroupCode', 'text'],
  ['Category', 'category', 'text'],
  ['Category1', 'category1', 'text'],
  ['Category2', 'category2', 'text'],
  ['Category3', 'category3', 'text'],
  ['BorderColor', 'borderColor', 'text'],
  ['MenuItems', 'menuItems', records(menuItems.read, 'fail')],
]);

const REPLY_FIELDS = replyFields(ProductCategoryEntity.fromJson, 'fail');

/** The reply of a group's categories: the whole envelope, whose "Data" list must be there. */
export class GroupCategoryItemResEntity extends ListReplyEntity<ProductCategoryEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(json: JsonMap): GroupCategoryItemResEntity {
    return new GroupCategoryItemResEntity().readEnvelope(json);
  }

  /** `fromJson` for a menu that may be big: its items are read a slice per turn of the page, the rest in one go. */
  static fromJsonInTurns(json: JsonMap, slices?: () => Slices): Promise<GroupCategoryItemResEntity> {
    return menuItems.readInTurns(json, GroupCategoryItemResEntity.fromJson, slices);
  }
}
