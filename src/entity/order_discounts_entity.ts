/*
 * Carries one order discount to and from JSON, with two ways in that treat gaps differently.
 * `fromJson` fills them from the defaults in the field table, while the constructor leaves what
 * `init` does not name at null.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** One discount applied to an order. A discount read from JSON always holds texts and an integer flag. */
export class OrderDiscountsEntity {
  /**
   * Null therefore occurs on discounts built in code.
   */
  discountType: string | null = null;
  discountFlag: number | null = null;
  voucherId: string | null = null;
  voucherDesc: string | null = null;

  constructor(init: RecordFields<OrderDiscountsEntity> = {}) {
    assignFields<OrderDiscountsEntity>(this, init);
  }

  static fromJson(json: JsonMap): OrderDiscountsEntity {
    const record = new OrderDiscountsEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<OrderDiscountsEntity>([
  ['DiscountType', 'discountType', 'text', ''],
  ['DiscountFlag', 'discountFlag', 'int', 0],
  ['VoucherID', 'voucherId', 'text', ''],
  ['VoucherDesc', 'voucherDesc', 'text', ''],
]);
