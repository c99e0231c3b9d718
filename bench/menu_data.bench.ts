// The menu of the ordering page on a very large shop: a group-category reply of 20,000 items read into the grid's
// sections with the category column's copy, the menu search run on every keystroke over those items, whose goal is
// under 0.5 ms for the median search, and the rows of the grid to mount worked out at scroll offsets all over it;
// timed in Node and in the till's browser.
import type { BenchCase } from './harness/cases';
import { GroupCategoryItemResEntity } from '../src/entity/product_category_entity';
import { ProductCategoryEntity } from '../src/entity/product_category_entity';
import { takeMenuSections, type MenuSectionsState } from '../src/pages/home_page/menu_sections';
import { prepareMenuSearch, searchMenuItems } from '../src/pages/home_page/menu_search';
import { menuGridWindow } from '../src/pages/home_page/menu_grid_window';
import { parseWireJson, writeWireJson, type JsonMap } from '../src/utils/json/wire_json';
import { Slices } from '../src/utils/turns';
import { groupCategoryReply } from './menu_fixture';

const ITEMS = 20_000;
const PER_CATEGORY = 200;
/** Median time of one search allowed: a keystroke must show its results within the same frame. */
const SEARCH_BUDGET_MS = 0.5;
/** The rows to mount are worked out on every scroll event the grid hears. */
const GRID_WINDOW_BUDGET_MS = 0.5;
/** The grid's measures on the till's screen: five columns, 117 from row to row, headers of 50. */
const gridMeasures = { columns: 5, pitch: 117, headerHeight: 50, spacing: 10 };

/** What staff type, a key at a time: a dish by its name, one by its code, one by its second name, and a miss. */
const typed = ['dish number 1234', 'i10523', '菜品 19', 'large', 'zebra'];
const keystrokes = typed.flatMap((text) => [...text].map((_, i) => text.slice(0, i + 1)));

/** The reply's text, and the home state it is read into as the page reads it. */
function menuFixture(): { text: string; state: MenuSectionsState; load: () => MenuSectionsState } {
  const text = writeWireJson(groupCategoryReply(ITEMS, PER_CATEGORY));
  const state: MenuSectionsState = {
    gridSections: [],
    categories: [],
    currentCategory: new ProductCategoryEntity(),
    currentCategoryIndex: 0,
  };
  const load = () => {
    const reply = GroupCategoryItemResEntity.fromJson(parseWireJson(text) as JsonMap);
    takeMenuSections(state, reply.data);
    return state;
  };
  load();
  return { text, state, load };
}

export function cases(): BenchCase[] {
  const { text, state, load } = menuFixture();
  // Made at once, in one slice that never ends, so that the searches below time the search alone.
  void prepareMenuSearch(state.gridSections, new Slices(undefined, Number.POSITIVE_INFINITY));
  let next = 0;
  const counts = state.gridSections.map((category) => category.menuItems?.length ?? 0);
  let scrolled = 0;
  return [
    {
      name: `menu load, ${ITEMS} items in ${ITEMS / PER_CATEGORY} categories, with the column's copy`,
      run: load,
      baseline: { name: 'JSON.parse', run: () => JSON.parse(text) },
      rounds: 11,
    },
    {
      name: `menu search per keystroke over ${ITEMS} items (${keystrokes.length} keystrokes in turn)`,
      run: () => searchMenuItems(state.gridSections, keystrokes[next++ % keystrokes.length].toLowerCase()),
      budget: { ms: SEARCH_BUDGET_MS },
      rounds: 101,
    },
    {
      name: `menu grid rows to mount over ${ITEMS} items, per scroll event`,
      run: () => menuGridWindow(counts, gridMeasures, (scrolled = (scrolled + 997) % 500_000), 650),
      budget: { ms: GRID_WINDOW_BUDGET_MS },
      rounds: 101,
    },
  ];
}
