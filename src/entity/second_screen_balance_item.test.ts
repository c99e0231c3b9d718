/*
 * Checks that a display line's quick comparison agrees with the text it writes, by changing one
 * value or one number kind at a time in a full sample. A case first shows that the text changes,
 * then that the comparison notices it in both directions. The cases come from the sample's keys,
 * which the first test holds against the keys really written, so a new field missing from the
 * sample fails there.
 */
import { writeWireJson, type JsonMap, type JsonValue } from '../utils/json/wire_json';
import { SecondScreenBalanceItem } from './second_screen_balance_item';

/** A line with every value set, so that a change of any one of them shows in its text. */
const values: JsonMap = {
  Seat: 'A',
  Discount: 1,
  PresetDiscountCode: 'P1',
  PresetDiscountCodeName: 'Staff',
  SpecialOrder: 'no ice',
  Condition: 2,
  IdNo: 1001,
  Description1: 'Noodles',
  Description2: '面',
  SubDescription: 'large',
  ItemCode: 'M1',
  VoidFlag: false,
  Qty: 3,
  Price: 12,
  RedeemPoints: 0,
  RedeemItem: false,
  GiftFlag: false,
  Scalable: false,
  ManuallyEnterWeight: false,
};

/**
 * A different value of the same type: 'A' becomes 'A!', 3 becomes 4, false becomes true. A null
 * would become true.
 */
function other(value: JsonValue): JsonValue {
  if (typeof value === 'string') return `${value}!`;
  if (typeof value === 'number') return value + 1;
  return !value;
}

const line = (json: JsonMap = values) => SecondScreenBalanceItem.fromJson(json);
const text = (item: SecondScreenBalanceItem) => writeWireJson(item.toJson());
const numberKeys = ['Discount', 'Condition', 'IdNo', 'Qty', 'Price', 'RedeemPoints'];

describe('a display line told to write as another', () => {
  it('is told so for an equal line, and the table here holds every key the line writes', () => {
    expect(Object.keys(values)).toEqual(Object.keys(line().toJson()).slice(0, Object.keys(values).length));
    expect(Object.keys(line().toJson())).toHaveLength(2 * Object.keys(values).length);
    expect(line().writesAs(line())).toBe(true);
  });

  it.each(Object.keys(values))('is told apart by its %s', (key) => {
    const changed = line({ ...values, [key]: other(values[key] ?? null) });
    expect(text(changed)).not.toBe(text(line()));
    expect([changed.writesAs(line()), line().writesAs(changed)]).toEqual([false, false]);
  });

  it.each(numberKeys)('is told apart by the kind of its %s', (key) => {
    const real = line();
    // The value stays equal, 1 against 1.0, so only the kind can tell the lines apart.
    real.markReal(key);
    expect(text(real)).not.toBe(text(line()));
    expect([real.writesAs(line()), line().writesAs(real)]).toEqual([false, false]);
  });
});
