import { NumKindRecord } from '../utils/json/num_kind_record';
import { readBool, readFirstOf, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';
import type { BalanceItem } from './balance_item';

/**
 * One order line as the customer display shows it. Each value travels twice, under a PascalCase and a camelCase
 * key, so that displays reading either spelling understand it.
 */
export class SecondScreenBalanceItem extends NumKindRecord {
  seat: string | null = null;
  discount: number | null = null;
  presetDiscountCode: string | null = null;
  presetDiscountCodeName: string | null = null;
  specialOrder: string | null = null;
  condition: number | null = null;
  idNo: number | null = null;
  description1: string | null = null;
  description2: string | null = null;
  subDescription: string | null = null;
  itemCode: string | null = null;
  voidFlag: boolean | null = null;
  qty: number | null = null;
  price: number | null = null;
  redeemPoints: number | null = null;
  redeemItem: boolean | null = null;
  giftFlag: boolean | null = null;
  scalable: boolean | null = null;
  manuallyEnterWeight: boolean | null = null;

  // Number kinds are remembered under the PascalCase key, whichever spelling the value came under.
  constructor() {
    super();
  }

  /** The display's copy of an order line. */
  static fromBalanceItem(item: BalanceItem): SecondScreenBalanceItem {
    const l = new SecondScreenBalanceItem();
    l.seat = item.seat;
    l.discount = item.discount;
    l.presetDiscountCode = item.presetDiscountCode;
    l.presetDiscountCodeName = item.presetDiscountCodeName;
    l.specialOrder = item.specialOrder;
    l.condition = item.condition;
    l.idNo = item.idNo;
    l.description1 = item.description1;
    l.description2 = item.description2;
    l.subDescription = item.subDescription;
    l.itemCode = item.itemCode;
    l.voidFlag = item.voidFlag;
    l.qty = item.qty;
    l.price = item.price;
    l.redeemPoints = item.redeemPoints;
    l.redeemItem = item.redeemItem;
    l.giftFlag = item.giftFlag;
    l.scalable = item.scalable;
    l.manuallyEnterWeight = item.manuallyEnterWeight;
    // Each number goes in the kind the line holds it in (a price of 12.0 stays 12.0).
    for (const key of ['Discount', 'Condition', 'Qty', 'Price', 'RedeemPoints']) l.setKindFrom(key, item);
    l.setKindFrom('IdNo', item, 'IDNo');
    return l;
  }

  /** Each value from its PascalCase key, or from the camelCase twin when the first holds nothing. */
  static fromJson(j: JsonMap): SecondScreenBalanceItem {
    const l = new SecondScreenBalanceItem();
    const text = (pascal: string, camel: string) => readText(readFirstOf(j, [pascal, camel]), pascal);
    const flag = (pascal: string, camel: string) => readBool(readFirstOf(j, [pascal, camel]), pascal);
    const num = (pascal: string, camel: string) => readNum(readFirstOf(j, [pascal, camel]), pascal, l.kinds);
    l.seat = text('Seat', 'seat');
    l.discount = num('Discount', 'discount');
    l.presetDiscountCode = text('PresetDiscountCode', 'presetDiscountCode');
    l.presetDiscountCodeName = text('PresetDiscountCodeName', 'presetDiscountCodeName');
    l.specialOrder = text('SpecialOrder', 'specialOrder');
    l.condition = num('Condition', 'condition');
    l.idNo = num('IdNo', 'idNo');
    l.description1 = text('Description1', 'description1');
    l.description2 = text('Description2', 'description2');
    l.subDescription = text('SubDescription', 'subDescription');
    l.itemCode = text('ItemCode', 'itemCode');
    l.voidFlag = flag('VoidFlag', 'voidFlag');
    l.qty = num('Qty', 'qty');
    l.price = num('Price', 'price');
    l.redeemPoints = num('RedeemPoints', 'redeemPoints');
    l.redeemItem = flag('RedeemItem', 'redeemItem');
    l.giftFlag = flag('GiftFlag', 'giftFlag');
    l.scalable = flag('Scalable', 'scalable');
    l.manuallyEnterWeight = flag('ManuallyEnterWeight', 'manuallyEnterWeight');
    return l;
  }

  /** All 38 keys, nulls included: the nineteen PascalCase keys first, then their camelCase twins. */
  toJson(): JsonMap {
    const num = (value: number | null, pascal: string) => writeNum(value, pascal, this.kinds);
    const pairs: [string, string, JsonValue][] = [
      ['Seat', 'seat', this.seat],
      ['Discount', 'discount', num(this.discount, 'Discount')],
      ['PresetDiscountCode', 'presetDiscountCode', this.presetDiscountCode],
      ['PresetDiscountCodeName', 'presetDiscountCodeName', this.presetDiscountCodeName],
      ['SpecialOrder', 'specialOrder', this.specialOrder],
      ['Condition', 'condition', num(this.condition, 'Condition')],
      ['IdNo', 'idNo', num(this.idNo, 'IdNo')],
      ['Description1', 'description1', this.description1],
      ['Description2', 'description2', this.description2],
      ['SubDescription', 'subDescription', this.subDescription],
      ['ItemCode', 'itemCode', this.itemCode],
      ['VoidFlag', 'voidFlag', this.voidFlag],
      ['Qty', 'qty', num(this.qty, 'Qty')],
      ['Price', 'price', num(this.price, 'Price')],
      ['RedeemPoints', 'redeemPoints', num(this.redeemPoints, 'RedeemPoints')],
      ['RedeemItem', 'redeemItem', this.redeemItem],
      ['GiftFlag', 'giftFlag', this.giftFlag],
      ['Scalable', 'scalable', this.scalable],
      ['ManuallyEnterWeight', 'manuallyEnterWeight', this.manuallyEnterWeight],
    ];
    const json: JsonMap = {};
    for (const [pascal, , value] of pairs) json[pascal] = value;
    for (const [, camel, value] of pairs) json[camel] = value;
    return json;
  }
}
