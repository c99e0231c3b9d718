import type { JsonMap } from '../utils/json/wire_json';
import { readInt, readText } from '../utils/json/record_reader';
import { assignFields, type RecordFields } from './record_init';

/** One discount applied to an order. A discount read from JSON always holds texts and an integer flag. */
export class OrderDiscountsEntity {
  discountType: string | null = null;
  discountFlag: number | null = null;
  voucherId: string | null = null;
  voucherDesc: string | null = null;

  constructor(init: RecordFields<OrderDiscountsEntity> = {}) {
    assignFields<OrderDiscountsEntity>(this, init);
  }

  static fromJson(json: JsonMap): OrderDiscountsEntity {
    return new OrderDiscountsEntity({
      discountType: readText(json, 'DiscountType', ''),
      discountFlag: readInt(json, 'DiscountFlag', 0),
      voucherId: readText(json, 'VoucherID', ''),
      voucherDesc: readText(json, 'VoucherDesc', ''),
    });
  }

  toJson(): JsonMap {
    return {
      DiscountType: this.discountType,
      DiscountFlag: this.discountFlag,
      VoucherID: this.voucherId,
      VoucherDesc: this.voucherDesc,
    };
  }
}
