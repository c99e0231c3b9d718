// A menu reply as the back office sends it, for benchmarks: many items with ~35 keys each, prices both whole
// ("12.0") and not, nested price entries and set-menu children, and texts that hold numbers of their own (also
// picture keys in hexadecimal).
import { writeReal as real } from '../src/utils/json/record_writer';
import type { JsonMap, JsonValue } from '../src/utils/json/wire_json';

function price(i: number): number {
  // About half the prices are whole.
  return i % 2 === 0 ? 8 + (i % 40) : 8 + (i % 40) + ((i * 7) % 100) / 100 + 0.05;
}

/** A picture key as back offices hand them out: 32 hexadecimal digits, so some read like "3e5" in places. */
function pictureKey(i: number): string {
  let key = '';
  for (let part = 1; part <= 4; part++)
    key += (Math.imul(i + 1, 2654435761 * part) >>> 0).toString(16).padStart(8, '0');
  return key;
}

function priceEntry(i: number, k: number): JsonMap {
  return {
    PriceKind: k,
    Price: real(price(i + k)),
    MemberPrice: real(price(i + k + 1) - 0.5),
    StartTime: null,
  };
}

function child(i: number, c: number): JsonMap {
  return {
    ItemCode: `C${i}-${c}`,
    Description1: `Side ${c} for 1.0 serve`,
    Description2: `配菜 ${c}`,
    Qty: real(1),
    Price: real(c % 2 === 0 ? 0 : 1.5),
    Kind: 2,
    Code: `K${c}`,
    Sequence: c,
  };
}

export function menuItem(i: number): JsonMap {
  return {
    ItemCode: `I${100000 + i}`,
    TaxRate: real(10),
    Category: `Category ${i % 50}`,
    Category1: `类别 ${i % 50}`,
    CategoryCode: `CAT${i % 50}`,
    OpenPrice: i % 97 === 0,
    Description1: `Dish number ${i}, 2.0 portions "large"`,
    Description2: `菜品 ${i}`,
    DefaultQty: real(1),
    OnlyShowOnSubMenu: false,
    AutoPopSpellInstructionKeyboard: null,
    Scalable: i % 13 === 0,
    SoldOut: false,
    PromotionItem: null,
    CanBeRedeemItem: i % 5 === 0,
    OtherChargeItem: false,
    PicturePath: `/images/menu/${pictureKey(i)}.png`,
    PictureUrl: i % 3 === 0 ? '' : `https://img.example/menu/${i}.jpg`,
    Multiple: false,
    Price: real(price(i)),
    Price1: real(price(i + 1)),
    Price2: real(price(i + 2)),
    Cost: real(price(i) / 3),
    Points: i % 100,
    Sequence: i,
    Kind: 1,
    Code: `M${i}`,
    MaximumCharge: real(0),
    Condition: null,
    BarCode: `69${String(1000000000 + i)}`,
    TareQty: real(0),
    Unit: 'each',
    Remark: i % 11 === 0 ? 'spicy \\ "hot"' : null,
    Prices: [priceEntry(i, 0), priceEntry(i, 1)],
    SubItems: i % 4 === 0 ? [child(i, 1), child(i, 2), child(i, 3)] : [],
    Tags: [i % 7, (i + 3) % 7],
  };
}

/** The fixture's item under the keys and kinds the menu record reads (price levels, children, a truth-value flag). */
export function menuItemRecord(i: number): JsonMap {
  const { Prices, SubItems, ...rest } = menuItem(i);
  return { ...rest, MaximumCharge: false, PriceList: Prices, SubItemList: SubItems };
}

/** A group's categories as the back office sends them: `items` items, `perCategory` to a category. */
export function groupCategoryReply(items: number, perCategory: number): JsonValue {
  const data: JsonValue[] = [];
  for (let start = 0; start < items; start += perCategory) {
    const count = Math.min(perCategory, items - start);
    data.push({
      Code: `CAT${start / perCategory}`,
      MenuGroupCode: 'G1',
      Category: `Category ${start / perCategory}`,
      Category1: `类别 ${start / perCategory}`,
      BorderColor: '#E57373',
      MenuItems: Array.from({ length: count }, (_, k) => menuItemRecord(start + k)),
    });
  }
  return { Code: '1000', Message: 'OK', Data: data };
}

export function menuReply(items: number): JsonValue {
  const data: JsonValue[] = [];
  for (let i = 0; i < items; i++) data.push(menuItem(i));
  return { Code: '1000', Message: 'OK', Data: data };
}
