import { NumKindRecord } from '../utils/json/num_kind_record';
import { CamelTwins, FieldTable, type FieldRow } from './field_table';
import { firstKeyWithValue, type WireInt } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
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
  idNo: WireInt | null = null;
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
  /** Each value from its PascalCase key, or from the camelCase twin when the first holds nothing. */
  static fromJson(j: JsonMap): SecondScreenBalanceItem {
    const l = new SecondScreenBalanceItem();
    const view: JsonMap = {};
    for (const [pascal, camel] of TWINS.pairs)
      view[pascal] = j[firstKeyWithValue(j, [pascal, camel]) ?? pascal];
    return FIELDS.read(l, view, l.kinds);
  }

  /**
   * Everything the line's written text depends on (its values and the kinds of its numbers), as one text: two lines
   * with the same key write the same text. Null for a line holding an id beyond 2^53, whose kept digits it leaves
   * out.
   */
  writtenKey(): string | null {
    if (typeof this.idNo === 'number' && !Number.isSafeInteger(this.idNo)) return null;
    let key = '';
    for (const [wireKey, member] of PASCAL_FIELDS) {
      const value = this[member as keyof SecondScreenBalanceItem];
      // A text with its length, so that no text can pass for a run of other values.
      key += typeof value === 'string' ? `${value.length}:${value}` : `${typeof value}${String(value)}`;
      key += this.kinds.isReal(wireKey) ? 'r,' : ',';
    }
    return key;
  }

  /**
   * Whether the line writes the same text as `other`: the same values, their numbers of the same kinds. Field by
   * field rather than through the field table, as the display's writer asks it of every line of a long bill at each
   * tap, where reading the fields by name cost about a microsecond a line.
   */
  writesAs(other: SecondScreenBalanceItem): boolean {
    if (typeof this.idNo === 'number' && !Number.isSafeInteger(this.idNo)) return false;
    if (
      this.seat !== other.seat ||
      this.discount !== other.discount ||
      this.presetDiscountCode !== other.presetDiscountCode ||
      this.presetDiscountCodeName !== other.presetDiscountCodeName ||
      this.specialOrder !== other.specialOrder ||
      this.condition !== other.condition ||
      this.idNo !== other.idNo ||
      this.description1 !== other.description1 ||
      this.description2 !== other.description2 ||
      this.subDescription !== other.subDescription ||
      this.itemCode !== other.itemCode ||
      this.voidFlag !== other.voidFlag ||
      this.qty !== other.qty ||
      this.price !== other.price ||
      this.redeemPoints !== other.redeemPoints ||
      this.redeemItem !== other.redeemItem ||
      this.giftFlag !== other.giftFlag ||
      this.scalable !== other.scalable ||
      this.manuallyEnterWeight !== other.manuallyEnterWeight
    )
      return false;
    // Only a number's kind shows in the text.
    for (const key of NUMBER_KEYS) if (this.kinds.isReal(key) !== other.kinds.isReal(key)) return false;
    return true;
  }

  /** All 38 keys, nulls included: the nineteen PascalCase keys first, then their camelCase twins. */
  toJson(): JsonMap {
    return TWINS.copy(FIELDS.write(this, this.kinds));
  }
}

const PASCAL_FIELDS: readonly FieldRow<SecondScreenBalanceItem>[] = [
  ['Seat', 'seat', 'text'],
  ['Discount', 'discount', 'num'],
  ['PresetDiscountCode', 'presetDiscountCode', 'text'],
  ['PresetDiscountCodeName', 'presetDiscountCodeName', 'text'],
  ['SpecialOrder', 'specialOrder', 'text'],
  ['Condition', 'condition', 'num'],
  ['IdNo', 'idNo', 'exactNum'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
  ['SubDescription', 'subDescription', 'text'],
  ['ItemCode', 'itemCode', 'text'],
  ['VoidFlag', 'voidFlag', 'bool'],
  ['Qty', 'qty', 'num'],
  ['Price', 'price', 'num'],
  ['RedeemPoints', 'redeemPoints', 'num'],
  ['RedeemItem', 'redeemItem', 'bool'],
  ['GiftFlag', 'giftFlag', 'bool'],
  ['Scalable', 'scalable', 'bool'],
  ['ManuallyEnterWeight', 'manuallyEnterWeight', 'bool'],
];

const NUMBER_KEYS = PASCAL_FIELDS.filter(([, , kind]) => kind === 'num' || kind === 'exactNum').map(
  ([key]) => key,
);

const TWINS = new CamelTwins<SecondScreenBalanceItem>(PASCAL_FIELDS.map(([key]) => key));

const FIELDS = new FieldTable<SecondScreenBalanceItem>([...PASCAL_FIELDS, ...TWINS.rows()]);
