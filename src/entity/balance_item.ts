import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readBool, readDateTime, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum, writeRecords } from '../utils/json/record_writer';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';
import { MenuLinkLevelKey } from './menu_link_level_key';
import { type MenuLinkFlags, readMenuLinkFlags, writeMenuLinkFlags } from './menu_link_flags';

/** The named arguments of a line: every field but the on-screen selection. */
export type BalanceItemInit = Omit<RecordFields<BalanceItem>, 'isSelected'>;

/**
 * One line of an order: a menu item with quantity, price, discount and flags, or a line belonging to the main line
 * before it (an instruction or a set-menu choice). The field initialisers are the defaults of a line built in code;
 * a line read from JSON gets every field from its reader instead.
 */
export class BalanceItem extends NumKindRecord implements MenuLinkFlags {
  idNo: number | null = null;
  sourceIdNo: number | null = null;
  /** Menu item code, or `billSeparatorItemCode` on a separator line. */
  itemCode: string | null = null;
  code: string | null = null;
  /** 0 for a main line; any other value ties the line to the main line before it (1 to 5: the instruction kinds). */
  condition: number | null = 0;
  priceSelect: number | null = null;
  seat: string | null = null;
  giftFlag: boolean | null = null;
  allowGift: boolean | null = null;
  qty: number | null = 0;
  defaultQty: number | null = 0;
  price: number | null = null;
  packagePrice: number | null = null;
  /** Discount rate of the line in percent. */
  discount: number | null = 0;
  allowDiscount: boolean | null = null;
  /** GST rate in percent. */
  taxRate: number | null = 0;
  voidReason: string | null = null;
  voidFlag: boolean | null = null;
  orderOperator: string | null = null;
  presetDiscountCode: string | null = null;
  presetDiscountCodeName: string | null = null;
  manuallyEnterWeight: boolean | null = null;
  openPrice: boolean | null = false;
  amount: number | null = 0;
  description1: string | null = null;
  description2: string | null = null;
  /** The line is selected on screen; never read from JSON. */
  isSelected = false;
  isSplitSelected: boolean | null = false;
  splitQty: number | null = 0;
  /** Read from JSON but never written: a copy of the line loses it. */
  paidAmount: number | null = null;
  paidQty: number | null = null;
  group: string | null = null;
  category: string | null = null;
  categoryCode: string | null = null;
  specialOrder: string | null = '';
  redeemItem: boolean | null = false;
  redeemPoints: number | null = 0;
  otherChargeItem: boolean | null = false;
  canBeRedeemItem: boolean | null = true;
  itemInitialAmount: number | null = null;
  displayDesc: string | null = null;
  itemAmount: number | null = null;
  itemBalance: number | null = null;
  itemPaidAmount: number | null = null;
  subDescription: string | null = null;
  /** Numbers the lines of a bill being split; lives in memory only. */
  splitIndex = 0;
  kind: number | null = null;
  rootItemCode: string | null = null;
  levelKeyList: MenuLinkLevelKey[] | null = null;
  crossIndex: number | null = null;
  bookCrossIndex: number | null = null;
  finished: boolean | null = null;
  minNumberOfChoice: number | null = null;
  linkInstruction: boolean | null = null;
  linkSubMenuItem: boolean | null = null;
  linkSubCategory: boolean | null = null;
  numberOfChoice: number | null = null;
  courseCode: string | null = null;
  courseSendFlag: boolean | null = null;
  /** The send state the line had when it was loaded. */
  orgCourseSendFlag: boolean | null = null;
  batchNumber: string | null = null;
  showOnDineInMenu: boolean | null = null;
  showOnTakeawayMenu: boolean | null = null;
  showOnQuickSaleMenu: boolean | null = null;
  showOnDeliveryMenu: boolean | null = null;
  showOnPickupMenu: boolean | null = null;
  staffName: string | null = null;
  staffCode: string | null = null;
  /** Indent level of the line in its bill cell. */
  lpLevel: number | null = null;
  levelNo: number | null = null;
  createAt: WireDateTime | null = null;
  isTimeHeader: boolean | null = null;
  tareQty: number | null = null;
  scalable: boolean | null = null;
  doNotAutoEnterSubmenuPage: boolean | null = false;

  /** `kinds` carries the number kinds a reader met; a line built in code starts its zero amounts as reals. */
  constructor(init: BalanceItemInit = {}, kinds?: NumKinds) {
    super(kinds);
    assignFields<BalanceItem>(this, init);
    if (kinds === undefined) {
      if (init.amount === undefined) this.markReal('Amount');
      if (init.splitQty === undefined) this.markReal('SplitQty');
    }
  }

  static fromJson(json: JsonMap): BalanceItem {
    const kinds = new NumKinds();
    const num = (key: string, dflt?: number): number | null => readNum(json, key, kinds, dflt);
    const courseSendFlag = readBool(json, 'CourseSendFlag');
    return new BalanceItem(
      {
        idNo: num('IDNo'),
        sourceIdNo: num('SourceIdNo'),
        itemCode: readText(json, 'ItemCode'),
        code: readText(json, 'Code'),
        condition: num('Condition'),
        priceSelect: readInt(json, 'PriceSelect'),
        seat: readText(json, 'SeatNumber'),
        giftFlag: readBool(json, 'GiftFlag'),
        allowGift: readBool(json, 'AllowGift'),
        qty: num('Qty'),
        defaultQty: num('DefaultQty'),
        price: num('Price'),
        packagePrice: num('PackagePrice'),
        discount: num('Discount', 0),
        allowDiscount: readBool(json, 'AllowDiscount', true),
        taxRate: num('TaxRate'),
        voidReason: readText(json, 'VoidReason'),
        voidFlag: readBool(json, 'VoidFlag'),
        orderOperator: readText(json, 'OrderOperator'),
        presetDiscountCode: readText(json, 'PresetDiscountCode'),
        presetDiscountCodeName: readText(json, 'PresetDiscountCodeName'),
        manuallyEnterWeight: readBool(json, 'ManuallyEnterWeight'),
        openPrice: readBool(json, 'OpenPrice'),
        description1: readText(json, 'Description1'),
        description2: readText(json, 'Description2'),
        paidQty: num('PaidQty'),
        group: readText(json, 'Group'),
        category: readText(json, 'Category'),
        categoryCode: readText(json, 'CategoryCode'),
        specialOrder: readText(json, 'SpecialOrder'),
        redeemItem: readBool(json, 'RedeemItem'),
        redeemPoints: num('RedeemPoints'),
        otherChargeItem: readBool(json, 'OtherChargeItem'),
        canBeRedeemItem: readBool(json, 'CanBeRedeemItem'),
        itemInitialAmount: num('ItemInitialAmount'),
        displayDesc: readText(json, 'DisplayDesc'),
        itemAmount: num('ItemAmount'),
        itemBalance: num('ItemBalance'),
        itemPaidAmount: num('ItemPaidAmount'),
        subDescription: readText(json, 'SubDescription'),
        amount: num('Amount'),
        rootItemCode: readText(json, 'RootItemCode'),
        crossIndex: readInt(json, 'CrossIndex'),
        bookCrossIndex: readInt(json, 'BookCrossIndex'),
        minNumberOfChoice: num('MinNumberOfChoice'),
        levelKeyList: readRecords(json, 'LevelKeyList', MenuLinkLevelKey.fromJson, 'empty'),
        finished: readBool(json, 'Finished'),
        ...readMenuLinkFlags(json),
        numberOfChoice: num('NumberOfChoice'),
        kind: num('Kind'),
        courseCode: readText(json, 'CourseCode'),
        courseSendFlag,
        orgCourseSendFlag: readBool(json, 'OrgCourseSendFlag') ?? courseSendFlag,
        batchNumber: readText(json, 'BatchNumber'),
        staffName: readText(json, 'ServiceName'),
        staffCode: readText(json, 'ServiceCode'),
        // Read with a lower-case first letter but written with a capital one: a copy drops the selection.
        isSplitSelected: readBool(json, 'isSplitSelected', false),
        splitQty: num('SplitQty'),
        lpLevel: readInt(json, 'LpLevel'),
        levelNo: readInt(json, 'LevelNo'),
        isTimeHeader: readBool(json, 'IsTimeHeader'),
        createAt: readDateTime(json, 'CreateAt'),
        tareQty: num('TareQty'),
        scalable: readBool(json, 'Scalable', false),
        doNotAutoEnterSubmenuPage: readBool(json, 'DoNotAutoEnterSubmenuPage', false),
        paidAmount: num('PaidAmount'),
      },
      kinds,
    );
  }

  /** All 73 keys, absent values as JSON null; numbers as held. */
  toJson(): JsonMap {
    const num = (value: number | null, key: string): JsonMap[string] => writeNum(value, key, this.kinds);
    return {
      IDNo: num(this.idNo, 'IDNo'),
      SourceIdNo: num(this.sourceIdNo, 'SourceIdNo'),
      ItemCode: this.itemCode,
      Code: this.code,
      Condition: num(this.condition, 'Condition'),
      PriceSelect: this.priceSelect,
      SeatNumber: this.seat,
      GiftFlag: this.giftFlag,
      AllowGift: this.allowGift,
      Qty: num(this.qty, 'Qty'),
      DefaultQty: num(this.defaultQty, 'DefaultQty'),
      Price: num(this.price, 'Price'),
      PackagePrice: num(this.packagePrice, 'PackagePrice'),
      Discount: num(this.discount, 'Discount'),
      AllowDiscount: this.allowDiscount,
      TaxRate: num(this.taxRate, 'TaxRate'),
      VoidReason: this.voidReason,
      VoidFlag: this.voidFlag,
      OrderOperator: this.orderOperator,
      PresetDiscountCode: this.presetDiscountCode,
      PresetDiscountCodeName: this.presetDiscountCodeName,
      ManuallyEnterWeight: this.manuallyEnterWeight,
      OpenPrice: this.openPrice,
      Description1: this.description1,
      Description2: this.description2,
      PaidQty: num(this.paidQty, 'PaidQty'),
      Group: this.group,
      Category: this.category,
      CategoryCode: this.categoryCode,
      SpecialOrder: this.specialOrder,
      RedeemItem: this.redeemItem,
      RedeemPoints: num(this.redeemPoints, 'RedeemPoints'),
      OtherChargeItem: this.otherChargeItem,
      CanBeRedeemItem: this.canBeRedeemItem,
      ItemInitialAmount: num(this.itemInitialAmount, 'ItemInitialAmount'),
      DisplayDesc: this.displayDesc,
      ItemAmount: num(this.itemAmount, 'ItemAmount'),
      ItemBalance: num(this.itemBalance, 'ItemBalance'),
      ItemPaidAmount: num(this.itemPaidAmount, 'ItemPaidAmount'),
      SubDescription: this.subDescription,
      Amount: num(this.amount, 'Amount'),
      RootItemCode: this.rootItemCode,
      CrossIndex: this.crossIndex,
      BookCrossIndex: this.bookCrossIndex,
      MinNumberOfChoice: num(this.minNumberOfChoice, 'MinNumberOfChoice'),
      LevelKeyList: writeRecords(this.levelKeyList, 'empty'),
      Finished: this.finished,
      ...writeMenuLinkFlags(this),
      NumberOfChoice: num(this.numberOfChoice, 'NumberOfChoice'),
      Kind: num(this.kind, 'Kind'),
      CourseCode: this.courseCode,
      CourseSendFlag: this.courseSendFlag,
      OrgCourseSendFlag: this.orgCourseSendFlag,
      BatchNumber: this.batchNumber,
      ServiceName: this.staffName,
      ServiceCode: this.staffCode,
      IsSelected: this.isSelected,
      IsSplitSelected: this.isSplitSelected,
      SplitQty: num(this.splitQty, 'SplitQty'),
      LpLevel: this.lpLevel,
      LevelNo: this.levelNo,
      IsTimeHeader: this.isTimeHeader,
      CreateAt: writeDateTime(this.createAt),
      TareQty: num(this.tareQty, 'TareQty'),
      Scalable: this.scalable,
      DoNotAutoEnterSubmenuPage: this.doNotAutoEnterSubmenuPage,
    };
  }

  /** A copy through JSON: loses `paidAmount`, the selections and `splitIndex`, as the wire form does. */
  copy(): BalanceItem {
    return BalanceItem.fromJson(this.toJson());
  }
}
