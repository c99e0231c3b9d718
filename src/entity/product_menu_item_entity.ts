import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { firstKeyWithValue, readRecords, readText } from '../utils/json/record_reader';
import { FieldTable, record, records } from './field_table';
import { menuLinkFlagRows } from './menu_link_flags';
import type { InstructionType } from './enums';
import { MenuLinkLevelKey } from './menu_link_level_key';
import { PriceItemEntity } from './price_item_entity';
import { assignFields, type RecordFields } from './record_init';

/** The back office sends a node's children under any of these keys; the first that holds a value wins. */
const childListKeys = ['SubItemList', 'SubMenuList', 'Items', 'ProductMenuItemList'] as const;

/** What the constructor takes: every field but the two lists of chosen children, which start null. */
export type ProductMenuItemFields = Omit<
  RecordFields<ProductMenuItemEntity>,
  'selectedInstructions' | 'selectedSubItems'
>;

/**
 * One entry of the menu: a sellable item, a set menu with its children, or an instruction offered for an item. It also
 * carries the choices made on it before it becomes an order line (price level, price, quantity, condition, path).
 */
export class ProductMenuItemEntity extends NumKindRecord {
  pId: number | null = null;
  itemCode: string | null = null;
  /** For an instruction, the instruction's code. */
  code: string | null = null;
  /** For an instruction, the instruction kind. */
  kind: number | null = null;
  defaultPriceKind: number | null = null;
  qty: number | null = null;
  /** Tare weight of a scale item, "TareWeight" on the wire. */
  tareQty: number | null = null;
  id: number | null = null;
  price: number | null = null;
  /** Line condition: 0 main line, 1 to 5 the instruction kinds, 9 a default set-menu child. */
  condition: number | null = null;
  maximumCharge: boolean | null = null;
  description1: string | null = null;
  description2: string | null = null;
  taxRate: number | null = null;
  /** Set by the instruction dialog on its copies; never on the wire. */
  isSelected: boolean | null = null;
  /** Set by the instruction dialog on its copies; never on the wire. */
  type: InstructionType | null = null;
  allowDiscount: boolean | null = null;
  category: string | null = null;
  category1: string | null = null;
  categoryCode: string | null = null;
  openPrice: boolean | null = null;
  defaultQty: number | null = null;
  onlyShowOnSubMenu: boolean | null = null;
  autoPopSpellInstructionKeyboard: boolean | null = null;
  scalable: boolean | null = null;
  soldOut: boolean | null = null;
  promotionItem: boolean | null = null;
  canBeRedeemItem: boolean | null = null;
  otherChargeItem: boolean | null = null;
  picturePath: string | null = null;
  pictureUrl: string | null = null;
  multiple: boolean | null = null;
  priceList: PriceItemEntity[] | null = null;
  selPrice: number | null = null;
  /** The "PriceKind" of the chosen price level. */
  selPriceIndex: number | null = null;
  packagePrice: number | null = null;
  subDescription: string | null = null;
  buttonColor: number | null = null;
  instruction: boolean | null = null;
  linkInstruction: boolean | null = null;
  linkSubMenuItem: boolean | null = null;
  linkSubCategory: boolean | null = null;
  borderColor: string | null = null;
  rootItemCode: string | null = null;
  levelKeyList: MenuLinkLevelKey[] | null = null;
  crossIndex: number | null = null;
  bookCrossIndex: number | null = null;
  finished: boolean | null = null;
  /** Instructions chosen for this item on the set-menu page; never on the wire. */
  selectedInstructions: ProductMenuItemEntity[] | null = null;
  /** Children chosen for this set-menu node; never on the wire. */
  selectedSubItems: ProductMenuItemEntity[] | null = null;
  minNumberOfChoice: number | null = null;
  numberOfChoice: number | null = null;
  productMenuItemList: ProductMenuItemEntity[] | null = null;
  subCategory: boolean | null = null;
  courseCode: string | null = null;
  ingredients: string | null = null;
  showOnDineInMenu: boolean | null = null;
  showOnTakeawayMenu: boolean | null = null;
  showOnQuickSaleMenu: boolean | null = null;
  showOnDeliveryMenu: boolean | null = null;
  showOnPickupMenu: boolean | null = null;
  isDefault: boolean | null = null;
  defaultPrice: PriceItemEntity | null = null;
  stockControl: boolean | null = null;
  stockQty: number | null = null;
  allowGift: boolean | null = null;
  doNotAutoEnterSubmenuPage: boolean | null = null;
  bgColor: string | null = null;
  itemFontColor: string | null = null;

  constructor(init: ProductMenuItemFields = {}) {
    super();
    assignFields<ProductMenuItemEntity>(this, init);
  }

  static fromJson(json: JsonMap): ProductMenuItemEntity {
    const item = new ProductMenuItemEntity();
    FIELDS.read(item, json, item.kinds);
    item.description1 ??= readText(json, 'SubDescription1');
    item.description2 ??= readText(json, 'SubDescription2');
    item.productMenuItemList = readChildItems(json, childListKeys);
    return item;
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }

  /**
   * A deep copy through the wire form, without children or chosen sub-items: the set-menu and instruction pages copy
   * an entry before they set its choice fields. Nulls the reader gives a default to come back with that default.
   */
  copy(): ProductMenuItemEntity {
    const copied = ProductMenuItemEntity.fromJson(this.toJson());
    copied.selectedSubItems = [];
    copied.productMenuItemList = [];
    return copied;
  }
}

/**
 * Reads a list of menu items from the first of `keys` that holds a value; an empty list when none does. Shared by the
 * records that carry set-menu children under the back office's alternative keys.
 */
export function readChildItems(json: JsonMap, keys: readonly string[]): ProductMenuItemEntity[] {
  const key = firstKeyWithValue(json, keys);
  if (key === undefined) return [];
  return readRecords(json, key, ProductMenuItemEntity.fromJson, 'fail') ?? [];
}

const FIELDS = new FieldTable<ProductMenuItemEntity>([
  ['ItemCode', 'itemCode', 'text'],
  ['TaxRate', 'taxRate', 'num'],
  ['Category', 'category', 'text'],
  ['Category1', 'category1', 'text'],
  ['CategoryCode', 'categoryCode', 'text'],
  ['OpenPrice', 'openPrice', 'bool'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
  ['DefaultQty', 'defaultQty', 'num'],
  ['OnlyShowOnSubMenu', 'onlyShowOnSubMenu', 'bool'],
  ['AutoPopSpellInstructionKeyboard', 'autoPopSpellInstructionKeyboard', 'bool'],
  ['Scalable', 'scalable', 'bool', false],
  ['SoldOut', 'soldOut', 'bool', false],
  ['PromotionItem', 'promotionItem', 'bool'],
  ['CanBeRedeemItem', 'canBeRedeemItem', 'bool'],
  ['OtherChargeItem', 'otherChargeItem', 'bool'],
  ['PicturePath', 'picturePath', 'text'],
  ['PictureUrl', 'pictureUrl', 'text'],
  ['Multiple', 'multiple', 'bool'],
  ['PriceList', 'priceList', records(PriceItemEntity.fromJson, 'empty')],
  ['ButtonColor', 'buttonColor', 'num'],
  ['SubDescription', 'subDescription', 'text'],
  ['AllowDiscount', 'allowDiscount', 'bool', true],
  ['Instruction', 'instruction', 'bool', false],
  ...menuLinkFlagRows,
  ['PId', 'pId', 'num'],
  ['Code', 'code', 'text'],
  ['Kind', 'kind', 'num'],
  ['DefaultPriceKind', 'defaultPriceKind', 'int', 0],
  ['Qty', 'qty', 'num'],
  ['TareWeight', 'tareQty', 'num'],
  ['ID', 'id', 'num'],
  ['Price', 'price', 'num'],
  ['SelPrice', 'selPrice', 'num'],
  ['SelPriceIndex', 'selPriceIndex', 'num'],
  ['PackagePrice', 'packagePrice', 'num'],
  ['Condition', 'condition', 'num'],
  ['MaximumCharge', 'maximumCharge', 'bool'],
  ['BorderColor', 'borderColor', 'text'],
  ['RootItemCode', 'rootItemCode', 'text'],
  ['CrossIndex', 'crossIndex', 'int'],
  ['BookCrossIndex', 'bookCrossIndex', 'int'],
  ['MinNumberOfChoice', 'minNumberOfChoice', 'num'],
  ['NumberOfChoice', 'numberOfChoice', 'num'],
  ['LevelKeyList', 'levelKeyList', records(MenuLinkLevelKey.fromJson, 'empty')],
  ['Finished', 'finished', 'bool'],
  ['SubCategory', 'subCategory', 'bool'],
  // Read from whichever of the alternative keys holds the children.
  [
    'ProductMenuItemList',
    'productMenuItemList',
    records(ProductMenuItemEntity.fromJson, 'empty'),
    null,
    'write',
  ],
  ['CourseCode', 'courseCode', 'text'],
  ['Ingredients', 'ingredients', 'text'],
  ['IsDefault', 'isDefault', 'bool'],
  ['DefaultPrice', 'defaultPrice', record(PriceItemEntity.fromJson, () => new PriceItemEntity())],
  ['StockControl', 'stockControl', 'bool'],
  ['StockQty', 'stockQty', 'num'],
  ['AllowGift', 'allowGift', 'bool'],
  ['DoNotAutoEnterSubmenuPage', 'doNotAutoEnterSubmenuPage', 'bool', false],
  ['BgColor', 'bgColor', 'text', ''],
  ['ItemFontColor', 'itemFontColor', 'text', ''],
]);
