import { NumKindRecord } from '../utils/json/num_kind_record';
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

// The breakdown rows of the daily report, one record per tab of the report page. Every member is optional; keys are
// read and written in the order of each table, numbers kept in the kind they came as.

/** Sales of one menu category. */
export class CategoryList extends NumKindRecord {
  code: string | null = null;
  category: string | null = null;
  totalQty: number | null = null;
  amount: number | null = null;
  paidQty: number | null = null;
  paidAmount: number | null = null;

  constructor(init: RecordFields<CategoryList> = {}) {
    super();
    assignFields<CategoryList>(this, init);
  }

  static fromJson(json: JsonMap): CategoryList {
    const row = new CategoryList();
    return CATEGORY_FIELDS.read(row, json, row.kinds);
  }

  toJson(): JsonMap {
    return CATEGORY_FIELDS.write(this, this.kinds);
  }
}

const CATEGORY_FIELDS = new FieldTable<CategoryList>([
  ['Code', 'code', 'text'],
  ['Category', 'category', 'text'],
  ['TotalQty', 'totalQty', 'num'],
  ['Amount', 'amount', 'num'],
  ['PaidQty', 'paidQty', 'num'],
  ['PaidAmount', 'paidAmount', 'num'],
]);

/** Sales of one menu group. */
export class ItemGroupList extends NumKindRecord {
  itemGroup: string | null = null;
  qty: number | null = null;
  amount: number | null = null;
  paidQty: number | null = null;
  paidAmount: number | null = null;

  constructor(init: RecordFields<ItemGroupList> = {}) {
    super();
    assignFields<ItemGroupList>(this, init);
  }

  static fromJson(json: JsonMap): ItemGroupList {
    const row = new ItemGroupList();
    return ITEM_GROUP_FIELDS.read(row, json, row.kinds);
  }

  toJson(): JsonMap {
    return ITEM_GROUP_FIELDS.write(this, this.kinds);
  }
}

const ITEM_GROUP_FIELDS = new FieldTable<ItemGroupList>([
  ['ItemGroup', 'itemGroup', 'text'],
  ['Qty', 'qty', 'num'],
  ['Amount', 'amount', 'num'],
  ['PaidQty', 'paidQty', 'num'],
  ['PaidAmount', 'paidAmount', 'num'],
]);

/** Takings of one payment method. */
export class RecvAcctList extends NumKindRecord {
  payBy: string | null = null;
  /** How the method is settled, a `LinkToDeviceEnum` code; carried, not shown. */
  linkToDevice: number | null = null;
  amount: number | null = null;
  /** Number of payments. */
  qty: number | null = null;

  constructor(init: RecordFields<RecvAcctList> = {}) {
    super();
    assignFields<RecvAcctList>(this, init);
  }

  static fromJson(json: JsonMap): RecvAcctList {
    const row = new RecvAcctList();
    return RECV_ACCT_FIELDS.read(row, json, row.kinds);
  }

  toJson(): JsonMap {
    return RECV_ACCT_FIELDS.write(this, this.kinds);
  }
}

const RECV_ACCT_FIELDS = new FieldTable<RecvAcctList>([
  ['PayBy', 'payBy', 'text'],
  ['LinkToDevice', 'linkToDevice', 'num'],
  ['Amount', 'amount', 'num'],
  ['Qty', 'qty', 'num'],
]);

/** One discount and the orders that used it. */
export class DailyDiscountList extends NumKindRecord {
  code: string | null = null;
  name: string | null = null;
  orderCount: number | null = null;
  discountAmount: number | null = null;

  constructor(init: RecordFields<DailyDiscountList> = {}) {
    super();
    assignFields<DailyDiscountList>(this, init);
  }

  static fromJson(json: JsonMap): DailyDiscountList {
    const row = new DailyDiscountList();
    return DISCOUNT_FIELDS.read(row, json, row.kinds);
  }

  toJson(): JsonMap {
    return DISCOUNT_FIELDS.write(this, this.kinds);
  }
}

const DISCOUNT_FIELDS = new FieldTable<DailyDiscountList>([
  ['Code', 'code', 'text'],
  ['Name', 'name', 'text'],
  ['OrderCount', 'orderCount', 'num'],
  ['DiscountAmount', 'discountAmount', 'num'],
]);

/** One item given away as a gift. */
export class DailyGiftList extends NumKindRecord {
  itemCode: string | null = null;
  itemDescription: string | null = null;
  totalQty: number | null = null;
  /** Orders it was given in. */
  totalOrders: number | null = null;

  constructor(init: RecordFields<DailyGiftList> = {}) {
    super();
    assignFields<DailyGiftList>(this, init);
  }

  static fromJson(json: JsonMap): DailyGiftList {
    const row = new DailyGiftList();
    return GIFT_FIELDS.read(row, json, row.kinds);
  }

  toJson(): JsonMap {
    return GIFT_FIELDS.write(this, this.kinds);
  }
}

const GIFT_FIELDS = new FieldTable<DailyGiftList>([
  ['ItemCode', 'itemCode', 'text'],
  ['ItemDescription', 'itemDescription', 'text'],
  ['TotalQty', 'totalQty', 'num'],
  ['TotalOrders', 'totalOrders', 'num'],
]);
