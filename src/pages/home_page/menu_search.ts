import type { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { runToEnd, Slices } from '../../utils/turns';

/**
 * The menu search runs on every keystroke over menus of many thousands of items, so each loaded menu gets an index:
 * every item's searched texts in lower case, and for every run of one, two or three characters in them the items
 * that hold it. A search looks only at the items that hold the rarest run of its text; a text of up to three
 * characters that is the only run filed under its place needs no further look at all, and a text whose rarest run
 * most items hold is looked for in one pass over all the texts. The rule stays the plain one: an item matches when
 * its code, its first or its second description contains the text; items come in menu order, and an item listed in
 * two categories is found twice.
 */

/** Between the texts of an item, so that no match runs from one text into the next. */
const separator = '\u0000';
/** The longest run of characters the index files. */
const longestRun = 3;
/** Marks of `SearchIndex.onlyRun`: no run filed under a place yet, and several runs filed under it. */
const noRun = -1;
const sharedPlace = -2;
/** Past this share of the items holding its rarest run, a text is looked for in all texts at once. */
const commonRunShare = 1 / 4;
/** Places the runs are filed under: enough that most runs of a large menu have a place of their own. */
const placeBits = 18;
const places = 1 << placeBits;

interface SearchIndex {
  /** Each item's code, first and second description in lower case, joined by the separator. */
  readonly texts: readonly string[];
  /** All texts one after the other, each followed by the separator, and where each starts (and the end). */
  readonly allTexts: string;
  readonly textStarts: Int32Array;
  readonly items: readonly ProductMenuItemEntity[];
  /** Where the items of each place start in `postings`, and one more: where they end. */
  readonly postingStarts: Int32Array;
  /** The items of each place in menu order, each once, as their positions in `items`. */
  readonly postings: Int32Array;
  /** The one run filed under each place (`runKey`), or a mark for none and for a place where several runs meet. */
  readonly onlyRun: Float64Array;
  /** The menu's number of categories and of items when the index was made; a menu changed in place is indexed anew. */
  readonly categoryCount: number;
}

const indexes = new WeakMap<readonly ProductCategoryEntity[], SearchIndex>();

function lower(text: string | null): string {
  return (text ?? '').toLowerCase();
}

/** A run of characters as one number: its UTF-16 units and its length, exact for runs of up to three. */
function runKey(text: string, at: number, length: number): number {
  let key = 0;
  for (let i = 0; i < length; i++) key = key * 65536 + text.charCodeAt(at + i);
  return key + length * 2 ** 48;
}

/** The running hash of a run grown by one more unit. */
function grow(hash: number, unit: number): number {
  return Math.imul(hash ^ unit, 0x9e3779b1);
}

/** The place of a run from its running hash: its units mixed, so that runs spread over the places. */
function placeOfHash(hash: number, length: number): number {
  let mixed = Math.imul(hash ^ length, 0x2c1b3c6d);
  mixed ^= mixed >>> 15;
  return (mixed ^ (mixed >>> 13)) & (places - 1);
}

/** The place of the run of the text at `at` of that length. */
function placeOf(text: string, at: number, length: number): number {
  let hash = 0x27d4eb2d;
  for (let i = 0; i < length; i++) hash = grow(hash, text.charCodeAt(at + i));
  return placeOfHash(hash, length);
}

/** Items filed between two looks at the clock by a build in turns. */
const itemsPerStep = 256;

/** Builds the index, pausing (a `yield`) every few hundred items so that a build in turns can give the page turns. */
function* buildIndex(sections: readonly ProductCategoryEntity[]): Generator<void, SearchIndex, void> {
  const items = sections.flatMap((category) => category.menuItems ?? []);
  const texts = items.map(
    (item) =>
      lower(item.itemCode) + separator + lower(item.description1) + separator + lower(item.description2),
  );
  const counts = new Int32Array(places);
  const onlyRun = new Float64Array(places).fill(noRun);
  // The last item filed under each place, so that an item is filed once however often it holds the run.
  const last = new Int32Array(places).fill(-1);
  const postingStarts = new Int32Array(places + 1);
  let postings = new Int32Array(0);
  let next = new Int32Array(0);
  // First the number of items under each place, then the items themselves.
  for (let pass = 0; pass < 2; pass++) {
    last.fill(-1);
    for (let entry = 0; entry < texts.length; entry++) {
      if (entry % itemsPerStep === itemsPerStep - 1) yield;
      const text = texts[entry];
      for (let at = 0; at < text.length; at++) {
        const runs = Math.min(longestRun, text.length - at);
        let hash = 0x27d4eb2d;
        let key = 0;
        for (let length = 1; length <= runs; length++) {
          const unit = text.charCodeAt(at + length - 1);
          // No text searched for holds the separator, so no run across it is filed.
          if (unit === 0) break;
          hash = grow(hash, unit);
          key = key * 65536 + unit;
          const place = placeOfHash(hash, length);
          if (pass === 0) {
            // The length marks the key apart from the keys of shorter runs.
            const run = key + length * 2 ** 48;
            const filed = onlyRun[place];
            if (filed === noRun) onlyRun[place] = run;
            else if (filed !== run) onlyRun[place] = sharedPlace;
          }
          if (last[place] === entry) continue;
          last[place] = entry;
          if (pass === 0) counts[place]++;
          else postings[next[place]++] = entry;
        }
      }
    }
    if (pass === 0) {
      for (let place = 0; place < places; place++)
        postingStarts[place + 1] = postingStarts[place] + counts[place];
      postings = new Int32Array(postingStarts[places]);
      next = postingStarts.slice(0, places);
    }
  }
  const textStarts = new Int32Array(texts.length + 1);
  texts.forEach((text, entry) => (textStarts[entry + 1] = textStarts[entry] + text.length + 1));
  const allTexts = texts.join(separator) + separator;
  return {
    texts,
    allTexts,
    textStarts,
    items,
    postingStarts,
    postings,
    onlyRun,
    categoryCount: sections.length,
  };
}

/** The index kept for the menu, unless the menu has changed in place since it was made. */
function keptIndex(sections: readonly ProductCategoryEntity[]): SearchIndex | undefined {
  const kept = indexes.get(sections);
  const itemCount = sections.reduce((count, category) => count + (category.menuItems?.length ?? 0), 0);
  return kept && kept.categoryCount === sections.length && kept.items.length === itemCount ? kept : undefined;
}

function indexOf(sections: readonly ProductCategoryEntity[]): SearchIndex {
  const kept = keptIndex(sections);
  if (kept) return kept;
  const index = runToEnd(buildIndex(sections));
  indexes.set(sections, index);
  return index;
}

/** The items whose texts hold the text, by native searches through all texts at once. */
function searchAllTexts({ allTexts, textStarts, items }: SearchIndex, text: string): ProductMenuItemEntity[] {
  const found: ProductMenuItemEntity[] = [];
  let entry = 0;
  let position = allTexts.indexOf(text);
  while (position !== -1) {
    // Matches come in order, mostly in the next items: step forward to the one holding this match.
    while (textStarts[entry + 1] <= position) entry++;
    found.push(items[entry]);
    // One match is enough for an item: go on from the next one.
    entry++;
    position = allTexts.indexOf(text, textStarts[entry]);
  }
  return found;
}

/**
 * Indexes a menu just loaded, so that the first keystroke of a search does not wait for it: a slice per turn of the
 * page, as a big menu's index takes a good part of a second to make. A search typed meanwhile makes the index itself,
 * and this build then stops.
 */
export async function prepareMenuSearch(
  sections: readonly ProductCategoryEntity[],
  slices = new Slices(),
): Promise<void> {
  if (keptIndex(sections)) return;
  const steps = buildIndex(sections);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done === true) {
      indexes.set(sections, step.value);
      return;
    }
    if (!slices.spent) continue;
    await slices.pause();
    if (keptIndex(sections)) return;
  }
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
  const index = indexOf(sections);
  const { texts, items, postingStarts, postings, onlyRun } = index;
  const length = Math.min(text.length, longestRun);
  let rarest = placeOf(text, 0, length);
  for (let at = 1; at + length <= text.length; at++) {
    const place = placeOf(text, at, length);
    if (postingStarts[place + 1] - postingStarts[place] < postingStarts[rarest + 1] - postingStarts[rarest])
      rarest = place;
  }
  // Every item filed under the text itself holds it; otherwise each candidate is looked at.
  const exact = text.length === length && onlyRun[rarest] === runKey(text, 0, length);
  const start = postingStarts[rarest];
  const end = postingStarts[rarest + 1];
  if (exact) {
    const found = new Array<ProductMenuItemEntity>(end - start);
    for (let i = start; i < end; i++) found[i - start] = items[postings[i]];
    return found;
  }
  if (end - start > texts.length * commonRunShare) return searchAllTexts(index, text);
  const found: ProductMenuItemEntity[] = [];
  for (let i = start; i < end; i++) {
    const entry = postings[i];
    if (texts[entry].includes(text)) found.push(items[entry]);
  }
  return found;
}
