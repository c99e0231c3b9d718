import type { WireMap } from './wire_map';
import { mapsOf } from './wire_map';

// A big shop's menu made from the demo's: the group the register opens with gets categories of plain items (no set
// menu, no instruction, nothing to choose), copies of the demo's plain items under codes and names of their own, so
// that a sign-in loads them all and a tap on any of them adds a line at once. For benchmarks, and for anyone who wants
// to see the register with thousands of items.

/** Items per generated category: a category a shop would scroll through. */
const itemsPerCategory = 100;

/** The menu as its fixture holds it; only the groups and categories matter here. */
export interface MenuData {
  Groups: WireMap[];
  Categories: WireMap[];
}

/** Whether an item adds its line at every tap: no set menu, instruction, price to type or choose, or stock to run out. */
function isPlain(item: WireMap): boolean {
  return (
    mapsOf(item.PriceList).length <= 1 &&
    item.LinkSubCategory !== true &&
    item.LinkSubMenuItem !== true &&
    item.Instruction !== true &&
    item.LinkInstruction !== true &&
    item.OpenPrice !== true &&
    item.Scalable !== true &&
    item.SoldOut !== true &&
    item.StockControl !== true
  );
}

/**
 * The menu with `itemCount` items in place of the categories of its first active group (the first group when none
 * is active); the other groups keep theirs. Codes read "G" and the item's number, five digits, so they sort as made.
 */
export function withGeneratedItems<T extends MenuData>(menu: T, itemCount: number): T {
  const group = menu.Groups.find((candidate) => candidate.TimeActive === true) ?? menu.Groups[0];
  const groupCode = group?.Code;
  const models = menu.Categories.flatMap((category) => mapsOf(category.MenuItems)).filter(isPlain);
  if (groupCode === undefined || models.length === 0) return menu;
  const categories: WireMap[] = [];
  for (let first = 0; first < itemCount; first += itemsPerCategory) {
    const number = categories.length + 1;
    const code = `GC${String(number).padStart(3, '0')}`;
    const name = `Category ${number}`;
    const items: WireMap[] = [];
    for (let index = first; index < Math.min(itemCount, first + itemsPerCategory); index++) {
      const model = models[index % models.length];
      const serial = String(index + 1).padStart(5, '0');
      // A spread copy keeps which of the model's numbers are reals; the nested price maps are shared, read only.
      items.push({
        ...model,
        ItemCode: `G${serial}`,
        Description1: `${String(model.Description1)} ${serial}`,
        Description2: `${String(model.Description2 ?? model.Description1)} ${serial}`,
        Category: name,
        Category1: name,
        CategoryCode: code,
      });
    }
    categories.push({
      Code: code,
      MenuGroupCode: groupCode,
      Category: name,
      Category1: name,
      MenuItems: items,
    });
  }
  const others = menu.Categories.filter((category) => category.MenuGroupCode !== groupCode);
  return { ...menu, Categories: [...categories, ...others] };
}
