import { NumKinds } from '../utils/json/num_kinds';
import type { JsonMap } from '../utils/json/wire_json';
import { readFields, writeFields, type FieldRow } from './field_table';
import { assignFields, type RecordFields } from './record_init';

// The breakdown rows of the daily report, one record per tab of the report page. Every member is optional; keys are
// read and written in the order of each table, numbers kept in the kind they came as.

/** Sales of one menu category. */
export class CategoryList {
  code: string | null = null;
  category: string | null = null;
  totalQty: number | null = null;
  amount: number | null = null;
  paidQty: number | null = null;
  paidAmount: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<CategoryList> = {}) {
    assignFields<CategoryList>(this, init);
  }

  static fromJson(json: JsonMap): CategoryList {
    const row = new CategoryList();
    return readFields(row, json, CATEGORY_FIELDS, row.kinds);
  }

  toJson(): JsonMap {
    return writeFields<CategoryList>(this, CATEGORY_FIELDS, this.kinds);
  }
}

const CATEGORY_FIELDS: readonly FieldRow<CategoryList>[] = [
  ['Code', 'code', 'text'],
  ['Category', 'category', 'text'],
  ['TotalQty', 'totalQty', 'num'],
  ['Amount', 'amount', 'num'],
  ['PaidQty', 'paidQty', 'num'],
  ['PaidAmount', 'paidAmount', 'num'],
];

/** Sales of one menu group. */
export class ItemGroupList {
  itemGroup: string | null = null;
  qty: number | null = null;
  amount: number | null = null;
  paidQty: number | null = null;
  paidAmount: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<ItemGroupList> = {}) {
    assignFields<ItemGroupList>(this, init);
  }

  static fromJson(json: JsonMap): ItemGroupList {
    const row = new ItemGroupList();
    return readFields(row, json, ITEM_GROUP_FIELDS, row.kinds);
  }

  toJson(): JsonMap {
    return writeFields<ItemGroupList>(this, ITEM_GROUP_FIELDS, this.kinds);
  }
}

const ITEM_GROUP_FIELDS: readonly FieldRow<ItemGroupList>[] = [
  ['ItemGroup', 'itemGroup', 'text'],
  ['Qty', 'qty', 'num'],
  ['Amount', 'amount', 'num'],
  ['PaidQty', 'paidQty', 'num'],
  ['PaidAmount', 'paidAmount', 'num'],
];

/** Takings of one payment method. */
export class RecvAcctList {
  payBy: string | null = null;
  /** How the method is settled, a `LinkToDeviceEnum` code; carried, not shown. */
  linkToDevice: number | null = null;
  amount: number | null = null;
  /** Number of payments. */
  qty: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<RecvAcctList> = {}) {
    assignFields<RecvAcctList>(this, init);
  }

  static fromJson(json: JsonMap): RecvAcctList {
    const row = new RecvAcctList();
    return readFields(row, json, RECV_ACCT_FIELDS, row.kinds);
  }

  toJson(): JsonMap {
    return writeFields<RecvAcctList>(this, RECV_ACCT_FIELDS, this.kinds);
  }
}

const RECV_ACCT_FIELDS: readonly FieldRow<RecvAcctList>[] = [
  ['PayBy', 'payBy', 'text'],
  ['LinkToDevice', 'linkToDevice', 'num'],
  ['Amount', 'amount', 'num'],
  ['Qty', 'qty', 'num'],
];

/** One discount and the orders that used it. */
export class DailyDiscountList {
  code: string | null = null;
  name: string | null = null;
  orderCount: number | null = null;
  discountAmount: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<DailyDiscountList> = {}) {
    assignFields<DailyDiscountList>(this, init);
  }

  static fromJson(json: JsonMap): DailyDiscountList {
    const row = new DailyDiscountList();
    return readFields(row, json, DISCOUNT_FIELDS, row.kinds);
  }

  toJson(): JsonMap {
    return writeFields<DailyDiscountList>(this, DISCOUNT_FIELDS, this.kinds);
  }
}

const DISCOUNT_FIELDS: readonly FieldRow<DailyDiscountList>[] = [
  ['Code', 'code', 'text'],
  ['Name', 'name', 'text'],
  ['OrderCount', 'orderCount', 'num'],
  ['DiscountAmount', 'discountAmount', 'num'],
];

/** One item given away as a gift. */
export class DailyGiftList {
  itemCode: string | null = null;
  itemDescription: string | null = null;
  totalQty: number | null = null;
  /** Orders it was given in. */
  totalOrders: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<DailyGiftList> = {}) {
    assignFields<DailyGiftList>(this, init);
  }

  static fromJson(json: JsonMap): DailyGiftList {
    const row = new DailyGiftList();
    return readFields(row, json, GIFT_FIELDS, row.kinds);
  }

  toJson(): JsonMap {
    return writeFields<DailyGiftList>(this, GIFT_FIELDS, this.kinds);
  }
}

const GIFT_FIELDS: readonly FieldRow<DailyGiftList>[] = [
  ['ItemCode', 'itemCode', 'text'],
  ['ItemDescription', 'itemDescription', 'text'],
  ['TotalQty', 'totalQty', 'num'],
  ['TotalOrders', 'totalOrders', 'num'],
];
