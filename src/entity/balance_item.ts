import type { JsonMap } from '../utils/json/wire_json';
import type { WireInt } from '../utils/json/record_reader';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';
import { MenuLinkLevelKey } from './menu_link_level_key';
import { type MenuLinkFlags, menuLinkFlagRows } from './menu_link_flags';
import { FieldTable, records } from './field_table';

/** The named arguments of a line: every field but the on-screen selection. */
export type BalanceItemInit = Omit<RecordFields<BalanceItem>, 'isSelected'>;

/**
 * One line of an order: a menu item with quantity, price, discount and flags, or a line belonging to the main line
 * before it (an instruction or a set-menu choice). The field initialisers are the defaults of a line built in code;
 * a line read from JSON gets every field from its reader instead.
 */
export class BalanceItem extends NumKindRecord implements MenuLinkFlags {
  idNo: WireInt | null = null;
  sourceIdNo: WireInt | null = null;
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
    const line = new BalanceItem({}, new NumKinds());
    FIELDS.read(line, json, line.kinds);
    line.orgCourseSendFlag ??= line.courseSendFlag;
    return line;
  }

  /** All 73 keys, absent values as JSON null; numbers as held. */
  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }

  /** A copy through JSON: loses `paidAmount`, the selections and `splitIndex`, as the wire form does. */
  copy(): BalanceItem {
    return BalanceItem.fromJson(this.toJson());
  }
}

const FIELDS = new FieldTable<BalanceItem>([
  ['IDNo', 'idNo', 'exactNum'],
  ['SourceIdNo', 'sourceIdNo', 'exactNum'],
  ['ItemCode', 'itemCode', 'text'],
  ['Code', 'code', 'text'],
  ['Condition', 'condition', 'num'],
  ['PriceSelect', 'priceSelect', 'int'],
  ['SeatNumber', 'seat', 'text'],
  ['GiftFlag', 'giftFlag', 'bool'],
  ['AllowGift', 'allowGift', 'bool'],
  ['Qty', 'qty', 'num'],
  ['DefaultQty', 'defaultQty', 'num'],
  ['Price', 'price', 'num'],
  ['PackagePrice', 'packagePrice', 'num'],
  ['Discount', 'discount', 'num', 0],
  ['AllowDiscount', 'allowDiscount', 'bool', true],
  ['TaxRate', 'taxRate', 'num'],
  ['VoidReason', 'voidReason', 'text'],
  ['VoidFlag', 'voidFlag', 'bool'],
  ['OrderOperator', 'orderOperator', 'text'],
  ['PresetDiscountCode', 'presetDiscountCode', 'text'],
  ['PresetDiscountCodeName', 'presetDiscountCodeName', 'text'],
  ['ManuallyEnterWeight', 'manuallyEnterWeight', 'bool'],
  ['OpenPrice', 'openPrice', 'bool'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
  ['PaidQty', 'paidQty', 'num'],
  ['Group', 'group', 'text'],
  ['Category', 'category', 'text'],
  ['CategoryCode', 'categoryCode', 'text'],
  ['SpecialOrder', 'specialOrder', 'text'],
  ['RedeemItem', 'redeemItem', 'bool'],
  ['RedeemPoints', 'redeemPoints', 'num'],
  ['OtherChargeItem', 'otherChargeItem', 'bool'],
  ['CanBeRedeemItem', 'canBeRedeemItem', 'bool'],
  ['ItemInitialAmount', 'itemInitialAmount', 'num'],
  ['DisplayDesc', 'displayDesc', 'text'],
  ['ItemAmount', 'itemAmount', 'num'],
  ['ItemBalance', 'itemBalance', 'num'],
  ['ItemPaidAmount', 'itemPaidAmount', 'num'],
  ['SubDescription', 'subDescription', 'text'],
  ['Amount', 'amount', 'num'],
  ['RootItemCode', 'rootItemCode', 'text'],
  ['CrossIndex', 'crossIndex', 'int'],
  ['BookCrossIndex', 'bookCrossIndex', 'int'],
  ['MinNumberOfChoice', 'minNumberOfChoice', 'num'],
  ['LevelKeyList', 'levelKeyList', records(MenuLinkLevelKey.fromJson, 'empty')],
  ['Finished', 'finished', 'bool'],
  ...menuLinkFlagRows,
  ['NumberOfChoice', 'numberOfChoice', 'num'],
  ['Kind', 'kind', 'num'],
  ['CourseCode', 'courseCode', 'text'],
  ['CourseSendFlag', 'courseSendFlag', 'bool'],
  ['OrgCourseSendFlag', 'orgCourseSendFlag', 'bool'],
  ['BatchNumber', 'batchNumber', 'text'],
  ['ServiceName', 'staffName', 'text'],
  ['ServiceCode', 'staffCode', 'text'],
  ['IsSelected', 'isSelected', 'bool', null, 'write'],
  // Read with a lower-case first letter but written with a capital one: a copy drops the selection.
  ['isSplitSelected', 'isSplitSelected', 'bool', false, 'read'],
  ['IsSplitSelected', 'isSplitSelected', 'bool', null, 'write'],
  ['SplitQty', 'splitQty', 'num'],
  ['LpLevel', 'lpLevel', 'int'],
  ['LevelNo', 'levelNo', 'int'],
  ['IsTimeHeader', 'isTimeHeader', 'bool'],
  ['CreateAt', 'createAt', 'time'],
  ['TareQty', 'tareQty', 'num'],
  ['Scalable', 'scalable', 'bool', false],
  ['DoNotAutoEnterSubmenuPage', 'doNotAutoEnterSubmenuPage', 'bool', false],
  // Read but never written: a copy of the line loses it.
  ['PaidAmount', 'paidAmount', 'num', null, 'read'],
]);
