import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import {
  firstKeyWithValue,
  readBool,
  readInt,
  readNum,
  readRecord,
  readRecords,
  readText,
} from '../utils/json/record_reader';
import { writeNum, writeRecords } from '../utils/json/record_writer';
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
    const kinds = item.kinds;
    item.itemCode = readText(json, 'ItemCode');
    item.taxRate = readNum(json, 'TaxRate', kinds);
    item.category = readText(json, 'Category');
    item.category1 = readText(json, 'Category1');
    item.categoryCode = readText(json, 'CategoryCode');
    item.openPrice = readBool(json, 'OpenPrice');
    item.description1 = readText(json, 'Description1') ?? readText(json, 'SubDescription1');
    item.description2 = readText(json, 'Description2') ?? readText(json, 'SubDescription2');
    item.defaultQty = readNum(json, 'DefaultQty', kinds);
    item.onlyShowOnSubMenu = readBool(json, 'OnlyShowOnSubMenu');
    item.autoPopSpellInstructionKeyboard = readBool(json, 'AutoPopSpellInstructionKeyboard');
    item.scalable = readBool(json, 'Scalable', false);
    item.soldOut = readBool(json, 'SoldOut', false);
    item.promotionItem = readBool(json, 'PromotionItem');
    item.canBeRedeemItem = readBool(json, 'CanBeRedeemItem');
    item.otherChargeItem = readBool(json, 'OtherChargeItem');
    item.picturePath = readText(json, 'PicturePath');
    item.pictureUrl = readText(json, 'PictureUrl');
    item.multiple = readBool(json, 'Multiple');
    item.priceList = readRecords(json, 'PriceList', PriceItemEntity.fromJson, 'empty');
    item.buttonColor = readNum(json, 'ButtonColor', kinds);
    item.subDescription = readText(json, 'SubDescription');
    item.allowDiscount = readBool(json, 'AllowDiscount', true);
    item.instruction = readBool(json, 'Instruction', false);
    item.linkInstruction = readBool(json, 'LinkInstruction', false);
    item.linkSubMenuItem = readBool(json, 'LinkSubMenuItem', false);
    item.linkSubCategory = readBool(json, 'LinkSubCategory', false);
    item.showOnDineInMenu = readBool(json, 'ShowOnDineInMenu');
    item.showOnTakeawayMenu = readBool(json, 'ShowOnTakeawayMenu');
    item.showOnDeliveryMenu = readBool(json, 'ShowOnDeliveryMenu');
    item.showOnPickupMenu = readBool(json, 'ShowOnPickupMenu');
    item.showOnQuickSaleMenu = readBool(json, 'ShowOnQuickSaleMenu');
    item.pId = readNum(json, 'PId', kinds);
    item.code = readText(json, 'Code');
    item.kind = readNum(json, 'Kind', kinds);
    item.defaultPriceKind = readInt(json, 'DefaultPriceKind', 0);
    item.qty = readNum(json, 'Qty', kinds);
    item.tareQty = readNum(json, 'TareWeight', kinds);
    item.id = readNum(json, 'ID', kinds);
    item.price = readNum(json, 'Price', kinds);
    item.selPrice = readNum(json, 'SelPrice', kinds);
    item.selPriceIndex = readNum(json, 'SelPriceIndex', kinds);
    item.packagePrice = readNum(json, 'PackagePrice', kinds);
    item.condition = readNum(json, 'Condition', kinds);
    item.maximumCharge = readBool(json, 'MaximumCharge');
    item.borderColor = readText(json, 'BorderColor');
    item.rootItemCode = readText(json, 'RootItemCode');
    item.crossIndex = readInt(json, 'CrossIndex');
    item.bookCrossIndex = readInt(json, 'BookCrossIndex');
    item.minNumberOfChoice = readNum(json, 'MinNumberOfChoice', kinds);
    item.numberOfChoice = readNum(json, 'NumberOfChoice', kinds);
    item.levelKeyList = readRecords(json, 'LevelKeyList', MenuLinkLevelKey.fromJson, 'empty');
    item.finished = readBool(json, 'Finished');
    item.subCategory = readBool(json, 'SubCategory');
    item.productMenuItemList = readChildItems(json, childListKeys);
    item.courseCode = readText(json, 'CourseCode');
    item.ingredients = readText(json, 'Ingredients');
    item.isDefault = readBool(json, 'IsDefault');
    item.defaultPrice = readRecord(json, 'DefaultPrice', PriceItemEntity.fromJson) ?? new PriceItemEntity();
    item.stockControl = readBool(json, 'StockControl');
    item.stockQty = readNum(json, 'StockQty', kinds);
    item.allowGift = readBool(json, 'AllowGift');
    item.doNotAutoEnterSubmenuPage = readBool(json, 'DoNotAutoEnterSubmenuPage', false);
    item.bgColor = readText(json, 'BgColor', '');
    item.itemFontColor = readText(json, 'ItemFontColor', '');
    return item;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      ItemCode: this.itemCode,
      TaxRate: writeNum(this.taxRate, 'TaxRate', kinds),
      Category: this.category,
      Category1: this.category1,
      CategoryCode: this.categoryCode,
      OpenPrice: this.openPrice,
      Description1: this.description1,
      Description2: this.description2,
      DefaultQty: writeNum(this.defaultQty, 'DefaultQty', kinds),
      OnlyShowOnSubMenu: this.onlyShowOnSubMenu,
      AutoPopSpellInstructionKeyboard: this.autoPopSpellInstructionKeyboard,
      Scalable: this.scalable,
      SoldOut: this.soldOut,
      PromotionItem: this.promotionItem,
      CanBeRedeemItem: this.canBeRedeemItem,
      OtherChargeItem: this.otherChargeItem,
      PicturePath: this.picturePath,
      PictureUrl: this.pictureUrl,
      Multiple: this.multiple,
      PriceList: writeRecords(this.priceList, 'empty'),
      ButtonColor: writeNum(this.buttonColor, 'ButtonColor', kinds),
      SubDescription: this.subDescription,
      AllowDiscount: this.allowDiscount,
      Instruction: this.instruction,
      LinkInstruction: this.linkInstruction,
      LinkSubMenuItem: this.linkSubMenuItem,
      LinkSubCategory: this.linkSubCategory,
      ShowOnDineInMenu: this.showOnDineInMenu,
      ShowOnTakeawayMenu: this.showOnTakeawayMenu,
      ShowOnDeliveryMenu: this.showOnDeliveryMenu,
      ShowOnPickupMenu: this.showOnPickupMenu,
      ShowOnQuickSaleMenu: this.showOnQuickSaleMenu,
      PId: writeNum(this.pId, 'PId', kinds),
      Code: this.code,
      Kind: writeNum(this.kind, 'Kind', kinds),
      DefaultPriceKind: this.defaultPriceKind,
      Qty: writeNum(this.qty, 'Qty', kinds),
      TareWeight: writeNum(this.tareQty, 'TareWeight', kinds),
      ID: writeNum(this.id, 'ID', kinds),
      Price: writeNum(this.price, 'Price', kinds),
      SelPrice: writeNum(this.selPrice, 'SelPrice', kinds),
      SelPriceIndex: writeNum(this.selPriceIndex, 'SelPriceIndex', kinds),
      PackagePrice: writeNum(this.packagePrice, 'PackagePrice', kinds),
      Condition: writeNum(this.condition, 'Condition', kinds),
      MaximumCharge: this.maximumCharge,
      BorderColor: this.borderColor,
      RootItemCode: this.rootItemCode,
      CrossIndex: this.crossIndex,
      BookCrossIndex: this.bookCrossIndex,
      MinNumberOfChoice: writeNum(this.minNumberOfChoice, 'MinNumberOfChoice', kinds),
      NumberOfChoice: writeNum(this.numberOfChoice, 'NumberOfChoice', kinds),
      LevelKeyList: writeRecords(this.levelKeyList, 'empty'),
      Finished: this.finished,
      SubCategory: this.subCategory,
      ProductMenuItemList: writeRecords(this.productMenuItemList, 'empty'),
      CourseCode: this.courseCode,
      Ingredients: this.ingredients,
      IsDefault: this.isDefault,
      DefaultPrice: this.defaultPrice?.toJson() ?? null,
      StockControl: this.stockControl,
      StockQty: writeNum(this.stockQty, 'StockQty', kinds),
      AllowGift: this.allowGift,
      DoNotAutoEnterSubmenuPage: this.doNotAutoEnterSubmenuPage,
      BgColor: this.bgColor,
      ItemFontColor: this.itemFontColor,
    };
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
