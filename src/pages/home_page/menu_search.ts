import type { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

/**
 * The menu search runs on every keystroke over menus of many thousands of items, so each loaded menu gets one text of
 * all its items' searched texts, in lower case, and a search is a run of native substring searches over it. The rule
 * stays the plain one: an item matches when its code, its first or its second description contains the text; items
 * come in menu order, and an item listed in two categories is found twice.
 */

/** Between the texts of an entry and between entries, so that no match runs from one text into the next. */
const separator = '\u0000';

interface SearchIndex {
  /** Every entry's code, first and second description in lower case, each followed by the separator. */
  readonly haystack: string;
  /** Where each entry starts in the haystack, and one more: where the text ends. */
  readonly starts: Int32Array;
  readonly items: readonly ProductMenuItemEntity[];
  /** The menu's number of categories and of items when the index was made; a menu changed in place is indexed anew. */
  readonly categoryCount: number;
}

const indexes = new WeakMap<readonly ProductCategoryEntity[], SearchIndex>();

function lower(text: string | null): string {
  return (text ?? '').toLowerCase();
}

function buildIndex(sections: readonly ProductCategoryEntity[]): SearchIndex {
  const items = sections.flatMap((category) => category.menuItems ?? []);
  const parts: string[] = [];
  const starts = new Int32Array(items.length + 1);
  let length = 0;
  items.forEach((item, index) => {
    starts[index] = length;
    const entry =
      lower(item.itemCode) +
      separator +
      lower(item.description1) +
      separator +
      lower(item.description2) +
      separator;
    parts.push(entry);
    length += entry.length;
  });
  starts[items.length] = length;
  return { haystack: parts.join(''), starts, items, categoryCount: sections.length };
}

function indexOf(sections: readonly ProductCategoryEntity[]): SearchIndex {
  const kept = indexes.get(sections);
  const itemCount = sections.reduce((count, category) => count + (category.menuItems?.length ?? 0), 0);
  if (kept && kept.categoryCount === sections.length && kept.items.length === itemCount) return kept;
  const index = buildIndex(sections);
  indexes.set(sections, index);
  return index;
}

function plainSearch(sections: readonly ProductCategoryEntity[], text: string): ProductMenuItemEntity[] {
  const found: ProductMenuItemEntity[] = [];
  for (const category of sections) {
    for (const item of category.menuItems ?? []) {
      if ([item.itemCode, item.description1, item.description2].some((field) => lower(field).includes(text)))
        found.push(item);
    }
  }
  return found;
}

/** The items of the menu whose code or descriptions, in lower case, contain the text (already in lower case). */
export function searchMenuItems(
  sections: readonly ProductCategoryEntity[],
  text: string,
): ProductMenuItemEntity[] {
  if (text === '') return [];
  // A text holding the separator could match across texts in the index; the plain walk answers it.
  if (text.includes(separator)) return plainSearch(sections, text);
  const { haystack, starts, items } = indexOf(sections);
  const found: ProductMenuItemEntity[] = [];
  let entry = 0;
  let position = haystack.indexOf(text);
  while (position !== -1) {
    // Matches come in order, mostly in the next entries: step forward to the one holding this match.
    while (starts[entry + 1] <= position) entry++;
    found.push(items[entry]);
    // One match is enough for an entry: go on from the next one.
    entry++;
    position = haystack.indexOf(text, starts[entry]);
  }
  return found;
}
